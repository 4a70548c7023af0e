import { action, makeObservable, observable } from "mobx";

export type LoadStatus = "idle" | "loading" | "failed";

/** What a pull-to-refresh list shows: the refresh indicator and the load-more footer's state. */
export class RefreshController {
  refreshing = false;
  loadStatus: LoadStatus = "idle";

  constructor() {
    makeObservable(this, {
      refreshing: observable,
      loadStatus: observable,
      requestRefresh: action,
      refreshCompleted: action,
      refreshFailed: action,
      requestLoading: action,
      loadComplete: action,
      loadFailed: action,
    });
  }

  requestRefresh() {
    this.refreshing = true;
  }
  refreshCompleted() {
    this.refreshing = false;
  }
  refreshFailed() {
    this.refreshing = false;
  }
  requestLoading() {
    this.loadStatus = "loading";
  }
  loadComplete() {
    this.loadStatus = "idle";
  }
  loadFailed() {
    this.loadStatus = "failed";
  }
}

/** The scroll position of one list, once the list has attached its element. */
export class ScrollController {
  element: HTMLElement | null = null;

  attach(element: HTMLElement | null) {
    this.element = element;
  }

  get hasClients(): boolean {
    return this.element !== null && this.element.isConnected;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  animateTo(offset: number, options: { durationMs: number; curve?: string } = { durationMs: 0 }): void {
    this.element?.scrollTo({ top: offset, behavior: options.durationMs > 0 ? "smooth" : "auto" });
  }
}
