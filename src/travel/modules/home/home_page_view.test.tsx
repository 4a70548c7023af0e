/*
 * Drives the travel home through real navigation and checks the route stack, the logged screens,
 * the cart and the tab highlight. The helper host builds the app with stubbed network, start page
 * and menu services, and returns the cart view model. Tests then enter the home by one of two
 * ways, wait for the lazily loaded screen, and press back or tap tabs. Because host resets the
 * deep link, a test that needs one records it afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { BackDispatcher } from "@/core/init/navigation/back_handler";
import { NavigationRoute } from "@/core/init/navigation/navigation_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { MyCartViewModel } from "../../../features/cart/my_cart_view_model";
import type { RecordingAnalytics } from "../../../platform/analytics";
import { Platform } from "../../../platform/platform";
import { renderKitHost } from "../../../test/kit_test_host";
import { AppNavigator } from "../../core/utils/app_navigator";
import { HttpsRequest } from "../../core/utils/https_request";
import { travelOutletId } from "../../core/values/travel_outlet";
import { installTravelScreens } from "../../travel_screens";
import { SearchFlightsController } from "../search_flights/search_flights_controller";
import { HomePageController } from "./home_page_controller";

/**
 * Names of the open routes from the bottom of the stack to the top.
 */
const routes = () => NavigationService.instance.navigator.entries.map((e) => e.route.settings.name);
const screens = () =>
  (Platform.ports.analytics as RecordingAnalytics).calls
    .filter((c) => c.method === "logScreenView")
    .map((c) => c.args[0]);

async function host() {
  // The terms were agreed to on an earlier visit; the middleware answers nothing much.
  await renderKitHost({ prefs: { "PreferencesKeys.IS_PRIVACY_POLICY_SHOWED": "true" } });
  // A new Response is built per request, since a response body can be read only once.
  HttpsRequest.fetcher = async () => new Response('{"data": []}', { headers: { "content-type": "application/json" } });
  // The link and the back handlers live outside the rendered tree, so they are cleared here to
  // keep one test from steering the next one's back press.
  DeepLinkManager.reset();
  BackDispatcher.reset();
  // A fresh "/" is the app's start page, which loads its animation and settings from the network;
  // here it only has to be there.
  NavigationService.instance.routeGenerator = (s) =>
    s.name === "/" ? normalNavigate(<div data-testid="start-page" />, "/") : NavigationRoute.generateRoute(s);
  installTravelScreens();
  NavigationService.internetChecker = () => ({ isDeviceOnline: () => true });
  // Logging is switched off before each test and on again here, after the host has rendered,
  // because the tests compare the full list of logged screens.
  AnalyticsManager.isSendAnalytics = true;
  // The travel outlet as a bare record of its id: this test has no menu back end.
  const menuService = {
    // Echoes the requested id, so the basket's restaurantId reveals which outlet the travel home
    // asked for.
    fetchRestaurant: async (id: number) => new RestaurantModel({ id }),
    fetchTrendingDish: async () => [],
    fetchRestaruantById: async () => [],
  };
  // The cart has to be registered before the travel home opens. onHomePageCreated only looks for
  // an existing one and returns early without it, so ticketing would never be switched on.
  StoreRegistry.instance.put(
    MyCartViewModel,
    new MyCartViewModel({
      menuService,
      dishService: {
        fetchDish: async () => null as never,
        updateDishFave: async () => false,
        fetchDishesList: async () => [],
      },
    }),
  );
  return StoreRegistry.instance.find(MyCartViewModel);
}

// The screen loads lazily; its first transform can outlast a test's wait on a busy machine.
beforeAll(() => import("./home_page_view"), 30_000);

beforeEach(() => {
  AnalyticsManager.isSendAnalytics = false;
});

