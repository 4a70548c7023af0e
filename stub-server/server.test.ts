// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hoursAgoAr } from "./routes/profile_engage";
import { createStubServer, type StubServer } from "./server";

/**
 * One server is shared by the suites that use this variable, so overrides, flags and recorded
 * requests left by one test are still there for the next unless it resets them.
 */
let stub: StubServer;

beforeAll(async () => {
  // No port is given, so the server listens on port 0 and the system picks a free one. That is why
  // requests are built from stub.url.
  stub = await createStubServer({ quiet: true });
  stub.state.reset();
});
afterAll(async () => stub.close());

describe("stub server", () => {
  it("merges a GET's query (bracket notation) with its JSON body", async () => {
    // "probe" has no route here, so the scripted answer stands in for one. Without a method in the
    // body the override is stored under "*" and matches the POST below.
    await fetch(`${stub.url}/__stub/override`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "probe", status: 200, body: { data: 1 } }),
    });
    // fetch throws on a GET with a body, so a POST carries both halves here. mergedParams does not
    // look at the method, and it lets a body field win over a query field of the same name.
    const res = await fetch(`${stub.url}/api/probe?dishes_ids[0]=1&restaurants[0][id]=5&lat=`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ lng: 36.3 }),
    });
    expect(res.status).toBe(200);
    // The request is recorded before overrides are consulted, so a scripted answer still leaves
    // its parameters here.
    const last = stub.state.requests.at(-1)!;
    expect(last.path).toBe("probe");
    // Query values stay strings ("1", "5") and an empty one stays "" instead of being dropped,
    // while lng keeps its number because it came as JSON.
    expect(last.params).toEqual({ dishes_ids: ["1"], restaurants: [{ id: "5" }], lat: "", lng: 36.3 });
  });

  it("answers unknown paths with the failure envelope", async () => {
    const res = await fetch(`${stub.url}/api/nothing/here`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ message: expect.stringContaining("nothing/here") });
  });

  it("drops connections while told to be unreachable", async () => {
    await fetch(`${stub.url}/__stub/unreachable`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ on: true }),
    });
    // fetch rejects only when no answer arrives. A 4xx or 5xx would resolve, so the rejection
    // shows the connection itself was cut.
    await expect(fetch(`${stub.url}/api/anything`)).rejects.toThrow();
    // Control paths lie outside /api/, so they still answer now. Without switching the flag off,
    // the shared stub would go on dropping later requests.
    await fetch(`${stub.url}/__stub/unreachable`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ on: false }),
    });
  });
});

describe("a lost answer on a writing route", () => {
  const SIGNED = { "content-type": "application/json", token: "stub-token-944123456" };
  const override = (o: object) =>
    fetch(`${stub.url}/__stub/override`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(o),
    });
  // Paths are given in full because the last one is not under /api/.
  const WRITES: [string, string, object][] = [
    ["POST", "api/orders/create", { restaurant_id: 1, order: [{ dish_id: 103, quantity: 1 }], e_payment: 0 }],
    ["POST", "api/user/wallet/topup", { amount_id: 1, bank_id: 7 }],
    ["POST", "api/rewards/apply", { reward_id: 11, quantity: 1 }],
    ["POST", "api/user/update", { name: "Rana", city: 1, gender: 2 }],
    ["POST", "api/user/favorite/update-restaurant", { restaurant_id: 2, status: 0 }],
    ["PUT", "api/user/addresses/new", { address_name: "Gym" }],
    ["POST", "travel/api/passengers", {}],
  ];
  const send = (method: string, path: string, body: object) =>
    fetch(`${stub.url}/${path}`, { method, headers: SIGNED, body: JSON.stringify(body) });
  // Gives the form in which the stub records and matches a path: "api/orders/create" becomes
  // "orders/create", while "travel/api/passengers" becomes "/travel/api/passengers".
  const pathOf = (p: string) => (p.startsWith("api/") ? p.slice(4) : `/${p}`);

  // Seven writes times two ways of breaking make 14 cases. The way comes first in each tuple
  // because the title's first %s prints it.
  it.each(WRITES.flatMap(([m, p, b]) => (["drop", "reset"] as const).map((how) => [how, m, p, b] as const)))(
    "%s after the work breaks the answer of %s %s",
    async (how, method, path, body) => {
      stub.state.reset();
      // The computed key sets either drop or reset to true. With after set, the handler does its
      // work before the answer is broken.
      await override({ method, path: pathOf(path), after: true, [how]: true, times: 1 });
      // Reading the body belongs inside the expectation: when half an answer arrives, fetch may
      // resolve and only json() fails.
      await expect(send(method, path, body).then((r) => r.json())).rejects.toThrow();
      // It reached the stub once; the browser would not send it again by itself, as half an answer came.
      expect(stub.state.requests.filter((r) => r.path === pathOf(path))).toHaveLength(1);
    },
  );

  it.each(WRITES)('data-less after the work: %s %s answers its envelope without "data"', async (method, path, body) => {
    stub.state.reset();
    await override({ method, path: pathOf(path), after: true, withoutData: true, times: 1 });
    const res = await send(method, path, body);
    expect(res.status).toBe(200);
    const json = (await res.json()) as Record<string, unknown>;
    // Tests for the key itself, since a "data" of null would still count as present.
    expect("data" in json).toBe(false);
  });
});

