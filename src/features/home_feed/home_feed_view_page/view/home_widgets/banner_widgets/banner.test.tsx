/*
 * Drives banner cards and the banner slider through a rendered page and reads the results from
 * outside: the route stack, the deep link record, the logged events and the cart. A tap only
 * starts asynchronous work, so the tests flush pending promises before they assert. The slider
 * tests run on a fake clock, which lets them jump by whole auto-play steps. Two pure helpers,
 * categoryIdOf and activeDots, are also called directly with small inputs.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { modalRoute } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { RestaurantViewData } from "@/core/init/navigation/route_arguments";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { BannerModel } from "@/core/model/home_feed/banner_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { HomeViewModel } from "@/features/home/home_view_model";
import { Platform } from "@/platform/platform";
import { renderCard, routeNames, topArguments } from "@/test/card_test_kit";
import { pastFirstPaint } from "@/test/kit_test_host";
import { BannerCard, CATEGORY_LINK_PREFIX, categoryIdOf } from "./banner_card";
import { BannerCarousel, activeDots } from "./banner_carousel";

/**
 * An empty async act lets the promise callbacks queued by a tap run, and React apply their
 * updates, before the next assertion.
 */
const flush = () => act(async () => {});
/**
 * The overrides are spread last, so a case can replace the default id 9 and title "Sale" as well
 * as add fields.
 */
const banner = (o: Partial<BannerModel>) => new BannerModel({ id: 9, title: "Sale", ...o });

// Real timers come back even when a slider test fails halfway, so the next test does not start on
// a stopped clock.
afterEach(() => vi.useRealTimers());

describe("banner tap", () => {
  it.each([
    {
      label: "home feed, action 1: the plain restaurant list",
      page: "",
      b: { actionType: 1, restaurantId: 4 },
      route: "/RestaurantView",
      source: "Banner ",
      event: "openBanner",
    },
    {
      label: "market list, action 1 with an outlet: its menu",
      page: "Market",
      b: { actionType: 1, restaurantId: 4, voucherCode: "V1" },
      route: "/rest_menu_view",
      source: "Banner Market",
      event: "openMarketBanner",
    },
    {
      label: "restaurant list, outlet: its menu",
      page: "Restaurant",
      b: { restaurantId: 4 },
      route: "/rest_menu_view",
      source: "Banner Restaurant",
      event: "openRestaurantBanner",
    },
    { label: "no outlet: the banner sheet", page: "", b: {}, route: "bottom_sheet", source: null, event: "openBanner" },
  ])("$label", async ({ page, b, route, source, event }) => {
    const { analytics, cart } = await renderCard(() => <BannerCard bannerModel={banner(b)} pageName={page} />);
    fireEvent.click(screen.getByTestId("banner-card"));
    await flush();
    // The whole stack is compared, so a tap that opened a second screen as well would fail here.
    expect(routeNames()).toEqual(["/", route]);
    // The source stays null in the sheet case because onBannerTap sets it only on the paths that
    // navigate. On the home feed the page name is empty, which leaves "Banner " with its trailing
    // space.
    expect(DeepLinkManager.instance.source).toBe(source);
    // A banner without an outlet is logged with restaurantId 0, and one without a link with an
    // empty url, so the event has the same four fields in each case.
    expect(analytics.calls.find((c) => c.method === "logEvent")?.args).toEqual([
      event,
      { id: 9, title: "Sale", url: "", restaurantId: b.restaurantId ?? 0 },
    ]);
    if (route === "/RestaurantView") expect(topArguments()).toEqual(new RestaurantViewData(false, [], []));
    if (route === "/rest_menu_view") {
      expect((topArguments() as RestaurantModel).id).toBe(4);
      expect(cart.currentRestaurant?.id).toBe(4);
      // The row with "V1" expects that code in the basket; the row without one expects null, not
      // undefined.
      expect(cart.currentBasket.voucherCode).toBe(b.voucherCode ?? null);
    }
  });

  it("a banner without outlet and link opens a sheet with title and description and no button", async () => {
    await renderCard(() => <BannerCard bannerModel={banner({ description: "All week" })} pageName="" />);
    fireEvent.click(screen.getByTestId("banner-card"));
    await flush();
    // textContent joins the pieces without a separator, so "Sale" and "All week" read as "SaleAll
    // week"; a button label would be appended here too.
    expect(screen.getByTestId("banner-sheet").textContent).toBe("SaleAll week");
    expect(screen.queryByTestId("banner-details")).toBeNull();
  });
});

