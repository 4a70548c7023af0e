import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { io, type Socket } from "socket.io-client";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { AppColors } from "@/core/constants/app_colors";
import { BuildConfig } from "@/core/constants/build_config";
import { ImageConstants } from "@/core/constants/image_constants";
import { UiPorts } from "@/core/dialogs/ui_ports";
import { getBytesFromAsset } from "@/core/helpers/map_tools";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { UserManager } from "@/core/manager/user_manager";
import { LocationModel, type LatLng } from "@/core/model/location_model";
import type { OrderTrackingConfig } from "@/core/model/orders/order_info_model";
import type { OrderModel } from "@/core/model/orders/order_model";
import type { LatLngBox } from "@/core/widget/map/map_geometry";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { UserAddressViewModel } from "@/features/address";
import { SurveyViewModel } from "@/features/helpers";
import { Platform } from "@/platform/platform";
import type { PushMessage } from "@/platform/push";
import type { OrderDetailsViewModel } from "../order_details/order_details_view_model";
import { decodePolyline, hasRouteEnds, routeUrl } from "./road_route";

/** A marker picture ready for the map, `width` x `height` image pixels. */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
}

export interface TrackingMarker {
  id: string;
  position: LatLng;
  icon: MarkerIcon;
}

export interface TrackingPolyline {
  id: string;
  color: string;
  width: number;
  points: LatLng[];
}

/** What the store needs of the map view. */
export interface TrackingMapController {
  readonly mapId: number;
  /** Animates the camera until the box fills the map less `inset` pixels on every side. */
  fitBounds(bounds: LatLngBox, inset: number): Promise<void>;
  getZoomLevel(): number;
  dispose(): void;
}

/** A one-shot signal carrying the map controller once the map exists. */
export class Completer<T> {
  readonly future: Promise<T>;
  private settle!: (v: T) => void;
  isCompleted = false;
  constructor() {
    this.future = new Promise<T>((r) => (this.settle = r));
  }
  complete(value: T): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.settle(value);
  }
}

export const WATCHDOG_MS = 3000;
export const SILENCE_S = 30;
const FIT_INSET = 75;
const NETWORK_ICON_WIDTH = 125;

export interface OrderTrackingDeps {
  /** Opens a socket.io client; the real client unless a test hands another. */
  connect?: (url: string, options: Parameters<typeof io>[1]) => Socket;
  fetch?: typeof fetch;
  assetIcon?: (path: string, width: number) => Promise<MarkerIcon>;
  /** Decodes downloaded picture bytes at a width. */
  bytesIcon?: (blob: Blob, width: number) => Promise<MarkerIcon>;
  now?: () => number;
  wait?: (ms: number) => Promise<void>;
}

async function measured(url: string, width: number): Promise<MarkerIcon> {
  const img = new Image();
  img.src = url;
  await img.decode();
  const ratio = img.naturalWidth > 0 ? img.naturalHeight / img.naturalWidth : 1;
  return { url, width, height: Math.round(width * ratio) };
}

const defaultAssetIcon = async (path: string, width: number) => measured(await getBytesFromAsset(path, width), width);
const defaultBytesIcon = async (blob: Blob, width: number) => {
  const local = URL.createObjectURL(blob);
  try {
    return measured(await getBytesFromAsset(local, width), width);
  } finally {
    URL.revokeObjectURL(local);
  }
};

