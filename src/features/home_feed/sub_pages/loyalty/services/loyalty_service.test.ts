// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { BadRequestException, isConnectionFailure } from "@/core/exception/custom_exception";
import { tr } from "@/core/init/lang/localization_service";
import { SettingManager } from "@/core/manager/setting_manager";
import { LocationModel } from "@/core/model/location_model";
import { LoyaltyInfoModel } from "@/core/model/loyalty/loyalty_info_model";
import { UserAddressViewModel } from "@/features/address/user_address_view_model";
import { onShortTimeOuts } from "@/test/fake_clock";
import { stubBackend } from "@/test/stub_backend";
import { RedeemViewModel } from "../redeem/redeem_view_model";
import { LoyaltyService } from "../services/loyalty_service";

const backend = stubBackend();
let service: LoyaltyService;

// Every test starts with a fresh address store at a fixed position, registered because
// locationBody looks it up in the registry, and with a fresh service.
beforeEach(() => {
  const addresses = StoreRegistry.instance.put(
    UserAddressViewModel,
    new UserAddressViewModel({ authService: { addGuestVisit: async () => null } }),
  );
  addresses.init();
  addresses.currentLocation = new LocationModel(33.5, 36.3);
  service = new LoyaltyService(undefined, backend.key);
});

/**
 * What locationBody gives for that store: with no default address the id is null, but the field is
 * still there.
 */
const location = { lat: 33.5, lng: 36.3, address_id: null };

describe("loyalty service requests", () => {
  // A row holds the name, the call, the method, the path, and the parts of the body and headers
  // that must be present.
  it.each<
    [string, (s: LoyaltyService) => Promise<unknown>, string, string, Record<string, unknown>, Record<string, unknown>]
  >([
    ["tier", (s) => s.fetchTierInfo(), "GET", "user/tier", location, {}],
    ["tier for pick-up", (s) => s.fetchTierInfo({ isPickup: true }), "GET", "user/tier", location, { "x-pickup": "1" }],
    ["achievements", (s) => s.fetchAchievementsList(false), "GET", "user/achievements", { lat: 33.5, lng: 36.3 }, {}],
    ["rewards", (s) => s.fetchRewardsList(), "GET", "rewards/list", location, {}],
    ["apply", (s) => s.applyReward(11, 2), "POST", "rewards/apply", { reward_id: 11, quantity: 2 }, {}],
    ["alert", (s) => s.alertReward(11, 3), "GET", "rewards/alert", { reward_id: 11, quantity: 3 }, {}],
    ["history", (s) => s.fetchRedemptionHistory(), "GET", "rewards/redemption", { lat: 33.5, lng: 36.3 }, {}],
    ["tiers guide", (s) => s.fetchTiersGuide(), "GET", "extra/tiers", { lat: 33.5, lng: 36.3 }, {}],
  ])("%s: method, path, body and headers", async (_n, call, method, path, body, headers) => {
    await call(service);
    const [req] = backend.sent(path);
    expect(req.method).toBe(method);
    // Matched in part, so further fields are allowed. The achievements and history calls pass no
    // body of their own, so their lat and lng are added below LoyaltyService.
    expect(req.body).toEqual(expect.objectContaining(body));
    // Only the tier and the rewards list send the address id, even without a default address.
    expect("address_id" in (req.body as object)).toBe(path === "user/tier" || path === "rewards/list");
    // The row's headers are spread last, so the pick-up row expects "1" where the others expect
    // the shared "0".
    expect(req.headers).toMatchObject({ token: "tok-1", "x-pickup": "0", ...headers });
    // Compared by its start, because the achievements path goes on with "?isHome=false".
    expect(service.lastRequest?.path.startsWith(path)).toBe(true);
    expect(backend.shown()).toEqual([]);
  });

  it("a pick-up flag of false overrides the shared header for that one request", async () => {
    // The shared setting alone would give "1". A flag of false is not undefined, so fetchTierInfo
    // still sends its own "0", and the history request after it falls back to "1".
    SettingManager.instance.isPickUp = true;
    await service.fetchTierInfo({ isPickup: false });
    await service.fetchRedemptionHistory();
    expect(backend.sent("").map((r) => r.headers["x-pickup"])).toEqual(["0", "1"]);
  });

  // An undefined address falls back to the default path. The separator depends on whether the
  // address already has a "?", so "?id=4" is continued with "&isHome=false".
  it.each<[string | undefined, string]>([
    [undefined, "user/achievements?isHome=false"],
    ["home/sections/4/data", "home/sections/4/data?isHome=false"],
    ["home/sections/data?id=4", "home/sections/data?id=4&isHome=false"],
  ])("achievements at %j ask for %s", async (url, path) => {
    backend.override({ path: path.split("?")[0], body: { data: [] } });
    await service.fetchAchievementsList(false, { url });
    expect(service.lastRequest?.path).toBe(path);
    const [req] = backend.sent(path.split("?")[0]);
    // The expected query is split into fields, "id=4&isHome=false" into id "4" and isHome "false",
    // which shows that the server's own parameter survives next to the added one.
    expect(req.query).toMatchObject(Object.fromEntries(new URLSearchParams(path.split("?")[1])));
  });

  it("reads the canned answers into records", async () => {
    const tier = await service.fetchTierInfo();
    expect([tier.userPoint, tier.name, tier.nextName, tier.remainingPoints]).toEqual([1240.5, "Silver", "Gold", 1260]);
    const rewards = await service.fetchRewardsList();
    // A category without a rewards list keeps null here, which is told apart from an empty list,
    // whose length would be 0.
    expect(rewards.categories.map((c) => [c.name, c.isRedirect, c.rewards?.length ?? null])).toEqual([
      ["Vouchers", 1, 2],
      ["Wheel spins", 2, 1],
      ["Coming soon", 0, null],
    ]);
    expect(rewards.popUpMessage).toBe("Double points this week on every order");
    const achievements = await service.fetchAchievementsList(false);
    expect(achievements.map((a) => [a.points, a.target])).toEqual([
      [50, 1],
      [30, 1],
      [120, 3],
    ]);
    const history = await service.fetchRedemptionHistory();
    // Months count from zero in Date, so 9 is October, and the value is midnight in local time.
    expect(history.pointsCollection?.[1].collectedDate).toEqual(new Date(2026, 9, 15));
    expect((await service.fetchTiersGuide()).map((t) => t.name)).toEqual(["Bronze", "Silver", "Gold"]);
    const apply = await service.applyReward(11, 1);
    // applyReward passes no model for the answer, so the data is the whole reply and the voucher
    // sits one level further down.
    expect(apply.data).toMatchObject({ success: true, data: { voucher: "RW-1001" } });
  });
});

