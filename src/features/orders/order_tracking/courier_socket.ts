import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { io, Socket } from "socket.io-client";
import { LocationModel, type LatLng } from "@/core/model/location_model";
import type { OrderModel } from "@/core/model/orders/order_model";

export const WATCHDOG_MS = 3000;
export const SILENCE_S = 30;

export interface CourierSocketDeps {
  /** Opens a socket.io client for the url. */
  connect: (url: string, options: Parameters<typeof io>[1]) => Socket;
  /** The "/clients" namespace's address. */
  url: () => string;
  /** The device's socket token. */
  deviceId: () => string;
  now: () => number;
  /** A whole position the courier sent. */
  onPosition: (position: LatLng) => void;
}

export const pointOf = (lat: number | null, lng: number | null): LatLng | null =>
  typeof lat === "number" && typeof lng === "number" ? new LocationModel(lat, lng).latLng : null;

/**
 * The courier's live position: one socket for the order, and a watchdog that replaces it when it
 * drops or stays silent, while the screen is open.
 */
export class CourierSocket {
  socket: Socket | null = null;
  pageOpen = false;
  lastUpdateTime: number;
  driverLat: number | null = null;
  driverLng: number | null = null;
  private watchdog: ReturnType<typeof setInterval> | null = null;
  private order: OrderModel | null = null;

  constructor(private readonly deps: CourierSocketDeps) {
    this.lastUpdateTime = deps.now();
    makeObservable<CourierSocket, "handle">(this, {
      socket: observableRef,
      pageOpen: observable,
      lastUpdateTime: observable,
      driverLat: observable,
      driverLng: observable,
      handle: action,
      connect: action,
      setPageOpen: action,
    });
  }

  get hasWatchdog(): boolean {
    return this.watchdog !== null;
  }

  private open(order: OrderModel): Socket {
    const driverId = order.driverId === null ? "null" : String(order.driverId);
    const deviceId = this.deps.deviceId();
    // A browser cannot put headers on a websocket's opening request, so the same values go as auth too.
    return this.deps.connect(this.deps.url(), {
      transports: ["websocket"],
      reconnection: false,
      autoConnect: false,
      extraHeaders: { driver_id: driverId, device_id: deviceId },
      auth: { driver_id: driverId, device_id: deviceId },
    });
  }

  private handle(order: OrderModel): void {
    try {
      const socket = this.open(order);
      this.socket = socket;
      socket.connect();
      socket.on("driver_location_changed", (data: unknown) => this.onPosition(data));
      socket.on("connect_timeout" as never, () => this.connect(order));
      socket.io.on("reconnect", () => this.connect(order));
    } catch {
      // The next watchdog tick tries again.
    }
  }

  /** Drops any socket and watchdog and starts both afresh for the order. */
  connect(order: OrderModel): void {
    this.stopWatchdog();
    this.dropSocket();
    this.order = order;
    this.handle(order);
    this.watchdog = setInterval(() => this.tick(), WATCHDOG_MS);
  }

  setPageOpen(open: boolean): void {
    this.pageOpen = open;
  }

  /** Closes the socket without dropping the watchdog: the next tick sees the screen closed. */
  disconnect(): void {
    this.socket?.disconnect();
  }

  private tick(): void {
    runInAction(() => {
      if (!this.pageOpen) {
        this.dropSocket();
        this.stopWatchdog();
        return;
      }
      const elapsed = Math.trunc((this.deps.now() - this.lastUpdateTime) / 1000);
      if (!this.socket) {
        if (this.order) this.handle(this.order);
        return;
      }
      if (elapsed >= SILENCE_S || !this.socket.connected) {
        this.lastUpdateTime = this.deps.now();
        disposeSocket(this.socket);
        if (this.order) this.handle(this.order);
      }
    });
  }

  private stopWatchdog(): void {
    if (this.watchdog !== null) clearInterval(this.watchdog);
    this.watchdog = null;
  }

  private dropSocket(): void {
    if (this.socket) disposeSocket(this.socket);
    this.socket = null;
  }

  private onPosition(data: unknown): void {
    const body = typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {};
    const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);
    runInAction(() => {
      this.lastUpdateTime = this.deps.now();
      this.driverLat = num(body["latitude"]);
      this.driverLng = num(body["longitude"]);
    });
    const p = pointOf(this.driverLat, this.driverLng);
    if (p) this.deps.onPosition(p);
  }

  dispose(): void {
    this.stopWatchdog();
    this.dropSocket();
  }
}

function disposeSocket(socket: Socket): void {
  socket.removeAllListeners();
  socket.io.removeAllListeners?.();
  socket.disconnect();
}