/** The box around the given positions; null without any. */
export function boundsOfAll(points: LatLng[]): LatLngBox | null {
  if (points.length === 0) return null;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return {
    southWest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northEast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}

const pointOf = (lat: number | null, lng: number | null): LatLng | null => (typeof lat === "number" && typeof lng === "number" ? new LocationModel(lat, lng).latLng : null);

/** Live tracking of an order: the courier's socket, the road route, the markers and the camera. */
export class OrderTrackingViewModel extends BaseViewModel {
  /** Its row in the app-wide binding names it, so start-up does not load the tracking code. */
  static readonly storeName = "OrderTrackingViewModel";
  order: OrderModel | null = null;
  orderTrackingConfig: OrderTrackingConfig | null = null;
  readonly markers = observable.map<string, TrackingMarker>({}, { deep: false });
  customerIcon: MarkerIcon | null = null;
  restaurantIcon: MarkerIcon | null = null;
  driverIcon: MarkerIcon | null = null;
  zoom = 10;
  autoZoom = true;
  isAutoZoomChanging = false;
  mapController: TrackingMapController | null = null;
  mapControllerCompleter = new Completer<TrackingMapController>();

  socket: Socket | null = null;
  pageOpen = false;
  lastUpdateTime: number;
  driverLat: number | null = null;
  driverLng: number | null = null;
  socketWatchdog: ReturnType<typeof setInterval> | null = null;

  readonly polylineCoordinates = observable.array<LatLng>([], { deep: false });
  readonly polylines = observable.set<TrackingPolyline>([], { deep: false });

  private readonly now: () => number;

  constructor(private readonly deps: OrderTrackingDeps = {}) {
    super();
    this.now = deps.now ?? (() => Date.now());
    this.lastUpdateTime = this.now();
    makeObservable(this, {
      order: observableRef,
      orderTrackingConfig: observableRef,
      customerIcon: observableRef,
      restaurantIcon: observableRef,
      driverIcon: observableRef,
      zoom: observable,
      autoZoom: observable,
      isAutoZoomChanging: observable,
      mapController: observableRef,
      socket: observableRef,
      pageOpen: observable,
      lastUpdateTime: observable,
      driverLat: observable,
      driverLng: observable,
      getSocketOptions: action,
      handleSocket: action,
      connectToServer: action,
      updateZoom: action,
      follow: action,
      setPageOpen: action,
    });
  }

  private wait(ms: number): Promise<void> {
    return (this.deps.wait ?? ((t) => new Promise((r) => setTimeout(r, t))))(ms);
  }

  // ---- the courier's socket

  getSocketOptions(order: OrderModel): Socket {
    const driverId = order.driverId === null ? "null" : String(order.driverId);
    const deviceId = UserManager.instance.socketToken ?? "";
    const connect = this.deps.connect ?? io;
    // A browser cannot put headers on a websocket's opening request, so the same values go as auth too.
    return connect(`${AppLinks.BaseSocket}/clients`, {
      transports: ["websocket"],
      reconnection: false,
      autoConnect: false,
      extraHeaders: { driver_id: driverId, device_id: deviceId },
      auth: { driver_id: driverId, device_id: deviceId },
    });
  }

  handleSocket(order: OrderModel): void {
    try {
      const socket = this.getSocketOptions(order);
      this.socket = socket;
      socket.connect();
      socket.on("driver_location_changed", (data: unknown) => this.onPosition(data));
      socket.on("connect_timeout" as never, () => this.connectToServer(order));
      socket.io.on("reconnect", () => this.connectToServer(order));
    } catch {
      // The next watchdog tick tries again.
    }
  }

  connectToServer(order: OrderModel): void {
    this.stopWatchdog();
    if (this.socket) {
      disposeSocket(this.socket);
      this.socket = null;
    }
    this.order = order;
    this.handleSocket(order);
    this.socketWatchdog = setInterval(() => this.tick(), WATCHDOG_MS);
  }

  private tick(): void {
    runInAction(() => {
      if (!this.pageOpen) {
        if (this.socket) disposeSocket(this.socket);
        this.socket = null;
        this.stopWatchdog();
        return;
      }
      const elapsed = Math.trunc((this.now() - this.lastUpdateTime) / 1000);
      if (!this.socket) {
        if (this.order) this.handleSocket(this.order);
        return;
      }
      if (elapsed >= SILENCE_S || !this.socket.connected) {
        this.lastUpdateTime = this.now();
        disposeSocket(this.socket);
        if (this.order) this.handleSocket(this.order);
      }
    });
  }

  private stopWatchdog(): void {
    if (this.socketWatchdog !== null) clearInterval(this.socketWatchdog);
    this.socketWatchdog = null;
  }

  private onPosition(data: unknown): void {
    const body = typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {};
    const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);
    runInAction(() => {
      this.lastUpdateTime = this.now();
      this.driverLat = num(body["latitude"]);
      this.driverLng = num(body["longitude"]);
    });
    const p = pointOf(this.driverLat, this.driverLng);
    if (p) void this.updateDriverLocation(p);
  }

  // ---- the road route

  async getRoutePoints(): Promise<void> {
    const order = this.order;
    // A route between unknown places would only be refused: ask once both ends are known.
    if (!order || !hasRouteEnds(order)) return;
    try {
      const res = await (this.deps.fetch ?? fetch)(routeUrl(BuildConfig.routeUrl, BuildConfig.routeKey, order));
      if (res.status !== 200) return;
      const body = (await res.json()) as { routes?: Array<{ geometry?: unknown }> };
      const geometry = body.routes?.[0]?.geometry;
      if (typeof geometry !== "string") throw new Error("The route has no geometry");
      runInAction(() => this.polylineCoordinates.clear());
      const points = decodePolyline(geometry);
      runInAction(() => {
        this.polylineCoordinates.replace(points);
        this.polylines.clear();
        this.polylines.add({ id: "route1", color: AppColors.primaryColor, width: 7, points: this.polylineCoordinates });
      });
    } catch {
      // Without a route the map still shows the markers.
    }
  }

  // ---- markers and camera

  async getBytesFromAsset(asset: string, width: number): Promise<MarkerIcon> {
    return (this.deps.assetIcon ?? defaultAssetIcon)(asset, width);
  }

  async getBytesFromNetwork(url: string): Promise<MarkerIcon> {
    const res = await (this.deps.fetch ?? fetch)(url);
    if (res.status !== 200) throw new Error(`Failed to load image: ${res.status}`);
    return (this.deps.bytesIcon ?? defaultBytesIcon)(await res.blob(), NETWORK_ICON_WIDTH);
  }

  private static pinWidth(): number {
    return Math.round(KitUnits.r(90));
  }

  async getCustomer(): Promise<void> {
    const icon = await this.getBytesFromAsset(ImageConstants.personMapIcon, OrderTrackingViewModel.pinWidth());
    runInAction(() => (this.customerIcon = icon));
  }

  async getRestaurant(): Promise<void> {
    const icon = await this.getBytesFromAsset(ImageConstants.restaurantPinIcon, OrderTrackingViewModel.pinWidth());
    runInAction(() => (this.restaurantIcon = icon));
  }

  async getDriverIcon(): Promise<void> {
    const config = this.orderTrackingConfig;
    if (!config) return;
    let icon: MarkerIcon;
    if (config.driverIconUrl !== "") {
      try {
        icon = await this.getBytesFromNetwork(config.driverIconUrl);
      } catch {
        // A courier picture that cannot be had must not keep the outlet and the customer off the map.
        icon = await this.getBytesFromAsset(...this.defaultDriverAsset(config));
      }
    } else icon = await this.getBytesFromAsset(...this.defaultDriverAsset(config));
    runInAction(() => (this.driverIcon = icon));
  }

  private defaultDriverAsset(config: OrderTrackingConfig): [string, number] {
    return config.driverIconRotation ? ["assets/images/driverPin.png", 125] : ["assets/images/icons/driver_pin.png", OrderTrackingViewModel.pinWidth()];
  }

  async loadMarkers(): Promise<void> {
    await Promise.all([this.getCustomer(), this.getRestaurant(), this.getDriverIcon()]);
    void this.initMarkers();
  }

  async initMarkers(): Promise<void> {
    const order = this.order;
    if (!order || !this.customerIcon || !this.restaurantIcon) return;
    const customer = pointOf(order.userLat, order.userLng);
    if (!customer) return;
    const id = order.id === null ? "null" : String(order.id);
    runInAction(() => this.markers.set("client", { id: `${id}c`, position: customer, icon: this.customerIcon! }));
    const outlet = pointOf(order.lat, order.lng);
    if (!outlet) return;
    runInAction(() => this.markers.set("rest", { id: `${id}r`, position: outlet, icon: this.restaurantIcon! }));
    try {
      const map = await this.mapControllerCompleter.future;
      const bounds = this.calculateLatLngBounds();
      await this.wait(1000);
      if (bounds) await map.fitBounds(bounds, FIT_INSET);
      runInAction(() => {
        this.zoom = map.getZoomLevel();
        this.autoZoom = true;
      });
    } catch {
      // A camera that cannot move stays where it is.
    }
  }

  async updateDriverLocation(position: LatLng): Promise<void> {
    const icon = this.driverIcon;
    if (!icon) return;
    runInAction(() => this.markers.set("driver", { id: "driver", position, icon }));
    try {
      const bounds = this.calculateLatLngBounds({ withRestaurant: false });
      const map = this.mapController;
      if (this.autoZoom && map && bounds) {
        await map.fitBounds(bounds, FIT_INSET);
        runInAction(() => (this.zoom = map.getZoomLevel()));
      }
    } catch {
      // As above.
    }
  }

  async changeAutoZoom(): Promise<void> {
    const order = this.order;
    const map = this.mapController;
    if (!order || !map) return;
    runInAction(() => (this.isAutoZoomChanging = true));
    try {
      if ([order.lat, order.lng, order.userLat, order.userLng].some((v) => v === null)) return;
      const bounds = this.calculateLatLngBounds({ withRestaurant: false });
      runInAction(() => (this.autoZoom = true));
      if (bounds) await map.fitBounds(bounds, FIT_INSET);
      runInAction(() => (this.zoom = map.getZoomLevel()));
    } catch {
      // As above.
    } finally {
      runInAction(() => (this.isAutoZoomChanging = false));
    }
  }

  updateZoom(zoom: number): void {
    this.zoom = zoom;
  }

  /** The order as last loaded, with its tracking settings once they are known. */
  follow(order: OrderModel | null, config: OrderTrackingConfig | null = this.orderTrackingConfig): void {
    this.order = order;
    this.orderTrackingConfig = config;
  }

  setPageOpen(open: boolean): void {
    this.pageOpen = open;
  }

  calculateLatLngBounds({ withRestaurant = true }: { withRestaurant?: boolean } = {}): LatLngBox | null {
    const points = [...this.markers.entries()].filter(([key]) => withRestaurant || key !== "rest").map(([, m]) => m.position);
    return boundsOfAll(points);
  }

  override dispose(): void {
    this.stopWatchdog();
    if (this.socket) disposeSocket(this.socket);
    this.socket = null;
    this.mapController?.dispose();
    super.dispose();
  }

  override toString(): string {
    return [
      `order: ${this.order?.id ?? "none"}`,
      `markers: ${[...this.markers.keys()].join(",")}`,
      `zoom: ${this.zoom}`,
      `autoZoom: ${this.autoZoom}`,
      `isAutoZoomChanging: ${this.isAutoZoomChanging}`,
      `pageOpen: ${this.pageOpen}`,
      `socket: ${this.socket ? (this.socket.connected ? "connected" : "disconnected") : "none"}`,
      `driver: ${this.driverLat},${this.driverLng}`,
      `route points: ${this.polylineCoordinates.length}`,
    ].join("\n");
  }

  /**
   * The screen's start-up: one visit that loads the order through the screen's details store and
   * then follows it. The screen keeps the visit to reconnect it and to close it when it goes.
   */
  start(order: OrderModel, details: OrderDetailsViewModel, ui?: TrackingVisitUi): TrackingVisit {
    const visit = new TrackingVisit(order, details, this, ui);
    void visit.ready();
    return visit;
  }
}

