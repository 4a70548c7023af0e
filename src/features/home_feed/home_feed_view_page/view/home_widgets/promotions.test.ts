/*
 * Checks what a tap on the feed's promotions leads to: a banner resolves to one action, an offer
 * plays as a timed story or opens its outlet's menu, and a voucher code lands in one basket. The
 * banner and first-order cases are plain tables of input and expected output. The voucher cases
 * put a real cart in the store registry, run the code under test and read the cart back. Story
 * cases run on fake time, so their steps are exact and instant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { BannerModel } from "@/core/model/home_feed/banner_model";
import { OfferModel } from "@/core/model/home_feed/offer_model";
import { MyCartViewModel } from "@/features/cart/my_cart_view_model";
import { freshApp } from "@/test/app_test_kit";
import { openOffer } from "../../subviews/open_offer";
import { StoryPlayer, STORY_MS } from "../../subviews/story_player";
import { CATEGORY_LINK_PREFIX } from "./banner_widgets/banner_card";
import { bigBannerAction } from "./banner_widgets/big_banner_tap";
import { firstOrderValue } from "./new_user_offers";
import { storyIndexOf } from "./offers_list";
import { attachPromotion, menuRecord } from "./open_promotion";

// The cases write to app-wide singletons (the currency, the registered cart, the link source), so
// the app is set up anew before each of them.
beforeEach(async () => {
  await freshApp();
});

describe("big banner tap", () => {
  // A row holds its name, the banner's JSON, whether the customer is signed in, and the expected
  // action. The first row pins that an outlet wins over a link and needs no sign-in, even when the
  // link is "loyalty". "loyalty_guide" also contains "loyalty", so the longer word has to be
  // recognised first, while "go/loyalty" shows that the word may sit inside a longer link.
  it.each([
    [
      "an outlet with a code",
      { restaurant_id: 7, voucher_code: "HI", url: "loyalty" },
      false,
      { kind: "menu", restaurantId: 7, voucherCode: "HI" },
    ],
    [
      "an outlet and a link opens only the menu",
      { restaurant_id: 7, url: "https://x.org" },
      true,
      { kind: "menu", restaurantId: 7, voucherCode: null },
    ],
    [
      "the loyalty guide before loyalty",
      { url: "loyalty_guide" },
      true,
      { kind: "route", route: "/loyalty_guide_view" },
    ],
    ["loyalty", { url: "go/loyalty" }, true, { kind: "route", route: "/loyalty_view" }],
    ["a guest's loyalty guide", { url: "loyalty_guide" }, false, { kind: "signIn" }],
    ["the wallet", { url: "zelpay" }, true, { kind: "route", route: "/wallet" }],
    ["a category link for a guest too", { url: `${CATEGORY_LINK_PREFIX}12` }, false, { kind: "category", id: 12 }],
    ["a category link without a number", { url: `${CATEGORY_LINK_PREFIX}pizza` }, true, { kind: "category", id: null }],
    ["vouchers", { url: "vouchers" }, true, { kind: "route", route: "/vouchers_view" }],
    ["ticketing", { url: "ticketing" }, true, { kind: "travel" }],
    ["a guest's ticketing", { url: "ticketing" }, false, { kind: "signIn" }],
    ["invite friends", { url: "invite_friends" }, true, { kind: "route", route: "/invite_friends_view" }],
    ["a web page", { url: "https://example.org/deal" }, false, { kind: "external", url: "https://example.org/deal" }],
    ["a script link", { url: "javascript:alert(1)" }, true, { kind: "none" }],
    ["an intent link", { url: "intent://scan#Intent;end" }, true, { kind: "none" }],
    ["neither outlet nor link", {}, true, { kind: "none" }],
  ])("%s", (_name, json, signedIn, action) => {
    expect(bigBannerAction(BannerModel.fromJson(json), signedIn)).toEqual(action);
  });
});

describe("offer stories", () => {
  // Without this the fake clock would leak into later tests, where awaited work that relies on
  // timers could hang.
  afterEach(() => {
    vi.useRealTimers();
  });
  // The fake clock goes in before the player is built and started, so the player never sees real
  // time. `start` counts from zero.
  function play(count: number, start = 0) {
    vi.useFakeTimers();
    const onEnd = vi.fn();
    const player = new StoryPlayer(count, start, { onChange: () => undefined, onEnd });
    player.start();
    return { player, onEnd };
  }

  // At 4,900 ms the first story is still up, and at 5,100 ms the second one is. Another 15 seconds
  // runs far past the end of both, which shows that closing is not repeated.
  it("shows each story for five seconds and closes once after the last", () => {
    const { player, onEnd } = play(2);
    vi.advanceTimersByTime(STORY_MS - 100);
    expect([player.page, onEnd.mock.calls.length]).toEqual([0, 0]);
    vi.advanceTimersByTime(200);
    expect(player.page).toBe(1);
    vi.advanceTimersByTime(STORY_MS * 3);
    expect(onEnd).toHaveBeenCalledOnce();
  });

  // Two of five seconds give 0.4. The ten seconds held would finish two stories if they counted,
  // yet two more after the release give only 0.8. One decimal of precision allows the timer's
  // ticks to be slightly off.
  it("holding stops the bar and releasing goes on from where it stopped", () => {
    const { player } = play(1);
    vi.advanceTimersByTime(2000);
    player.pause();
    vi.advanceTimersByTime(10_000);
    expect(player.progress).toBeCloseTo(0.4, 1);
    player.resume();
    vi.advanceTimersByTime(2000);
    expect(player.progress).toBeCloseTo(0.8, 1);
  });

  // Progress above zero shows that the refused step back did not restart the story either. The
  // second `next` comes after the player has ended and must not report the end again.
  it("the start side does nothing on the first story; the end side on the last closes", () => {
    const { player, onEnd } = play(1);
    vi.advanceTimersByTime(1000);
    player.previous();
    expect([player.page, player.progress > 0]).toEqual([0, true]);
    player.next();
    player.next();
    expect(onEnd).toHaveBeenCalledOnce();
  });

  // Starts on the last of three stories. No time passes between the step back and the check, so
  // progress must be exactly 0 and not the share left over from the story before.
  it("going back starts the previous story from its beginning", () => {
    const { player } = play(3, 2);
    vi.advanceTimersByTime(1000);
    player.previous();
    expect([player.page, player.progress]).toEqual([1, 0]);
  });

  // `a` and `b` differ only in their code and so count as equal: tapping `b` opens at index 0,
  // while `c` has another dish and is found at 2.
  it("opens at the first offer equal to the tapped one, whatever its code", () => {
    const a = OfferModel.fromJson({ dish_id: 3, name: "Soup", voucher_code: "A" });
    const b = OfferModel.fromJson({ dish_id: 3, name: "Soup", voucher_code: "B" });
    const c = OfferModel.fromJson({ dish_id: 4 });
    expect([storyIndexOf([a, b, c], b), storyIndexOf([a, b, c], c)]).toEqual([0, 2]);
  });
});

describe("first-order value", () => {
  // 99 and 100 sit on either side of the border between a percentage and an amount of money. The
  // no-break space keeps the number and its currency on one line.
  it.each([
    [99, "99%"],
    [100, "100\u00A0SYP"],
    [5000, "5,000\u00A0SYP"],
  ])("%i reads %s", (value, text) => {
    SettingManager.instance.currency = "SYP";
    expect(firstOrderValue(value)).toBe(text);
  });
});

describe("a promotion's voucher code", () => {
  // The cart is registered because `attachPromotion` looks it up there and returns without
  // touching a basket when none is found. The last id given ends up as the current outlet.
  function cartWith(outletIds: number[]) {
    const cart = new MyCartViewModel();
    StoreRegistry.instance.put(MyCartViewModel, cart);
    for (const id of outletIds) cart.initRestaurant(menuRecord(id));
    return cart;
  }
  // Reads null both for an outlet with no basket and for a basket with no code.
  const codeOf = (cart: MyCartViewModel, id: number) =>
    cart.baskets.find((b) => b.restaurantId === id)?.voucherCode ?? null;

  it("goes into the promotion's outlet's basket and makes it current, leaving the basket that was current alone", () => {
    const cart = cartWith([1]);
    attachPromotion("BigBanner", menuRecord(2), "SAVE");
    expect([cart.currentBasket.restaurantId, codeOf(cart, 2), codeOf(cart, 1)]).toEqual([2, "SAVE", null]);
    expect(DeepLinkManager.instance.source).toBe("BigBanner");
  });

  it("an offer with dish 0 and a code opens its outlet's menu in place of the stories, the code in its basket", async () => {
    const cart = cartWith([1]);
    const pushed: string[] = [];
    // Records only the name of the page asked for and opens nothing. `void` drops the number that
    // `push` returns, so the stub resolves to undefined.
    vi.spyOn(NavigationService.instance, "navigateToPageAndRemoveUntil").mockImplementation(
      async (...[name]) => void pushed.push(name),
    );
    await openOffer(
      OfferModel.fromJson({ dish_id: 0, restaurant_id: 9, restaurant_name: "Nine", voucher_code: "OFF9" }),
    );
    expect([pushed, cart.currentBasket.restaurantId, codeOf(cart, 9)]).toEqual([["/rest_menu_view"], 9, "OFF9"]);
  });

  // Only a code that is present may replace the one in the basket; a missing one must not clear
  // it.
  it("an offer without a code keeps the basket's code", async () => {
    const cart = cartWith([9]);
    cart.setVoucherCode("KEPT");
    vi.spyOn(NavigationService.instance, "navigateToPage").mockResolvedValue(undefined);
    await openOffer(OfferModel.fromJson({ dish_id: 5, restaurant_id: 9 }));
    expect(codeOf(cart, 9)).toBe("KEPT");
  });
});
