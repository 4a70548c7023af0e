/*
 * Checks the reward card, the points history card and the voucher summary texts. The two cards are
 * drawn from models and read back through test ids, while voucherTexts is called directly and its
 * returned parts are compared. Labels made with tr, such as only and left, are expected as their
 * bare keys.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HistoryItemModel } from "@/core/model/loyalty/history_models";
import { RewardModel } from "@/core/model/loyalty/reward_model";
import { renderCard } from "@/test/card_test_kit";
import { setCustomer } from "@/test/customer_fixture";
import { LoyaltyCustomCard } from "./loyalty_custom_card";
import { PointsCollectionCard } from "./points_collection_card";
import { voucherTexts } from "./voucher_card";

describe("reward card", () => {
  // Only a block of 0 unblocks a reward, so the empty reward is blocked. The overlay sits inside
  // the default picture, which is why the second row, blocked but with its own picture, shows
  // nothing more than the grey price.
  it.each([
    { label: "no block, no picture: blocked look with an empty message", r: {}, overlay: true, grey: true },
    {
      label: "picture and block 1: picture, no overlay, grey price",
      r: { image: "assets/images/backgrounds/doodle.png", block: 1 },
      overlay: false,
      grey: true,
    },
    { label: "block 0: primary price, no overlay", r: { block: 0 }, overlay: false, grey: false },
  ])("$label", async ({ r, overlay, grey }) => {
    await renderCard(() => (
      <LoyaltyCustomCard reward={new RewardModel({ name: "Cup", newPoints: 1500.7, ...r })} onTap={() => undefined} />
    ));
    expect(screen.queryByTestId("reward-blocked") !== null).toBe(overlay);
    // Without a blockMsg the overlay is still drawn, with an empty text.
    if (overlay) expect(screen.getByTestId("reward-blocked").textContent).toBe("");
    expect(screen.getByTestId("reward-price").dataset["grey"]).toBe(String(grey));
    // The fraction is dropped: 1500.7 reads 1,500, where rounding would give 1,501.
    expect(screen.getByTestId("reward-price").textContent).toBe("1,500 points");
  });

  // The remaining number is text, so zero arrives as "0". The badge joins its three pieces without
  // spaces of its own, hence only3left.
  it.each([
    ["0", null],
    ["", null],
    ["3", "only3left"],
  ])("remaining %j shows badge %j", async (remaining, badge) => {
    await renderCard(() => (
      <LoyaltyCustomCard
        reward={new RewardModel({ remainingNumber: remaining, oldPoints: 0 })}
        onTap={() => undefined}
      />
    ));
    expect(screen.queryByTestId("reward-left")?.textContent ?? null).toBe(badge);
    // Old points of 0 count as no old price, so nothing is drawn for them.
    expect(screen.queryByTestId("reward-old-price")).toBeNull();
  });
});

describe("points history", () => {
  // Used points of null and 0 are treated alike: neither draws the second amount.
  it.each([
    [null, false],
    [0, false],
    [20, true],
  ])("used points %j struck through: %s", async (used, shown) => {
    await renderCard(() => (
      <PointsCollectionCard
        item={new HistoryItemModel({ name: "Order", remainingPoints: 10.9, usedPoints: used })}
        onTap={() => undefined}
      />
    ));
    expect(screen.queryByTestId("used-points") !== null).toBe(shown);
    // This item has no expiry date, so the label must go along with the value.
    expect(screen.getByTestId("points-card").textContent).not.toContain("exp_date");
    // The remaining and the used points read as two amounts, not "points20".
    if (shown) expect(screen.getByTestId("points-card").textContent).toContain("10 points 20 points");
  });

  it("reads its dates and shows them day first", async () => {
    // Built with fromJson because the dates start as text here; one has a time and one does not,
    // and both show the day alone.
    const item = HistoryItemModel.fromJson({
      name: "x",
      expiry_date: "2027-01-05T10:00:00",
      collected_date: "2026-12-01",
    });
    await renderCard(() => <PointsCollectionCard item={item} onTap={() => undefined} />);
    expect(screen.getByTestId("points-card").textContent).toContain("exp_date Jan 5, 2027");
    expect(screen.getByTestId("points-card").textContent).toContain("collection_date Dec 1, 2026");
  });
});

// The tiers guide's HTML cleaning is checked in the browser run (e2e/cards): the test DOM does not parse HTML as a browser does.

describe("voucher summary texts", () => {
  // A count of -1 stands for vouchers still loading and 0 for none; neither fills count or word.
  // From 1 up the count carries its own trailing space, and 1 takes a different word from 12. A
  // guest gets the sign-in headline and no second line, even with 3 vouchers.
  it.each([
    { vouchers: -1, signedIn: true, t: { headline: "loading", count: null, word: null, second: "" } },
    {
      vouchers: 0,
      signedIn: true,
      t: { headline: "no_vouchers_available", count: null, word: null, second: "no_vouchers_right_now" },
    },
    {
      vouchers: 1,
      signedIn: true,
      t: { headline: "you_have", count: "1 ", word: "active_voucher", second: "check_out_your_discounts_and_rewards" },
    },
    {
      vouchers: 12,
      signedIn: true,
      t: {
        headline: "you_have",
        count: "12 ",
        word: "more_active_voucher",
        second: "check_out_your_discounts_and_rewards",
      },
    },
    {
      vouchers: 3,
      signedIn: false,
      t: { headline: "login_and_get_vouchers", count: "3 ", word: "more_active_voucher", second: null },
    },
  ])("$vouchers vouchers, signed in $signedIn", async ({ vouchers, signedIn, t }) => {
    await renderCard(() => null);
    // The language is set before voucherTexts runs, as the function is called directly and not
    // through a drawn card.
    setCustomer({ lang: "en" });
    expect(voucherTexts(vouchers, signedIn)).toEqual(t);
  });

  // The Arabic case expects the same digits and comma as the English one.
  it.each(["en", "ar"] as const)("groups a large count with Latin digits in %s", async (lang) => {
    await renderCard(() => null);
    setCustomer({ lang });
    expect(voucherTexts(1234, true).count).toBe("1,234 ");
  });
});
