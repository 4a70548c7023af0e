// @vitest-environment node
import { createServer, type Server as HttpServer } from "node:http";
import type { AddressInfo } from "node:net";
import { observe } from "mobx";
import { Server, type Socket as ServerSocket } from "socket.io";
import { io } from "socket.io-client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrderTrackingConfig } from "@/core/model/orders/order_info_model";
import { OrderModel } from "@/core/model/orders/order_model";
import { setCustomer } from "@/test/customer_fixture";
import { WATCHDOG_MS } from "./courier_socket";
import {
  OrderTrackingViewModel,
  type MarkerIcon,
  type OrderTrackingDeps,
  type TrackingMapController,
} from "./order_tracking_view_model";
import { decodePolyline, routeUrl } from "./road_route";

const ICON: MarkerIcon = { url: "data:x", width: 10, height: 10 };

/** A socket.io server on a free loopback port with the "/clients" namespace. */
async function courierServer(): Promise<{ url: string; sockets: ServerSocket[]; close: () => Promise<void> }> {
  const http: HttpServer = createServer();
  const server = new Server(http, { transports: ["websocket"] });
  // Collects every connection in order of arrival and keeps the closed ones too, so tests that
  // want the live ones filter by connected.
  const sockets: ServerSocket[] = [];
  server.of("/clients").on("connection", (s) => sockets.push(s));
  // The port is known only once the server listens, so the address below must not be read earlier.
  await new Promise<void>((r) => http.listen(0, "127.0.0.1", r));
  const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  return { url, sockets, close: () => new Promise((r) => void server.close(() => r())) };
}

/**
 * The time the store sees. It is apart from the fake interval timer, so a test about silence has
 * to move both.
 */
let clock = 0;
/**
 * Builds a store whose connect ignores the configured address and goes to the test server. The
 * options pass through unchanged, and the mock counts how often a socket was opened.
 */
function store(url: string, extra: OrderTrackingDeps = {}) {
  const connect = vi.fn((_u: string, o: Parameters<typeof io>[1]) => io(`${url}/clients`, o));
  const s = new OrderTrackingViewModel({
    connect,
    // Read through a function, so a test can change the clock after the store exists.
    now: () => clock,
    // Icons come ready made, because the real loader needs the browser's Image, which the node
    // environment lacks.
    assetIcon: async () => ICON,
    // Drops the one second pause before the first camera move.
    wait: async () => undefined,
    ...extra,
  });
  return { s, connect };
}

/**
 * An order with a courier and all four coordinates, enough for the socket, the route and the
 * camera. Each test overrides just the field it is about.
 */
const order = (over: Partial<ConstructorParameters<typeof OrderModel>[0]> = {}) =>
  new OrderModel({
    id: 5120,
    driverId: 42,
    status: 3,
    lat: 36.2021,
    lng: 37.1343,
    userLat: 36.21,
    userLng: 37.15,
    ...over,
  });

/**
 * Polls every 10 ms for things that happen over the real network. It works beside the fake timers
 * because setTimeout and Date stay real.
 */
const until = async (cond: () => boolean, ms = 4000) => {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 10));
  }
};

let server: Awaited<ReturnType<typeof courierServer>>;
beforeEach(async () => {
  // Must be set before a store is built, since the courier socket takes its first update time from
  // the clock in its constructor.
  clock = 1_000_000;
  server = await courierServer();
  setCustomer({ socketToken: "sock-7" });
  // Only the watchdog's interval is driven by hand; the socket's own timers run for real.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(async () => {
  // Real timers return before the server is closed, so closing does not depend on a faked
  // interval.
  vi.useRealTimers();
  await server.close();
});