describe("the courier socket", () => {
  it("an order moved on to its way sets the courier out on the open socket, delivered puts him at the door", async () => {
    const { io } = await import("socket.io-client");
    stub.state.reset();
    const headers = { "content-type": "application/json", token: "stub-token-944123456" };
    const order = (await (
      await fetch(`${stub.url}/api/orders/create`, {
        method: "POST",
        headers,
        body: JSON.stringify({
          restaurant_id: 1,
          order: [{ dish_id: 103, quantity: 1 }],
          e_payment: 0,
          lat: 33.52,
          lng: 36.29,
        }),
      })
    ).json()) as { data: { bill: { id: number } } };
    await fetch(`${stub.url}/__stub/courier-step`, { method: "POST", headers, body: JSON.stringify({ ms: 5 }) });
    // The driver_id is the 42 that an order on its way reads back in stories.test.ts.
    const socket = io(`${stub.url}/clients`, { transports: ["websocket"], auth: { driver_id: "42" } });
    try {
      // The status may change only once the socket is connected, or the first positions would be
      // sent with nobody listening.
      await new Promise<void>((resolve) => socket.on("connect", () => resolve()));
      const positions: { latitude: number; longitude: number }[] = [];
      // Resolves on exact equality with the coordinates the order was placed at, so the last step
      // has to land on them precisely.
      const arrived = new Promise<void>((resolve) =>
        socket.on("driver_location_changed", (p: { latitude: number; longitude: number }) => {
          positions.push(p);
          if (p.latitude === 33.52 && p.longitude === 36.29) resolve();
        }),
      );
      await fetch(`${stub.url}/__stub/order-status`, {
        method: "POST",
        headers,
        body: JSON.stringify({ id: order.data.bill.id, status: 3 }),
      });
      await arrived;
      // More than two positions means he travelled there and did not jump straight to the door.
      expect(positions.length).toBeGreaterThan(2);
      // Emptied in place because the listener above holds this same array. The next position then
      // lands at index 0.
      positions.length = 0;
      // Registered before the status is posted. The earlier listener runs first for each event, so
      // positions[0] is filled by the time this resolves.
      const atDoor = new Promise<void>((resolve) => socket.once("driver_location_changed", () => resolve()));
      await fetch(`${stub.url}/__stub/order-status`, {
        method: "POST",
        headers,
        body: JSON.stringify({ id: order.data.bill.id, status: 4 }),
      });
      await atDoor;
      expect(positions[0]).toMatchObject({ latitude: 33.52, longitude: 36.29 });
    } finally {
      socket.close();
    }
  });
});

describe("the stub's Arabic notification times", () => {
  // One and two hours have words of their own without a digit, 3 to 10 take the plural and 11 the
  // singular. 103 goes by its last two digits, 03, and takes the plural again.
  it.each([
    [1, "منذ ساعة"],
    [2, "منذ ساعتين"],
    [3, "منذ 3 ساعات"],
    [10, "منذ 10 ساعات"],
    [11, "منذ 11 ساعة"],
    [103, "منذ 103 ساعات"],
  ])("%i hours ago is %s", (n, text) => {
    expect(hoursAgoAr(n)).toBe(text);
  });
});

describe("the stub's names in Arabic", () => {
  it("a partner reward names its provider in the language asked for", async () => {
    const providers = async (lang: string) => {
      const res = await fetch(`${stub.url}/api/user/vouchers`, { headers: { lang, token: "stub-token-944123456" } });
      const groups = ((await res.json()) as { data: { vouchers: { rewards: { provider_name: string }[] }[] } }).data
        .vouchers;
      return groups.flatMap((g) => g.rewards.map((r) => r.provider_name));
    };
    expect(await providers("en")).toEqual(["City Cinema", "Bean House"]);
    expect(await providers("ar")).toEqual(["سينما المدينة", "بيت البن"]);
  });
});

describe("the built app as the stub serves it", () => {
  // HASHED_FILE wants a dash and eight characters before the extension, directly under assets.
  // "DZwcdoK-" counts because a dash may be part of the hash; the svg has a fitting name but sits
  // one folder deeper.
  it.each([
    ["assets/app_entry-7HMKmM63.js", "public, max-age=31536000, immutable"],
    ["assets/TileLayer-DZwcdoK-.css", "public, max-age=31536000, immutable"],
    ["assets/on_demand_files.json", "public, max-age=0"],
    ["assets/images/img_user-abcdefgh.svg", "public, max-age=0"],
    ["index.html", "public, max-age=0"],
  ])("%s is cached as %s, gzipped or not", async (file, expected) => {
    const dir = mkdtempSync(join(tmpdir(), "stub-static-"));
    mkdirSync(join(dir, "assets", "images"), { recursive: true });
    // The file must exist before the server starts, because the .gz copies are written once during
    // start-up.
    writeFileSync(join(dir, file), "x".repeat(2000));
    const served = await createStubServer({ staticDir: dir, compressStatic: true, quiet: true });
    try {
      for (const encoding of ["gzip", "identity"]) {
        const res = await fetch(`${served.url}/${file}`, { headers: { "accept-encoding": encoding } });
        expect([res.status, res.headers.get("cache-control")]).toEqual([200, expected]);
      }
    } finally {
      // The server is closed before the folder it serves from is deleted.
      await served.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
