/*
 * Checks the loyalty header's text, gauge and height functions, then the loyalty view model
 * against a fake service. Most store tests build the model through `store`, which calls `init` so
 * that a service is in place before a load runs; the start-up tests call `start`, which does this
 * itself. The fakes stand in at the service boundary, so the model's own filtering, flag handling
 * and failure handling really run. A customer is set only where a test needs the tier and
 * achievements loads to go past their login check.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { DialogHelper } from "@/core/dialogs/dialog_helper";
import { LocalizationService, i18n } from "@/core/init/lang/localization_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import { LoyaltyInfoModel } from "@/core/model/loyalty/loyalty_info_model";
import { RewardModel } from "@/core/model/loyalty/reward_model";
import { RewardsCategoryModel, RewardsResponse } from "@/core/model/loyalty/rewards_category_model";
import {
  expiryText,
  gaugeValue,
  pointsCardHeight,
  remainingText,
  wholePoints,
} from "@/core/widget/loyalty/loyalty_header";
import { SplashViewModel } from "@/features/auth/splash/splash_view_model";
import { SurveyViewModel } from "@/features/helpers/survey/survey_view_model";
import { freshApp } from "@/test/app_test_kit";
import { setCustomer } from "@/test/customer_fixture";
import type { ILoyaltyService } from "../services/loyalty_service";
import { LoyaltyViewModel } from "./loyalty_view_model";

// The order matters: the app is reset first, then localization is brought up, and only then can
// test texts be merged into the English bundle. The two `true` arguments merge deeply and
// overwrite existing keys, so the expected strings below depend on these texts and not on the
// shipped translations.
beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
  i18n.addResourceBundle(
    "en",
    "translation",
    { all: "All", pts: "pts", points_left_to_reach: "points left to reach" },
    true,
    true,
  );
  await i18n.changeLanguage("en");
});

/**
 * Fields left out keep the model's own defaults, which lets a row state only the values its case
 * turns on.
 */
const tier = (init: Partial<LoyaltyInfoModel>) => new LoyaltyInfoModel(init);

describe("points header", () => {
  // The columns after the name are the tier, points text, gauge, remaining text, expiry text and
  // card height. In the first row 1234.7 is cut to 1,234, not rounded up, and 1234.7 / 2000 gives
  // about 0.617. A missing end point gives a full gauge, and 3000 of 2000 is capped at 1. An empty
  // expiry text counts as none, so the card stays at 200 instead of 250. Without a next tier name
  // the remaining text keeps its trailing space.
  it.each<[string, LoyaltyInfoModel | null, string | null, number, string | null, string | null, number]>([
    [
      "a partial tier",
      tier({ userPoint: 1234.7, endPoint: 2000, remainingPoints: 150, nextName: "Gold", nextExpiry: "" }),
      "1,234 points",
      0.617,
      "150 points left to reach Gold",
      null,
      200,
    ],
    ["no end point", tier({ userPoint: 50, remainingPoints: 0 }), "50 points", 1, null, null, 200],
    [
      "more than the end",
      tier({ userPoint: 3000, endPoint: 2000, nextExpiry: "100 points expire on 1/2" }),
      "3,000 points",
      1,
      null,
      "100 points expire on 1/2",
      250,
    ],
    [
      "the top tier",
      tier({ userPoint: 9000, endPoint: 10000, remainingPoints: 20 }),
      "9,000 points",
      0.9,
      "20 points left to reach ",
      null,
      200,
    ],
    // Points not known are no points to show, never "0 points".
    ["a guest", null, null, 1, null, null, 200],
    ["a failed load", new LoyaltyInfoModel(), null, 1, null, null, 200],
    ["a tier without points", tier({ endPoint: 2000, name: "Silver" }), null, 0, null, null, 200],
  ])("%s", (_n, t, points, gauge, remaining, expiry, height) => {
    expect(wholePoints(t)).toBe(points);
    // Three digits of precision accept a difference below 0.0005, so 0.61735 passes as 0.617.
    expect(gaugeValue(t)).toBeCloseTo(gauge, 3);
    expect(remainingText(t)).toBe(remaining);
    expect(expiryText(t)).toBe(expiry);
    expect(pointsCardHeight(t, false)).toBe(height);
  });

  it("a tablet without the expiry label gets the taller card", () => {
    expect(pointsCardHeight(tier({}), true)).toBe(230);
    // With an expiry label the tablet height is the same 250 as in the table's phone case; the
    // device only matters when the label is absent.
    expect(pointsCardHeight(tier({ nextExpiry: "x" }), true)).toBe(250);
  });
});