function disposeSocket(socket: Socket): void {
  socket.removeAllListeners();
  socket.io.removeAllListeners?.();
  socket.disconnect();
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
    private readonly store: OrderTrackingViewModel,
    private readonly ui: TrackingVisitUi = screenUi,
  ) {}

  async ready(): Promise<void> {
    const here = StoreRegistry.instance.tryFind(UserAddressViewModel)?.currentLocation;
    this.screenOrder = this.routeOrder.copyWith({ userLat: this.routeOrder.userLat ?? here?.lat ?? null, userLng: this.routeOrder.userLng ?? here?.lng ?? null });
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
      void StoreRegistry.instance
        .tryFind(SurveyViewModel)
        ?.run(this.details.context, "OrderTrackingPage")
        .catch(() => undefined);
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
    this.store.follow(loaded.copyWith({ userLat: loaded.userLat ?? screen.userLat, userLng: loaded.userLng ?? screen.userLng }), config);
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
    store.mapControllerCompleter = freshCompleter(store);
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
      store.mapControllerCompleter = freshCompleter(store);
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
    store.mapControllerCompleter = freshCompleter(store);
    store.connectToServer(order);
  }

  close(): void {
    this.open = false;
    for (const stop of this.stops.splice(0)) stop();
    const store = this.store;
    store.socket?.disconnect();
    store.setPageOpen(false);
    // The next visit starts from a fresh store.
    StoreRegistry.instance.replace(OrderTrackingViewModel, new OrderTrackingViewModel());
  }
}

/** A new signal for the map; the map already drawn answers it at once. */
function freshCompleter(store: OrderTrackingViewModel): Completer<TrackingMapController> {
  const c = new Completer<TrackingMapController>();
  if (store.mapController) c.complete(store.mapController);
  return c;
}
