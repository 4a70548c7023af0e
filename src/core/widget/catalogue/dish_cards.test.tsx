/*
 * Checks how the row and feed dish cards lock, lay out, read aloud and open the dish page. Cards
 * are drawn through renderCard, whose `before` hook prepares stores for the cases that need a
 * menu. A test then taps the card, flushes pending work and reads the route stack, the prompt
 * events or the DOM. StoreRegistry, DeepLinkManager and i18n are shared singletons, so what a test
 * puts there is visible to the card under test.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { i18n } from "@/core/init/lang/localization_service";
import { DishPageParams } from "@/core/init/navigation/route_arguments";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { ResBadgeModel } from "@/core/model/restaurant/res_badge_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { RestaurantMenuViewModel } from "@/features/restaurant/menu_restaurant/restaurant_menu_view_model";
import { renderCard, routeNames, topArguments } from "@/test/card_test_kit";
import { HorizontalDishCard, VerticalDishCard, verticalDishName } from "./dish_card";
import css from "./dish_card.module.css";

/**
 * An empty async act lets the promises started by a click settle and React redraw. Without it the
 * route checks would run before the navigation a tap starts has finished.
 */
const flush = () => act(async () => {});

/** A menu store whose guest list holds only `open`. */
function menuWith(open: DishModel[]) {
  // Returns a function instead of filling the store at once, so that renderCard can run it as its
  // `before` step and the card finds the menu when it first draws.
  return () => {
    const menu = StoreRegistry.instance.put(RestaurantMenuViewModel, new RestaurantMenuViewModel());
    menu.fillGuestDishes(new RestaurantModel({ id: 1, name: "R" }), [{ dishes: open }], open.length);
  };
}

describe("vertical dish card guest lock", () => {
  it("blurs and locks a dish outside the guest list; a tap offers sign-in and opens no dish page", async () => {
    const open = new DishModel({ id: 1, name: "Open" });
    const hidden = new DishModel({ id: 2, name: "Hidden" });
    const { promptEvents } = await renderCard(() => <VerticalDishCard dish={hidden} />, { before: menuWith([open]) });
    expect(screen.getByTestId("guest-locked")).toBeTruthy();
    expect(screen.getByLabelText("locked")).toBeTruthy();
    fireEvent.click(screen.getByTestId("vertical-dish-card"));
    await flush();
    // The exact stack matters: the sheet is the one route above the root, so the tap did not also
    // open the dish page underneath it.
    expect(routeNames()).toEqual(["/", "ok_skip_sheet"]);
    expect(promptEvents).toHaveBeenCalledWith("openLoginDialogFromHiddenDishes", undefined);
    fireEvent.click(screen.getByTestId("prompt-ok"));
    await flush();
    expect(promptEvents).toHaveBeenCalledWith("loginFromHiddenDishes", undefined);
    expect(routeNames()).toContain("/phone_number_view");
    expect(routeNames()).not.toContain("/single_dish_view");
  });

  // The rows take the two early exits of isGuestLocked. A signed-in user gets false before the
  // menu is even asked, although the guest list here is empty; a guest gets false because there is
  // no menu to lock against.
  it.each([
    ["signed-in user with a menu store", true, true],
    ["guest without a menu store", false, false],
  ])("%s sees no lock and opens the dish", async (_label, signedIn, withMenu) => {
    const dish = new DishModel({ id: 2, name: "Any" });
    const { analytics } = await renderCard(() => <VerticalDishCard dish={dish} />, {
      signedIn,
      before: withMenu ? menuWith([]) : undefined,
    });
    expect(screen.queryByTestId("guest-locked")).toBeNull();
    fireEvent.click(screen.getByTestId("vertical-dish-card"));
    await flush();
    expect(routeNames()).toEqual(["/", "/single_dish_view"]);
    const params = topArguments() as DishPageParams;
    expect(params).toBeInstanceOf(DishPageParams);
    // toBe compares identity: the page must receive the very object the card was given, not an
    // equal copy.
    expect(params.dishModel).toBe(dish);
    expect(analytics.calls.some((c) => c.method === "logViewItem")).toBe(true);
  });

  it("from the feed records the source and marks the cart before the dish page opens", async () => {
    const { cart } = await renderCard(() => (
      <VerticalDishCard dish={new DishModel({ id: 3 })} fromHome source="favorite" />
    ));
    fireEvent.click(screen.getByTestId("vertical-dish-card"));
    await flush();
    expect(DeepLinkManager.instance.source).toBe("favorite");
    expect(cart.isFromTrending).toBe(true);
  });
});

