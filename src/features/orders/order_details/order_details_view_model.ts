import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { showToast } from "@/core/dialogs/toast";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { failureText } from "@/core/helpers/service_failure";
import { createScaffoldKey, ServiceHelper, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import type { HttpManager } from "@/core/init/network/http_manager";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import type { InfoIcon } from "@/core/model/checkout/info_icon";
import type { LocationModel } from "@/core/model/location_model";
import { AddressUpdateDataModel } from "@/core/model/orders/address_update_data_model";
import type { OrderInfoModel } from "@/core/model/orders/order_info_model";
import { OrderModel } from "@/core/model/orders/order_model";
import { InfoIconService } from "@/core/services/checkout/info_icon_service";
import { FeedService } from "@/core/services/home_feed/feed_service";
import { MyOrdersService, type IMyOrdersService } from "@/core/services/orders/my_orders_service";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import type { TutorialManager } from "@/features/helpers";
import { Platform } from "@/platform/platform";

export interface OrderCancelSource {
  deleteOrder(orderId: number): Promise<boolean>;
  deleteOrderReason(billId: number, reasonId: number, otherReason: string): Promise<boolean>;
}
export interface OrderInfoIconSource {
  fetchInfoIcon(): Promise<InfoIcon>;
}

export interface OrderDetailsViewModelDeps {
  ordersService?: (http: HttpManager, key: ScaffoldKey) => IMyOrdersService;
  feedService?: (http: HttpManager, key: ScaffoldKey) => OrderCancelSource;
  checkoutService?: (http: HttpManager, key: ScaffoldKey) => OrderInfoIconSource;
  /** Opens the reasons sheet after a cancellation; resolves when it closes. */
  showReasons?: (store: OrderDetailsViewModel, orderId: number) => Promise<void>;
  /** The app's coach marks; none without. */
  tutorials?: Pick<TutorialManager, "run">;
  /** The device's place, standing in for a customer position the order lacks. */
  here?: () => Pick<LocationModel, "lat" | "lng"> | undefined;
}

/** The summary the screens read after a load, built from the details answer. */
export function summaryFromDetails(info: OrderInfoModel, known: OrderModel | null = null): OrderModel {
  const d = info.order;
  const v = <T>(k: string) => (d ? d.get<T>(k) : null);
  const queue = v<number>("queue");
  return new OrderModel({
    id: v("id"),
    date: v("date"),
    name: v("name"),
    timeType: v("time_type"),
    image: v("image"),
    addressName: v("address_name"),
    status: v("status"),
    statusAsAText: v("status_as_a_text"),
    lat: v("lat"),
    lng: v("lng"),
    ownerNumber: v<number>("owner_number") ?? 0,
    deliveryProvider: v("delivery_provider"),
    invoice: v("invoice"),
    driverMobile: v("driver_mobile"),
    expectedTime: v("expected_time"),
    services: d?.services ?? null,
    driverName: v("driver_name"),
    isPickup: d ? d.isPickup : null,
    queue: queue === null ? null : String(queue),
    userLat: v("user_lat"),
    userLng: v("user_lng"),
    driverId: v("driver_id"),
    driverImage: v("driver_img"),
    canBeDelete: info.canBeDeleted ?? false,
    participantsNumber: 0,
    isGroupOrder: false,
    isTavrinReservation: false,
    // The details do not say whether the outlet is a market: what was known of the order stays.
    isMarket: known?.isMarket === true,
    isFromTracking: false,
    canChangeAddress: null,
  });
}

/** One order on screen: its summary and details, cancellation and address change. */
export class OrderDetailsViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  orderInfoModel: OrderInfoModel | null = null;
  /** The details could not be loaded or read: the screen says so with a retry. */
  infoFailed = false;
  /** Loads in flight; the flag is on while any runs. */
  orderLoads = 0;
  otherReason = false;
  order: OrderModel | null = null;
  status: number | null = null;
  deleteTimer: number | null = null;
  iconData: InfoIcon | null = null;
  updateOrderAddressLoading = false;
  chosenDeleteReason = "";
  readonly otherReasonController = new TextEditingController();
  sendingDeleteReason = false;
  ordersService: IMyOrdersService | null = null;
  feedService: OrderCancelSource | null = null;
  checkoutService: OrderInfoIconSource | null = null;

  constructor(private readonly deps: OrderDetailsViewModelDeps = {}) {
    super();
    makeObservable(this, {
      orderInfoModel: observableRef,
      infoFailed: observable,
      orderLoads: observable,
      getOrderLoading: computed,
      otherReason: observable,
      order: observableRef,
      status: observable,
      deleteTimer: observable,
      iconData: observableRef,
      updateOrderAddressLoading: observable,
      sendingDeleteReason: observable,
      chosenDeleteReason: observable,
      chooseDeleteReason: action,
      changeDeleteTime: action,
      clearDeleteTime: action,
      initOrder: action,
      beginLoad: action,
      endLoad: action,
    });
  }

  get getOrderLoading(): boolean {
    return this.orderLoads > 0;
  }

  /** Raised and lowered around a load, or by the screen around a re-order. */
  beginLoad(): void {
    this.orderLoads++;
  }
  endLoad(): void {
    this.orderLoads = Math.max(0, this.orderLoads - 1);
  }

  init(): void {
    const http = this.manager;
    this.ordersService = (this.deps.ordersService ?? ((h, k) => new MyOrdersService(h, k)))(http, this.scaffoldKey);
    this.feedService = (
      this.deps.feedService ??
      ((h, k) => new FeedService(h, { show: (t) => ServiceHelper.showMessage(k, t), toast: (t) => showToast(t) }))
    )(http, this.scaffoldKey);
    this.checkoutService = (this.deps.checkoutService ?? ((h, k) => new InfoIconService(h, k)))(http, this.scaffoldKey);
    void this.buildTutorial();
  }

  /**
   * The screen's start-up: the route's order at once, then its details and the info icon. A return
   * from the background loads the details again; the answer stops that listening.
   */
  start(order: OrderModel): () => void {
    this.context = { mounted: true };
    this.init();
    this.initOrder(order);
    const id = order.id ?? 0;
    void this.fetchOrderInfo(id);
    void this.fetchInfoIcon().catch(() => undefined);
    void AnalyticsManager.logScreen("/order_detail_view").catch(() => undefined);
    let background = false;
    return Platform.ports.lifecycle.listen((state) => {
      if (state === "paused") background = true;
      else if (background) {
        background = false;
        void this.fetchOrderInfo(id);
      }
    });
  }

  /** The page's coach marks, a moment after the screen opens so its targets are drawn. */
  async buildTutorial(): Promise<void> {
    if (this.context === null) return;
    await new Promise<void>((r) => setTimeout(r, 2000));
    if (this.context === null || this.isDisposed) return;
    await this.deps.tutorials?.run(() => undefined, this.context, TutorialPageEnum.orderTrackingPage, {
      clickOnHighlightedAreaOnly: true,
    });
  }

  initOrder(order: OrderModel): void {
    this.order = order;
    this.status = order.status;
  }

  async fetchOrderInfo(orderId: number): Promise<void> {
    this.beginLoad();
    try {
      const info = await this.ordersService!.fetchOrderInfo(orderId);
      const here = this.deps.here?.();
      runInAction(() => {
        this.infoFailed = false;
        this.orderInfoModel = info;
        const summary = summaryFromDetails(info, this.order);
        this.status = info.order?.status ?? null;
        this.order = summary.copyWith({
          userLat: summary.userLat ?? here?.lat ?? null,
          userLng: summary.userLng ?? here?.lng ?? null,
        });
      });
    } catch {
      // The screen keeps what it had; with nothing yet it says the details could not be loaded.
      runInAction(() => (this.infoFailed = true));
    } finally {
      this.endLoad();
    }
  }

  async fetchInfoIcon(): Promise<void> {
    const icon = await this.checkoutService!.fetchInfoIcon();
    runInAction(() => (this.iconData = icon));
  }

  changeDeleteTime(value: number): void {
    this.deleteTimer = value;
  }
  clearDeleteTime(): void {
    this.deleteTimer = null;
  }

  /** Cancels the order; on success says so once and asks why. */
  async deleteOrder(orderId: number): Promise<boolean> {
    runInAction(() => (this.otherReason = false));
    const done = await this.feedService!.deleteOrder(orderId);
    if (done) {
      showToast(tr("order_deleted"));
      const reasons = [...settingsReasons().values()];
      runInAction(() => (this.chosenDeleteReason = reasons[0] ?? ""));
      await (this.deps.showReasons ?? (() => Promise.resolve()))(this, orderId);
      void this.fetchOrderInfo(orderId);
    }
    return done;
  }

  /** The reason picked in the sheet; "other" opens the customer's own text. */
  chooseDeleteReason(text: string): void {
    this.otherReason = text === tr("other");
    this.chosenDeleteReason = text;
  }

  /** Sends the chosen reason; "other" goes with the customer's own text. */
  async sendDeleteReason(orderId: number, otherText: string): Promise<boolean> {
    const other = tr("other");
    let id = 0;
    if (this.chosenDeleteReason !== other)
      for (const [k, text] of settingsReasons())
        if (text === this.chosenDeleteReason) {
          id = k;
          break;
        }
    runInAction(() => (this.sendingDeleteReason = true));
    try {
      return await this.feedService!.deleteOrderReason(orderId, id, id === 0 ? otherText : "");
    } finally {
      runInAction(() => (this.sendingDeleteReason = false));
    }
  }

  async updateOrderAddress(addressId: number, billId: number): Promise<AddressUpdateDataModel> {
    runInAction(() => (this.updateOrderAddressLoading = true));
    try {
      return await this.ordersService!.updateOrderAddress(addressId, billId);
    } catch (e) {
      return new AddressUpdateDataModel({ message: failureText(e), success: false });
    } finally {
      runInAction(() => (this.updateOrderAddressLoading = false));
    }
  }
}

/** The reasons the last cancellation offered, in the server's order. */
function settingsReasons(): Map<number, string> {
  return SettingManager.instance.deleteReasons ?? new Map();
}
