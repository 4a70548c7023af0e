import { UiPorts } from "@/core/dialogs/ui_ports";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import type { LocationModel } from "@/core/model/location_model";
import type { OrderTrackingConfig } from "@/core/model/orders/order_info_model";
import type { OrderModel } from "@/core/model/orders/order_model";
import { Platform } from "@/platform/platform";
import type { PushMessage } from "@/platform/push";
import type { OrderDetailsViewModel } from "../order_details/order_details_view_model";

/** What a visit drives of the tracking store. */
export interface TrackedOrder {
  /** The device's place, standing in for a customer position the order lacks. */
  here(): Pick<LocationModel, "lat" | "lng"> | undefined;
  survey(context: unknown, page: string): Promise<unknown> | undefined;
  follow(order: OrderModel | null, config?: OrderTrackingConfig | null): void;
  getRoutePoints(): Promise<void>;
  loadMarkers(): Promise<void>;
  initMarkers(): Promise<void>;
  connectToServer(order: OrderModel): void;
  setPageOpen(open: boolean): void;
  /** A new signal for the map; the map already drawn answers it at once. */
  renewMapSignal(): void;
  disconnect(): void;
  /** Puts a fresh store in this one's place for the next visit. */
  renew(): void;
}

/** The push types the screen acts on, from the text the push service carries. */
export function pushType(message: PushMessage): number | null {
  const raw = message.data?.["ntf_type"];
  if (typeof raw !== "string" && typeof raw !== "number") return null;
  const text = String(raw).trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

const onTheWay = (o: OrderModel | null) => o?.status === 3 && o.isPickup !== true;

const SURVEY_DELAY_MS = 4000;

export interface TrackingVisitUi {
  /** The "tracking ended" message; completes when it is closed. */
  ended: (context: unknown) => Promise<void>;
  pop: (result: unknown) => void;
  /** Waits between the load and the survey. */
  wait: (ms: number) => Promise<void>;
}

const screenUi: TrackingVisitUi = {
  ended: (context) => UiPorts.dialogs.messageSheet(tr("tracking_ended"), context),
  pop: (result) => void NavigationService.instance.pop(result),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
};

/** Everything one visit of the screen runs, so that a closed visit starts nothing more. */
export class TrackingVisit {
  open = true;
  private stops: Array<() => void> = [];
  private handlingResume = false;
  private hidden = false;
  private ending = false;
  /** The screen's order with the customer's position filled in, once the visit has started. */
  private screenOrder: OrderModel | null = null;
  /** The status the tracking store last followed. */
  private followed: number | null = null;

  constructor(
    private readonly routeOrder: OrderModel,
    private readonly details: OrderDetailsViewModel,
    private readonly store: TrackedOrder,
    private readonly ui: TrackingVisitUi = screenUi,
  ) {}

  async ready(): Promise<void> {
    const here = this.store.here();
    this.screenOrder = this.routeOrder.copyWith({
      userLat: this.routeOrder.userLat ?? here?.lat ?? null,
      userLng: this.routeOrder.userLng ?? here?.lng ?? null,
    });
    this.details.context = { mounted: true };
    this.details.init();
    void AnalyticsManager.logScreen("/tracking_view").catch(() => undefined);
    this.details.initOrder(this.routeOrder);
    await this.details.fetchOrderInfo(this.routeOrder.id ?? 0);
    if (!this.open) return;
    const loaded = this.details.order;
    const info = this.details.orderInfoModel;
    // Without the details there is nothing to track.
    if (!info?.orderTrackingConfig || !loaded) {
      this.store.follow(loaded);
      void this.store.getRoutePoints();
      return;
    }
    this.follow(info.orderTrackingConfig);
    void this.store.getRoutePoints();
    this.store.setPageOpen(true);
    void this.store.loadMarkers();
    // The loaded status counts: a list's order may be older than the courier who set out.
    if (onTheWay(loaded)) this.store.connectToServer(loaded);
    // Listening starts now, so a message sent just after the load is not lost while the survey waits.
    this.stops.push(Platform.ports.push.onMessage((m) => void this.onPush(m)));
    this.stops.push(Platform.ports.lifecycle.listen((s) => void this.onLifecycle(s)));
    if (loaded.isPickup !== true && this.screenOrder.status === 3) {
      await this.ui.wait(SURVEY_DELAY_MS);
      if (!this.open) return;
      void this.store.survey(this.details.context, "OrderTrackingPage")?.catch(() => undefined);
    }
  }

  /**
   * The tracking store takes the order as the details store last loaded it; the device stands in
   * for a missing customer. Answers whether the order has just set out.
   */
  private follow(config?: OrderTrackingConfig): boolean {
    const loaded = this.details.order;
    if (!loaded) return false;
    const screen = this.screenOrder ?? this.routeOrder;
    this.store.follow(
      loaded.copyWith({ userLat: loaded.userLat ?? screen.userLat, userLng: loaded.userLng ?? screen.userLng }),
      config,
    );
    const setOut = onTheWay(loaded) && this.followed !== 3;
    this.followed = loaded.status;
    return setOut;
  }

  /** Loads the order again, as when the screen comes back on top, and follows what it says now. */
  async refresh(): Promise<void> {
    if (!this.open || this.handlingResume) return;
    await this.details.fetchOrderInfo(this.routeOrder.id ?? 0);
    if (!this.open) return;
    const loaded = this.details.order;
    if (this.follow()) this.store.connectToServer(loaded!);
    if (loaded?.status === -1) await this.endTracking();
  }

  private async endTracking(): Promise<void> {
    if (this.ending) return;
    this.ending = true;
    await this.ui.ended(this.details.context);
    if (this.open) this.ui.pop(true);
  }

  private async onPush(message: PushMessage): Promise<void> {
    if (!this.open) return;
    const type = pushType(message);
    if (type === 9) return this.endTracking();
    if (type === 3 || type === 17) return this.ui.pop(true);
    if (type !== 2 && type !== 5) return;
    await this.details.fetchOrderInfo(this.routeOrder.id ?? 0);
    if (!this.open) return;
    const store = this.store;
    store.renewMapSignal();
    const setOut = this.follow();
    const loaded = this.details.order;
    if (type !== 5) {
      if (setOut) store.connectToServer(loaded!);
      return;
    }
    if (loaded?.status === -1) return this.endTracking();
    if (loaded) store.connectToServer(loaded);
  }

  private async onLifecycle(state: "resumed" | "paused"): Promise<void> {
    if (state === "paused") {
      this.hidden = true;
      return;
    }
    if (this.handlingResume || !this.hidden || !this.open) return;
    this.handlingResume = true;
    try {
      await this.details.fetchOrderInfo(this.routeOrder.id ?? 0);
      if (!this.open) return;
      const store = this.store;
      store.renewMapSignal();
      this.follow();
      void store.initMarkers();
      const loaded = this.details.order;
      // The loaded order knows its courier; the one the screen opened with may not.
      if (onTheWay(loaded)) store.connectToServer(loaded!);
      if (loaded?.status === -1) await this.endTracking();
    } finally {
      this.hidden = false;
      this.handlingResume = false;
    }
  }

  /** A held title restarts the connection for the order the bar shows. */
  reconnect(order: OrderModel): void {
    const store = this.store;
    store.renewMapSignal();
    store.connectToServer(order);
  }

  close(): void {
    this.open = false;
    for (const stop of this.stops.splice(0)) stop();
    const store = this.store;
    store.disconnect();
    store.setPageOpen(false);
    // The next visit starts from a fresh store.
    store.renew();
  }
}
