/*
 * Holds the state of the recommend sheet and talks to the services for it. init loads cities and
 * both category lists side by side; the sheet then changes kind, picks and city through the
 * actions, while name and address live in their text controllers. userRecommend gathers all of
 * this into one OutletUserRecommendModel and reports success as a boolean. Load failures are
 * swallowed here and leave the lists as they were.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { BaseViewModel } from "@/core/base/base_view_model";
import { ServiceHelper, createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import type { CityModel } from "@/core/model/auth/city_model";
import type { CategoryModel } from "@/core/model/search_page/category_model";
import { AuthenticationService } from "@/core/services/auth/authentication_service";
import { SearchService } from "@/core/services/search_page/search_service";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";

/**
 * The values are also used as the sheet's keys and test ids. none is the state before a kind is
 * chosen or the lists have loaded.
 */
export enum OutletType {
  restaurants = "restaurants",
  markets = "markets",
  none = "none",
}

/** What the customer recommends; sent only. */
export class OutletUserRecommendModel extends BaseModel<OutletUserRecommendModel> {
  constructor(
    public name = "",
    public address = "",
    public cityId: number | null = null,
    public isMarket: boolean | null = null,
    public outletType: string[] = [],
  ) {
    super();
  }
  /**
   * Nothing is read back into this record, so parsing gives a blank one.
   */
  fromJson(): OutletUserRecommendModel {
    return new OutletUserRecommendModel();
  }
  toJson(): JsonObject {
    // The list is copied, so changes to the JSON do not reach the model.
    return {
      is_market: this.isMarket,
      name: this.name,
      city_id: this.cityId,
      address: this.address,
      outlet_type: [...this.outletType],
    };
  }
}

/** What the sheet asks of the search and sign-in services. */
export interface IRecommendService {
  /**
   * The kind is the number 0 for restaurants or 1 for markets, not a boolean.
   */
  fetchCategories(options: { isMarket: 0 | 1 }): Promise<CategoryModel[]>;
  recommendOutlet(model: OutletUserRecommendModel): Promise<boolean>;
  fetchCities(): Promise<CityModel[]>;
}

/**
 * The factory is called on first use and its service kept, so it runs once per store.
 */
export interface UserSuggestDeps {
  service?: () => IRecommendService;
}

/** The recommend sheet's store; a new one for every sheet. */
export class UserSuggestViewModel extends BaseViewModel {
  /**
   * null means not arrived yet, an empty array means the server had none; both offer nothing on
   * screen.
   */
  suggestedCatList: CategoryModel[] | null = null;
  suggestedMarketCatList: CategoryModel[] | null = null;
  /**
   * The categories on offer for the current kind, not the picked ones, despite the similar names.
   */
  recommendCatListChoose: CategoryModel[] = [];
  /**
   * The categories the customer has picked, in the order of picking.
   */
  suggestedCatListChoose: CategoryModel[] = [];
  outletType = OutletType.none;
  categoriesLoading = false;
  cities: CityModel[] = [];
  citiesLoading = false;
  selectedCity: CityModel | null = null;
  recommendLoading = false;
  nameController = new TextEditingController();
  addressController = new TextEditingController();
  scaffoldKey: ScaffoldKey = createScaffoldKey();
  private service: IRecommendService | null = null;

  constructor(private readonly deps: UserSuggestDeps = {}) {
    super();
    // The lists and the city are tracked by reference: observers react when the field gets a new
    // value, not when an array is changed in place. Changing a list therefore means assigning a
    // new array.
    makeObservable(this, {
      suggestedCatList: observableRef,
      suggestedMarketCatList: observableRef,
      recommendCatListChoose: observableRef,
      suggestedCatListChoose: observableRef,
      outletType: observable,
      categoriesLoading: observable,
      cities: observableRef,
      citiesLoading: observable,
      selectedCity: observableRef,
      recommendLoading: observable,
      selectCity: action,
      chooseType: action,
      changeUserRecommend: action,
      changeCitiesLoading: action,
      toggleCategory: action,
    });
  }

