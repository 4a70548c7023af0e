import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { CustomException } from "@/core/exception/custom_exception";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { HttpManager } from "@/core/init/network/http_manager";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { ErrorHandler } from "@/core/manager/error_handler";
import { UserManager } from "@/core/manager/user_manager";
import type { OrderModel } from "@/core/model/orders/order_model";
import { MyOrdersService, type IMyOrdersService } from "@/core/services/orders/my_orders_service";
import { SplashViewModel } from "@/features/auth";
import type { TutorialManager } from "@/features/helpers";

export interface MyOrdersDeps {
  service?: Pick<IMyOrdersService, "fetchMyOrders" | "getCurrentOrder">;
  runTutorial?: () => void;
  /** The app's coach marks; none without. */
  tutorials?: Pick<TutorialManager, "run">;
  wait?: (ms: number) => Promise<void>;
  /** The app's settings and the linked record, loaded before a screen a link opened. */
  loadInfo?: () => Promise<unknown>;
}

/** The my-orders screens' store: the history page by page, and the current orders. */
export class MyOrdersViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  myOrdersService!: Pick<IMyOrdersService, "fetchMyOrders" | "getCurrentOrder">;
  myOrdersList: OrderModel[] = [];
  getOrdersLoading = false;
  page = 1;
  enablePullUp = true;
  currentOrder: OrderModel[] = [];
  /** The first page failed: the screen says so and offers a retry instead of an empty list. */
  firstPageFailed = false;
  /** The current orders failed to load: said, with a retry, never an empty list. */
  currentOrderFailed = false;

  constructor(private readonly deps: MyOrdersDeps = {}) {
    super();
    makeObservable(this, {
      myOrdersList: observableShallow,
      getOrdersLoading: observable,
      page: observable,
      enablePullUp: observable,
      currentOrder: observableShallow,
      firstPageFailed: observable,
      currentOrderFailed: observable,
      setOrders: action,
      changeOrdersLoading: action,
    });
  }

  init(): void {
    this.myOrdersService = this.deps.service ?? new MyOrdersService(HttpManager.instance, this.scaffoldKey);
  }

  /** The history screen's start-up: a link's info first, then page 1 for a signed-in customer. */
  async startMyOrders(): Promise<void> {
    this.context = { mounted: true };
    if (DeepLinkManager.instance.isPending)
      await (this.deps.loadInfo ?? (() => new SplashViewModel().loadInfo()))().catch(() => undefined);
    void AnalyticsManager.logScreen("/my_orders_view").catch(() => undefined);
    this.init();
    if (UserManager.instance.isLoggedIn())
      await this.fetchMyOrders({ first: true, loading: true }).catch(() => undefined);
  }

  /** The current-orders screen's start-up: the orders in progress for a signed-in customer. */
  startCurrentOrder(): void {
    this.context = { mounted: true };
    this.init();
    if (UserManager.instance.isLoggedIn()) void this.fetchCurrentOrder().catch(() => undefined);
  }

  getScaffoldKey(): ScaffoldKey {
    return this.scaffoldKey;
  }

  setOrders(list: OrderModel[]): void {
    this.myOrdersList = list;
  }

  changeOrdersLoading(): void {
    this.getOrdersLoading = !this.getOrdersLoading;
  }

  /** Bumped by each start from page 1: a page asked before it drops its answer. */
  private generation = 0;

  /**
   * Loads a page (the first when `first`, else `page`) and appends it; `page` then says the last
   * page held. Answers false when the page failed. A page that a fresh start overtook changes
   * nothing, its answer or its failure.
   */
  async fetchMyOrders({
    first = false,
    loading = true,
    page = first ? 1 : this.page,
  }: { first?: boolean; loading?: boolean; page?: number } = {}): Promise<boolean> {
    if (loading) this.changeOrdersLoading();
    if (first) runInAction(() => ((this.page = 1), (this.enablePullUp = true), (this.myOrdersList = [])));
    const mine = first ? ++this.generation : this.generation;
    try {
      const orders = await this.myOrdersService.fetchMyOrders(page);
      if (mine !== this.generation) return true;
      runInAction(() => {
        if (orders.length > 0) {
          this.myOrdersList = [...this.myOrdersList, ...orders];
          this.page = page;
        } else this.enablePullUp = false;
        if (page === 1) this.firstPageFailed = false;
      });
      return true;
    } catch (e) {
      if (!(e instanceof CustomException)) ErrorHandler.handle(e);
      if (mine !== this.generation) return true;
      // An answer we could not read fails the page as a request failure does: said, with a retry.
      if (page === 1) runInAction(() => (this.firstPageFailed = true));
      return false;
    } finally {
      void this.tutorialStep();
      if (loading) this.changeOrdersLoading();
    }
  }

  private async tutorialStep(): Promise<void> {
    if (this.context === null) return;
    await (this.deps.wait ?? ((ms) => new Promise<void>((r) => setTimeout(r, ms))))(2000);
    if (this.context === null || this.isDisposed) return;
    if (this.deps.runTutorial) this.deps.runTutorial();
    else
      await this.deps.tutorials?.run(() => undefined, this.context, TutorialPageEnum.myOrder, {
        clickOnHighlightedAreaOnly: true,
      });
  }

  /** A list tab chosen again: a history whose first page failed is asked again, unasked. */
  reopenList(): void {
    if (this.firstPageFailed && !this.getOrdersLoading) void this.fetchMyOrders({ first: true });
  }

  async onRefresh(): Promise<void> {
    await this.fetchMyOrders({ first: true, loading: false });
  }

  /** The next page; a page that failed is asked again on the next pull, never skipped. */
  async onLoading(): Promise<boolean> {
    if (!this.enablePullUp) return true;
    return this.fetchMyOrders({ loading: false, page: this.page + 1 });
  }

  async fetchCurrentOrder(): Promise<void> {
    this.changeOrdersLoading();
    try {
      const list = await this.myOrdersService.getCurrentOrder();
      runInAction(() => ((this.currentOrder = list), (this.currentOrderFailed = false)));
    } catch (e) {
      runInAction(() => (this.currentOrderFailed = true));
      if (!(e instanceof CustomException)) ErrorHandler.handle(e);
    } finally {
      this.changeOrdersLoading();
    }
  }
}
