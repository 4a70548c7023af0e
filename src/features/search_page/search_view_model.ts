import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { JsonObject } from "@/core/base/base_model";
import { BaseViewModel } from "@/core/base/base_view_model";
import { unbound } from "@/core/base/late_bound";
import { SearchSectionEnum } from "@/core/enum/search_section_enum";
import { ServiceHelper, createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import {
  MainSearchSectionModel,
  type SearchFilterModel,
  SearchSectionModel,
} from "@/core/model/search_page/search_records";
import { SearchTabModel } from "@/core/model/search_page/search_tab_model";
import { RestaurantService, type IRestaurantService } from "@/core/services/restaurant/restaurant_service";
import { SearchService, type ISearchService } from "@/core/services/search_page/search_service";
import { RefreshController, ScrollController } from "@/core/widget/refresher/refresh_controller";
import { SplashViewModel } from "@/features/auth";
import type { MyCartViewModel } from "@/features/cart";
import { PaginatedListViewModel } from "@/features/helpers";
import type { SurveyViewModel } from "@/features/helpers";
import { SearchEstimates } from "./search_estimates";
import { SearchFilters } from "./search_filters";
import { SearchGroups } from "./search_groups";
import { SearchQuery } from "./search_query";

export { CLEAR_FILTER_FIELD } from "./search_filters";

export enum CuurentSearchScreenEnum {
  section = "section",
  searchResult = "searchResult",
  suggested = "suggested",
}

export interface SearchDeps {
  service?: (show: (text: string) => void) => ISearchService;
  /** Delivery-time estimates: the listing's request. */
  estimates?: () => IRestaurantService;
  /** Timers of the typing pause; tests hand in fake ones. */
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
  /** Opens a filter's choice sheet and resolves when it closes; the registry binding hands in the screen's. */
  filterSheet?: (store: SearchViewModel, filter: SearchFilterModel) => Promise<void>;
  /** The app-wide stores the screen reaches, found at each use; the registry binding hands them in. */
  stores?: SearchStores;
}

export interface SearchStores {
  cart(): MyCartViewModel | undefined;
  survey(): SurveyViewModel | undefined;
}

const noStores: SearchStores = { cart: unbound("SearchViewModel's cart"), survey: unbound("SearchViewModel's survey") };

/**
 * The search screen's one store: cuisine groups, their sections (kept per group), the history,
 * and the typed query with its paged results and filters. Outlives the screen.
 */
export class SearchViewModel extends BaseViewModel {
  /** Its row in the app-wide binding names it, so start-up need not load this code. */
  static readonly storeName = "SearchViewModel";
  currentScrren = CuurentSearchScreenEnum.section;
  /** The query last sent; the same query is not searched twice in a row. */
  private lastSearchQuerys = "";
  scrollController = new ScrollController();
  refreshController = new RefreshController();
  searchResultListViewModel: PaginatedListViewModel<RestaurantModel>;
  scaffoldKey: ScaffoldKey = createScaffoldKey();
  /** Where the field takes the focus; the screen fills it. */
  searchFocusNode: { focus: () => void } = { focus: () => undefined };

  private _service: ISearchService | null = null;
  private _estimates: IRestaurantService | null = null;
  private readonly query: SearchQuery;
  private readonly filters: SearchFilters;
  private readonly groups: SearchGroups;
  private readonly etas = new SearchEstimates(() => this.estimates);

  constructor(private readonly deps: SearchDeps = {}) {
    super();
    this.query = new SearchQuery({
      setTimer: deps.setTimer,
      clearTimer: deps.clearTimer,
      onPause: () => void this.requestSearch(),
      suggest: (query) => this.searchService.fetchSearchSuggest({ query, cuisine_group_id: this.getTabIdSelcted() }),
      resultsLoading: () => this.searchResultListViewModel.isLoading,
    });
    this.groups = new SearchGroups({
      service: () => this.searchService,
      withEstimates: (list) => this.etas.refreshed(list),
      forgetLastQuery: () => (this.lastSearchQuerys = ""),
    });
    this.filters = new SearchFilters({
      searchAgain: () => this.requestSearch(),
      emptyResults: () => this.emptyResults(),
      forgetLastQuery: () => (this.lastSearchQuerys = ""),
    });
    this.searchResultListViewModel = new PaginatedListViewModel<RestaurantModel>(async () => []);
    makeObservable(this, {
      currentScrren: observable,
      searchResultListViewModel: observableRef,
      changeCuurentScreen: action,
    });
  }

  /** The screen's start-up: the visit, the groups when nothing is cached, a pending category link, then the survey. */
  async start(): Promise<void> {
    const context = { mounted: true };
    this.context = context;
    void AnalyticsManager.logScreen("/search_view");
    this.enterScreen();
    if (this.needsInit) await this.init();
    await this.openLinkedCategory();
    const survey = (this.deps.stores ?? noStores).survey();
    if (context.mounted && survey) await survey.run(context, "SearchPage").catch(() => false);
  }

  /** Opens a pending category link once its category is among the loaded ones. */
  async openLinkedCategory(): Promise<void> {
    const link = DeepLinkManager.instance;
    if (link.openedByLink && link.screen === "category") {
      // Opened straight from the link: the start-up loading the splash skipped runs first.
      await new SplashViewModel().loadInfo().catch(() => undefined);
      link.record({ openedByLink: false });
    }
    if (link.screen !== "category") {
      link.record({ screen: null, id: null });
      return;
    }
    if (link.id === null) {
      link.record({ screen: null, id: null });
      return;
    }
    const categories =
      this.searchSectionsList.find((s) => s.searchSectionType === SearchSectionEnum.categories)?.categoryList ?? [];
    const category = categories.find((c) => c.id === link.id);
    if (!category) return;
    link.record({ screen: null, id: null });
    await NavigationService.instance.navigateToPage("/filter_view", { data: category });
  }

  /** A fresh store with the same collaborators (the language changed). */
  renewed(): SearchViewModel {
    return new SearchViewModel(this.deps);
  }

  // What the screen reads of the typed query and the filters, each held by its part.
  get searchQuery(): string {
    return this.query.searchQuery;
  }
  set searchQuery(text: string) {
    this.query.setSearchQuery(text);
  }
  get searchController() {
    return this.query.searchController;
  }
  get suggestSearchList(): string[] {
    return this.query.suggestSearchList;
  }
  get searchSuggestListLoading(): boolean {
    return this.query.searchSuggestListLoading;
  }
  get filter(): SearchFilterModel[] {
    return this.filters.filter;
  }
  set filter(offered: SearchFilterModel[]) {
    this.filters.setOffered(offered);
  }
  get choosedFilter(): SearchFilterModel[] {
    return this.filters.choosedFilter;
  }
  get subChosenFilter(): string[] {
    return this.filters.subChosenFilter;
  }

  get searchService(): ISearchService {
    this._service ??=
      this.deps.service?.((t) => ServiceHelper.showMessage(this.scaffoldKey, t)) ??
      new SearchService(this.manager, (t) => ServiceHelper.showMessage(this.scaffoldKey, t));
    return this._service;
  }

  private get estimates(): IRestaurantService {
    this._estimates ??=
      this.deps.estimates?.() ??
      new RestaurantService(
        this.manager,
        this.scaffoldKey,
        () => (this.deps.stores ?? noStores).cart()?.currentBasket.isPickUp === true,
      );
    return this._estimates;
  }

  private initRun: Promise<void> | null = null;

  /**
   * The screen runs it when nothing (or only the failed-load record) is cached; home may run it
   * before the first visit. A call while one runs joins that run.
   */
  init(): Promise<void> {
    if (!this.initRun) {
      this.initRun = this.load().finally(() => {
        this.initRun = null;
        this.settling = null;
      });
      this.settling = this.initRun.catch(() => undefined);
    }
    return this.initRun;
  }

  private settling: Promise<void> | null = null;

  /** The load under way, if one is; it settles without failing, so a screen can wait on it. */
  get loading(): Promise<void> | null {
    return this.settling;
  }

  private async load(): Promise<void> {
    this.scrollController = new ScrollController();
    this.refreshController = new RefreshController();
    let list: PaginatedListViewModel<RestaurantModel> | null = null;
    list = new PaginatedListViewModel<RestaurantModel>(
      async () => [],
      (p) => this.etas.onPage(p.restaurantList, list, () => this.searchResultListViewModel),
    );
    runInAction(() => (this.searchResultListViewModel = list));
    this._service = null;
    this._estimates = null;
    // Cleared before the loads, not after: a query typed while they run is the customer's.
    this.searchController.clear();
    this.listenToSearchController();
    await this.fetchSearchTab();
    await this.fetchSearchSection();
    if (this.searchTabList.length > 0) this.updateFilteredCategoryList();
    await this.getFilterList();
  }

  // ---- groups, sections, history: held by their part

  get appBarLoading(): boolean {
    return this.groups.appBarLoading;
  }
  get categoryListLoading(): boolean {
    return this.groups.categoryListLoading;
  }
  get searchTabList(): SearchTabModel[] {
    return this.groups.searchTabList;
  }
  get mainSearchSectionModel(): MainSearchSectionModel[] {
    return this.groups.mainSearchSectionModel;
  }
  get searchSectionsList(): SearchSectionModel[] {
    return this.groups.searchSectionsList;
  }
  /** Nothing cached, or only the record a failed request leaves. */
  get needsInit(): boolean {
    return this.groups.needsInit;
  }
  fetchSearchTab(): Promise<void> {
    return this.groups.fetchSearchTab();
  }
  getSelectedTabIndex(): number {
    return this.groups.getSelectedTabIndex();
  }
  getTabIdSelcted(): number {
    return this.groups.getTabIdSelcted();
  }
  fetchSearchSection(): Promise<void> {
    return this.groups.fetchSearchSection();
  }
  updateFilteredCategoryList(): void {
    this.groups.updateFilteredCategoryList();
  }
  fetchRecentSearchList(): void {
    this.groups.fetchRecentSearchList();
  }
  addToRecentSearch(): void {
    this.groups.addToRecentSearch(this.searchQuery);
  }
  clearAllUserSearchHistory(): Promise<void> {
    return this.groups.clearAllUserSearchHistory();
  }

  async changeSelectedTabIndex(id: number): Promise<void> {
    this.groups.markGroup(id);
    if (this.currentScrren === CuurentSearchScreenEnum.searchResult) {
      this.lastSearchQuerys = "";
      await this.requestSearch();
    }
  }

  /**
   * On each screen entry: a group with id 0 becomes the marked one; otherwise the marked group
   * stays (the first one when none is), so queries always carry a group id.
   */
  enterScreen(): void {
    const tabs = this.searchTabList;
    if (tabs.some((t) => t.id === 0)) void this.changeSelectedTabIndex(0);
    else if (tabs.length > 0 && !tabs.some((t) => t.isSelected === true))
      void this.changeSelectedTabIndex(tabs[0].id ?? 1);
  }

  changeCuurentScreen(mode: CuurentSearchScreenEnum): void {
    this.currentScrren = mode;
  }

  // ---- query and results

  listenToSearchController(): void {
    this.query.listenToSearchController();
  }

  async requestSearch(): Promise<void> {
    if (this.lastSearchQuerys === this.searchQuery) return;
    // A new list per search: pages of an older list land in that list and are never shown.
    // The list asks for its first page while it is being made, before `list` is set: no outlets yet.
    let list: PaginatedListViewModel<RestaurantModel> | null = null;
    list = new PaginatedListViewModel<RestaurantModel>(
      (page) => this.fetchSearchResult(page, list?.items.length ?? 0),
      (p) => this.etas.onPage(p.restaurantList, list, () => this.searchResultListViewModel),
    );
    runInAction(() => (this.searchResultListViewModel = list));
  }

  private resultBody(skip: number): JsonObject {
    return {
      cuisine_group_id: this.getTabIdSelcted(),
      api_filters: this.choosedFilter.map((f) => f.toJson()),
      query: this.searchQuery,
      skip,
      session_id: AnalyticsManager.sessionId ?? -1,
    };
  }

  /** One page; `skip` is the number of outlets the list already shows. */
  private async fetchSearchResult(
    _page: number,
    skip: number = this.searchResultListViewModel.items.length,
  ): Promise<RestaurantModel[]> {
    if (this.searchQuery === "") {
      this.changeCuurentScreen(CuurentSearchScreenEnum.section);
      return [];
    }
    const body = this.resultBody(skip);
    this.lastSearchQuerys = this.searchQuery;
    return this.searchService.fetchSearch(body);
  }

  async getFilterList(): Promise<void> {
    if (this.searchTabList.length === 0) return;
    try {
      const record = this.groups.cached(this.getSelectedTabIndex()) ?? new MainSearchSectionModel();
      const offered = await this.searchService.fetchFilter(record.cuisineGroupId);
      this.filters.offer(offered);
    } catch {
      // filters stay as they were
    }
  }

  private emptyResults() {
    runInAction(() => (this.searchResultListViewModel = new PaginatedListViewModel<RestaurantModel>(async () => [])));
  }

  /** A chip tap (no value) or a choice in a sheet (a value). Sheets are opened through `openSheet`. */
  changeSelectedFilter(
    filter: SearchFilterModel,
    value: SearchFilterModel | null,
    openSheet: (filter: SearchFilterModel) => Promise<void> = (f) =>
      this.deps.filterSheet?.(this, f) ?? Promise.resolve(),
  ): void {
    this.filters.change(filter, value, openSheet);
  }

  /**
   * After the address sheet closes: results are searched afresh (also for the same query, since
   * the address changed), suggestions reloaded, or the sections loaded anew for the address.
   */
  async refreshAfterAddressChange(): Promise<void> {
    this.groups.addressChanged();
    if (this.currentScrren === CuurentSearchScreenEnum.searchResult) {
      this.lastSearchQuerys = "";
      await this.requestSearch();
    } else if (this.currentScrren === CuurentSearchScreenEnum.suggested) await this.fetchSearchSuggestList();
    else {
      await this.groups.reloadForAddress();
    }
  }

  addUniqueFilter(field: string): void {
    this.filters.addUniqueFilter(field);
  }
  removeFilter(field: string): void {
    this.filters.removeFilter(field);
  }
  removeSubFilterForThisFilter(field: string, filter: SearchFilterModel): void {
    this.filters.removeSubFilterForThisFilter(field, filter);
  }
  isFilterSelected(filter: SearchFilterModel): boolean {
    return this.filters.isFilterSelected(filter);
  }
  isSubFilterListSelected(field: string): boolean {
    return this.filters.isSubFilterListSelected(field);
  }
  isSubFilterSelected(value: SearchFilterModel): boolean {
    return this.filters.isSubFilterSelected(value);
  }

  fetchSearchSuggestList(): Promise<void> {
    return this.query.fetchSearchSuggestList();
  }

  /** Reports an opened result; its failure never reaches the screen. */
  searchFeedbackHits(itemId: number | null, itemOrder: number): void {
    const body = {
      query: this.searchQuery,
      item_id: itemId,
      item_order: itemOrder,
      session_id: AnalyticsManager.sessionId ?? -1,
    };
    try {
      void this.searchService.searchFeedbackHitsSend(body).catch(() => undefined);
    } catch {
      // nothing to show
    }
  }

  addSuggestSearchToController(text: string): void {
    this.query.addSuggestSearchToController(text);
  }

  clearsearchQuery(): void {
    this.query.clearsearchQuery();
  }

  openSearchKeyBoard(): void {
    this.searchFocusNode.focus();
  }
}
