// @vitest-environment node
import { createServer, type Server } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalDataModel } from "@/core/base/local_data_model";
import { Api, MakeRequestModel } from "@/core/base/make_request_model";
import { NetworkRoutes, NetwrokRoutesString } from "@/core/enum/network_routes";
import { BadRequestException, OutOfCoverageException, OverLoadException } from "@/core/exception/custom_exception";
import { NodeHttpTransport } from "../../../platform/http_transport_node";
import { Response, Status } from "./response";

describe("request and result records", () => {
  it("a request with only a method and a path takes every default", () => {
    const m = new MakeRequestModel(Api.get, "offers");
    expect({ ...m }).toEqual({
      api: Api.get,
      path: "offers",
      body: null,
      baseModel: null,
      key: null,
      requestHeaders: null,
      forceHeader: null,
      returnRaw: false,
      withoutBaseUrl: false,
      withDataKey: true,
      formData: null,
      exactNumbers: false,
      signedOutToken: null,
    });
  });

  // Each row pairs an exception with its full text: the coverage one adds "No City: " itself,
  // while the bad request one shows its message bare.
  it.each([
    [new OutOfCoverageException("Outside"), "No City: Outside"],
    [new BadRequestException("Wrong code"), "Wrong code"],
    [new OverLoadException("", "Busy now"), "Busy now"],
  ])("%s shows as prefix + message", (e, text) => {
    expect(e.toString()).toBe(text);
    expect(e).toBeInstanceOf(Error);
  });

  it("a response shows its status, message and data", () => {
    const r = new Response();
    r.data = 5;
    // String(r) goes through toString, so the unset message has to print as the word null, and the
    // spaces around each line break count in the comparison.
    expect(String(r)).toBe("Status : Status.COMPLETED \n Message : null \n Data : 5");
    expect(r.status).toBe(Status.COMPLETED);
  });

  it("a cacheable path reads and writes api_url", () => {
    expect(LocalDataModel.fromJson({ api_url: "banners" }).toJson()).toEqual({ api_url: "banners" });
    // A missing key has to read as null; undefined would fail toBeNull.
    expect(LocalDataModel.fromJson({}).apiUrl).toBeNull();
  });
});

describe("Api.update on the wire", () => {
  // Node's HTTP server refuses methods it does not know, so a bare socket reads the request line.
  let server: Server;
  // Filled by the server with the first line of each connection's first chunk. The test compares
  // the whole array, so a second request or a retry would fail it too.
  const lines: string[] = [];
  beforeAll(async () => {
    server = createServer((socket) => {
      socket.once("data", (chunk) => {
        lines.push(chunk.toString("utf8").split("\r\n")[0]);
        // Content-Length 11 is the ten characters of {"data":1} plus the newline. The count must
        // follow any change to the body, or the client would cut it short or wait for more.
        socket.end(
          'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 11\r\nConnection: close\r\n\r\n{"data":1}\n',
        );
      });
    });
    // Port 0 lets the system pick a free port. Waiting for the listen callback means
    // server.address() holds the real port by the time the test reads it.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  });
  // close calls back once open connections have ended, which the server's own socket.end and the
  // Connection: close header bring about.
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it('goes out as "UPDATE", not PATCH or PUT', async () => {
    const { HttpManager } = await import("./http_manager");
    const { Platform } = await import("../../../platform/platform");
    const { memoryPorts } = await import("../../../platform/platform_memory");
    const { AppLinks } = await import("./app_links");
    // The spread comes first so that the real Node transport replaces the in-memory one; the other
    // ports stay in memory.
    Platform.install({ ...memoryPorts(), httpTransport: new NodeHttpTransport() });
    // The base ends in /api/, so the relative path user/update has to reach the server as
    // /api/user/update.
    AppLinks._liveUrl = `http://127.0.0.1:${(server.address() as { port: number }).port}/api/`;
    await HttpManager.instance.makeRequest(new MakeRequestModel(Api.update, "user/update"));
    expect(lines).toEqual(["UPDATE /api/user/update HTTP/1.1"]);
  });
});

describe("REST path table", () => {
  it.each([
    [0, "offers"],
    [130, "user/orders/edit-addresses"],
    [73, "/rate"],
    [129, "user/wallet/check-payment-status/"],
    [114, "extra/app-image-dynaimc"],
    [107, "pock-user"],
    [NetworkRoutes.RESTAURANT_MENU, "restaurant-market/menu-details"],
  ])("index %s is %s", (i, path) => {
    expect(NetwrokRoutesString.rawValue(i)).toBe(path);
  });

  it("holds 131 paths, with the repeated rows as they stand", () => {
    const all = Array.from({ length: 131 }, (_, i) => NetwrokRoutesString.rawValue(i));
    expect(all[27]).toBe(all[28]);
    // The set collapses equal paths, so one remaining entry proves that all four rows read
    // user/orders.
    expect(new Set([60, 71, 72, 100].map((i) => all[i]))).toEqual(new Set(["user/orders"]));
    expect(all.filter((p) => p.startsWith("/") || p.includes("?"))).toEqual(["/rate"]);
  });

  // The valid indexes run from 0 to 130: 131 is one past the end, -1 lies before the start, and
  // 2.5 falls between two rows.
  it.each([131, -1, 2.5])("index %s raises Routes Not Found", (i) => {
    expect(() => NetwrokRoutesString.rawValue(i as NetworkRoutes)).toThrow("Routes Not Found");
  });

  it("names a member as NetworkRoutes. + its name", () => {
    expect(NetwrokRoutesString.text(NetworkRoutes.RESTAURANT_MENU)).toBe("NetworkRoutes.RESTAURANT_MENU");
  });
});