describe("banner details link", () => {
  // Opens the banner sheet and presses its details button, then returns the render result for more
  // checks. By default the customer is signed in and the card stands on the home feed.
  async function details(url: string, o: { signedIn?: boolean; page?: string } = {}) {
    const r = await renderCard(() => <BannerCard bannerModel={banner({ url })} pageName={o.page ?? ""} />, {
      signedIn: o.signedIn ?? true,
      routeName: o.page ? "/RestaurantView" : undefined,
      before: () => {
        // The category case later reads selectedIndex from this registered instance to see which
        // tab was chosen.
        StoreRegistry.instance.put(HomeViewModel, new HomeViewModel());
      },
    });
    fireEvent.click(screen.getByTestId("banner-card"));
    await flush();
    // This button exists only once the sheet is drawn, hence the flush between the two clicks.
    fireEvent.click(screen.getByTestId("banner-details"));
    await flush();
    return r;
  }

  // The loyalty_guide address also contains the word "loyalty", so its row proves that the longer
  // word is tried first.
  it.each([
    ["https://x/wallet_store", "/WalletsStore"],
    ["https://x/loyalty_guide", "/loyalty_guide_view"],
    ["https://x/loyalty", "/loyalty_view"],
    ["https://x/vouchers", "/vouchers_view"],
    ["https://x/zelpay", "/wallet"],
    ["https://x/invite_friends", "/invite_friends_view"],
  ])("%s opens only %s", async (url, route) => {
    const { analytics } = await details(url);
    // The sheet stays on the stack under the new screen; following one of these links does not pop
    // it.
    expect(routeNames()).toEqual(["/", "bottom_sheet", route]);
    expect(analytics.calls.length).toBeGreaterThan(0);
  });

  it("a guest on a vouchers link gets the sign-in message and no screen", async () => {
    await details("https://x/vouchers", { signedIn: false });
    // The second bottom_sheet is the sign-in message, laid over the banner sheet that is still
    // open.
    expect(routeNames()).toEqual(["/", "bottom_sheet", "bottom_sheet"]);
    expect(screen.getByText("please_loggin")).toBeTruthy();
  });

  // On the home feed one pop removes the sheet. With page "Restaurant" the list has to go as well,
  // so both rows end with "/" alone.
  it.each([
    ["", ["/"]],
    ["Restaurant", ["/"]],
  ])("a category link on page %j closes the sheet (and the list) and lands on the search tab", async (page, left) => {
    // Signed out on purpose: a category link is handled before the sign-in check, so a guest can
    // follow it too.
    await details(`${CATEGORY_LINK_PREFIX}15`, { signedIn: false, page });
    expect(routeNames()).toEqual(left);
    expect(StoreRegistry.instance.find(HomeViewModel).selectedIndex).toBe(1);
    expect([
      DeepLinkManager.instance.screen,
      DeepLinkManager.instance.id,
      DeepLinkManager.instance.openedByLink,
    ]).toEqual(["category", 15, true]);
  });

  // "abc" is left after the prefix is cut off but is not a number, and the last address lacks the
  // prefix altogether; both give null.
  it.each([
    [`${CATEGORY_LINK_PREFIX}15`, 15],
    [`${CATEGORY_LINK_PREFIX}abc`, null],
    ["https://other/app?x=1", null],
  ])("category id of %s is %j", (url, id) => {
    expect(categoryIdOf(url)).toBe(id);
  });

  it("a link with none of the words goes to the platform when it can open it", async () => {
    await renderCard(() => <BannerCard bannerModel={banner({ url: "https://example.org/promo" })} pageName="" />);
    const launcher = Platform.ports.launcher;
    const launch = vi.spyOn(launcher, "launch").mockResolvedValue(undefined);
    // canLaunch has to answer true, because launch is called only after that answer.
    vi.spyOn(launcher, "canLaunch").mockResolvedValue(true);
    fireEvent.click(screen.getByTestId("banner-card"));
    await flush();
    fireEvent.click(screen.getByTestId("banner-details"));
    await flush();
    expect(launch).toHaveBeenCalledWith("https://example.org/promo");
    expect(routeNames()).toEqual(["/", "bottom_sheet"]);
  });
});

describe("banner carousel", () => {
  const three = [banner({ id: 1 }), banner({ id: 2 }), banner({ id: 3 })];

  it("gives a banner equal to an earlier one that one's dot, even as another record", () => {
    // The third banner equals the first, so its first position is 0. Index 0 therefore lights dots
    // 0 and 2, while index 2 is no banner's first position and lights none.
    const list = [banner({ id: 1 }), banner({ id: 2 }), banner({ id: 1 })];
    expect(activeDots(list, 0)).toEqual([true, false, true]);
    expect(activeDots(list, 2)).toEqual([false, false, false]);
  });

  it("steps to the next banner every 4 seconds and colours its dot", async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so waits during rendering can
    // finish while the test still jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await renderCard(() => <BannerCarousel banners={three} isLoading={false} pageName="Restaurant" />);
    await pastFirstPaint();
    const active = () => screen.getAllByTestId("banner-dot").map((d) => d.dataset["active"]);
    expect(active()).toEqual(["true", "false", "false"]);
    act(() => vi.advanceTimersByTime(4000));
    expect(active()).toEqual(["false", "true", "false"]);
    // Two more steps go from index 1 to 2 and then wrap round to 0, because the slider loops.
    act(() => vi.advanceTimersByTime(8000));
    expect(active()).toEqual(["true", "false", "false"]);
  });

  it("rests while a sheet lies over its screen and goes on when it closes", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await renderCard(() => <BannerCarousel banners={three} isLoading={false} pageName="Restaurant" />);
    await pastFirstPaint();
    const active = () => screen.getAllByTestId("banner-dot").map((d) => d.dataset["active"]);
    const nav = NavigationService.instance.navigator;
    // The void keeps act from receiving what push returns, so act does not wait on it.
    act(() => void nav.push(modalRoute("sheet", () => <p>over</p>)));
    act(() => vi.advanceTimersByTime(12000));
    expect(active()).toEqual(["true", "false", "false"]);
    // The last entry is the sheet pushed above, so removing it uncovers the slider again.
    act(() => nav.removeEntry(nav.entries[nav.entries.length - 1]));
    act(() => vi.advanceTimersByTime(4000));
    expect(active()).toEqual(["false", "true", "false"]);
  });

  // The first row passes three banners while loading, which shows that loading wins over having
  // something to draw.
  it.each([
    [true, three, "loading"],
    [false, [], "empty"],
  ])("loading %s with %j banners shows %s", async (isLoading, banners, shows) => {
    await renderCard(() => <BannerCarousel banners={banners} isLoading={isLoading} pageName="Market" />);
    expect(screen.queryByTestId("banner-carousel")).toBeNull();
    // Just the empty case leaves a bare div on the page; the loading case must draw something
    // else.
    expect(screen.getByTestId("card-page").innerHTML === "<div></div>").toBe(shows === "empty");
  });
});