describe("courier socket", () => {
  it("connects to /clients with the courier and the device, and a position moves the courier", async () => {
    const { s } = store(server.url);
    s.orderTrackingConfig = new OrderTrackingConfig();
    // Without an icon a position is dropped before it reaches the markers, so the icon has to be
    // there before the server sends one.
    await s.getDriverIcon();
    s.setPageOpen(true);
    s.connectToServer(order());
    await until(() => server.sockets.length === 1 && s.socket?.connected === true);
    expect(server.sockets[0].handshake.auth).toEqual({ driver_id: "42", device_id: "sock-7" });
    server.sockets[0].emit("driver_location_changed", { latitude: 36.205, longitude: 37.14, speed: 3 });
    await until(() => s.markers.has("driver"));
    expect(s.markers.get("driver")!.position).toEqual({ latitude: 36.205, longitude: 37.14 });
    // Half a position stamps the time and moves nothing.
    clock += 5000;
    // Longitude is missing, so it becomes null while latitude is stored as 36.3. The pair is no
    // longer whole, and the marker stays at 36.205.
    server.sockets[0].emit("driver_location_changed", { latitude: 36.3 });
    await until(() => s.driverLng === null);
    expect(s.driverLat).toBe(36.3);
    expect(s.lastUpdateTime).toBe(clock);
    expect(s.markers.get("driver")!.position.latitude).toBe(36.205);
    s.dispose();
  });

  it("an order without a courier sends the text null", async () => {
    const { s, connect } = store(server.url);
    s.setPageOpen(true);
    s.connectToServer(order({ driverId: null }));
    // The options are built during the connect call itself, so they can be checked without waiting
    // for the server.
    expect(connect.mock.calls[0][1]).toMatchObject({
      transports: ["websocket"],
      reconnection: false,
      extraHeaders: { driver_id: "null", device_id: "sock-7" },
    });
    s.dispose();
  });

  it("a connected socket that stays silent for 30 s is replaced, and again no sooner than 30 s later", async () => {
    const { s, connect } = store(server.url);
    s.setPageOpen(true);
    s.connectToServer(order());
    // The watchdog also replaces a socket that is not connected. Waiting here makes sure that
    // silence is the only reason left.
    await until(() => s.socket?.connected === true);
    const first = s.socket;
    // Nine ticks of 3 s give 27 s, below the limit of 30 s.
    for (let t = 0; t < 9; t++) {
      clock += WATCHDOG_MS;
      vi.advanceTimersByTime(WATCHDOG_MS);
    }
    // 27 s of silence: still the first socket.
    expect(s.socket).toBe(first);
    // The tenth tick makes it exactly 30 s, and the limit itself already counts as silence.
    clock += WATCHDOG_MS;
    vi.advanceTimersByTime(WATCHDOG_MS);
    expect(s.socket).not.toBe(first);
    expect(connect).toHaveBeenCalledTimes(2);
    await until(() => s.socket?.connected === true);
    // The replacement reset the update time, so this tick sees 3 s of silence and leaves the new
    // socket alone.
    clock += WATCHDOG_MS;
    vi.advanceTimersByTime(WATCHDOG_MS);
    expect(connect).toHaveBeenCalledTimes(2);
    s.dispose();
  });

  it("an unreachable server is tried every 3 s, and never again once the screen has closed", async () => {
    // Opening a server and closing it again gives an address with a port on which nothing is
    // listening.
    const dead = await courierServer();
    await dead.close();
    const { s, connect } = store(dead.url);
    s.setPageOpen(true);
    s.connectToServer(order());
    for (let t = 1; t <= 3; t++) {
      vi.advanceTimersByTime(WATCHDOG_MS);
      // One open comes from the connect call and one from each tick, so the count runs 2, 3, 4.
      // The store's clock stands still, which rules out silence as the cause.
      expect(connect).toHaveBeenCalledTimes(1 + t);
    }
    s.setPageOpen(false);
    // Closing the screen only sets a flag. It takes one more tick for the watchdog to drop the
    // socket and stop itself.
    vi.advanceTimersByTime(WATCHDOG_MS);
    expect(s.socket).toBeNull();
    expect(s.hasWatchdog).toBe(false);
    vi.advanceTimersByTime(WATCHDOG_MS * 5);
    // Another 15 s pass and the count is still the 4 from before the screen closed.
    expect(connect).toHaveBeenCalledTimes(4);
  });

  it("two connects within 3 s leave one socket and one watchdog", async () => {
    const { s } = store(server.url);
    s.setPageOpen(true);
    s.connectToServer(order());
    const first = s.socket!;
    s.connectToServer(order());
    await until(() => s.socket?.connected === true);
    expect(first.connected).toBe(false);
    // Only intervals are faked, so this counts watchdogs and not the socket library's own
    // timeouts.
    expect(vi.getTimerCount()).toBe(1);
    // The server hears of the dropped client a little later than the client does, hence the
    // polling.
    await until(() => server.sockets.filter((x) => x.connected).length === 1);
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("road route", () => {
  const base = "http://route.test/osrm/";
  // Makes a new Response for each call, because a response body can be read only once.
  const reply = (status: number, body: unknown) => vi.fn(async () => new Response(JSON.stringify(body), { status }));
  it.each([
    ["delivery: outlet then customer", order(), "37.1343,36.2021;37.15,36.21"],
    ["pick-up: customer then outlet", order({ isPickup: true }), "37.15,36.21;37.1343,36.2021"],
    ["whole numbers keep one decimal", order({ lng: 37, lat: 36 }), "37.0,36.0;37.15,36.21"],
    ["a missing coordinate reads null", order({ userLat: null }), "37.1343,36.2021;37.15,null"],
  ])("%s", (_name, o, points) => {
    // Compares the whole url as text: longitude comes before latitude, and the order of the two
    // places turns round for a pick-up.
    expect(routeUrl(base, "Wq7Rz2Lm9Xc4Vb8Nt1Kd6Hs3Gf0Jp5Ya2Ue7", o)).toBe(
      `${base}${points}?alternatives=false&overview=full&steps=true&Authorization=Wq7Rz2Lm9Xc4Vb8Nt1Kd6Hs3Gf0Jp5Ya2Ue7&vehicle=car`,
    );
  });

  it.each([
    ["the customer's place", { userLat: null }],
    ["the outlet's place", { lng: null }],
    ["both", { lat: null, lng: null, userLat: null, userLng: null }],
  ])("does not ask the route service while %s is unknown", async (_n, missing) => {
    // The service would answer with a good route, so an empty result can only come from not
    // asking.
    const fetch = reply(200, { routes: [{ geometry: "_p~iF~ps|U_ulLnnqC_mqNvxq`@" }] });
    const { s } = store(server.url, { fetch: fetch as unknown as typeof globalThis.fetch });
    s.order = order(missing);
    await s.getRoutePoints();
    expect([fetch.mock.calls.length, s.polylines.size]).toEqual([0, 0]);
  });

  it("decodes the reference polyline and rejects one cut inside a value", () => {
    expect(decodePolyline("_p~iF~ps|U_ulLnnqC_mqNvxq`@")).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
    // Empty text is a route without points, not an error.
    expect(decodePolyline("")).toEqual([]);
    expect(() => decodePolyline("_p~iF~ps|U_ulLnnqC_mqNvxq")).toThrow();
  });

  // The two numbers are the expected points and route lines. An empty geometry still adds a line,
  // with 0 points. A cut one throws while decoding, before any line is added, so both stay 0.
  it.each([
    ["a route", reply(200, { routes: [{ geometry: "_p~iF~ps|U_ulLnnqC_mqNvxq`@" }] }), 3, 1],
    ["an empty geometry gives an empty route line", reply(200, { routes: [{ geometry: "" }] }), 0, 1],
    ["status 404", reply(404, {}), 0, 0],
    ["no routes", reply(200, { routes: [] }), 0, 0],
    ["a cut geometry", reply(200, { routes: [{ geometry: "_p~iF~ps|U_" }] }), 0, 0],
  ])("%s", async (_name, fetch, points, lines) => {
    const { s } = store(server.url, { fetch: fetch as unknown as typeof globalThis.fetch });
    s.order = order();
    await s.getRoutePoints();
    expect(s.polylineCoordinates.length).toBe(points);
    expect(s.polylines.size).toBe(lines);
  });
});

describe("markers and camera", () => {
  // A map that notes each box it is asked to fit and reports zoom 14, which differs from the
  // store's starting zoom of 10.
  function fakeMap(): TrackingMapController & { fits: unknown[] } {
    const fits: unknown[] = [];
    return {
      mapId: 1,
      fits,
      fitBounds: async (b) => void fits.push(b),
      getZoomLevel: () => 14,
      dispose: () => undefined,
    };
  }

  it("places the customer and outlet with the order's ids, then fits all markers once the map exists", async () => {
    const { s } = store(server.url);
    s.order = order();
    s.orderTrackingConfig = new OrderTrackingConfig();
    await s.loadMarkers();
    // loadMarkers does not wait for the markers to be placed, and both are set before the wait for
    // the map begins.
    await until(() => s.markers.size === 2);
    expect([s.markers.get("client")!.id, s.markers.get("rest")!.id]).toEqual(["5120c", "5120r"]);
    const map = fakeMap();
    s.mapController = map;
    s.mapControllerCompleter.complete(map);
    await until(() => map.fits.length === 1);
    // The box takes the smallest and largest value of each axis over the customer and the outlet.
    expect(map.fits[0]).toEqual({
      southWest: { latitude: 36.2021, longitude: 37.1343 },
      northEast: { latitude: 36.21, longitude: 37.15 },
    });
    expect(s.zoom).toBe(14);
  });

  it("a courier picture that fails to download falls back to ours and still places every marker", async () => {
    const fetch = vi.fn(async () => new Response("", { status: 404 }));
    const { s } = store(server.url, { fetch: fetch as unknown as typeof globalThis.fetch });
    s.order = order();
    s.orderTrackingConfig = new OrderTrackingConfig({ driverIconUrl: "http://pics.test/courier.png" });
    await s.loadMarkers();
    // Two markers and not three: the courier has an icon by now but has sent no position.
    await until(() => s.markers.size === 2);
    expect(s.driverIcon).toEqual(ICON);
  });

  it("positions before the courier icon move nothing; after a drag the camera stays until recentre", async () => {
    const { s } = store(server.url);
    s.order = order();
    const map = fakeMap();
    s.mapController = map;
    // No icon has been loaded yet, so this position is ignored, not kept for later.
    await s.updateDriverLocation({ latitude: 36.205, longitude: 37.14 });
    expect(s.markers.has("driver")).toBe(false);
    s.orderTrackingConfig = new OrderTrackingConfig();
    await s.getDriverIcon();
    s.autoZoom = false;
    await s.updateDriverLocation({ latitude: 36.205, longitude: 37.14 });
    expect(s.markers.has("driver")).toBe(true);
    // The marker moved but the camera did not, since following is switched off.
    expect(map.fits).toHaveLength(0);
    await s.changeAutoZoom();
    expect(s.autoZoom).toBe(true);
    expect(map.fits).toHaveLength(1);
    // Recentring switched following on again, so the next position moves the camera by itself.
    await s.updateDriverLocation({ latitude: 36.206, longitude: 37.141 });
    expect(map.fits).toHaveLength(2);
  });

  it("recentre on an order without the customer's position only flips its busy flag", async () => {
    const { s } = store(server.url);
    s.order = order({ userLat: null });
    const map = fakeMap();
    s.mapController = map;
    s.autoZoom = false;
    const seen: boolean[] = [];
    // Records each change, because the flag is already back to false when the call returns.
    observe(s, "isAutoZoomChanging", (c) => void seen.push(c.newValue as boolean));
    await s.changeAutoZoom();
    expect(seen).toEqual([true, false]);
    expect(s.autoZoom).toBe(false);
    expect(map.fits).toHaveLength(0);
  });
});
