/*
 * Holds the state of live order tracking and turns incoming data into map content. Courier
 * positions arrive through the courier socket and become the driver marker, the route service's
 * answer becomes the polyline, and the order's coordinates become the customer and outlet markers.
 * The driver icon must be loaded before positions have any effect, and the first camera fit waits
 * for the map to be attached. Network, clock and picture loading can be passed in, and real ones
 * are used otherwise. State changed after an await is set inside runInAction, as MobX actions do
 * not reach across awaits.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { io, type Socket } from "socket.io-client";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { AppColors } from "@/core/constants/app_colors";
import { BuildConfig } from "@/core/constants/build_config";
import { ImageConstants } from "@/core/constants/image_constants";
import { getBytesFromAsset } from "@/core/helpers/map_tools";
import { AppLinks } from "@/core/init/network/app_links";
import { UserManager } from "@/core/manager/user_manager";
import type { LatLng, LocationModel } from "@/core/model/location_model";
import type { OrderTrackingConfig } from "@/core/model/orders/order_info_model";
import type { OrderModel } from "@/core/model/orders/order_model";
import type { LatLngBox } from "@/core/widget/map/map_geometry";
import { KitUnits } from "@/core/widget/utils/kit_units";
import type { OrderDetailsViewModel } from "../order_details/order_details_view_model";
import { CourierSocket, pointOf } from "./courier_socket";
import { decodePolyline, hasRouteEnds, routeUrl } from "./road_route";
import { TrackingVisit, type TrackedOrder, type TrackingVisitUi } from "./tracking_visit";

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
  /**
   * For the route line this is the store's own observable point array, not a copy, so changes to
   * that array show in the line as well.
   */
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
  /**
   * The promise constructor runs its callback at once, so this is set before complete can be
   * called.
   */
  private settle!: (v: T) => void;
  isCompleted = false;
  constructor() {
    this.future = new Promise<T>((r) => (this.settle = r));
  }
  complete(value: T): void {
    // The first value wins. A later call is ignored, so those waiting get one controller.
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.settle(value);
  }
}

/**
 * Pixels kept free on each side when the camera fits a box, so markers at the edge are not cut
 * off.
 */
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
  /** The device's place, standing in for a customer position the order lacks. */
  here?: () => Pick<LocationModel, "lat" | "lng"> | undefined;
  /** Runs the screen's survey, if the app has one. */
  survey?: (context: unknown, page: string) => Promise<unknown>;
}

/**
 * Loads the picture to learn its proportions and gives the height that goes with the width. A
 * picture of 200 x 100 at width 90 gets height 45.
 */
async function measured(url: string, width: number): Promise<MarkerIcon> {
  const img = new Image();
  img.src = url;
  await img.decode();
  // A picture that reports no width of its own counts as square, which avoids dividing by zero.
  const ratio = img.naturalWidth > 0 ? img.naturalHeight / img.naturalWidth : 1;
  return { url, width, height: Math.round(width * ratio) };
}

const defaultAssetIcon = async (path: string, width: number) => measured(await getBytesFromAsset(path, width), width);
const defaultBytesIcon = async (blob: Blob, width: number) => {
  const local = URL.createObjectURL(blob);
  try {
    return measured(await getBytesFromAsset(local, width), width);
  } finally {
    // The object url holds on to the blob until it is revoked, so this runs on failure too.
    URL.revokeObjectURL(local);
  }
};

