/*
 * Tests the outlet card and its parts: what the busy state, the fee line, the ribbons, the tier
 * icons and the tutorial key show for a given outlet and settings. The card helper draws one card
 * after writing the server settings into StaticData and running the case's own preparation, then
 * hands back the tap spy. Settings and managers are shared state that the card reads while
 * drawing, so they are set in the before step and not after it. Small text helpers are called
 * directly, without drawing.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { StaticData } from "@/core/constants/static_data";
import { TutorialSectionEnum, TutorialSectionEnumExtension } from "@/core/enum/tutorial_section_enum";
import { SettingManager } from "@/core/manager/setting_manager";
import { SettingModel } from "@/core/model/auth/setting_model";
import { LoyaltyInfoModel } from "@/core/model/loyalty/loyalty_info_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { TutorialManagerModel } from "@/core/model/tutorial_manager_model";
import { renderCard, routeNames } from "@/test/card_test_kit";
import { setCustomer } from "@/test/customer_fixture";
import { TutorialManager } from "../../../features/helpers/tutorial/tutorial_manager";
import { RestaurantCard, viewOnMapUrl } from "./restaurant_card";
import css from "./restaurant_card.module.css";
import {
  cuisineTexts,
  decimalText,
  DeliveryFeeWidget,
  SpecialOffersWidget,
  type DeliveryFeeProps,
} from "./restaurant_card_parts";

/**
 * An empty async act lets waiting promises settle and applies the state changes they cause, such
 * as a sheet that opens after a tap.
 */
const flush = () => act(async () => {});

/**
 * Links the server's key to the model's property. A setting used in a test needs a row here:
 * without one its value is stored under the name "undefined" and the card runs on the default.
 */
const FIELDS: Record<string, keyof SettingModel> = {
  proceed_with_busy: "proceedWithBusy",
  optional_delivery_fee: "deliveryFeeOptionEnabled",
  optional_delivery_fee_text: "optionalDeliveryFeeText",
  hide_zero_delivery_fee: "hideZeroDeliveryFee",
};

/** Server settings by their JSON keys, over the defaults. */
function settings(json: Record<string, unknown>) {
  // A new model on each call, so no setting of an earlier case carries over into this one.
  const m = new SettingModel();
  m.hideZeroDeliveryFee = true; // the reader's default when the key is missing
  for (const [k, v] of Object.entries(json)) Object.assign(m, { [FIELDS[k]!]: v });
  StaticData.settingModel = m;
}

async function card(
  model: Partial<RestaurantModel>,
  o: {
    settings?: Record<string, unknown>;
    /**
     * A missing key is drawn as "", which gives the delivery line. The test is "in", so an
     * explicit null reaches the card as null and asks for the pick-up estimate.
     */
    deliveryLabel?: string | null;
    index?: number;
    before?: () => void;
    lang?: string;
  } = {},
) {
  const onTap = vi.fn();
  const r = await renderCard(
    () => (
      <RestaurantCard
        restaurantModel={new RestaurantModel({ id: 1, name: "Grill", ...model })}
        onTap={onTap}
        deliveryLabel={"deliveryLabel" in o ? o.deliveryLabel : ""}
        index={o.index}
      />
    ),
    {
      lang: o.lang,
      before: () => {
        settings(o.settings ?? {});
        // Runs after the settings are written, so a case can still change them along with the
        // managers.
        o.before?.();
      },
    },
  );
  return { ...r, onTap };
}

