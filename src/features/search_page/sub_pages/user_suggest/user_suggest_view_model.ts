import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { Api, MakeRequestModel } from "@/core/base/make_request_model";
import { Status } from "@/core/init/network/response";
import { isServiceFailure } from "@/core/helpers/service_failure";
import { ServiceHelper, createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import { AuthenticationService } from "@/features/auth/service/authentication_service";
import type { CityModel } from "@/features/auth/models/city_model";
import { CategoryModel } from "../../models/category_model";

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
  fromJson(): OutletUserRecommendModel {
    return new OutletUserRecommendModel();
  }
  toJson(): JsonObject {
    return { is_market: this.isMarket, name: this.name, city_id: this.cityId, address: this.address, outlet_type: [...this.outletType] };
  }
}

export interface IRecommendService {
  fetchCategories(isMarket: 0 | 1): Promise<CategoryModel[]>;
  recommendOutlet(model: OutletUserRecommendModel): Promise<boolean>;
  fetchCities(): Promise<CityModel[]>;
}

export interface UserSuggestDeps {
  service?: () => IRecommendService;
}

/** The recommend sheet's store; a new one for every sheet. */
export class UserSuggestViewModel extends BaseViewModel {
  suggestedCatList: CategoryModel[] | null = null;
  suggestedMarketCatList: CategoryModel[] | null = null;
  recommendCatListChoose: CategoryModel[] = [];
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
      toggleCategory: action,
    });
  }

  private api(): IRecommendService {
    const show = (t: string) => ServiceHelper.showMessage(this.scaffoldKey, t);
    const http = this.manager;
    const auth = new AuthenticationService(http, this.scaffoldKey);
    return (this.service ??= this.deps.service?.() ?? {
      fetchCategories: async (isMarket) => {
        try {
          const res = await http.makeRequest(new MakeRequestModel(Api.get, `search/restaurant/get-recent-categories?is_market=${isMarket}`, { baseModel: new CategoryModel() }));
          return Array.isArray(res.data) ? [...(res.data as CategoryModel[])] : [];
        } catch (e) {
          if (!isServiceFailure(e)) throw e;
          show(String(e));
          return [];
        }
      },
      recommendOutlet: async (model) => {
        try {
          const res = await http.makeRequest(new MakeRequestModel(Api.post, "search/restaurant/suggest", { body: model.toJson() }));
          return res.status === Status.COMPLETED;
        } catch (e) {
          if (!isServiceFailure(e)) throw e;
          show(String(e));
          return false;
        }
      },
      fetchCities: () => auth.fetchCities(),
    });
  }

  async init(): Promise<void> {
    await Promise.all([this.getCitiesList(), this.fetchCategories()]);
  }

  async fetchCategories(): Promise<void> {
    runInAction(() => (this.categoriesLoading = true));
    try {
      const food = await this.api().fetchCategories(0);
      runInAction(() => (this.suggestedCatList = food));
      const markets = await this.api().fetchCategories(1);
      runInAction(() => {
        this.suggestedMarketCatList = markets;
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
    runInAction(() => (this.citiesLoading = true));
    try {
      const cities = await this.api().fetchCities();
      runInAction(() => (this.cities = cities));
    } catch {
      // no cities offered
    } finally {
      runInAction(() => (this.citiesLoading = false));
    }
  }

  selectCity(city: CityModel | null) {
    this.selectedCity = city;
  }

  chooseType(type: OutletType) {
    this.suggestedCatListChoose = [];
    this.outletType = type;
    this.recommendCatListChoose = (type === OutletType.markets ? this.suggestedMarketCatList : this.suggestedCatList) ?? [];
  }

  toggleCategory(c: CategoryModel) {
    this.suggestedCatListChoose = this.suggestedCatListChoose.some((p) => p.equals(c)) ? this.suggestedCatListChoose.filter((p) => p.name !== c.name) : [...this.suggestedCatListChoose, c];
  }

  /** Sends the recommendation; answers whether the server took it, so a failure is never shown as sent. */
  async userRecommend(): Promise<boolean> {
    const model = new OutletUserRecommendModel(
      this.nameController.text,
      this.addressController.text,
      this.selectedCity?.id ?? null,
      this.outletType === OutletType.none ? null : this.outletType === OutletType.markets,
      this.suggestedCatListChoose.map((c) => String(c.id)),
    );
    runInAction(() => (this.recommendLoading = true));
    try {
      return await this.api().recommendOutlet(model);
    } catch {
      return false;
    } finally {
      runInAction(() => (this.recommendLoading = false));
    }
  }
}
