/*
 * Drives DeepLinkManager through the two ways a link arrives: handed to handleIncomingLink, or
 * used as a route name that NavigationService builds and the navigator pushes. Results are read
 * from the route names on the navigator's stack and from the screen, id and source the manager has
 * recorded. Every test starts on a single "/" entry, so a page opened by a link shows up as the
 * second one. Where a link's page stays open, the handling is started without waiting, flushed,
 * and inspected before the page is closed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { InternetCheckerViewModel } from "../../features/helpers/internet_checker/internet_checker_view_model";
import type { MemoryPorts } from "../../platform/platform_memory";
import { freshApp } from "../../test/app_test_kit";
import { NavigationRoute } from "../init/navigation/navigation_route";
import { NavigationService } from "../init/navigation/navigation_service";
import { InvoicePageDetailModel } from "../init/navigation/route_arguments";
import { RouteScreens } from "../init/navigation/route_screens";
import { RestaurantModel } from "../model/restaurant/restaurant_model";
import { AnalyticsManager } from "./analytics_manager";
import { DeepLinkManager, InvalidLinkError } from "./deep_link_manager";
import "../../features/main/controllers_binding";

// Vitest hoists this call above the imports, so whatever they load that reaches the animation
// player gets this stub, although it is written below them.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined, addEventListener: () => undefined }) },
}));

let ports: MemoryPorts;
/**
 * Looked up at each use: an instance captured while the module loads would predate the reset in
 * beforeEach.
 */
