import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { unbound } from "@/core/base/late_bound";
import { StaticData } from "@/core/constants/static_data";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { ServiceHelper, createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { BannerModel } from "@/core/model/home_feed/banner_model";
import type { FilterModel } from "@/core/model/restaurant/filter_model";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { SelectedFilters } from "@/core/model/restaurant/selected_filters";
import type { RetaRestaurant } from "@/core/model/restaurant/sub_menu_model";
import type { CategoryModel } from "@/core/model/search_page/category_model";
import { RestaurantService, type IListingService } from "@/core/services/restaurant/restaurant_service";
import { RefreshController } from "@/core/widget/refresher/refresh_controller";
import type { MyCartViewModel } from "@/features/cart";
import type { SurveyViewModel } from "@/features/helpers";
import type { TutorialManager } from "@/features/helpers";
import { CategoryService } from "@/features/search_page";
import { ListingSelection, type FilterEntry } from "./listing_selection";

export interface IListingFilterService {
  fetchCategories(market: boolean): Promise<CategoryModel[]>;
  fetchFilters(market: boolean): Promise<FilterModel[]>;
}

export interface RestaurantViewModelDeps {
  restaurantService?: () => IListingService;
  filterService?: () => IListingFilterService;
  isLoggedIn?: () => boolean;
  /** How many outlets a guest may see; the guest limits' value when not given. */
  guestAllowance?: () => number;
  /** The app-wide stores the listing reaches, found at each use: a customer's end replaces them. */
  stores?: ListingStores;
}

export interface ListingStores {
  cart(): MyCartViewModel | undefined;
  tutorial(): TutorialManager | undefined;
  survey(): SurveyViewModel | undefined;
}

const noStores: ListingStores = {
  cart: unbound("RestaurantViewModel's cart"),
  tutorial: unbound("RestaurantViewModel's tutorial"),
  survey: unbound("RestaurantViewModel's survey"),
};

/**
 * Gives the outlets of `page` (by identity) the estimate of the first answer with their id;
 * a null estimate keeps the outlet's own. Other outlets stay the same objects.
 */
export function mergeEstimates(
  list: readonly RestaurantModel[],
  page: ReadonlySet<RestaurantModel>,
  answers: readonly RetaRestaurant[],
): RestaurantModel[] {
  return list.map((outlet) => {
    if (!page.has(outlet)) return outlet;
    const entry = answers.find((a) => a.id === outlet.id);
    return entry ? outlet.copyWith({ eTA: entry.eTA }) : outlet;
  });
}

/** The outlet listing: cuisines, filters, banners and outlets a page at a time. */
export class RestaurantViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  restaurantService!: IListingService;
  filterService!: IListingFilterService;
  /** The last estimate answer; not shown by itself. */
  retaRestaurants: RetaRestaurant[] = [];

  controller = new RefreshController();
  enablePullUp = true;
  market = false;
  restaurants: RestaurantModel[] = [];
  /** The first page could not be loaded or read: said with a retry, not as "no results". */
  firstPageFailed = false;
  categories: CategoryModel[] = [];
  banners: BannerModel[] = [];
  page = 1;
  showLoginToSeeMore = false;

  // Several loads may overlap (a filter tap during the first load): the flags count them.
  private restLoads = 0;
  private categoryLoads = 0;
  private filterLoads = 0;
  private bannerLoads = 0;
  private moreLoads = 0;
  /** Bumped by every first-page load: answers of an older selection are dropped. */
  private generation = 0;

  private readonly stores: ListingStores;
  private readonly selection = new ListingSelection({ changed: () => this.reload() });

  constructor(private readonly deps: RestaurantViewModelDeps = {}) {
    super();
    this.stores = deps.stores ?? noStores;
    makeObservable<RestaurantViewModel, "restLoads" | "categoryLoads" | "filterLoads" | "bannerLoads" | "moreLoads">(
      this,
      {
        controller: observableRef,
        enablePullUp: observable,
        market: observable,
        restaurants: observableRef,
        firstPageFailed: observable,
        categories: observableRef,
        banners: observableRef,
        page: observable,
        showLoginToSeeMore: observable,
        restLoads: observable,
        categoryLoads: observable,
        filterLoads: observable,
        bannerLoads: observable,
        moreLoads: observable,
        restLoading: computed,
        categoriesLoading: computed,
        filtersLoading: computed,
        bannersLoading: computed,
        loadingMore: computed,
        loadMoreFailed: computed,
        resetPagination: action,
        checkIfAllowedForGuest: action,
      },
    );
  }

  get restLoading(): boolean {
    return this.restLoads > 0;
  }
  get categoriesLoading(): boolean {
    return this.categoryLoads > 0;
  }
  get filtersLoading(): boolean {
    return this.filterLoads > 0;
  }
  get bannersLoading(): boolean {
    return this.bannerLoads > 0;
  }
  get loadingMore(): boolean {
    return this.moreLoads > 0;
  }
  get loadMoreFailed(): boolean {
    return this.controller.loadStatus === "failed";
  }

  /**
   * The screen's start-up: the four lists at once with the cuisines it was opened with, then its
   * preset filters and the tour, or the survey when there is no tour, while the screen is up.
   */
  async start(opening: {
    isMarket: boolean;
    cuisinesIds: readonly number[];
    preselected: readonly SelectedFilters[];
  }): Promise<void> {
    const { isMarket, preselected } = opening;
    void AnalyticsManager.logScreen("/restaurants_list");
    const context = { mounted: true };
    this.context = context;
    this.init();
    this.addPreselectedCuisines(opening.cuisinesIds);
    await Promise.all([
      this.getCategoriesList(isMarket),
      this.getBannersList(isMarket),
      this.getFilterList(isMarket),
      this.getRestaurantsList(isMarket),
    ]);
    if (!context.mounted) return;
    this.stores.cart()?.setFromTrending(false);
    this.selection.applyPreselected(preselected);
    const tutorial = await this.buildTutorial(context);
    if (!tutorial && context.mounted)
      await this.stores.survey()?.run(context, isMarket ? "MarketsPage" : "RestaurantsPage");
  }

  init(): void {
    const show = (text: string) => ServiceHelper.showMessage(this.scaffoldKey, text);
    this.restaurantService =
      this.deps.restaurantService?.() ??
      new RestaurantService(this.manager, this.scaffoldKey, () => this.stores.cart()?.currentBasket.isPickUp === true);
    this.filterService = this.deps.filterService?.() ?? new CategoryService(this.manager, show);
  }

  private isLoggedIn(): boolean {
    return this.deps.isLoggedIn?.() ?? UserManager.instance.isLoggedIn();
  }

  private guestAllowance(): number {
    return this.deps.guestAllowance?.() ?? StaticData.guestModel.allowedOutletsCountForGuest;
  }

  /** Counts a load in flight on `field` for as long as `work` runs. */
  private async counted<T>(
    field: "restLoads" | "categoryLoads" | "filterLoads" | "bannerLoads" | "moreLoads",
    work: () => Promise<T>,
  ): Promise<T> {
    runInAction(() => this[field]++);
    try {
      return await work();
    } finally {
      runInAction(() => this[field]--);
    }
  }

  resetPagination(): void {
    this.enablePullUp = true;
    this.page = 1;
  }

  checkIfAllowedForGuest(): void {
    if (this.isLoggedIn()) return;
    this.showLoginToSeeMore = true;
    this.enablePullUp = false;
  }

  /** Loads the first page for the selection as it stands; an answer overtaken by a newer load is dropped. */
  async getRestaurantsList(market: boolean): Promise<void> {
    const mine = ++this.generation;
    const query = await this.counted("restLoads", async () => {
      runInAction(() => {
        this.checkIfAllowedForGuest();
        this.market = market;
        this.restaurants = [];
        this.firstPageFailed = false;
      });
      const q = this.selection.query(this.page);
      const { restaurants, failed } = await this.restaurantService.fetchRestaurantsPage(market, q);
      if (mine !== this.generation) return null;
      if (failed) {
        runInAction(() => (this.firstPageFailed = true));
        return null;
      }
      const allowance = this.guestAllowance();
      runInAction(
        () =>
          (this.restaurants =
            this.showLoginToSeeMore && restaurants.length > allowance ? restaurants.slice(0, allowance) : restaurants),
      );
      return q;
    });
    if (query === null) return;
    await this.mergePageEstimates(mine, this.restaurants);
  }

  private async mergePageEstimates(mine: number, page: readonly RestaurantModel[]): Promise<void> {
    const answers = await this.restaurantService.fetchRestaurantsWithReta(page.map((r) => r.retaToJson()));
    if (mine !== this.generation) return;
    this.retaRestaurants = answers;
    const ids = new Set(page);
    runInAction(() => (this.restaurants = mergeEstimates(this.restaurants, ids, answers)));
  }

  async getCategoriesList(market: boolean): Promise<void> {
    runInAction(() => (this.market = market));
    const list = await this.counted("categoryLoads", () => this.filterService.fetchCategories(market));
    const selected = new Set(this.selection.cuisineIds);
    // Stable: the chosen cuisines first, each group in the server's order.
    const sorted =
      selected.size === 0
        ? list
        : [...list.filter((c) => selected.has(c.id ?? NaN)), ...list.filter((c) => !selected.has(c.id ?? NaN))];
    runInAction(() => (this.categories = sorted));
  }

  async getBannersList(market: boolean): Promise<void> {
    const list = await this.counted("bannerLoads", () => this.restaurantService.fetchBanners(market));
    runInAction(() => (this.banners = list));
  }

  /** Loads the filters and starts every one of them unchosen. */
  async getFilterList(market: boolean): Promise<void> {
    runInAction(() => (this.market = market));
    // The list waits for the filters too: the first page that follows carries their selection.
    await this.counted("restLoads", () =>
      this.counted("filterLoads", async () => {
        const list = await this.filterService.fetchFilters(market);
        this.selection.offer(list);
      }),
    );
  }

  private reload(): void {
    this.resetPagination();
    void this.getRestaurantsList(this.market);
  }

  // What the listing's bars read and tap; the selection part holds the choices.
  get filters(): FilterModel[] {
    return this.selection.filters;
  }
  get innerSelectedFilers(): Readonly<Record<string, FilterEntry>> {
    return this.selection.entries;
  }
  get selectedCategoriesIds(): readonly number[] {
    return this.selection.cuisineIds;
  }
  get isClear(): boolean {
    return this.selection.isClear;
  }
  addFilterId(propertyName: string): void {
    this.selection.toggleOn(propertyName);
  }
  addInnerFilterId(id: number, propertyName: string): void {
    this.selection.toggleValue(id, propertyName);
  }
  addSingleListItem(id: number, propertyName: string): void {
    this.selection.pickOne(id, propertyName);
  }
  addCategoryId(id: number): void {
    this.selection.toggleCuisine(id);
  }
  addPreselectedCuisines(ids: readonly number[]): void {
    this.selection.addCuisines(ids);
  }
  clear(): void {
    this.selection.clear();
  }

  /** Delivery and pick-up have filters of their own: reload them, re-apply the preselection, keep the cuisines. */
  async onDeliveryTypeChanged(market: boolean, preselected: readonly SelectedFilters[]): Promise<void> {
    this.resetPagination();
    await this.getFilterList(market);
    this.selection.applyPreselected(preselected);
    await this.getRestaurantsList(market);
  }

  /** The load-more callback; a second call while a page is loading is ignored. */
  async onLoading(): Promise<void> {
    if (this.loadingMore || !this.enablePullUp) return;
    let failed = false;
    try {
      failed = await this.counted("moreLoads", () => this.getMorePages());
    } finally {
      const next = new RefreshController();
      if (failed) next.loadFailed();
      else next.loadComplete();
      runInAction(() => (this.controller = next));
    }
  }

  /** Appends the next page; true when it failed, so the footer offers to try again. */
  async getMorePages(): Promise<boolean> {
    const mine = this.generation;
    runInAction(() => this.page++);
    const asked = this.page;
    const { restaurants, failed } = await this.restaurantService.fetchRestaurantsPage(
      this.market,
      this.selection.query(this.page),
      asked,
    );
    if (mine !== this.generation) return false;
    if (failed) {
      // The same page is asked for again on the next try.
      runInAction(() => (this.page = asked - 1));
      return true;
    }
    if (restaurants.length === 0 || this.showLoginToSeeMore) {
      runInAction(() => (this.enablePullUp = false));
      return false;
    }
    runInAction(() => (this.restaurants = [...this.restaurants, ...restaurants]));
    await this.mergePageEstimates(mine, restaurants);
    return false;
  }

  /** Starts the page's coach marks; true when they started. */
  async buildTutorial(context: unknown): Promise<boolean> {
    const tutorials = this.stores.tutorial();
    if (!tutorials) return false;
    const running = await tutorials.run(() => {}, context, TutorialPageEnum.restaurantsList, {
      clickOnHighlightedAreaOnly: true,
    });
    return running !== null && running !== undefined;
  }
}