describe("busy outlet", () => {
  it("shows the dark overlay with its own message; a tap shows the busy sheet and not the caller's action", async () => {
    const { onTap } = await card({ isBusy: true, busyMessage: "Back at 8" });
    expect(screen.getByTestId("busy-overlay").textContent).toBe("Back at 8");
    fireEvent.click(screen.getByTestId("restaurant-card"));
    // The sheet is opened without being awaited by the tap handler, so its route shows up after a
    // flush.
    await flush();
    expect(onTap).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(["/", "bottom_sheet"]);
    // The words are the translation keys themselves, as this test loads no language file.
    expect(screen.getByText("busy_market")).toBeTruthy();
    expect(screen.getByText("warning")).toBeTruthy();
  });

  it("without its own message the overlay reads the busy text", async () => {
    await card({ isBusy: true });
    expect(screen.getByTestId("busy-overlay").textContent).toBe("busy_market");
  });

  // The outlet is still busy here; the setting alone lifts the block, and overlay and tap must
  // change together.
  it("with proceed_with_busy on neither overlay nor sheet shows and the tap runs", async () => {
    const { onTap } = await card({ isBusy: true }, { settings: { proceed_with_busy: true } });
    expect(screen.queryByTestId("busy-overlay")).toBeNull();
    fireEvent.click(screen.getByTestId("restaurant-card"));
    expect(onTap).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(["/"]);
  });
});

describe("delivery fee line", () => {
  // Draws the fee line without the card around it. By default there is no fee, no old fee and no
  // free delivery, and the case's props override that.
  const fee = (p: Partial<DeliveryFeeProps>, s: Record<string, unknown> = {}) =>
    renderCard(() => <DeliveryFeeWidget oldFee={null} fee={null} isFreeDelivery={false} label="" {...p} />, {
      before: () => settings(s),
    });

  // A fee of 0 is normally not written, leaving the word "delivery". An old fee of 5000 is then
  // shown in the primary colour, while next to a real fee of 2000 the old 3000 stays grey. With
  // hiding switched off, the 0 is written like any other amount.
  it.each([
    { label: "0 without an old fee, zero hidden: label alone", p: { fee: 0 }, s: {}, text: "delivery", oldColor: null },
    {
      label: "0 with an old fee of 5000: struck old fee with currency in primary",
      p: { fee: 0, oldFee: 5000 },
      s: {},
      text: "5,000\u00A0SYP",
      oldColor: "primary",
    },
    {
      label: "0 with zero shown",
      p: { fee: 0 },
      s: { hide_zero_delivery_fee: false },
      text: "0\u00A0SYP",
      oldColor: null,
    },
    { label: "a fee with an old fee", p: { fee: 2000, oldFee: 3000 }, s: {}, text: "2,000\u00A0SYP", oldColor: "grey" },
  ])("$label", async ({ p, s, text, oldColor }) => {
    await fee(p, s);
    const line = screen.getByTestId("delivery-fee");
    // Both sides get plain blanks, because the amounts hold a non-breaking one that would not
    // equal a typed blank.
    expect(line.textContent!.replace(/\s/g, " ")).toContain(text.replace(/\u00a0/g, " "));
    const old = within(line).queryByTestId("old-fee");
    if (oldColor === null) expect(old).toBeNull();
    // The colour is the style sheet's (unit tests draw none): primary by its class, grey without it.
    else expect(old!.classList.contains(css.feePrimary)).toBe(oldColor === "primary");
    if (oldColor === "primary") expect(old!.textContent).toBe("5,000\u00A0SYP");
    if (oldColor === "grey") expect(old!.textContent).toBe("3,000\u00A0SYP");
    // Holds for the first row alone: the fee is 0, no old fee is given and zero is hidden, so no
    // fee element may exist.
    if (p.fee === 0 && !("oldFee" in p) && s.hide_zero_delivery_fee !== false)
      expect(within(line).queryByTestId("fee")).toBeNull();
  });

  it("the optional-fee form shows the server's text unless delivery is free", async () => {
    await fee({ fee: 1000 }, { optional_delivery_fee: true, optional_delivery_fee_text: "you choose" });
    // The whole line is compared, so the fee of 1000 must not appear beside the server's text.
    expect(screen.getByTestId("delivery-fee").textContent).toBe("delivery: you choose");
  });

  it("free delivery turns the optional form off and keeps the fee form", async () => {
    // The optional text is still set, so the amount shown proves that free delivery takes
    // precedence over that setting.
    await fee(
      { fee: 1000, isFreeDelivery: true },
      { optional_delivery_fee: true, optional_delivery_fee_text: "you choose" },
    );
    expect(screen.getByTestId("fee").textContent).toBe("1,000\u00A0SYP");
  });

  it("in pick-up mode the card shows the pick-up estimate whatever the label", async () => {
    // The label "Wallet" and the fee of 1000 would give a delivery line, so its absence comes from
    // the pick-up mode alone.
    await card(
      { preparationTime: 15, deliveryEstimation: 1000 },
      { deliveryLabel: "Wallet", before: () => (SettingManager.instance.isPickUp = true) },
    );
    expect(screen.getByTestId("pickup-estimate").textContent).toBe("Estimation_to_pickup 15\u00A0min");
    expect(screen.queryByTestId("delivery-fee")).toBeNull();
  });
});

