// @vitest-environment node
import { describe, expect, it } from "vitest";
import { tr } from "@/core/init/lang/localization_service";
import { AllVouchersModel } from "@/core/model/voucher_list/voucher_models";
import { onShortTimeOuts } from "@/test/fake_clock";
import { stubBackend } from "@/test/stub_backend";
import { VoucherService } from "../services/voucher_service";

/**
 * One stub backend serves the whole suite; its key ties each service to it, and the tests read the
 * sent requests and shown messages back from it.
 */
const backend = stubBackend();
/**
 * A new service for each call, so lastRequest never carries over from another test.
 */
const service = () => new VoucherService(undefined, backend.key);

describe("voucher service", () => {
  it("loads the customer's groups and categories", async () => {
    const all = await service().fetchVouchers();
    expect(all.categories).toEqual(["Discounts", "Partner rewards"]);
    // Date counts months from 0, so the 2 here is March. The second voucher has no expiry and must
    // come through as null.
    expect(all.vouchers?.[0].vouchers?.map((v) => [v.code, v.value, v.expireDate])).toEqual([
      ["WELCOME20", "20%", new Date(2027, 2, 1, 23, 59)],
      ["CAFE5000", "5000 SYP", null],
    ]);
    // The two rewards differ in qrReward, null against 1, the field the voucher list uses to
    // choose what a tap opens.
    expect(all.vouchers?.[1].rewards?.map((r) => [r.id, r.qrReward])).toEqual([
      [301, null],
      [302, 1],
    ]);
    expect(backend.sent("user/vouchers")[0].method).toBe("GET");
  });

  // Without arguments the path carries the literal text "null" and the service adds no header, yet
  // the request that goes out has pick-up "0". The default therefore comes from below the service,
  // and both levels are checked separately.
  it.each<[string, { isPickup?: boolean; restaurantId?: string } | undefined, string, string | undefined]>([
    ["no arguments", undefined, "null", "0"],
    ["a restaurant for delivery", { isPickup: false, restaurantId: "12" }, "12", "0"],
    ["pick-up", { isPickup: true, restaurantId: "5" }, "5", "1"],
  ])("active vouchers with %s", async (_n, options, restId, pickup) => {
    // Held in a variable because lastRequest is read from the same instance that made the call.
    const s = service();
    const active = await s.fetchActiveVouchers(options);
    expect(s.lastRequest.path).toBe(`user/vouchers/active?restId=${restId}`);
    expect(s.lastRequest.requestHeaders).toEqual(options?.isPickup === undefined ? null : { "X-Pickup": pickup });
    expect(backend.sent("user/vouchers/active")[0].headers["x-pickup"]).toBe(pickup);
    expect(active.vouchers?.[0].vouchers?.[0].code).toBe("WELCOME20");
  });

  // Five ways to fail: two replies with a field of unusable value, one without data, an error
  // status and a dropped connection. The error status is expected to show the server's own
  // message; the others show a general text.
  it.each<[string, Parameters<typeof backend.override>[0], string]>([
    [
      "a thirteenth month",
      { path: "user/vouchers", body: { data: { vouchers: [{ vouchers: [{ expire_date: "2027-13-01" }] }] } } },
      "some_went_wrong",
    ],
    [
      "a use mark as a number",
      { path: "user/vouchers", body: { data: { vouchers: [{ vouchers: [{ is_used: 1 }] }] } } },
      "some_went_wrong",
    ],
    ["no data", { path: "user/vouchers", body: {} }, "some_went_wrong"],
    ["a server error", { path: "user/vouchers", status: 400, body: { message: "Try later" } }, "Try later"],
    ["no connection", { path: "user/vouchers", drop: true }, "no_connection"],
  ])("%s shows its text and gives the blank record", async (_n, o, text) => {
    backend.override(o);
    const all = await service().fetchVouchers();
    // Compares contents with a new blank record, so a half-parsed reply would fail here.
    expect(all.equals(new AllVouchersModel())).toBe(true);
    expect(backend.shown()).toEqual([tr(text)]);
  });

  it("a time-out after the request layer's retries gives a blank active list", async () => {
    // The delay is applied to three requests, matching the three attempts counted below, so no
    // attempt gets a quick answer.
    backend.override({ path: "user/vouchers/active", delayMs: 1500, body: { data: {} }, times: 3 });
    const active = await onShortTimeOuts(() => service().fetchActiveVouchers());
    expect([active.vouchers, active.autoAppliedVoucher]).toEqual([null, null]);
    expect(backend.sent("user/vouchers/active")).toHaveLength(3);
    // Three attempts end in a single message, not one for each.
    expect(backend.shown()).toEqual([tr("no_connection")]);
  });
});