  /**
   * Built at the first call and then kept. The real one joins two services behind the one
   * interface, with categories and sending from search and cities from sign-in.
   */
  private api(): IRecommendService {
    if (this.service) return this.service;
    if (this.deps.service) return (this.service = this.deps.service());
    const search = new SearchService(this.manager, (t) => ServiceHelper.showMessage(this.scaffoldKey, t));
    const auth = new AuthenticationService(this.manager, this.scaffoldKey);
    return (this.service = {
      fetchCategories: (o) => search.fetchCategories(o),
      recommendOutlet: (m) => search.recommendOutlet(m),
      fetchCities: () => auth.fetchCities(),
    });
  }

  async init(): Promise<void> {
    // Neither load rejects, so a failure of one does not cut the other short.
    await Promise.all([this.getCitiesList(), this.fetchCategories()]);
  }

  /**
   * Asks for the food categories and then the markets. The writes after each await need
   * runInAction, because MobX no longer counts them as part of an action.
   */
  async fetchCategories(): Promise<void> {
    runInAction(() => (this.categoriesLoading = true));
    try {
      const food = await this.api().fetchCategories({ isMarket: 0 });
      // Stored before the markets are asked for, so the restaurant list can be offered even if the
      // second request fails.
      runInAction(() => (this.suggestedCatList = food));
      const markets = await this.api().fetchCategories({ isMarket: 1 });
      runInAction(() => {
        this.suggestedMarketCatList = markets;
        // The default kind is set only once both lists are there; if either request fails, this
        // step is skipped and the kind stays as it was.
        this.outletType = OutletType.restaurants;
        this.recommendCatListChoose = [...food];
      });
    } catch {
      // the picker stays empty
    } finally {
      runInAction(() => (this.categoriesLoading = false));
    }
  }

  async getCitiesList(): Promise<void> {
    this.changeCitiesLoading();
    try {
      const cities = await this.api().fetchCities();
      runInAction(() => (this.cities = cities));
    } catch {
      // no cities offered
    } finally {
      // In finally, so the flip made at the start is undone after a failure too.
      this.changeCitiesLoading();
    }
  }

  /**
   * null is allowed and clears the choice; the record then carries a null city id.
   */
  selectCity(city: CityModel | null) {
    this.selectedCity = city;
  }

  /** The toggle: a new kind (or the same again) drops the picked categories. */
  chooseType(type: OutletType) {
    this.suggestedCatListChoose = [];
    this.outletType = type;
    this.changeUserRecommend(type);
  }

  /** Lists not yet arrived offer nothing. */
  changeUserRecommend(type: OutletType) {
    this.outletType = type;
    // Every kind other than markets, none included, takes the restaurant list.
    this.recommendCatListChoose =
      (type === OutletType.markets ? this.suggestedMarketCatList : this.suggestedCatList) ?? [];
  }

  /**
   * Flips the flag instead of setting it, so calls must come in pairs, one before and one after a
   * load.
   */
  changeCitiesLoading() {
    this.citiesLoading = !this.citiesLoading;
  }

  /**
   * Assigns a new array either way, so that observers notice. A new pick goes to the end, which
   * fixes the order of the ids sent.
   */
  toggleCategory(c: CategoryModel) {
    this.suggestedCatListChoose = this.suggestedCatListChoose.some((p) => p.equals(c))
      ? this.suggestedCatListChoose.filter((p) => p.name !== c.name)
      : [...this.suggestedCatListChoose, c];
  }

  /** Sends the recommendation; answers whether the server took it, so a failure is never shown as sent. */
  async userRecommend(): Promise<boolean> {
    // Taken before the send starts, so edits made meanwhile do not change what goes out. The kind
    // becomes true for markets, false for restaurants and null for none; ids go as text, 12 as
    // "12".
    const model = new OutletUserRecommendModel(
      this.nameController.text,
      this.addressController.text,
      this.selectedCity?.id ?? null,
      this.outletType === OutletType.none ? null : this.outletType === OutletType.markets,
      this.suggestedCatListChoose.map((c) => String(c.id)),
    );
    runInAction(() => (this.recommendLoading = true));
    try {
      // Awaited here so that a rejection lands in the catch and the loading flag stays up until
      // the answer is in.
      return await this.api().recommendOutlet(model);
    } catch {
      return false;
    } finally {
      runInAction(() => (this.recommendLoading = false));
    }
  }
}
