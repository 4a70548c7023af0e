// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DeliveryType } from "@/core/enum/app_enums";
import { ServiceHelper, createScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { stubServerForTests } from "@/test/stub_test_kit";
import type { Override } from "../../../../stub-server/stub_context";
import { HomeFeedViewModel } from "../../../features/home_feed/home_feed_view_page/home_feed_view_model";
import { FeedService } from "./feed_service";

const stub = stubServerForTests({ location: false });
/**
 * The path is compared exactly as it was recorded, so a leading slash counts:
 * "/user/orders/delete-order-reasons" has to be asked for with it.
 */
const sent = (path: string) => stub.server.state.requests.filter((r) => r.path === path);
/**
 * Without further fields an override answers any method with status 200; the fields given come
 * later in the spread and win.
 */
const override = (o: Partial<Override> & { path: string }) =>
  stub.server.state.overrides.push({ method: "*", status: 200, ...o } as Override);
let shown: string[];

// A new list for each test keeps messages of an earlier one out of the counts.
beforeEach(() => {
  shown = [];
  vi.spyOn(ServiceHelper, "showMessage").mockImplementation((_key, text) => void shown.push(text));
});

const service = () =>
  new FeedService(HttpManager.instance, {
    // Sheets reach the list through the mocked helper and toasts are pushed directly, so both
    // kinds of message end up in the same place.
    show: (t) => ServiceHelper.showMessage(createScaffoldKey({}), t),
    toast: (t) => shown.push(t),
  });

describe("feed service against the stub", () => {
  it("reads the section list; a missing data member is an answer it could not read, and says so", async () => {
    const listed = JSON.parse(
      readFileSync(join(process.cwd(), "stub-server/fixtures/feed/sections_delivery.json"), "utf8"),
    ) as unknown[];
    // The expected length is read from the stub's own fixture, so editing that fixture does not
    // break the test.
    expect((await service().fetchHomeItems()).map((s) => s.id)).toHaveLength(listed.length);
    override({ path: "home/sections", body: { popup_message: null } });
    expect(await service().fetchHomeItems()).toEqual([]);
    // The first call succeeded and adds nothing, so the single text belongs to the answer without
    // data.
    expect(shown).toEqual([tr("some_went_wrong")]);
  });

  it.each([
    ["a list", [{ id: 1 }]],
    ["an empty list", []],
  ])("a big banner answered with %s is no banner", async (_n, data) => {
    override({ path: "special-banner", body: { data } });
    expect(await service().fetchBigBanner()).toBeNull();
    // One recorded request shows that the null comes from judging the answer, not from refusing
    // the path before sending.
    expect(sent("special-banner")).toHaveLength(1);
  });

  it.each([
    ["outside the served area", 422, { message: "out", code: "E006" }, 0],
    ["another failure", 400, { message: "nope", code: null }, 1],
  ])("cuisine groups %s: empty, %i messages", async (_n, status, body, messages) => {
    // Both failures give an empty list; the difference is the message count, 0 for the coverage
    // answer, which the service keeps silent, and 1 for the other.
    override({ path: "cuisine-groups", status, body });
    expect(await service().fetchSections()).toEqual([]);
    expect(shown).toHaveLength(messages);
  });

  it.each(["https://elsewhere.example/steal", "//elsewhere.example/x", "javascript:alert(1)"])(
    "refuses the section address %s without a request",
    async (url) => {
      // The count covers requests to every path, so a refused address that was sent anywhere on
      // the stub would raise it.
      const before = stub.server.state.requests.length;
      expect(await service().fetchRestaurants(url)).toEqual([]);
      expect(await service().fetchDishesList(url)).toEqual([]);
      expect(await service().fetchBigBanner(url)).toBeNull();
      expect(stub.server.state.requests.length).toBe(before);
    },
  );

  it("a named mode goes as X-Pickup whatever the app-wide flag says; without one the flag goes", async () => {
    // Paths of this test alone: other stores of this file may still be loading their windows.
    const mode = async (path: string, pickUp?: boolean) => {
      // The answer itself does not matter here; only the header that was recorded for this path is
      // read back.
      await service().fetchRestaurants(path, pickUp);
      return sent(path).map((r) => r.headers["x-pickup"]);
    };
    // The flag is set to the opposite of the named mode, so "1" can come only from the argument.
    // The next pair does the same the other way round, and the unnamed request then shows the
    // flag's own value.
    SettingManager.instance.isPickUp = false;
    expect(await mode("feed-mode/named-pickup", true)).toEqual(["1"]);
    SettingManager.instance.isPickUp = true;
    expect(await mode("feed-mode/named-delivery", false)).toEqual(["0"]);
    expect(await mode("feed-mode/unnamed")).toEqual(["1"]);
    // The setting manager is shared by the whole file, so the flag goes back to delivery for the
    // tests that follow.
    SettingManager.instance.isPickUp = false;
  });

  it("sends the device id twice and page type 0 with the banners", async () => {
    const banners = await service().fetchBanners();
    expect(banners.length).toBeGreaterThan(0);
    // Header names are recorded in lower case, so the one sent as deviceId is read as deviceid.
    const r = sent("banners")[0];
    expect(r.headers["device_id"]).toBe(r.headers["deviceid"]);
    expect(r.params["page_type"]).toBe(0);
  });

  it("stores the delete reasons with other, and sends a reason with the bill id as text", async () => {
    override({
      method: "DELETE",
      path: "user/orders/77",
      body: {
        data: {
          delete_reasons: [
            { id: 1, name: "Late" },
            { id: 2, name: "Changed my mind" },
          ],
        },
      },
    });
    expect(await service().deleteOrder(77)).toBe(true);
    // A map keeps insertion order, so the server's two reasons come first and the added "other"
    // entry, with id -1, comes last.
    expect([...SettingManager.instance.deleteReasons.keys()]).toEqual([1, 2, -1]);
    override({ method: "POST", path: "/user/orders/delete-order-reasons", body: { data: null } });
    expect(await service().deleteOrderReason(77, 3, "typed")).toBe(true);
    const body = sent("/user/orders/delete-order-reasons")[0].body as Record<string, unknown>;
    // Reason 3 is not 0, so the typed text is dropped and an empty one goes out, while bill 77
    // travels as "77".
    expect([body.bill_id, body.delete_reason_id, body.other_reason]).toEqual(["77", 3, ""]);
    // A reason that was accepted empties the stored list.
    expect(SettingManager.instance.deleteReasons.size).toBe(0);
  });
});

describe("feed store against the stub", () => {
  it("the pick-up toggle asks with X-Pickup 1 and gets the pick-up list", async () => {
    const vm = new HomeFeedViewModel();
    // This first load runs in delivery mode and accounts for the "0" in the header list below.
    await vm.getHomeData();
    await vm.changePickUpServiceState(DeliveryType.pickUp);
    // Wait for the pick-up list rather than a fixed pause: a loaded machine answers late.
    for (let i = 0; i < 100 && vm.pickupHomeList.length === 0; i++) await new Promise((r) => setTimeout(r, 50));
    const lists = sent("home/sections").map((r) => r.headers["x-pickup"]);
    // Exactly two requests in this order: toggling asks for the pick-up list once and does not
    // load the delivery list again.
    expect(lists).toEqual(["0", "1"]);
    expect(vm.pickupHomeList.map((s) => s.name)).toContain("Pick up near you");
  });
});