describe("vertical dish card layout", () => {
  // A name of 17 characters comes back whole, since shortening is left to the layout, and a null
  // name becomes an empty string instead of the word "null".
  it.each([
    // Whole: the row cuts a name that does not fit, where it stops fitting.
    ["Chicken shawarma plate", "Chicken shawarma plate"],
    ["a".repeat(17), "a".repeat(17)],
    [null, ""],
  ])("name %j shows as %j", (name, shown) => {
    expect(verticalDishName(name)).toBe(shown);
  });

  const badge = [new ResBadgeModel("New", false)];
  // The tall body follows the presence of an old price, while the offer follows its value. With
  // 100 against 100 the badges still get their own line, but no offer and no old price are drawn;
  // with 80 against 100 all of them appear.
  it.each([
    {
      label: "badges and an old price",
      dish: { price: 80, oldPrice: 100, badges: badge },
      tall: true,
      own: true,
      offer: true,
    },
    { label: "badges, no old price", dish: { price: 80, badges: badge }, tall: false, own: false, offer: false },
    {
      label: "old price equal to price",
      dish: { price: 100, oldPrice: 100, badges: badge },
      tall: true,
      own: true,
      offer: false,
    },
  ])("$label", async ({ dish, tall, own, offer }) => {
    await renderCard(() => <VerticalDishCard dish={new DishModel({ id: 1, name: "D", ...dish })} />);
    // The body is 120 units high with its badges on a line of their own, 104 otherwise.
    expect(screen.getByTestId("vertical-dish-body").classList.contains(css.rowBodyTall)).toBe(tall);
    // The two badge places exclude each other: when the badges have their own line the row must
    // not repeat them, and the other way round.
    expect(screen.queryByTestId("badges-own-line") !== null).toBe(own);
    expect(screen.queryByTestId("badges-in-row") !== null).toBe(!own);
    expect(screen.queryByTestId("dish-offer") !== null).toBe(offer);
    expect(screen.queryByTestId("dish-old-price") !== null).toBe(offer);
  });

  it("a dish without a picture shows the default one", async () => {
    await renderCard(() => <VerticalDishCard dish={new DishModel({ id: 1, imagePath: "" })} />);
    expect(screen.getByTestId("default-dish-picture")).toBeTruthy();
  });
});