/**
 * The overrides are spread last, so they replace the defaults. The cast is needed because the bare
 * `vi.fn()` stubs carry no proper return types; a test that reaches one of them must supply its
 * own reply.
 */
function fakeService(over: Partial<ILoyaltyService> = {}): ILoyaltyService {
  return {
    fetchTierInfo: vi.fn(async () => tier({ userPoint: 10 })),
    fetchAchievementsList: vi.fn(async () => []),
    fetchRewardsList: vi.fn(async () => new RewardsResponse([])),
    applyReward: vi.fn(),
    alertReward: vi.fn(),
    fetchRedemptionHistory: vi.fn(),
    fetchTiersGuide: vi.fn(),
    ...over,
  } as ILoyaltyService;
}

/**
 * A null `isRedirect` means the shelf has no redirect of its own, and its rewards then keep
 * theirs.
 */
const category = (name: string, rewards: RewardModel[] | null, isRedirect: number | null = null) =>
  new RewardsCategoryModel({ name, rewards, isRedirect });
/**
 * `init` must run before any fetch, because that is where the model obtains its service from the
 * factory.
 */
const store = (service: ILoyaltyService) => {
  const vm = new LoyaltyViewModel({ service: () => service });
  vm.init();
  return vm;
};

describe("loyalty store", () => {
  it("a guest loads the rewards only; tier and achievement flags stay off", async () => {
    const service = fakeService();
    const vm = store(service);
    // No customer is set here, so the tier and achievements calls return before touching the
    // service or raising their flags.
    await Promise.all([vm.fetchTierInfo(), vm.fetchAchievementsList(), vm.fetchRewardsList()]);
    expect(service.fetchTierInfo).not.toHaveBeenCalled();
    expect(service.fetchAchievementsList).not.toHaveBeenCalled();
    expect(service.fetchRewardsList).toHaveBeenCalledTimes(1);
    expect(vm.isLoading).toBe(false);
  });

  it("keeps the loaded tier on the user manager", async () => {
    setCustomer({ token: "t" });
    const vm = store(fakeService());
    await vm.fetchTierInfo();
    // `toBe` compares identity: the user manager must hold the very object the store holds, not an
    // equal copy.
    expect(UserManager.instance.loyaltyInfo).toBe(vm.loyaltyInfoModel);
    expect(vm.loyaltyInfoModel?.userPoint).toBe(10);
  });

  it("drops empty shelves, gives one chip each after 'all', and stamps the shelf's redirect on its rewards", async () => {
    // The five shelves cover each case: a shelf redirect of 2 overrides a reward's own 0 as well
    // as an unset one, an empty and a null reward list are both dropped, and shelves without a
    // redirect leave 1 and the default 0 alone.
    const rewards = new RewardsResponse([
      category("Vouchers", [new RewardModel({ id: 1, isRedirect: 0 }), new RewardModel({ id: 2 })], 2),
      category("Empty", []),
      category("Gone", null),
      category("Gifts", [new RewardModel({ id: 3, isRedirect: 1 })]),
      category("Spins", [new RewardModel({ id: 4 })]),
    ]);
    const vm = store(fakeService({ fetchRewardsList: async () => rewards }));
    await vm.fetchRewardsList();
    expect(vm.rewardsCategoriesList.map((c) => c.name)).toEqual(["Vouchers", "Gifts", "Spins"]);
    // The chips follow the kept shelves, not the received ones. Dropped shelves must not leave a
    // chip, or every later chip would point at the wrong shelf.
    expect(vm.rewardsFilter.map((c) => [c.name, c.selected])).toEqual([
      ["All", true],
      ["Vouchers", false],
      ["Gifts", false],
      ["Spins", false],
    ]);
    expect(vm.rewardsCategoriesList.map((c) => c.rewards?.map((r) => r.isRedirect))).toEqual([[2, 2], [1], [0]]);
  });

  it.each<[string, boolean[]]>([
    ["All", [true, true, true]],
    ["Gifts", [false, true, false]],
    ["Twin", [true, false, true]],
  ])("the chip %s narrows the shelves", async (name, shown) => {
    // Two shelves share a name on purpose. The chips are All, Twin, Gifts, Twin, so choosing
    // "Twin" selects chips 1 and 3 and shows shelves 0 and 2.
    const rewards = new RewardsResponse([
      category("Twin", [new RewardModel()]),
      category("Gifts", [new RewardModel()]),
      category("Twin", [new RewardModel()]),
    ]);
    const vm = store(fakeService({ fetchRewardsList: async () => rewards }));
    await vm.fetchRewardsList();
    vm.changeFilter(name);
    expect([0, 1, 2].map((i) => vm.isCategoryShown(i))).toEqual(shown);
    // The first chip must go off when another is chosen, since while it is selected it shows all
    // shelves.
    expect(vm.rewardsFilter[0].selected).toBe(name === "All");
  });

  it("shows each load's pop-up text once, and a later load without one clears it", async () => {
    const show = vi.spyOn(DialogHelper, "showMessageDialog").mockResolvedValue();
    // One reply is taken per load, so the list must hold as many replies as the test makes loads.
    const replies = [new RewardsResponse([], "Double points"), new RewardsResponse([])];
    const vm = store(fakeService({ fetchRewardsList: async () => replies.shift()! }));
    await vm.fetchRewardsList();
    await vm.fetchRewardsList();
    // The second argument of the dialog call is the message. One entry after two loads proves that
    // the load without a text opened nothing.
    expect(show.mock.calls.map((c) => c[1])).toEqual(["Double points"]);
    expect(vm.popUpMessage).toBeNull();
  });

  it("a failed rewards load keeps the shelves and chips it had and ends its flag", async () => {
    const { FetchDataException } = await import("@/core/exception/custom_exception");
    // The replies are functions, so the rejected promise comes into being only when the second
    // load asks for it and is handled at once.
    const replies: Array<() => Promise<RewardsResponse>> = [
      async () => new RewardsResponse([category("A", [new RewardModel()])]),
      async () => Promise.reject(new FetchDataException("down")),
    ];
    const vm = store(fakeService({ fetchRewardsList: () => replies.shift()!() }));
    await vm.fetchRewardsList();
    // This call must resolve: the exception counts as a failure already shown, so it is swallowed
    // and the lists from the first load stay in place.
    await vm.fetchRewardsList();
    expect(vm.rewardsFilter.map((c) => c.name)).toEqual(["All", "A"]);
    expect(vm.rewardsLoading).toBe(false);
  });

  it("a reward opened from the store carries where the screen was opened from", async () => {
    const vm = store(
      fakeService({ fetchRewardsList: async () => new RewardsResponse([category("A", [new RewardModel({ id: 7 })])]) }),
    );
    await vm.fetchRewardsList();
    vm.setFrom("Checkout");
    const copy = vm.markRewardFrom(vm.rewardsCategoriesList[0], 0);
    // The last element proves that the marked copy has taken the original's place in the shelf, so
    // the list and the opened page share one object.
    expect([copy.from, copy.id, vm.rewardsCategoriesList[0].rewards?.[0]]).toEqual(["Checkout", 7, copy]);
  });
});

