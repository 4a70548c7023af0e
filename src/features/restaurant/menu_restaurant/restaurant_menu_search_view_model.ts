import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { ServiceHelper, createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import { SearchItemModel } from "@/core/model/search_page/search_records";
import { SearchService, type ISearchService } from "@/core/services/search_page/search_service";
import { TypedText } from "@/core/validators/typed_text";

/** Waits between a keystroke and the search it may start. */
export const IN_OUTLET_SEARCH_WAIT_MS = 200;
/** Shorter texts (blanks at both ends aside) are not searched. */
export const IN_OUTLET_SEARCH_MIN_LENGTH = 2;

export const isSearchable = (text: string) => TypedText.clean(text).length >= IN_OUTLET_SEARCH_MIN_LENGTH;

/** The dishes of one outlet that match the customer's text. */
export class RestaurantMenuSearchViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  itemsLoading = false;
  moreItemsLoading = false;
  marketItemSearchModel = new SearchItemModel();
  marketItems: DishModel[] = [];
  searchQuery = "";
  itemsPage = 1;
  private searchService: Pick<ISearchService, "searchItems"> | null = null;
  private searches = 0;
  /** Bumped by each search: an answer for an older text is dropped. */
  private latest = 0;

  constructor(private readonly deps: { searchService?: () => Pick<ISearchService, "searchItems"> } = {}) {
    super();
    makeObservable<RestaurantMenuSearchViewModel, "searches">(this, {
      itemsLoading: observable,
      moreItemsLoading: observable,
      marketItemSearchModel: observableRef,
      marketItems: observableRef,
      searchQuery: observable,
      itemsPage: observable,
      searches: observable,
      changeItemsLoading: action,
    });
  }

  /** The screen's start-up: the service, and the visit counted under the outlet's kind. */
  start(isMarket: boolean): void {
    this.context = { mounted: true };
    this.init();
    void AnalyticsManager.logScreen(isMarket ? "/market_search_view" : "/rest_search_view");
  }

  init(): void {
    this.searchService =
      this.deps.searchService?.() ??
      new SearchService(this.manager, (text) => ServiceHelper.showMessage(this.scaffoldKey, text));
  }

  changeItemsLoading(value: boolean): void {
    // Overlapping searches: the loader stays until the last one has ended.
    this.searches += value ? 1 : -1;
    this.itemsLoading = this.searches > 0;
  }

  async searchMarketItems(text: string, isMarket: boolean, restaurantId: number | null): Promise<void> {
    const mine = ++this.latest;
    this.changeItemsLoading(true);
    runInAction(() => (this.itemsPage = 1));
    try {
      if (text === "") {
        runInAction(() => (this.marketItems = []));
        return;
      }
      runInAction(() => (this.searchQuery = text));
      const service = (this.searchService ??=
        this.deps.searchService?.() ??
        new SearchService(this.manager, (t) => ServiceHelper.showMessage(this.scaffoldKey, t)));
      const answer = await service.searchItems(text, {
        getMarkets: isMarket,
        getRestaurants: !isMarket,
        ...(restaurantId !== null ? { restId: restaurantId } : {}),
      });
      if (mine !== this.latest) return;
      runInAction(() => {
        this.marketItemSearchModel = answer;
        this.marketItems = answer.orders ?? [];
      });
    } finally {
      this.changeItemsLoading(false);
    }
  }
}

/**
 * The field's typing: every searchable change waits, and then searches the text current at that
 * moment unless it was the last one searched. Waits are not restarted, so quick typing sends once.
 */
export class SearchTyping {
  current = "";
  lastSearched = "";
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly search: (text: string) => void,
    private readonly waitMs = IN_OUTLET_SEARCH_WAIT_MS,
  ) {}

  changed(typed: string): void {
    // Invisible characters are no part of the search; blanks go as typed.
    const text = TypedText.visible(typed);
    this.current = text;
    if (!isSearchable(text)) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const now = this.current;
      if (now === this.lastSearched || !isSearchable(now)) return;
      this.lastSearched = now;
      this.search(now);
    }, this.waitMs);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
