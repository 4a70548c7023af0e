import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { UserManager } from "../../manager/user_manager";
import { StoreRegistry } from "@/core/base/store_registry";
import { UserAddressViewModel } from "../../../features/address/user_address_view_model";
import { AchievementModel } from "../../../features/home_feed/sub_pages/loyalty/models/achievement_model";
import { HistoryItemModel } from "../../../features/home_feed/sub_pages/loyalty/models/history_models";
import { RewardModel } from "../../../features/home_feed/sub_pages/loyalty/models/reward_model";
import { NavigationService } from "../../init/navigation/navigation_service";
import { AchievementCard } from "./achievement_card";
import { renderCard, routeNames } from "@/test/card_test_kit";
import { LoyaltyCustomCard } from "./loyalty_custom_card";
import { PointsCollectionCard } from "./points_collection_card";
import { voucherTexts } from "./voutcher_card";

describe("achievement card", () => {
  it.each([
    { target: 4, current: 2, on: [true, true, false, false], done: false },
    { target: 4, current: 4, on: [true, true, true, true], done: true },
    { target: 0, current: 0, on: [], done: false },
    { target: null, current: null, on: [true], done: false },
  ])("target $target, current $current", async ({ target, current, on, done }) => {
    await renderCard(() => <AchievementCard achievement={new AchievementModel({ name: "A", target, currentTarget: current, points: 5 })} />);
    expect(screen.queryAllByTestId("segment").map((s) => s.dataset["on"] === "true")).toEqual(on);
    expect(screen.queryByTestId("achievement-done") !== null).toBe(done);
  });

  it("type 3 opens the map picker at the current position and reloads the addresses without cache when it closes", async () => {
    let addresses!: UserAddressViewModel;
    await renderCard(() => <AchievementCard achievement={new AchievementModel({ type: 3 })} />, {
      before: () => (addresses = StoreRegistry.instance.put(UserAddressViewModel, new UserAddressViewModel())),
    });
    const reload = vi.spyOn(addresses, "getAddresses").mockResolvedValue();
    fireEvent.click(screen.getByTestId("achievement-card"));
    await act(async () => {});
    expect(routeNames()).toEqual(["/", "/add_address_map_view"]);
    expect(reload).not.toHaveBeenCalled();
    await act(async () => {
      NavigationService.instance.pop();
    });
    expect(reload).toHaveBeenCalledWith({ removeCache: true });
  });

  it.each([
    [6, ["/", "/edit_profile_view"]],
    [1, ["/"]],
  ])("type %d leads to %j", async (type, routes) => {
    await renderCard(() => <AchievementCard achievement={new AchievementModel({ type })} />);
    fireEvent.click(screen.getByTestId("achievement-card"));
    await act(async () => {});
    expect(routeNames()).toEqual(routes);
  });
});

describe("reward card", () => {
  it.each([
    { label: "no block, no picture: blocked look with an empty message", r: {}, overlay: true, grey: true },
    { label: "picture and block 1: picture, no overlay, grey price", r: { image: "assets/images/backgrounds/doodle.png", block: 1 }, overlay: false, grey: true },
    { label: "block 0: primary price, no overlay", r: { block: 0 }, overlay: false, grey: false },
  ])("$label", async ({ r, overlay, grey }) => {
    await renderCard(() => <LoyaltyCustomCard reward={new RewardModel({ name: "Cup", newPoints: 1500.7, ...r })} onTap={() => undefined} />);
    expect(screen.queryByTestId("reward-blocked") !== null).toBe(overlay);
    if (overlay) expect(screen.getByTestId("reward-blocked").textContent).toBe("");
    expect(screen.getByTestId("reward-price").dataset["grey"]).toBe(String(grey));
    expect(screen.getByTestId("reward-price").textContent).toBe("1,500 pt");
  });

  it.each([
    ["0", null],
    ["", null],
    ["3", "only3left"],
  ])("remaining %j shows badge %j", async (remaining, badge) => {
    await renderCard(() => <LoyaltyCustomCard reward={new RewardModel({ remainingNumber: remaining, oldPoints: 0 })} onTap={() => undefined} />);
    expect(screen.queryByTestId("reward-left")?.textContent ?? null).toBe(badge);
    expect(screen.queryByTestId("reward-old-price")).toBeNull();
  });
});

describe("points history", () => {
  it.each([
    [null, false],
    [0, false],
    [20, true],
  ])("used points %j struck through: %s", async (used, shown) => {
    await renderCard(() => <PointsCollectionCard item={new HistoryItemModel({ name: "Order", remainingPoints: 10.9, usedPoints: used })} onTap={() => undefined} />);
    expect(screen.queryByTestId("used-points") !== null).toBe(shown);
    expect(screen.getByTestId("points-card").textContent).not.toContain("exp_date");
    // The remaining and the used points read as two amounts, not "points20".
    if (shown) expect(screen.getByTestId("points-card").textContent).toContain("10 points 20 points");
  });

  it("reads its dates and shows them day first", async () => {
    const item = HistoryItemModel.fromJson({ name: "x", expiry_date: "2027-01-05T10:00:00", collected_date: "2026-12-01" });
    await renderCard(() => <PointsCollectionCard item={item} onTap={() => undefined} />);
    expect(screen.getByTestId("points-card").textContent).toContain("exp_date 05/01/2027");
    expect(screen.getByTestId("points-card").textContent).toContain("collection_date 01/12/2026");
  });
});

// The tiers guide's HTML cleaning is checked in the browser run (e2e/cards): the test DOM does not parse HTML as a browser does.

describe("voucher summary texts", () => {
  it.each([
    { vouchers: -1, signedIn: true, t: { headline: "loading", count: null, word: null, second: "" } },
    { vouchers: 0, signedIn: true, t: { headline: "no_vouchers_available", count: null, word: null, second: "no_vouchers_right_now" } },
    { vouchers: 1, signedIn: true, t: { headline: "you_have", count: "1 ", word: "active_voucher", second: "check_out_your_discounts_and_rewards" } },
    { vouchers: 12, signedIn: true, t: { headline: "you_have", count: "12 ", word: "more_active_voucher", second: "check_out_your_discounts_and_rewards" } },
    { vouchers: 3, signedIn: false, t: { headline: "login_and_get_vouchers", count: "3 ", word: "more_active_voucher", second: null } },
  ])("$vouchers vouchers, signed in $signedIn", async ({ vouchers, signedIn, t }) => {
    await renderCard(() => null);
    UserManager.instance.lang = "en";
    expect(voucherTexts(vouchers, signedIn)).toEqual(t);
  });
});