describe("opening the loyalty screen", () => {
  // Prepares a logged-in customer and records the order in which the loads reach the service. The
  // comma expressions push a name and then return the reply. `loadInfo` is replaced on the
  // prototype because `start` creates its own splash model, and the survey model must be in the
  // registry because `start` looks it up there.
  function opened() {
    setCustomer({ token: "t" });
    const order: string[] = [];
    const service = fakeService({
      fetchTierInfo: vi.fn(async () => (order.push("tier"), tier({ userPoint: 10 }))),
      fetchRewardsList: vi.fn(async () => (order.push("rewards"), new RewardsResponse([]))),
      fetchAchievementsList: vi.fn(async () => (order.push("achievements"), [])),
    });
    const screens = vi.spyOn(AnalyticsManager, "logScreen").mockResolvedValue();
    const survey = StoreRegistry.instance.put(SurveyViewModel, new SurveyViewModel());
    const asked = vi.spyOn(survey, "run").mockResolvedValue(false);
    const info = vi
      .spyOn(SplashViewModel.prototype, "loadInfo")
      .mockImplementation(async () => void order.push("info"));
    return { vm: new LoyaltyViewModel({ service: () => service }), order, screens, asked, info };
  }

  it("loads tier, rewards and achievements together, logs the screen and asks for the page's survey", async () => {
    const { vm, order, screens, asked, info } = opened();
    const context = { mounted: true };
    await vm.start("Checkout", context);
    // The loads run side by side, so their order is not part of the contract; sorting a copy
    // checks only that all three ran.
    expect([...order].sort()).toEqual(["achievements", "rewards", "tier"]);
    expect([vm.from, vm.context, vm.isLoading, vm.loyaltyInfoModel?.userPoint]).toEqual([
      "Checkout",
      context,
      false,
      10,
    ]);
    expect(screens).toHaveBeenCalledWith("/loyalty_view");
    expect(asked).toHaveBeenCalledWith(context, "LoyaltyPage");
    expect(info).not.toHaveBeenCalled();
  });

  it("opened by a link, loads the app's info first and the rest one by one a second later, under the loader", async () => {
    // The fake clock must be in place before `start` sets its one-second timer, otherwise
    // advancing it would have no effect.
    vi.useFakeTimers();
    try {
      DeepLinkManager.instance.record({ openedByLink: true });
      const { vm, order } = opened();
      await vm.start("deepLink", {});
      // `start` has already resolved here although the loads are still to come; only the deep link
      // flag keeps the loader up.
      expect([order, vm.isLoading]).toEqual([["info"], true]);
      await vi.advanceTimersByTimeAsync(999);
      expect(order).toEqual(["info"]);
      // The last millisecond fires the timer at 1000, and the async variant also lets the chain of
      // awaited loads run through before the check.
      await vi.advanceTimersByTimeAsync(1);
      expect([order, vm.isLoading]).toEqual([["info", "tier", "rewards", "achievements"], false]);
    } finally {
      // Real timers come back even when an expectation throws, so a failure here does not stall
      // later tests.
      vi.useRealTimers();
    }
  });

  it("a failed tier load still lets the other two land and ends the loader", async () => {
    setCustomer({ token: "t" });
    vi.spyOn(AnalyticsManager, "logScreen").mockResolvedValue();
    const vm = new LoyaltyViewModel({
      service: () =>
        fakeService({
          // A rejection from one load must not reject the combined wait in `start`; the tier stays
          // null while the shelf still arrives.
          fetchTierInfo: async () => Promise.reject(new Error("down")),
          fetchRewardsList: async () => new RewardsResponse([category("A", [new RewardModel()])]),
        }),
    });
    await vm.start("", {});
    expect([vm.loyaltyInfoModel, vm.rewardsCategoriesList.map((c) => c.name), vm.isLoading]).toEqual([
      null,
      ["A"],
      false,
    ]);
  });
});