describe("what a dish card is read as", () => {
  // Reads the real language files relative to the working directory, so the tests have to be
  // started from the project root.
  const words = (lang: string) =>
    JSON.parse(readFileSync(join(process.cwd(), `public/assets/lang/${lang}.json`), "utf8")) as Record<string, string>;
  beforeEach(() => {
    // The two true flags make i18next merge deeply and overwrite keys that are already loaded.
    // Vitest runs the function returned below as the clean-up after each test of this block.
    for (const lang of ["en", "ar"]) i18n.addResourceBundle(lang, "translation", words(lang), true, true);
    // The other tests read the keys themselves: take both languages' words away again.
    return () => {
      for (const lang of ["en", "ar"]) i18n.removeResourceBundle(lang, "translation");
    };
  });
  /** The card's words in the order a screen reader meets them: what is hidden from it left out. */
  const heard = (el: Element): string => {
    let out = "";
    const walk = (n: Node) => {
      // Returning before the children are walked drops the whole hidden subtree, not just the
      // element's own text.
      if (n instanceof Element && n.getAttribute("aria-hidden") === "true") return;
      // The leading space keeps the texts of neighbouring elements from running together; surplus
      // spaces are collapsed at the end.
      if (n.nodeType === Node.TEXT_NODE) out += ` ${n.textContent ?? ""}`;
      n.childNodes.forEach(walk);
    };
    // The first replace below removes a no-break space with the word attached to it, such as a
    // currency after a price. It has to come before the whitespace replace, because \s also
    // matches a no-break space and would turn it into a plain one.
    walk(el);
    // Prices carry the currency's own words, whatever the settings call it.
    return out
      .replace(/\u00a0\S+/g, "")
      .replace(/\s+/g, " ")
      .trim();
  };
  const long = "Chicken shawarma plate with garlic";
  it.each([
    {
      what: "a row: its whole name though the drawn one is cut, what it is, then its price",
      card: () => (
        <VerticalDishCard dish={new DishModel({ id: 1, name: long, price: 32000, description: "Garlic sauce" })} />
      ),
      read: `${long} Garlic sauce 32,000`,
    },
    {
      what: "a row on offer: the old price said as the old one, after the new",
      // 3,000 off 15,000 is exactly 20%. The wording between the prices keeps a listener from
      // taking the old price for the current one.
      card: () => <VerticalDishCard dish={new DishModel({ id: 1, name: "Hummus", price: 12000, oldPrice: 15000 })} />,
      read: "Hummus 12,000 instead of 15,000 20% Off",
    },
    {
      what: "a feed tile: name and outlet before the prices it draws above them",
      // 5,000 off 25,030 is about 19.98%, so this row also pins that the percentage is heard as a
      // whole number, 20.
      card: () => (
        <HorizontalDishCard
          dish={new DishModel({ id: 1, name: "Burger", price: 20030, oldPrice: 25030, restaurantName: "Cedar Grill" })}
          fromHome
          count={1}
          source="trending"
        />
      ),
      read: "Burger Cedar Grill 20,030 instead of 25,030 20% Off",
    },
    {
      what: "in Arabic, in its own words",
      // The expected text stops at the old price, so the wording of the discount itself is not
      // compared for Arabic.
      card: () => <VerticalDishCard dish={new DishModel({ id: 1, name: "حمص", price: 12000, oldPrice: 15000 })} />,
      read: "حمص 12,000 بدلًا من 15,000",
      lang: "ar",
    },
  ])("$what", async ({ card, read, lang }) => {
    await renderCard(card, { lang: lang ?? "en" });
    // getByRole fails on more than one match, so the card must expose a single button. toContain
    // allows extra words around the expected text but none inside it, which fixes the order.
    expect(heard(screen.getByRole("button"))).toContain(read);
  });
});

describe("horizontal dish card", () => {
  it.each([
    ["en", "topLeft"],
    ["ar", "topRight"],
  ])("in %s puts the offer ribbon at %s", async (lang, corner) => {
    await renderCard(
      () => (
        <HorizontalDishCard
          dish={new DishModel({ id: 1, price: 50, oldPrice: 100 })}
          fromHome
          count={1}
          source="trending"
        />
      ),
      { lang },
    );
    const ribbon = screen.getByTestId("dish-ribbon");
    // The corner mirrors with the reading direction, while the ribbon text, 50 off 100, is the
    // same in both rows. textContent keeps the padding spaces, so they are part of the check.
    expect(ribbon.dataset["corner"]).toBe(corner);
    expect(ribbon.textContent).toBe("   50% Off ");
  });

  it("opens the dish page as outside the menu from the feed, with the card's number", async () => {
    await renderCard(() => <HorizontalDishCard dish={new DishModel({ id: 1 })} fromHome count={3} source="trending" />);
    fireEvent.click(screen.getByTestId("horizontal-dish-card"));
    await flush();
    const params = topArguments() as DishPageParams;
    // The three values reach the page by two ways: the flag and the card's number travel in the
    // route arguments, the source through the shared deep link manager.
    expect([params.firstFlag, params.count, DeepLinkManager.instance.source]).toEqual([true, 3, "trending"]);
  });
});