describe("loyalty service failures", () => {
  it("a position outside the served area shows the coverage text and gives an empty tier", async () => {
    backend.override({ path: "user/tier", status: 422, body: { message: "Outside", code: "E006" } });
    const tier = await service.fetchTierInfo();
    // fetchTierInfo turns a failure that was already shown into an untouched LoyaltyInfoModel, so
    // its caller gets a value and not an exception.
    expect(tier.equals(new LoyaltyInfoModel())).toBe(true);
    expect(backend.shown()).toEqual(["No City: Outside"]);
  });

  it("a refused redemption shows the server's message and fails with the same exception", async () => {
    backend.override({ path: "rewards/apply", status: 400, body: { message: "Not enough points" } });
    // The rejection is caught as a value, so that the same exception can be compared with the text
    // that was shown.
    const e = await service.applyReward(11, 1).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(BadRequestException);
    expect(backend.shown()).toEqual([String(e)]);
    expect(String(e)).toBe("Not enough points");
  });

  it("a rewards answer without data is no empty shelf: it fails with the general text", async () => {
    // The request itself succeeds; fetchRewardsList then finds that the data is no array and fails
    // on its own.
    backend.override({ path: "rewards/list", body: { popup_message: "Hello" } });
    await expect(service.fetchRewardsList()).rejects.toThrow(tr("some_went_wrong"));
    expect(backend.shown()).toEqual([tr("some_went_wrong")]);
  });

  // These answers arrive without an HTTP error, but their data does not fit the model or the list
  // that the call expects.
  it.each<[string, string, unknown, (s: LoyaltyService) => Promise<unknown>]>([
    ["points as text", "user/tier", { user_point: "120" }, (s) => s.fetchTierInfo()],
    ["no tier object", "user/tier", [], (s) => s.fetchTierInfo()],
    [
      "a history date in another form",
      "rewards/redemption",
      { expired: [{ expiry_date: "01/03/2024" }] },
      (s) => s.fetchRedemptionHistory(),
    ],
    ["a history list", "rewards/redemption", [{}], (s) => s.fetchRedemptionHistory()],
    ["a guide object", "extra/tiers", { id: 1 }, (s) => s.fetchTiersGuide()],
    ["rewards as one object", "rewards/list", { name: "A" }, (s) => s.fetchRewardsList()],
  ])(
    "an unreadable answer (%s) shows the general text; the tier comes back empty, the rest fail",
    async (_n, path, data, call) => {
      backend.override({ path, body: { data } });
      // Resolved and rejected calls are folded into one value, since the tier call resolves and
      // the others reject.
      const out = await call(service).then(
        (v) => v,
        (e: unknown) => e,
      );
      // One message and no more: the shape checks run after send has returned, so a failure raised
      // there does not pass through send's own message as well.
      expect(backend.shown()).toEqual([tr("some_went_wrong")]);
      if (path === "user/tier") expect((out as LoyaltyInfoModel).equals(new LoyaltyInfoModel())).toBe(true);
      else expect(out).toBeInstanceOf(Error);
    },
  );

  it("a lost connection shows the no-connection text and is told by its class", async () => {
    backend.server.state.unreachable = true;
    const e = await service.fetchRewardsList().catch((x: unknown) => x);
    // Told by class, so a caller can recognise a lost connection without comparing translated
    // texts.
    expect(isConnectionFailure(e)).toBe(true);
    expect(backend.shown()).toEqual([tr("no_connection")]);
  });
});

