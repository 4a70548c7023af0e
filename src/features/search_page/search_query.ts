import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { StaticData } from "@/core/constants/static_data";
import { TypedText } from "@/core/validators/typed_text";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";

export interface SearchQueryDeps {
  /** Timers of the typing pause; tests hand in fake ones. */
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
  /** Runs once the customer pauses typing a query that is not blank. */
  onPause: () => void;
  /** The suggestions for a query in the marked group. */
  suggest: (query: string) => Promise<string[]>;
  /** A page of results is on its way: no suggestions are asked meanwhile. */
  resultsLoading: () => boolean;
}

/** What the customer types: the query as sent, the typing pause, and the suggestions for it. */
export class SearchQuery {
  searchQuery = "";
  readonly searchController = new TextEditingController();
  suggestSearchList: string[] = [];
  searchSuggestListLoading = false;
  private lastSuggested = "";
  private timer: unknown = null;
  private listening = false;

  constructor(private readonly deps: SearchQueryDeps) {
    makeObservable<SearchQuery, "setQuery">(this, {
      searchQuery: observable,
      suggestSearchList: observableRef,
      searchSuggestListLoading: observable,
      setQuery: action,
      setSearchQuery: action,
      clearsearchQuery: action,
      addSuggestSearchToController: action,
    });
  }

  // The query as it is sent: without the blanks around it, so blanks only search nothing.
  private setQuery(text: string) {
    this.searchQuery = TypedText.clean(text);
  }

  /** The query as a caller gives it, the field left as it is. */
  setSearchQuery(text: string) {
    this.searchQuery = text;
  }

  listenToSearchController(): void {
    if (this.listening) return;
    this.listening = true;
    this.searchController.addListener(() => {
      this.setQuery(this.searchController.text);
      const pause = StaticData.settingModel.serchWaitTimmer ?? 800;
      if (this.timer !== null)
        (this.deps.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>)))(this.timer);
      this.timer = (this.deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms)))(() => {
        this.timer = null;
        if (this.searchQuery !== "") this.deps.onPause();
      }, pause);
    });
  }

  async fetchSearchSuggestList(): Promise<void> {
    if (
      this.lastSuggested === this.searchQuery ||
      this.searchQuery.length === 1 ||
      this.searchSuggestListLoading ||
      this.deps.resultsLoading()
    ) {
      this.lastSuggested = "";
      return;
    }
    runInAction(() => (this.searchSuggestListLoading = true));
    this.lastSuggested = this.searchQuery;
    try {
      const list = await this.deps.suggest(this.searchQuery);
      runInAction(() => (this.suggestSearchList = list));
    } catch {
      // suggestions stay as they were
    } finally {
      runInAction(() => (this.searchSuggestListLoading = false));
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
}
