/*
 * Tests the courier's socket with a fake socket, a hand-moved clock and fake intervals, so no
 * network or waiting is involved. courier() builds the object under test and keeps the sockets it
 * opens in order of creation, which lets a test tell a replaced socket from its successor. tick()
 * moves the clock and the intervals together, and emit() plays the server.
 */
import type { Socket } from "socket.io-client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrderModel } from "@/core/model/orders/order_model";
import { CourierSocket, SILENCE_S, WATCHDOG_MS } from "./courier_socket";

/** A socket that records what is asked of it and lets the test play the server. */
function fakeSocket() {
  const handlers = new Map<string, (data: unknown) => void>();
  const s = {
    connected: false,
    disposed: false,
    connect: vi.fn(() => void (s.connected = true)),
    // Keeps one handler per event name; a second registration for the same event replaces the
    // first.
    on: (event: string, fn: (data: unknown) => void) => void handlers.set(event, fn),
    io: { on: () => undefined, removeAllListeners: () => undefined },
    removeAllListeners: () => void handlers.clear(),
    disconnect: vi.fn(() => void ((s.connected = false), (s.disposed = true))),
    // Runs the registered handler, unlike a real socket's emit, which sends. After
    // removeAllListeners it reaches nobody.
    emit: (event: string, data: unknown) => handlers.get(event)?.(data),
  };
  return s;
}

let clock = 0;
function courier() {
  const sockets: Array<ReturnType<typeof fakeSocket>> = [];
  const onPosition = vi.fn();
  const connect = vi.fn((_url: string, _options: unknown) => {
    const s = fakeSocket();
    sockets.push(s);
    return s as unknown as Socket;
  });
  const c = new CourierSocket({
    connect,
    url: () => "ws://courier.test/clients",
    deviceId: () => "dev-1",
    now: () => clock,
    onPosition,
  });
  return { c, sockets, connect, onPosition };
}

const order = new OrderModel({ id: 7, driverId: 42, status: 3 });
const tick = (times = 1) => {
  for (let i = 0; i < times; i++) {
    // The clock moves before the timers fire, so a watchdog callback reads the time at the end of
    // its interval.
    clock += WATCHDOG_MS;
    vi.advanceTimersByTime(WATCHDOG_MS);
  }
};

beforeEach(() => {
  clock = 1_000_000;
  // Only the interval functions are faked; the current time comes from the injected clock.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => vi.useRealTimers());

describe("the courier's socket on its own", () => {
  it("opens one socket with the courier and the device, and hands on whole positions only", () => {
    const { c, sockets, connect, onPosition } = courier();
    c.setPageOpen(true);
    c.connect(order);
    // The numeric driver id 42 is sent as the string "42", and the same pair goes into both the
    // headers and the auth data.
    expect(connect.mock.calls[0]).toEqual([
      "ws://courier.test/clients",
      expect.objectContaining({
        extraHeaders: { driver_id: "42", device_id: "dev-1" },
        auth: { driver_id: "42", device_id: "dev-1" },
      }),
    ]);
    sockets[0].emit("driver_location_changed", { latitude: 36.2, longitude: 37.1 });
    clock += 1000;
    // The longitude is a string, so it reads as null and the position is not handed on. The
    // latitude and the update time are still taken.
    sockets[0].emit("driver_location_changed", { latitude: 36.3, longitude: "37.2" });
    expect(onPosition.mock.calls).toEqual([[{ latitude: 36.2, longitude: 37.1 }]]);
    expect([c.driverLat, c.driverLng, c.lastUpdateTime]).toEqual([36.3, null, clock]);
    c.dispose();
  });

  // The first case stops one tick short of the silence limit, so the extra tick in the body is the
  // one that reaches it. The second needs no quiet time.
  it.each([
    ["a silent socket is replaced once the silence reaches its limit", SILENCE_S / (WATCHDOG_MS / 1000) - 1, true],
    ["a dropped socket is replaced at the next tick", 0, false],
  ])("%s", (_name, quietTicks, connected) => {
    const { c, sockets } = courier();
    c.setPageOpen(true);
    c.connect(order);
    sockets[0].connected = connected;
    tick(quietTicks);
    expect(sockets).toHaveLength(1);
    tick();
    expect(sockets).toHaveLength(2);
    expect([sockets[0].disposed, c.socket]).toEqual([true, sockets[1]]);
    c.dispose();
  });

  it("a position keeps the socket; a closed screen drops it and the watchdog at the next tick", () => {
    const { c, sockets } = courier();
    c.setPageOpen(true);
    c.connect(order);
    tick(SILENCE_S / (WATCHDOG_MS / 1000) - 1);
    sockets[0].emit("driver_location_changed", { latitude: 1, longitude: 2 });
    // Without the position in between, the first of these two ticks would have reached the silence
    // limit.
    tick(2);
    expect(sockets).toHaveLength(1);
    c.setPageOpen(false);
    tick();
    expect([c.socket, c.hasWatchdog, sockets[0].disposed]).toEqual([null, false, true]);
    // Further ticks open nothing, which shows that the watchdog is really gone.
    tick(5);
    expect(sockets).toHaveLength(1);
  });

  it("connecting again leaves one socket and one watchdog", () => {
    const { c, sockets } = courier();
    c.connect(order);
    c.connect(order);
    // The count of 1 is the single watchdog interval; a leftover from the first connect would make
    // it 2.
    expect([sockets[0].disposed, c.socket, vi.getTimerCount()]).toEqual([true, sockets[1], 1]);
    c.dispose();
    expect([c.socket, vi.getTimerCount()]).toEqual([null, 0]);
  });
});