describe("a redemption whose answer was lost", () => {
  // Wraps the test's own service, so the requests of the view model are recorded by the same
  // backend.
  const redeem = () => {
    const vm = new RedeemViewModel({ service: () => service, askOptions: { tries: 2, waitMs: 0 } });
    vm.init();
    return vm;
  };
  // Asks the server directly, past the service, for what it really holds. Entries without a uuid
  // are left out, because applyReward sends one whenever it is given a key.
  const made = async () => {
    const res = await fetch(`${backend.server.url}/api/rewards/redemption`, { headers: { token: "tok-1" } });
    return ((await res.json()) as { data: { redemption_points: { uuid?: unknown }[] } }).data.redemption_points.filter(
      (r) => r.uuid !== undefined,
    );
  };

  // A row holds the fault, the result of applyReward, the number of redemptions on the server and
  // the message keys. In the first two rows the server has made the redemption, so the result is
  // true. In the last it has not, and the result is null, on which RedemptionFlow closes the
  // loading overlay without showing an outcome.
  it.each<[string, Record<string, unknown>, boolean | null, number, string[]]>([
    ["cut after the server made it", { after: true, drop: true }, true, 1, []],
    ["answered after the time-out", { after: true, delayMs: 1500 }, true, 1, []],
    ["reset before it arrived", { drop: true }, null, 0, ["lost_answer_not_done"]],
  ])("%s: sent once, the history tells, one message at most", async (_n, o, result, count, shown) => {
    // The time-outs are shortened so that the delay of 1500 ms in the second row outlasts them.
    await onShortTimeOuts(async () => {
      // With `times` at 1 the fault strikes a single apply request.
      backend.override({ path: "rewards/apply", times: 1, ...o });
      const vm = redeem();
      expect(await vm.applyReward(11)).toBe(result);
      // A lost answer must not lead to an automatic second request, which could redeem twice; the
      // history is asked what happened.
      expect(backend.sent("rewards/apply")).toHaveLength(1);
      expect(await made()).toHaveLength(count);
      if (result) expect(vm.voucher).toBe("RW-1001");
      expect(backend.shown()).toEqual(shown.map((k) => tr(k)));
    });
  });

  it("the customer's retry after a reset carries the same key, and one redemption is made", async () => {
    backend.override({ path: "rewards/apply", drop: true, times: 1 });
    const vm = redeem();
    // This call uses up the one fault and makes no redemption, so the next call reaches the server
    // undisturbed.
    await vm.applyReward(11);
    expect(await vm.applyReward(11)).toBe(true);
    const keys = backend.sent("rewards/apply").map((r) => (r.body as { uuid: unknown }).uuid);
    // Checked first, because two missing keys would also be equal to each other in the comparison
    // that follows.
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys).toEqual([keys[0], keys[0]]);
    // Two requests were sent, yet the server holds one redemption.
    expect(await made()).toHaveLength(1);
  });
});
