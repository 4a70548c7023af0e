/*
 * Checks how a route name and an untyped argument become a page. Each case goes through
 * `NavigationRoute.generateRoute`, then looks at the name the route carries, its transition, the
 * element it builds or the props handed to a `RouteScreens` entry. Most cases stop before
 * rendering; the invoice and pending-link cases draw the page, because loading and text only show
 * there. The app and the link manager are reset before each case, since stores and pending links
 * are shared through singletons.
 */
import { isValidElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { AddressModel, NavToUpdateAddressModel } from "@/core/model/address/address_model";
import { ValidVersionModel } from "@/core/model/helpers/valid_version_model";
import { OfferModel } from "@/core/model/home_feed/offer_model";
import { LocationModel } from "@/core/model/location_model";
import { RewardModel } from "@/core/model/loyalty/reward_model";
import { OrderModel } from "@/core/model/orders/order_model";
import { KnowUsViewModel } from "../../../features/auth/know_us/know_us_view_model";
import { RestaurantMenuViewModel } from "../../../features/restaurant/menu_restaurant/restaurant_menu_view_model";
import { WalletInfoViewModel } from "../../../features/wallet_info/wallet_info_view_model";
import { freshApp } from "../../../test/app_test_kit";
import { bareRestaurant, bareDish } from "./deep_link_records";
import { NavigationRoute } from "./navigation_route";
import { NotFoundNavigationWidget } from "./not_found_navigation_widget";
import {
  DishPageParams,
  InvoicePageDetailModel,
  ReportIssueData,
  RestaurantViewData,
  ServiceModel,
} from "./route_arguments";
import { ROUTE_NAMES, isRouteName } from "./route_params";
import { RouteScreens } from "./route_screens";

// The splash screen's player needs a canvas, which the test DOM lacks.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined, addEventListener: () => undefined }) },
}));

const route = (name: string, data: unknown = null) => NavigationRoute.generateRoute({ name, arguments: data });
/**
 * Builds the element without rendering it, so a screen's own effects never run. Both conditions
 * are needed: an empty name alone also fits the two real routes that carry none.
 */
const isNotFound = (name: string, data: unknown = null) => {
  const r = route(name, data);
  const el = r.build();
  return isValidElement(el) && el.type === NotFoundNavigationWidget && r.settings.name === "";
};

// The invoice cases count on starting with no wallet-info store registered, and the pending-link
// case on finding no link but its own.
beforeEach(async () => {
  await freshApp();
  DeepLinkManager.reset();
  StoreRegistry.instance.put(KnowUsViewModel, new KnowUsViewModel());
});

describe("route names", () => {
  // Calls are typed by the names' list; a name without a row would type-check and open Not Found.
  it("has a row for every typed name and no row without one", () => {
    // Both lists are copied before sorting, so the shared ones keep their order. Comparing arrays
    // rather than sets also makes a name listed twice fail.
    expect([...NavigationRoute.routeNames()].sort()).toEqual([...ROUTE_NAMES].sort());
  });

  // The match is exact: a trailing slash, another case or a query makes the name unknown.
  // "toString" and "__proto__" are there because every plain object inherits them, so a bare
  // property lookup would take them for routes.
  it.each([
    ["/rest_menu_view", true],
    ["/", true],
    ["/rest_menu_view/", false],
    ["/Rest_menu_view", false],
    ["/app?screen=terms", false],
    ["", false],
    ["toString", false],
    ["__proto__", false],
  ])("reads %j as a route name: %s", (name, known) => {
    expect(isRouteName(name)).toBe(known);
  });
});