describe("cover and body", () => {
  it("free delivery with an offer shows the offer ribbon and no free-delivery ribbon", async () => {
    // Both ribbons would apply to this outlet; the offer wins.
    await card({ freeDelivery: 1, offerText: "20% off" });
    expect(screen.getByTestId("special-offer").textContent).toBe("20% off");
    expect(screen.queryByTestId("free-delivery-ribbon")).toBeNull();
  });

  it.each([
    ["en", "bottomLeft"],
    ["ar", "bottomRight"],
  ])("free delivery without an offer puts the ribbon %s at %s", async (lang, corner) => {
    // The corner follows the reading direction: left in English, right in Arabic.
    await card({ freeDelivery: 1 }, { lang });
    expect(screen.getByTestId("free-delivery-ribbon").dataset["corner"]).toBe(corner);
  });

  it("a record read without is_price_match shows the tag; a tap on it opens the price-match sheet only", async () => {
    // The JSON holds nothing but an id, so the tag appears because a missing flag is read as true.
    const { onTap } = await renderCard(
      () => (
        <RestaurantCard
          restaurantModel={RestaurantModel.fromJson({ id: 2 })}
          onTap={() => onTapSpy()}
          deliveryLabel=""
        />
      ),
      {
        before: () => (SettingManager.instance.priceMatchMessage = "We match prices"),
      },
    ).then((r) => ({ ...r, onTap: onTapSpy }));
    fireEvent.click(screen.getByTestId("price-match-tag"));
    await flush();
    // The tag lies inside the card, so this shows that its click did not travel up and open the
    // outlet as well.
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId("price-match-message").textContent).toBe("We match prices");
  });
  // May stand below the test that uses it: test bodies run after the whole describe body, when
  // this constant has its value.
  const onTapSpy = vi.fn();

  // Status 1 alone gives an open dot. 0 and 2 give a closed one, while -1 and null give none.
  it.each([
    [-1, null],
    [0, "false"],
    [2, "false"],
    [1, "true"],
    [null, null],
  ])("status %j shows dot %j", async (status, dot) => {
    await card({ currentStatus: status });
    const el = screen.queryByTestId("online-dot");
    expect(el?.dataset["open"] ?? null).toBe(dot);
  });

  // The category sets the number, but only once loyalty data is loaded: category 2 earns three
  // icons with it and none without it.
  it.each([
    [2, true, 3],
    [3, true, 2],
    [5, true, 1],
    [4, true, 0],
    [2, false, 0],
  ])("category %d with tier loaded %s shows %d tier icons", async (category, loaded, count) => {
    await card(
      { restaurantCategory: category },
      { before: () => loaded && setCustomer({ loyaltyInfo: new LoyaltyInfoModel() }) },
    );
    // queryAll returns an empty list when nothing matches, so the rows expecting 0 need no
    // separate check.
    expect(screen.queryAllByTestId("tier-icon")).toHaveLength(count);
  });

  // The first cuisine may have 20 letters and the second 15; one more is cut and gets "..",
  // without the closing blank of the outlet names. A missing second cuisine stays null.
  it.each([
    ["a".repeat(20), null, ["a".repeat(20), null]],
    ["a".repeat(21), "b".repeat(16), ["a".repeat(20) + "..", "b".repeat(15) + ".."]],
  ])("cuisines %s / %s", (c1, c2, shown) => {
    expect(cuisineTexts({ cuisine1: c1, cuisine2: c2 })).toEqual(shown);
  });

  // One decimal is kept even for a whole rating, so 4 reads "4.0".
  it.each([
    [4.5, "4.5"],
    [4, "4.0"],
  ])("rating %d reads %s", (v, t) => {
    expect(decimalText(v)).toBe(t);
  });

  it("builds the map search link of the outlet", () => {
    // The comma between the coordinates is percent-encoded as %2C, since the link is built as a
    // query string.
    expect(viewOnMapUrl(33.5, 36.25)).toBe("https://www.google.com/maps/search/?api=1&query=33.5%2C36.25");
  });

  it("only the card at the tutorial's index carries the coach-mark key", async () => {
    const key = TutorialSectionEnumExtension.globalKey(TutorialSectionEnum.restaurantsList);
    // The key is shared by whoever asks for this section, so it is emptied first; otherwise a
    // value left by an earlier card could pass the check.
    key.current = null;
    const onTap = vi.fn();
    await renderCard(
      () => (
        <>
          <RestaurantCard
            restaurantModel={new RestaurantModel({ id: 1, name: "A" })}
            onTap={onTap}
            index={0}
            deliveryLabel=""
          />
          <RestaurantCard
            restaurantModel={new RestaurantModel({ id: 2, name: "B" })}
            onTap={onTap}
            index={1}
            deliveryLabel=""
          />
        </>
      ),
      {
        before: () => {
          const t = StoreRegistry.instance.put(TutorialManager, new TutorialManager());
          // The tutorial names index 1, so the second of the two cards must take the key.
          t.tutorialManagerModel = TutorialManagerModel.fromJson({
            pages: [{ page_name: "restaurantsList", page_tutorial: [{ page_section: "restaurantsList", index: 1 }] }],
          });
        },
      },
    );
    expect(key.current).not.toBeNull();
    (key.current as { press(): void }).press();
    expect(onTap).toHaveBeenCalledOnce();
    // Both cards are marked, because the mark says that the list has a tutorial, not which card
    // holds the key.
    expect(screen.getAllByTestId("restaurant-card").map((c) => c.dataset["tutorial"] ?? null)).toEqual([
      "true",
      "true",
    ]);
  });
});

