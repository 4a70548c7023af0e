import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import type { JsonObject } from "@/core/base/base_model";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { StaticData } from "@/core/constants/static_data";
import { SearchFilterEnum } from "@/core/enum/search_filter_enum";
import { SearchSectionEnum } from "@/core/enum/search_section_enum";
import { ServiceHelper, createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { MainSearchSectionModel, SearchFilterModel, SearchSectionModel } from "@/core/model/search_page/search_records";
import { SearchTabModel } from "@/core/model/search_page/search_tab_model";
import { RestaurantService, type IRestaurantService } from "@/core/services/restaurant/restaurant_service";
import { SearchService, type ISearchService } from "@/core/services/search_page/search_service";
import { TypedText } from "@/core/validators/typed_text";
import { RefreshController, ScrollController } from "@/core/widget/refresher/refresh_controller";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import { SplashViewModel } from "@/features/auth";
import { MyCartViewModel } from "@/features/cart";
import { PaginatedListViewModel } from "@/features/helpers";
import { SurveyViewModel } from "@/features/helpers";
import { SearchHistory } from "./search_history";

export enum CuurentSearchScreenEnum {
  section = "section",
  searchResult = "searchResult",
  suggested = "suggested",
}

export const CLEAR_FILTER_FIELD = "clearAllSpecificForFrontEnd";
const HISTORY_SHOWN = 6;

export interface SearchDeps {
  service?: (show: (text: string) => void) => ISearchService;
  /** Delivery-time estimates: the listing's request. */
  estimates?: () => IRestaurantService;
  /** Timers of the typing pause; tests hand in fake ones. */
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
  /** Opens a filter's choice sheet and resolves when it closes; the registry binding hands in the screen's. */
  filterSheet?: (store: SearchViewModel, filter: SearchFilterModel) => Promise<void>;
}

/**
 * The search screen's one store: cuisine groups, their sections (kept per group), the history,
 * and the typed query with its paged results and filters. Outlives the screen.
 */
export class SearchViewModel extends BaseViewModel {
  /** Its row in the app-wide binding names it, so start-up need not load this code. */
  static readonly storeName = "SearchViewModel";
  currentScrren = CuurentSearchScreenEnum.section;
  appBarLoading = false;
  categoryListLoading = false;
  searchTabList: SearchTabModel[] = [];
  mainSearchSectionModel: MainSearchSectionModel[] = [];
  searchSectionsList: SearchSectionModel[] = [];
  searchQuery = "";
  searchController = new TextEditingController();
  lastSearchQuerys = "";
  filter: SearchFilterModel[] = [];
  choosedFilter: SearchFilterModel[] = [];
  subChosenFilter: string[] = [];
  suggestSearchList: string[] = [];
  searchSuggestListLoading = false;
  lastSearchQuery = "";
  scrollController = new ScrollController();
  refreshController = new RefreshController();
  searchResultListViewModel: PaginatedListViewModel<RestaurantModel>;
  scaffoldKey: ScaffoldKey = createScaffoldKey();
  /** Where the field takes the focus; the screen fills it. */
  searchFocusNode: { focus: () => void } = { focus: () => undefined };

  private _service: ISearchService | null = null;
  private _estimates: IRestaurantService | null = null;
  /** Bumped when the address changes: answers asked for the old address are dropped. */
  private addressEpoch = 0;
  private timer: unknown = null;
  private listening = false;

  constructor(private readonly deps: SearchDeps = {}) {
    super();
    this.searchResultListViewModel = new PaginatedListViewModel<RestaurantModel>(async () => []);
    makeObservable<SearchViewModel, "setQuery">(this, {
      currentScrren: observable,
      appBarLoading: observable,
      categoryListLoading: observable,
      searchTabList: observableRef,
      searchSectionsList: observableRef,
      // Watched: the tab's page, drawn ahead before the first visit, swaps its placeholders for the screen once this fills.
      mainSearchSectionModel: observableShallow,
      searchQuery: observable,
      filter: observableRef,
      choosedFilter: observableRef,
      subChosenFilter: observableRef,
      suggestSearchList: observableRef,
      searchSuggestListLoading: observable,
      searchResultListViewModel: observableRef,
      changeCuurentScreen: action,
      updateFilteredCategoryList: action,
      fetchRecentSearchList: action,
      setQuery: action,
      changeSelectedFilter: action,
      addUniqueFilter: action,
      removeFilter: action,
      removeSubFilterForThisFilter: action,
      clearsearchQuery: action,
      addSuggestSearchToController: action,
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
    const survey = StoreRegistry.instance.tryFind(SurveyViewModel);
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
    const categories = this.searchSectionsList.find((s) => s.searchSectionType === SearchSectionEnum.categories)?.categoryList ?? [];
    const category = categories.find((c) => c.id === link.id);
    if (!category) return;
    link.record({ screen: null, id: null });
    await NavigationService.instance.navigateToPage("/filter_view", { data: category });
  }

  /** A fresh store with the same collaborators (the language changed). */
  renewed(): SearchViewModel {
    return new SearchViewModel(this.deps);
  }

  get searchService(): ISearchService {
    this._service ??= this.deps.service?.((t) => ServiceHelper.showMessage(this.scaffoldKey, t)) ?? new SearchService(this.manager, (t) => ServiceHelper.showMessage(this.scaffoldKey, t));
    return this._service;
  }

  private get estimates(): IRestaurantService {
    this._estimates ??= this.deps.estimates?.() ?? new RestaurantService(this.manager, this.scaffoldKey, () => StoreRegistry.instance.tryFind(MyCartViewModel)?.currentBasket.isPickUp === true);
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
      (p) => this.fetchRetaForRestaurantSearch(p, list),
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

  /** Nothing cached, or only the record a failed request leaves. */
  get needsInit(): boolean {
    const cache = this.mainSearchSectionModel;
    return cache.length === 0 || (cache.length === 1 && cache[0].id === 0);
  }

  // ---- groups, sections, history

  async fetchSearchTab(): Promise<void> {
    if (this.searchTabList.length > 0) return;
    runInAction(() => (this.appBarLoading = true));
    try {
      const tabs = await this.searchService.fetchSections();
      runInAction(() => (this.searchTabList = tabs.map((t, i) => (i === 0 ? t.copyWith(true) : t))));
    } catch {
      // groups stay empty; the screen shows its placeholders
    } finally {
      runInAction(() => (this.appBarLoading = false));
    }
  }

  getSelectedTabIndex(): number {
    const tab = this.searchTabList.find((t) => t.isSelected === true) ?? this.searchTabList[0];
    return tab?.id ?? 1;
  }

  /** The marked group; the screen entry keeps one marked, so this is defined while groups exist. */
  getTabIdSelcted(): number {
    return this.searchTabList.find((t) => t.isSelected === true)?.id ?? this.getSelectedTabIndex();
  }

  private cached(groupId: number): MainSearchSectionModel | undefined {
    return this.mainSearchSectionModel.find((m) => m.cuisineGroupId === groupId);
  }

  async changeSelectedTabIndex(id: number): Promise<void> {
    runInAction(() => (this.searchTabList = this.searchTabList.map((t) => t.copyWith(t.id === id))));
    if (this.cached(id)) this.updateFilteredCategoryList();
    else void this.fetchSearchSection();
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
    if (this.searchTabList.some((t) => t.id === 0)) void this.changeSelectedTabIndex(0);
    else if (this.searchTabList.length > 0 && !this.searchTabList.some((t) => t.isSelected === true)) void this.changeSelectedTabIndex(this.searchTabList[0].id ?? 1);
  }

  async fetchSearchSection(): Promise<void> {
    const group = this.getSelectedTabIndex();
    if (this.cached(group)) return;
    const epoch = this.addressEpoch;
    runInAction(() => (this.categoryListLoading = true));
    try {
      if (this.searchTabList.length > 0) {
        const record = await this.searchService.searchSection(group);
        if (epoch !== this.addressEpoch) return;
        // A failed request answers the default record; it is not kept as if it were group 1's.
        const failed = record.id === 0 && record.sections.length === 0;
        if (!failed) {
          runInAction(() => this.mainSearchSectionModel.push(record));
          if (record.sections.some((s) => s.searchSectionType === SearchSectionEnum.restaurants)) await this.refreshCachedEstimates(epoch);
          if (epoch !== this.addressEpoch) return;
        }
      }
      this.updateFilteredCategoryList();
    } catch {
      // an unreadable answer caches nothing
    } finally {
      runInAction(() => (this.categoryListLoading = false));
    }
  }

  private async refreshCachedEstimates(epoch: number): Promise<void> {
    for (let i = 0; i < this.mainSearchSectionModel.length; i++) {
      const record = this.mainSearchSectionModel[i];
      const sections: SearchSectionModel[] = [];
      for (const s of record.sections) {
        if (s.searchSectionType === SearchSectionEnum.restaurants && s.restaurants.length > 0) sections.push(s.copyWith({ restaurants: await this.fetchRetaForRestaurant(s.restaurants) }));
        else sections.push(s);
        // The address changed meanwhile: these are the old address's sections.
        if (epoch !== this.addressEpoch) return;
      }
      if (this.mainSearchSectionModel[i] !== record) continue;
      runInAction(() => (this.mainSearchSectionModel[i] = new MainSearchSectionModel({ id: record.id, cuisineGroupId: record.cuisineGroupId, sections })));
    }
  }

  /** The same outlets with fresh estimates; any failure keeps them as they were. */
  async fetchRetaForRestaurant(list: RestaurantModel[]): Promise<RestaurantModel[]> {
    try {
      const answer = await this.estimates.fetchRestaurantsWithReta(list.map((r) => r.retaToJson()));
      return list.map((r) => {
        const hit = answer.find((a) => a.id === r.id);
        return hit && hit.eTA !== null && hit.eTA !== r.eTA ? withEta(r, hit.eTA) : r;
      });
    } catch {
      return list;
    }
  }

  updateFilteredCategoryList(): void {
    this.lastSearchQuerys = "";
    if (this.searchTabList.length === 0) return;
    this.searchSectionsList = [...(this.cached(this.getSelectedTabIndex()) ?? new MainSearchSectionModel()).sections];
    this.fetchRecentSearchList();
  }

  private history(): string[] {
    return SearchHistory.read(this.getSelectedTabIndex());
  }

  fetchRecentSearchList(): void {
    if (this.searchTabList.length === 0) return;
    const stored = this.history();
    const rest = this.searchSectionsList.filter((s) => s.searchSectionType !== SearchSectionEnum.userSearchHistory);
    if (stored.length === 0) {
      this.searchSectionsList = rest;
      return;
    }
    const section = new SearchSectionModel({
      id: 999,
      searchSectionType: SearchSectionEnum.userSearchHistory,
      title: tr("search_history"),
      tabId: this.getSelectedTabIndex(),
      textList: stored.slice(-HISTORY_SHOWN),
    });
    this.searchSectionsList = rest.length === 0 ? [section] : [rest[0], section, ...rest.slice(1)];
  }

  addToRecentSearch(): void {
    if (this.searchQuery === "" || this.searchTabList.length === 0) return;
    const stored = this.history();
    if (stored.includes(this.searchQuery)) return;
    SearchHistory.write(this.getSelectedTabIndex(), [...stored, this.searchQuery])
      .then(() => this.fetchRecentSearchList())
      .catch(() => undefined);
  }

  async clearAllUserSearchHistory(): Promise<void> {
    if (this.searchTabList.length === 0) return;
    await SearchHistory.write(this.getSelectedTabIndex(), []);
    this.fetchRecentSearchList();
  }

  changeCuurentScreen(mode: CuurentSearchScreenEnum): void {
    this.currentScrren = mode;
  }

  // ---- query and results

  // The query as it is sent: without the blanks around it, so blanks only search nothing.
  private setQuery(text: string) {
    this.searchQuery = TypedText.clean(text);
  }

  listenToSearchController(): void {
    if (this.listening) return;
    this.listening = true;
    this.searchController.addListener(() => {
      this.setQuery(this.searchController.text);
      const pause = StaticData.settingModel.serchWaitTimmer ?? 800;
      if (this.timer !== null) (this.deps.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>)))(this.timer);
      this.timer = (this.deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms)))(() => {
        this.timer = null;
        if (this.searchQuery !== "") void this.requestSearch();
      }, pause);
    });
  }

  async requestSearch(): Promise<void> {
    if (this.lastSearchQuerys === this.searchQuery) return;
    // A new list per search: pages of an older list land in that list and are never shown.
    // The list asks for its first page while it is being made, before `list` is set: no outlets yet.
    let list: PaginatedListViewModel<RestaurantModel> | null = null;
    list = new PaginatedListViewModel<RestaurantModel>(
      (page) => this.fetchSearchResult(page, list?.items.length ?? 0),
      (p) => this.fetchRetaForRestaurantSearch(p, list),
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
  async fetchSearchResult(_page: number, skip: number = this.searchResultListViewModel.items.length): Promise<RestaurantModel[]> {
    if (this.searchQuery === "") {
      this.changeCuurentScreen(CuurentSearchScreenEnum.section);
      return [];
    }
    const body = this.resultBody(skip);
    this.lastSearchQuerys = this.searchQuery;
    return this.searchService.fetchSearch(body);
  }

  /**
   * Shows the page at once. An estimate is copied onto the outlet that the list holds when it comes,
   * and only while that list is still the current search's; a superseded search's answers are dropped.
   */
  fetchRetaForRestaurantSearch({ restaurantList }: { restaurantList: RestaurantModel[] }, owner: PaginatedListViewModel<RestaurantModel> | null = this.searchResultListViewModel): RestaurantModel[] {
    void this.fetchRetaForRestaurant(restaurantList).then((fresh) => {
      if (owner === null || owner !== this.searchResultListViewModel) return;
      // One change for the page's estimates: the list is drawn again once, not once per outlet.
      runInAction(() => {
        for (const r of fresh) {
          if (restaurantList.includes(r)) continue;
          const held = owner.items.find((c) => c.id === r.id);
          if (held) owner.updateItem(withEta(held, r.eTA), (c) => c === held);
        }
      });
    });
    return restaurantList;
  }

  async getFilterList(): Promise<void> {
    if (this.searchTabList.length === 0) return;
    try {
      const record = this.cached(this.getSelectedTabIndex()) ?? new MainSearchSectionModel();
      const offered = await this.searchService.fetchFilter(record.cuisineGroupId);
      if (offered.length > 0) runInAction(() => (this.filter = [clearFilter(), ...offered]));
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
    openSheet: (filter: SearchFilterModel) => Promise<void> = (f) => this.deps.filterSheet?.(this, f) ?? Promise.resolve(),
  ): void {
    this.lastSearchQuerys = "";
    if (filter.field === CLEAR_FILTER_FIELD) {
      this.choosedFilter = [];
      this.subChosenFilter = [];
      void this.requestSearch();
      return;
    }
    const hasValues = filter.values.length > 0;
    if (!value && hasValues && (filter.type === SearchFilterEnum.multiple || filter.type === SearchFilterEnum.single)) {
      void openSheet(filter).then(() => {
        this.emptyResults();
        this.lastSearchQuerys = "";
        return this.requestSearch();
      });
      return;
    }
    if (value && filter.type === SearchFilterEnum.single) {
      const held = this.choosedFilter.find((c) => c.key === filter.field);
      if (held) {
        const wasChosen = this.subChosenFilter.includes(value.field);
        const fields = new Set(filter.values.map((v) => v.field));
        this.subChosenFilter = this.subChosenFilter.filter((f) => !fields.has(f));
        this.choosedFilter = this.choosedFilter.filter((c) => c !== held);
        if (wasChosen) return;
      }
      this.subChosenFilter = [...this.subChosenFilter, value.field];
      this.choosedFilter = [...this.choosedFilter, filter.copyWith({ key: filter.field, value: [value.field] })];
      return;
    }
    if (!value || filter.type !== SearchFilterEnum.multiple) {
      const held = this.choosedFilter.find((c) => c.equals(filter));
      if (held) {
        this.choosedFilter = this.choosedFilter.filter((c) => c !== held);
        this.emptyResults();
      } else this.choosedFilter = [...this.choosedFilter, filter];
      void this.requestSearch();
      return;
    }
    const entry = this.choosedFilter.find((c) => c.key === filter.field);
    if (!entry) {
      this.choosedFilter = [...this.choosedFilter, filter.copyWith({ key: filter.field, value: [value.field] })];
    } else if (entry.value.includes(value.field)) {
      const left = entry.value.filter((v) => v !== value.field);
      const others = this.choosedFilter.filter((c) => c.key !== filter.field);
      this.choosedFilter = left.length > 0 ? [...others, entry.copyWith({ key: entry.key, value: left })] : others;
      this.removeFilter(value.field);
      return;
    } else {
      this.choosedFilter = [...this.choosedFilter.filter((c) => c !== entry), entry.copyWith({ key: entry.key, value: [...entry.value, value.field] })];
    }
    this.addUniqueFilter(value.field);
  }

  /**
   * After the address sheet closes: results are searched afresh (also for the same query, since
   * the address changed), suggestions reloaded, or the sections loaded anew for the address.
   */
  async refreshAfterAddressChange(): Promise<void> {
    this.addressEpoch += 1;
    if (this.currentScrren === CuurentSearchScreenEnum.searchResult) {
      this.lastSearchQuerys = "";
      await this.requestSearch();
    } else if (this.currentScrren === CuurentSearchScreenEnum.suggested) await this.fetchSearchSuggestList();
    else {
      runInAction(() => (this.mainSearchSectionModel = []));
      await this.fetchSearchSection();
    }
  }

  addUniqueFilter(field: string): void {
    if (!this.subChosenFilter.includes(field)) this.subChosenFilter = [...this.subChosenFilter, field];
  }
  removeFilter(field: string): void {
    const i = this.subChosenFilter.indexOf(field);
    if (i >= 0) this.subChosenFilter = [...this.subChosenFilter.slice(0, i), ...this.subChosenFilter.slice(i + 1)];
  }
  removeSubFilterForThisFilter(field: string, filter: SearchFilterModel): void {
    const fields = new Set(filter.values.map((v) => v.field).filter((f) => f !== ""));
    this.subChosenFilter = this.subChosenFilter.filter((f) => !fields.has(f));
    this.choosedFilter = this.choosedFilter.filter((c) => c.field !== field);
  }
  isFilterSelected(filter: SearchFilterModel): boolean {
    return this.choosedFilter.some((c) => c.equals(filter));
  }
  isSubFilterListSelected(field: string): boolean {
    return this.choosedFilter.some((c) => c.key === field);
  }
  isSubFilterSelected(value: SearchFilterModel): boolean {
    return this.subChosenFilter.includes(value.field);
  }

  async fetchSearchSuggestList(): Promise<void> {
    if (this.lastSearchQuery === this.searchQuery || this.searchQuery.length === 1 || this.searchSuggestListLoading || this.searchResultListViewModel.isLoading) {
      this.lastSearchQuery = "";
      return;
    }
    runInAction(() => (this.searchSuggestListLoading = true));
    this.lastSearchQuery = this.searchQuery;
    try {
      const list = await this.searchService.fetchSearchSuggest({ query: this.searchQuery, cuisine_group_id: this.getTabIdSelcted() });
      runInAction(() => (this.suggestSearchList = list));
    } catch {
      // suggestions stay as they were
    } finally {
      runInAction(() => (this.searchSuggestListLoading = false));
    }
  }

  /** Reports an opened result; its failure never reaches the screen. */
  searchFeedbackHits(itemId: number | null, itemOrder: number): void {
    const body = { query: this.searchQuery, item_id: itemId, item_order: itemOrder, session_id: AnalyticsManager.sessionId ?? -1 };
    try {
      void this.searchService.searchFeedbackHitsSend(body).catch(() => undefined);
    } catch {
      // nothing to show
    }
  }

  addSuggestSearchToController(text: string): void {
    this.searchController.clear();
    this.searchController.text = text;
  }

  clearsearchQuery(): void {
    this.searchQuery = "";
    this.searchController.clear();
  }

  openSearchKeyBoard(): void {
    this.searchFocusNode.focus();
  }
}

// Copied through the constructor: fields added one by one to a bare object leave it in slow
// dictionary mode, about 1.5 kB an outlet more.
function withEta(r: RestaurantModel, eta: string | null): RestaurantModel {
  const copy = new RestaurantModel({ ...r });
  copy.eTA = eta;
  return copy;
}

function clearFilter(): SearchFilterModel {
  return new SearchFilterModel({ name: tr("clear"), field: CLEAR_FILTER_FIELD, type: SearchFilterEnum.bool });
}