const links = () => DeepLinkManager.instance;
const nav = () => NavigationService.instance.navigator;
const routes = () => nav().entries.map((e) => e.route.settings.name);
const top = () => nav().top!;
/**
 * A zero timeout fires only after the queued promise callbacks have run, so link handling gets as
 * far as it can before the test looks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  ports = await freshApp();
  StoreRegistry.instance.put(InternetCheckerViewModel, new InternetCheckerViewModel());
  DeepLinkManager.reset();
  AnalyticsManager.isSendAnalytics = false;
  NavigationService.instance.routeGenerator = NavigationRoute.generateRoute;
  // The base entry lets a test pop the link's page and still have a route beneath it; the expected
  // stacks all start with it.
  nav().push(NavigationService.instance.buildRoute("/"));
  links().appMounted = true;
  // The retry for an app that is not resumed asks for a 1000 ms wait; resolving at once keeps the
  // tests from sitting through it.
  links().wait = async () => undefined;
});

describe("links on the app-link stream", () => {
  // The number comes from a parameter that depends on the screen: rest=12 gives 12, in=44 gives 44
  // and dd=5 gives 5, while screens without one record null. A market link is recorded as
  // "restaurant" on this path.
  it.each([
    ["/app?screen=market&rest=12", "restaurant", 12, "/rest_menu_view"],
    ["/app?screen=restaurant&rest=7", "restaurant", 7, "/rest_menu_view"],
    ["https://zel.example/app?screen=loyalty", "loyalty", null, "/loyalty_view"],
    ["/app?screen=my_orders", "my_orders", null, "/my_orders_view"],
    ["/app?screen=zelpay", "zelpay", null, "/wallet"],
    ["/app?screen=invoice_details&in=44", "invoice_details", 44, "/invoiceDetailsPage"],
    ["/app?screen=loyalty_guide", "loyalty_guide", null, "/loyalty_guide_view"],
    ["/app?screen=dish&dd=5", "dish", 5, "/single_dish_view"],
    ["/app?screen=privacy", "privacy", null, "/privacy_policy_view"],
  ])("%s records %s/%s and opens %s", async (link, screen, id, opened) => {
    // Kept, not awaited, because the page has to be popped first. Screen and id are also read
    // before that pop, since closing the page clears them.
    const handled = links().handleIncomingLink(link);
    await flush();
    expect(links().openedByLink).toBe(true);
    expect([links().screen, links().id]).toEqual([screen, id]);
    expect(routes()).toEqual(["/", opened]);
    nav().pop();
    await handled;
  });

  it("clears the link once the page it opened is closed", async () => {
    const handled = links().handleIncomingLink("/app?screen=market&rest=12");
    await flush();
    expect(links().screen).toBe("restaurant");
    nav().pop();
    await handled;
    expect([links().screen, links().id]).toEqual([null, null]);
  });

  it("hands the menu a bare restaurant record that is not a market", async () => {
    const spy = vi.spyOn(RouteScreens, "RestaurantMenuView");
    void links().handleIncomingLink("/app?screen=market&rest=12");
    await flush();
    // The first argument of the first call is what the menu was given. Here isMarket is false even
    // for screen=market, whereas the same screen opened as a route name gives true.
    const restaurant = spy.mock.calls[0][0].restaurant as RestaurantModel;
    expect([
      restaurant.id,
      restaurant.isMarket,
      restaurant.isPriceMatch,
      restaurant.withCheckNearest,
      restaurant.isBusy,
      restaurant.dishes,
    ]).toEqual([12, false, true, true, false, []]);
    // The market test further down spies on the same method and reads its first call, so this spy
    // must not outlive the test.
    spy.mockRestore();
  });

  // A category id that is not a number becomes null instead of an error, and the record is still
  // there once handling has ended.
  it.each([
    ["/app?screen=category&cat=abc", "category", null],
    ["/app?screen=category&cat=3", "category", 3],
  ])("%s records %s with id %s", async (link, screen, id) => {
    await links().handleIncomingLink(link);
    expect([links().screen, links().id]).toEqual([screen, id]);
  });

  // These screens need a whole number: a missing one, "x" and 1.5 are all refused, and the stack
  // stays at "/".
  it.each(["/app?screen=restaurant", "/app?screen=market&rest=x", "/app?screen=dish&dd=1.5"])(
    "%s stops with an error and opens nothing",
    async (link) => {
      await expect(links().handleIncomingLink(link)).rejects.toBeInstanceOf(InvalidLinkError);
      expect(routes()).toEqual(["/"]);
    },
  );

  // Unlike a restaurant or dish link, this one resolves quietly without its number, and nothing is
  // left pending.
  it("opens no invoice for an invoice link without its number", async () => {
    await links().handleIncomingLink("/app?screen=invoice_details");
    expect(routes()).toEqual(["/"]);
    expect(links().screen).toBeNull();
  });

  it("opens the invoice of the link with its number", async () => {
    void links().handleIncomingLink("/app?screen=invoice_details&in=44");
    await flush();
    const data = top().route.settings.arguments as InvoicePageDetailModel;
    expect(data).toBeInstanceOf(InvoicePageDetailModel);
    expect(data.invoiceId).toBe(44);
  });

  it("retries once when the app is not resumed, then leaves the link pending", async () => {
    links().lifecycle = "paused";
    const wait = vi.fn(async () => undefined);
    links().wait = wait;
    // The stubbed wait returns while the lifecycle is still paused, so the second attempt cannot
    // open the page either and "vouchers" stays recorded.
    await links().handleIncomingLink("/app?screen=vouchers");
    expect(wait).toHaveBeenCalledWith(1000);
    expect(routes()).toEqual(["/"]);
    expect(links().screen).toBe("vouchers");
  });

  it("a bare /app opens a link that is still pending", async () => {
    links().lifecycle = "paused";
    await links().handleIncomingLink("/app?screen=addresses");
    links().lifecycle = "resumed";
    // This link names no screen itself, so the addresses page can only come from the record left
    // by the paused attempt.
    void links().handleIncomingLink("/app");
    await flush();
    expect(routes()).toEqual(["/", "/addresses_view"]);
  });

  it("ignores links once the app widget is gone", async () => {
    links().appMounted = false;
    await links().handleIncomingLink("/app?screen=vouchers");
    expect(links().openedByLink).toBe(false);
  });

  it("logs the link's campaign in the live build", async () => {
    AnalyticsManager.isSendAnalytics = true;
    await links().handleIncomingLink("/app?screen=terms&utm_source=sms&utm_campaign=spring");
    // Source and campaign fill the first and third places; the places the link gives no value for
    // are passed as null.
    expect(ports.analytics.calls.find((c) => c.method === "logCampaignDetails")?.args).toEqual([
      "sms",
      null,
      "spring",
      null,
    ]);
  });
});

describe("links as route names", () => {
  // Building and pushing happen within the call, so these tests check the stack straight away,
  // without a flush.
  const push = (name: string) => nav().push(NavigationService.instance.buildRouteByName(name));

  it("opens the tiers guide, not the loyalty screen, for screen=loyalty_guide", () => {
    push("/app?screen=loyalty_guide");
    expect(routes()).toEqual(["/", "/loyalty_guide_view"]);
    expect([links().screen, links().openedByLink]).toEqual(["loyalty_guide", true]);
  });

  it("opens the privacy policy for any /app name while privacy is pending", () => {
    // The pushed name carries no screen, so the recorded one decides which page is built.
    links().record({ screen: "privacy" });
    push("/app?whatever");
    expect(routes()).toEqual(["/", "/privacy_policy_view"]);
  });

  it("opens a market menu marked as a market, with the source of a link", () => {
    const spy = vi.spyOn(RouteScreens, "RestaurantMenuView");
    push("/app?screen=market&rest=31&groupId=2");
    expect((spy.mock.calls[0][0].restaurant as RestaurantModel).isMarket).toBe(true);
    expect((spy.mock.calls[0][0].restaurant as RestaurantModel).id).toBe(31);
    expect([links().screen, links().source]).toEqual(["market", "deepLink"]);
    spy.mockRestore();
  });

  // The stream can reject a bad dish link, but a push needs a route to show, so the stack still
  // grows by one entry.
  it.each([
    ["/app?screen=dish&dd=abc", ""],
    ["/app?screen=invoice_details", ""],
  ])("%s lands on a page instead of failing", (name, routeName) => {
    push(name);
    expect(routes()).toEqual(["/", routeName]);
  });

  it("a category name records its id and opens the home screen", () => {
    push("/app?screen=category&cat=9");
    expect(routes()).toEqual(["/", "/home_view"]);
    expect([links().screen, links().id, links().source]).toEqual(["category", 9, "deepLink"]);
  });
});

describe("back on a screen opened by a link", () => {
  it("clears the link and leaves only the first route", async () => {
    nav().push(NavigationService.instance.buildRouteByName("/app?screen=vouchers"));
    nav().push(NavigationService.instance.buildRoute("/faqs_view"));
    // Both the vouchers page and the FAQ page above it go, not just the top one. True tells the
    // caller that the link handling took care of going back.
    expect(links().backFromLink({ requireOpenedByLink: true })).toBe(true);
    await flush();
    expect(routes()).toEqual(["/"]);
    expect([links().screen, links().id, links().openedByLink]).toEqual([null, null, false]);
  });

  it("pops as usual when the link was not opened by a link and the flag is asked for", () => {
    links().record({ screen: "loyalty", openedByLink: false });
    // With the flag, a recorded screen is not enough: openedByLink must be set too. Without it,
    // the same record makes the call return true.
    expect(links().backFromLink({ requireOpenedByLink: true })).toBe(false);
    expect(links().backFromLink()).toBe(true);
  });
});

describe("the start holding back for a link", () => {
  it.each([
    ["a screen the link opens by its name", "/app?screen=loyalty"],
    ["a screen the handler opens", "/app?screen=market&rest=12"],
  ])(
    "%s: held while it waits or is open; once the app has started over without it, the link is done with",
    async (_n, link) => {
      void links().handleIncomingLink(link);
      // Checked before the flush: the hold has to be in place as soon as the link is received, not
      // once its page is open.
      expect(links().holdsStart()).toBe(true);
      await flush();
      expect([links().holdsStart(), links().isPending]).toEqual([true, true]);
      // A language switch or a sign-out starts over at "/": the link's screen goes with the rest.
      nav().pushAndRemoveAll(NavigationService.instance.buildRoute("/"));
      // No flush comes before this check, so replacing the whole stack must release the hold at
      // once, although the link's page was never popped by itself.
      expect([links().holdsStart(), links().isPending]).toEqual([false, false]);
    },
  );

  it("a link recorded and not yet opened still holds the start", () => {
    // Recording alone opens no page, so the hold here rests on the pending link and not on the
    // stack.
    links().recordLink("/app?screen=loyalty");
    expect([links().holdsStart(), links().isPending]).toEqual([true, true]);
  });
});
