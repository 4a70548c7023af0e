import { action, makeObservable, observable, observableRef } from "mobx";

/** A list that grows a page at a time; it asks its listeners for a page while more may come. */
export class PagingController<T> {
  /** Null until the first page arrives. */
  itemList: T[] | null = null;
  nextPageKey: number | null;
  /** What the last page request failed with; the list then offers a retry instead of asking on. */
  error: string | null = null;
  private readonly listeners: Array<(key: number) => void> = [];

  constructor(readonly firstPageKey = 1) {
    this.nextPageKey = firstPageKey;
    makeObservable(this, {
      itemList: observableRef,
      nextPageKey: observable,
      error: observableRef,
      appendPage: action,
      appendLastPage: action,
      refresh: action,
      fail: action,
    });
  }

  get hasMore(): boolean {
    return this.nextPageKey !== null && this.error === null;
  }

  addPageRequestListener(listener: (key: number) => void): void {
    this.listeners.push(listener);
  }

  /** Called by the list when it needs a further page. */
  requestNextPage(): void {
    const key = this.nextPageKey;
    if (key === null) return;
    for (const l of this.listeners) l(key);
  }

  appendPage(items: T[], nextPageKey: number | null): void {
    this.itemList = [...(this.itemList ?? []), ...items];
    this.nextPageKey = nextPageKey;
    this.error = null;
  }

  /** A page that failed: the items held stay, and no further page is asked for until a retry. */
  fail(error: string): void {
    this.error = error;
  }

  appendLastPage(items: T[]): void {
    this.appendPage(items, null);
  }

  refresh(): void {
    this.itemList = null;
    this.nextPageKey = this.firstPageKey;
    this.error = null;
  }
}