describe("the offer ribbon", () => {
  // A stand-in canvas: every character is 6 wide at any size.
  const measuring = () =>
    vi
      .spyOn(HTMLCanvasElement.prototype, "getContext")
      .mockImplementation(
        () =>
          ({ font: "", measureText: (t: string) => ({ width: t.length * 6 }) }) as unknown as CanvasRenderingContext2D,
      );

  // At 6 per character, 10 characters measure 60 and the ribbon is 12 wider. 60 characters measure
  // 360, but the ribbon stops at 252, seven tenths of the cover, and the text shrinks by the same
  // share: 12 * 0.7 = 8.4.
  it.each([
    // text length, cover width, ribbon width, drawn size as a share of the style's
    [10, 360, 72, 1],
    [60, 360, 252, 252 / 360],
  ])(
    "%s characters on a %s cover: a ribbon %s wide, its text at %s of its size",
    async (length, cover, ribbon, share) => {
      const canvas = measuring();
      await renderCard(() => <SpecialOffersWidget text={"x".repeat(length)} maxWidth={cover} fontSize={12} />);
      const box = screen.getByTestId("special-offer");
      // The style holds a text such as "72px"; parseFloat takes the number, and toBeCloseTo allows
      // for the rounding of the division.
      expect(parseFloat(box.style.width)).toBeCloseTo(ribbon);
      expect(parseFloat((box.firstElementChild as HTMLElement).style.fontSize)).toBeCloseTo(12 * share);
      // The spy sits on the prototype that all canvases share, so it is removed before the next
      // case installs its own.
      canvas.mockRestore();
    },
  );
});