describe("travel home", () => {
  it("entered from the home feed: logs twice, switches the cart into ticketing and opens the travel outlet's basket", async () => {
    const cart = await host();
    // void drops the navigation's own promise, so act does not wait for it. The findByTestId below
    // does the waiting, with five seconds in place of the library's default of one.
    await act(async () => void AppNavigator.toHomePagePush());
    await screen.findByTestId("travel-home", {}, { timeout: 5000 });
    expect(routes()).toEqual(["/", "/ticketing_home"]);
    expect(screens()).toEqual(["/ticketing_home", "/ticketing_home"]);
    expect(cart.isTicketing).toBe(true);
    // 3808 is the outlet travelOutletId gives for a build that is not live, as the table of cases
    // further down shows.
    expect(cart.currentBasket.restaurantId).toBe(3808);
    expect(StoreRegistry.instance.isRegistered(HomePageController)).toBe(true);

    // No deep link was recorded, so back ends ticketing and pops the route, leaving "/" alone on
    // the stack.
    act(() => void BackDispatcher.handleBack());
    await waitFor(() => expect(routes()).toEqual(["/"]));
    await waitFor(() => expect(cart.isTicketing).toBe(false));
    // The route's controllers go with it.
    await waitFor(() => expect(StoreRegistry.instance.isRegistered(HomePageController)).toBe(false));
  });

  it.each([
    [true, 3856],
    [false, 3808],
  ])("the live build (%s) books on outlet %i", (live, id) => {
    expect(travelOutletId(live)).toBe(id);
  });

  it("highlights no tab at first, then the tab tapped last, which stays when the customer comes back", async () => {
    await host();
    await act(async () => void AppNavigator.toHomePagePush());
    await screen.findByTestId("travel-home", {}, { timeout: 5000 });
    const bar = screen.getByTestId("travel-bottom-bar");
    // selectedTab is already 0 here, yet nothing is marked as current until a tab has been tapped.
    expect(bar.querySelector("[aria-current]")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Help" }));
    expect(routes()).toEqual(["/", "/ticketing_home", "/contact_us_view"]);
    // Only the contact page is popped. The travel home beneath it keeps its controller, and with
    // it the selected tab.
    act(() => void NavigationService.instance.navigator.pop());
    expect(screen.getByRole("button", { name: "Help" }).getAttribute("aria-current")).toBe("page");
  });

  it('entered through "/ticketing_view" while a home controller is registered: the registered one and its tab stay, logged once', async () => {
    await host();
    // Registered before navigating, with tab 1 selected, so that the route's binding meets a
    // controller that already exists. The highlighted "Travelers" button below is that tab 1,
    // which a newly created controller would not show.
    const held = new HomePageController();
    held.selectTab(1);
    StoreRegistry.instance.put(HomePageController, held);
    await act(async () => void NavigationService.instance.navigateToPage("/ticketing_view"));
    await screen.findByTestId("travel-home", {}, { timeout: 5000 });
    expect(StoreRegistry.instance.find(HomePageController)).toBe(held);
    expect(StoreRegistry.instance.isRegistered(SearchFlightsController)).toBe(true);
    expect(screens()).toEqual(["/ticketing_home"]);
    expect(
      within(screen.getByTestId("travel-bottom-bar"))
        .getByRole("button", { name: "Travelers" })
        .getAttribute("aria-current"),
    ).toBe("page");
  });

  it('back on a travel home that the "ticketing" link opened goes to "/" and leaves the travel home beneath', async () => {
    const cart = await host();
    // Has to follow host, which resets the link manager and would wipe this record.
    DeepLinkManager.instance.record({ screen: "ticketing", openedByLink: true });
    await act(async () => void NavigationService.instance.navigateToPage("/ticketing_view"));
    await screen.findByTestId("travel-home", {}, { timeout: 5000 });
    // The screen takes back presses from its effects, which a busy machine may not have run yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    act(() => void BackDispatcher.handleBack());
    // The link case navigates to "/" instead of popping, so the travel home stays in the middle of
    // the stack. Ticketing is off all the same, because homePageBack clears it before it looks at
    // the link.
    expect(routes()).toEqual(["/", "/ticketing_view", "/"]);
    expect(cart.isTicketing).toBe(false);
  });
});

void AppLinks;