describe("route table", () => {
  // A valid argument for each route that needs one; every other route takes none.
  const validArgs = (order = new OrderModel()): Record<string, unknown> => ({
    "/add_address_map_view": null,
    "/rest_menu_view": bareRestaurant(5, false),
    "/market_search_view": new RestaurantMenuViewModel(),
    "/single_dish_view": new DishPageParams(bareDish(1)),
    "/menuService": new ServiceModel(),
    "/order_detail_view": order,
    "/tracking_view": order,
    "/all_offers_view": [new OfferModel()],
    "/story_view": { offers: [], index: 0 },
    "/reward_view": new RewardModel(),
    "/spinner_view": AnalyticsEvents.openHomeSpinner,
    "/update_app_view": new ValidVersionModel(),
    "/updateAddressPage": new NavToUpdateAddressModel(new AddressModel()),
  });
  // These two build their real page but leave the route's name empty.
  const unnamed = new Set(["/updateAddressPage", "/ReportIssueScreen"]);

  it("knows 62 routes, each building a page that carries its name (two carry none)", () => {
    const valid = validArgs();
    const names = NavigationRoute.routeNames();
    // A new route changes this count and, if it cannot open on null, needs an entry in `validArgs`
    // too; otherwise the loop below gets Not Found for it.
    expect(names).toHaveLength(62);
    for (const name of names) {
      const r = route(name, valid[name] ?? null);
      expect(isNotFound(name, valid[name] ?? null), name).toBe(false);
      expect(r.settings.name, name).toBe(unnamed.has(name) ? "" : name);
    }
  });

  // A wrong argument must lead to Not Found, not to a throw or a half-filled screen. Some rows are
  // near misses: the dish or address without its wrapper, a list holding the wrong elements, an
  // index given as text. "/add_address_map_view" opens on null yet refuses a string.
  it.each([
    ["/rest_menu_view", { id: 1 }],
    ["/tracking_view", "x"],
    ["/order_detail_view", 3],
    ["/reward_view", null],
    ["/reward_view", new OrderModel()],
    ["/market_search_view", null],
    ["/market_search_view", { menu: true }],
    ["/single_dish_view", bareDish(1)],
    ["/update_app_view", {}],
    ["/all_offers_view", [1, 2]],
    ["/story_view", { offers: [], index: "0" }],
    ["/updateAddressPage", new AddressModel()],
    ["/add_address_map_view", "somewhere"],
    ["/menuService", null],
    ["/menuService", { id: "1", name: "Laundry" }],
    ["/no_such_route", null],
  ])("%s with %j opens the Not Found page", (name, data) => {
    expect(isNotFound(name, data)).toBe(true);
  });

  it("slides up exactly the four routes that say so", () => {
    // Valid arguments matter here, because a route that falls back to Not Found would not show its
    // own transition.
    const valid = validArgs();
    const sliding = NavigationRoute.routeNames().filter((n) => route(n, valid[n] ?? null).transition === "slideUp");
    expect(sliding.sort()).toEqual(["/all_offers_view", "/filter_view", "/search_view_home", "/story_view"]);
    expect(route("/search_view").transition).toBe("default");
  });

  // Unlike the routes above, these fall back to a default when the argument has the wrong type: 5
  // for "/loyalty_view" gives an empty source, and "yes" for "/cart_view" gives false, since only
  // a real `true` counts. The empty props expected for "12" also match a `billId` that is present
  // but undefined.
  it.each([
    ["/loyalty_view", 5, "LoyaltyView", { source: "" }],
    ["/loyalty_view", "deepLink", "LoyaltyView", { source: "deepLink" }],
    ["/smc_code_view", false, "SmsCodeView", { flag: true }],
    ["/smc_code_view", null, "SmsCodeView", { flag: false }],
    ["/my_orders_view", "yes", "MyOrdersView", { flag: false, secondFlag: false }],
    ["/contact_us_view", 12, "ContactUsView", { billId: 12 }],
    ["/contact_us_view", "12", "ContactUsView", {}],
    ["/liveChat", 4, "LiveChatView", { id: 4 }],
    ["/view_invoice_view", 77, "InvoiceView", { text: "77" }],
    ["/RestaurantView", null, "RestaurantView", { selectedFilters: null, isMarket: false, ids: null }],
    [
      "/RestaurantView",
      new RestaurantViewData(true, [3]),
      "RestaurantView",
      { selectedFilters: [], isMarket: true, ids: [3] },
    ],
    ["/ReportIssueScreen", new ReportIssueData(8), "ReportIssueScreen", { value: 8, dish: null }],
    ["/add_address_map_view", new LocationModel(33.5, 36.3), "AddAddressView", { address: null }],
    ["/cart_view", true, "CartView", { flag: true }],
    ["/cart_view", false, "CartView", { flag: false }],
    ["/cart_view", null, "CartView", { flag: false }],
    ["/cart_view", "yes", "CartView", { flag: false }],
  ] as const)("%s with %j gives the screen what it needs", (name, data, screen, props) => {
    // The spy still calls the real screen function. Nothing here calls `build()`, so the props
    // have to be worked out while the route is generated.
    const spy = vi.spyOn(RouteScreens, screen);
    route(name, data);
    expect(spy).toHaveBeenCalledWith(props);
    spy.mockRestore();
  });

  it("opens the category page on a blank category when none is given", () => {
    const spy = vi.spyOn(RouteScreens, "CategoryView");
    route("/filter_view");
    expect(spy.mock.calls[0][0].category).toMatchObject({ id: null, name: null, image: null });
  });

  describe("the invoice page", () => {
    // The mocks are set on this one instance and hide the class's methods, so drawing the page
    // with it starts no real load.
    const quietStore = () => {
      const store = new WalletInfoViewModel() as WalletInfoViewModel & {
        getInvoiceDetails: ReturnType<typeof vi.fn>;
        fetchTips: ReturnType<typeof vi.fn>;
      };
      store.getInvoiceDetails = vi.fn(async () => undefined);
      store.fetchTips = vi.fn(async () => undefined);
      return store;
    };
    const draw = async (data: unknown) => {
      const { render } = await import("@testing-library/react");
      return render(route("/invoiceDetailsPage", data).build());
    };

    it("starts loading the invoice and the tips once, when first drawn", async () => {
      const store = quietStore();
      const page = await draw(new InvoicePageDetailModel(store, 31, 4821));
      // The order turns round between the two calls: the record takes the invoice id (31) before
      // 4821, while the store's method takes 4821 first and the id in its options.
      await vi.waitFor(() => expect(store.getInvoiceDetails).toHaveBeenCalledWith(4821, { invoiceId: 31 }));
      // The second route carries a new record with the same store and values, so a new argument
      // object alone must not start another load.
      page.rerender(route("/invoiceDetailsPage", new InvoicePageDetailModel(store, 31, 4821)).build());
      expect(store.getInvoiceDetails).toHaveBeenCalledTimes(1);
      expect(store.fetchTips).toHaveBeenCalledTimes(1);
    });

    it.each([
      ["no invoice record", null, null, null],
      ["a link's record, which names no store", 44, 44, null],
    ])("with %s registers the wallet-info store and loads on it", async (_, invoiceId, expectedId, otp) => {
      expect(StoreRegistry.instance.isRegistered(WalletInfoViewModel)).toBe(false);
      // Here the page gets its store by itself, so there is no instance to mock beforehand; the
      // prototype is spied on instead.
      const loads = vi
        .spyOn(WalletInfoViewModel.prototype, "getInvoiceDetails")
        .mockImplementation(async () => undefined);
      vi.spyOn(WalletInfoViewModel.prototype, "fetchTips").mockImplementation(async () => undefined);
      await draw(invoiceId === null ? null : new InvoicePageDetailModel(null, invoiceId));
      await vi.waitFor(() => expect(loads).toHaveBeenCalledWith(otp, { invoiceId: expectedId }));
      // `contexts[0]` is the `this` of the first call, which shows that the load ran on the
      // registered store and not on a separate one.
      expect(loads.mock.contexts[0]).toBe(StoreRegistry.instance.find(WalletInfoViewModel));
    });
  });

  it("names the pending link's screen on the Not Found page", async () => {
    const { render, screen } = await import("@testing-library/react");
    DeepLinkManager.instance.record({ screen: "dish" });
    render(route("/nowhere").build());
    // The title and the screen's name form one text with no space between, and `getByText` matches
    // an element's whole text by default.
    expect(screen.getByText("Not Founddish")).toBeTruthy();
  });
});