/** The box around the given positions; null without any. */
export function boundsOfAll(points: LatLng[]): LatLngBox | null {
  // Math.min and Math.max of nothing are infinite, which would make a box no camera can fit.
  if (points.length === 0) return null;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return {
    southWest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northEast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}

/** Live tracking of an order: the courier's socket, the road route, the markers and the camera. */
export class OrderTrackingViewModel extends BaseViewModel implements TrackedOrder {
  /** Its row in the app-wide binding names it, so start-up does not load the tracking code. */
  static readonly storeName = "OrderTrackingViewModel";
  order: OrderModel | null = null;
  orderTrackingConfig: OrderTrackingConfig | null = null;
  /**
   * Keyed "client", "rest" and "driver", so there is at most one marker of each. With deep off the
   * marker objects are not observable themselves: replace an entry through set, because changing
   * it in place redraws nothing.
   */
  readonly markers = observable.map<string, TrackingMarker>({}, { deep: false });
  customerIcon: MarkerIcon | null = null;
  restaurantIcon: MarkerIcon | null = null;
  driverIcon: MarkerIcon | null = null;
  zoom = 10;
  /**
   * While true, each courier position moves the camera. While false, only the marker moves.
   */
  autoZoom = true;
  isAutoZoomChanging = false;
  mapController: TrackingMapController | null = null;
  mapControllerCompleter = new Completer<TrackingMapController>();

  /** The courier's socket and its watchdog. */
  private readonly courier: CourierSocket;

  readonly polylineCoordinates = observable.array<LatLng>([], { deep: false });
  readonly polylines = observable.set<TrackingPolyline>([], { deep: false });

  private readonly now: () => number;

  constructor(private readonly deps: OrderTrackingDeps = {}) {
    super();
    this.now = deps.now ?? (() => Date.now());
    this.courier = new CourierSocket({
      connect: deps.connect ?? io,
      // A function, so the address is worked out anew each time a socket is opened, as is the
      // device token below.
      url: () => `${AppLinks.BaseSocket}/clients`,
      deviceId: () => UserManager.instance.socketToken ?? "",
      now: this.now,
      // Not awaited: the socket has no use for the result, and failed camera moves are caught
      // inside.
      onPosition: (p) => void this.updateDriverLocation(p),
    });
    // The markers, route points and lines are missing from this list because they are created as
    // observable collections.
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
      mapControllerCompleter: observableRef,
      connectToServer: action,
      renewMapSignal: action,
      attachMap: action,
      updateZoom: action,
      follow: action,
      setPageOpen: action,
    });
  }

  private wait(ms: number): Promise<void> {
    return (this.deps.wait ?? ((t) => new Promise((r) => setTimeout(r, t))))(ms);
  }

  // ---- the courier's socket

  get socket(): Socket | null {
    // This getter and those below read the courier's observables, so an observer that uses them
    // through the store still follows their changes.
    return this.courier.socket;
  }
  get pageOpen(): boolean {
    return this.courier.pageOpen;
  }
  get lastUpdateTime(): number {
    return this.courier.lastUpdateTime;
  }
  get driverLat(): number | null {
    return this.courier.driverLat;
  }
  get driverLng(): number | null {
    return this.courier.driverLng;
  }
  get hasWatchdog(): boolean {
    return this.courier.hasWatchdog;
  }

  /** Follows the order and (re)opens the courier's socket for it. */
  connectToServer(order: OrderModel): void {
    // Kept here for the route and the markers. The courier socket keeps its own reference, which
    // it uses when the watchdog reopens the connection.
    this.order = order;
    this.courier.connect(order);
  }

  disconnect(): void {
    this.courier.disconnect();
  }

  // ---- the road route

  async getRoutePoints(): Promise<void> {
    const order = this.order;
    // A route between unknown places would only be refused: ask once both ends are known.
    if (!order || !hasRouteEnds(order)) return;
    try {
      const res = await (this.deps.fetch ?? fetch)(routeUrl(BuildConfig.routeUrl, BuildConfig.routeKey, order));
      // Any other status leaves a route drawn earlier as it is.
      if (res.status !== 200) return;
      const body = (await res.json()) as { routes?: Array<{ geometry?: unknown }> };
      const geometry = body.routes?.[0]?.geometry;
      // Caught below, so an answer with no routes ends quietly, like a failed request.
      if (typeof geometry !== "string") throw new Error("The route has no geometry");
      // The old points go before decoding, which may throw. A line already on the map shares this
      // array, so it becomes empty and does not go on showing an outdated route.
      runInAction(() => this.polylineCoordinates.clear());
      const points = decodePolyline(geometry);
      runInAction(() => {
        this.polylineCoordinates.replace(points);
        // A set compares objects by identity, so the new line would join the old one instead of
        // replacing it.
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
    // Thrown so that getDriverIcon falls back to a bundled picture.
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
    // Without settings no icon is loaded, and courier positions have no effect until a later call
    // succeeds.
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
    // The setting for a rotating icon selects a different picture, with a fixed width of 125. The
    // other one scales with the screen like the remaining pins.
    return config.driverIconRotation
      ? ["assets/images/driverPin.png", 125]
      : ["assets/images/icons/driver_pin.png", OrderTrackingViewModel.pinWidth()];
  }

  async loadMarkers(): Promise<void> {
    // The three pictures load side by side. If one of them still fails, the whole call rejects and
    // no markers are placed.
    await Promise.all([this.getCustomer(), this.getRestaurant(), this.getDriverIcon()]);
    // Not awaited, because it waits for the map, which may be drawn much later than the pictures
    // are ready.
    void this.initMarkers();
  }

  async initMarkers(): Promise<void> {
    const order = this.order;
    if (!order || !this.customerIcon || !this.restaurantIcon) return;
    const customer = pointOf(order.userLat, order.userLng);
    // Without the customer's place neither marker is set. Without the outlet's place the customer
    // marker stays, but the camera is not moved.
    if (!customer) return;
    const id = order.id === null ? "null" : String(order.id);
    runInAction(() => this.markers.set("client", { id: `${id}c`, position: customer, icon: this.customerIcon! }));
    const outlet = pointOf(order.lat, order.lng);
    if (!outlet) return;
    runInAction(() => this.markers.set("rest", { id: `${id}r`, position: outlet, icon: this.restaurantIcon! }));
    try {
      const map = await this.mapControllerCompleter.future;
      // The box is worked out before the pause, so a courier marker that arrives during that
      // second is not part of it.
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

  /**
   * Moves the driver marker to the position and, while following is on, fits the camera to the
   * courier and the customer. The marker is set first, so the box already includes the new place.
   */
  async updateDriverLocation(position: LatLng): Promise<void> {
    const icon = this.driverIcon;
    if (!icon) return;
    runInAction(() => this.markers.set("driver", { id: "driver", position, icon }));
    try {
      const bounds = this.calculateLatLngBounds({ withRestaurant: false });
      const map = this.mapController;
      if (this.autoZoom && map && bounds) {
        await map.fitBounds(bounds, FIT_INSET);
        // Read after the animation has ended, so the stored zoom is the final one.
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
      // Does not recentre unless all four coordinates are known. Returning from inside the try
      // still runs the finally, so the busy flag goes true and then false.
      if ([order.lat, order.lng, order.userLat, order.userLng].some((v) => v === null)) return;
      const bounds = this.calculateLatLngBounds({ withRestaurant: false });
      // Switched on before the camera moves, so positions that arrive during the animation are
      // followed too.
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
    // Leaving the argument out keeps the current settings, while passing null clears them. The
    // socket is not touched in either case.
    this.orderTrackingConfig = config;
  }

  setPageOpen(open: boolean): void {
    this.courier.setPageOpen(open);
  }

  here(): Pick<LocationModel, "lat" | "lng"> | undefined {
    return this.deps.here?.();
  }

  survey(context: unknown, page: string): Promise<unknown> | undefined {
    return this.deps.survey?.(context, page);
  }

  /** The map now drawn: the camera moves waiting for it go ahead. */
  attachMap(controller: TrackingMapController): void {
    // Those waiting resume only after this method has returned, so they find mapController set.
    // For a second map the signal stays as it was and only the controller below changes.
    this.mapControllerCompleter.complete(controller);
    this.mapController = controller;
  }

  renewMapSignal(): void {
    const c = new Completer<TrackingMapController>();
    // With a map already attached the new signal is completed at once, so a later wait on it does
    // not hang.
    if (this.mapController) c.complete(this.mapController);
    this.mapControllerCompleter = c;
  }

  /**
   * Puts a new store in the registry under this class, with the same dependencies but all state
   * back at its defaults.
   */
  renew(): void {
    StoreRegistry.instance.replace(OrderTrackingViewModel, new OrderTrackingViewModel(this.deps));
  }

  /**
   * Leaving out the outlet keeps the view on the courier and the customer. With them at 36.205,
   * 37.14 and 36.21, 37.15, those two points are the corners of the box. The result is null when
   * no marker is left.
   */
  calculateLatLngBounds({ withRestaurant = true }: { withRestaurant?: boolean } = {}): LatLngBox | null {
    const points = [...this.markers.entries()]
      .filter(([key]) => withRestaurant || key !== "rest")
      .map(([, m]) => m.position);
    return boundsOfAll(points);
  }

  override dispose(): void {
    // The socket goes first, so no position can reach a map that has been disposed.
    this.courier.dispose();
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
    // Start-up runs on by itself, and the visit is returned at once so that the screen can close
    // it even while loading.
    void visit.ready();
    return visit;
  }
}
