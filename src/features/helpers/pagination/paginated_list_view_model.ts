import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";

export type PageLoader<T> = (page: number) => Promise<T[]>;
/** Given a non-empty page, the list to append (the search refreshes estimates later through `updateItem`). */
export type PageTransform<T> = (args: { restaurantList: T[] }) => T[];

/** Collects a paged list page by page until a page comes back empty. */
export class PaginatedListViewModel<T> {
  items: T[] = [];
  /** While true no further load starts; the owner may set it for a request of its own. */
  isLoading = false;
  hasMoreItems = true;
  /** The page the next load asks for. */
  currentPage = 1;
  /** The page being fetched, so a second load of it never starts while the owner cleared `isLoading`. */
  private pageInFlight: number | null = null;

  constructor(
    private readonly fetchPage: PageLoader<T>,
    private readonly transformPage: PageTransform<T> = ({ restaurantList }) => restaurantList,
  ) {
    makeObservable<PaginatedListViewModel<T>, "_loadItems">(this, {
      items: observableShallow,
      isLoading: observable,
      hasMoreItems: observable,
      currentPage: observable,
      loadMoreItems: action,
      updateItem: action,
      setLoading: action,
      _loadItems: action,
    });
    // A new store fills itself; its first page's failure has no one to go to.
    this._loadItems().catch(() => undefined);
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  loadMoreItems(): Promise<void> {
    return this._loadItems();
  }

  private async _loadItems(): Promise<void> {
    if (this.isLoading || !this.hasMoreItems || this.pageInFlight === this.currentPage) return;
    const page = this.currentPage;
    this.isLoading = true;
    this.pageInFlight = page;
    let fetched: T[];
    try {
      fetched = await this.fetchPage(page);
    } catch (e) {
      runInAction(() => {
        this.isLoading = false;
        this.pageInFlight = null;
      });
      throw e;
    }
    runInAction(() => {
      this.pageInFlight = null;
      this.isLoading = false;
      // Another load already appended this page: drop the late copy.
      if (page !== this.currentPage) return;
      const held = this.items;
      if (fetched.length === 0) {
        this.hasMoreItems = false;
        this.currentPage = page + 1;
        return;
      }
      // A failing transform leaves the list as it was, so the retried page is appended once.
      const shown = this.transformPage({ restaurantList: fetched });
      this.items = [...held, ...shown];
      this.currentPage = page + 1;
    });
  }

  /** Replaces the first item that passes `test`; nothing is republished when none does. */
  updateItem(item: T, test: (candidate: T) => boolean): void {
    const i = this.items.findIndex(test);
    if (i < 0) return;
    const next = [...this.items];
    next[i] = item;
    this.items = next;
  }
}
