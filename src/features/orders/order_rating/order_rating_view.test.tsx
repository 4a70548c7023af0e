/*
 * Runs the rating screen with its real store and real navigation, replacing just the orders
 * service with a stub. The openRating helper does the set-up in a fixed order: host, route
 * generator, stores, form, then the route. The tests then drive the store or the buttons and read
 * the result from the page, the route stack or the stubbed service. The back dispatcher is shared
 * between tests, so it is reset before each of them.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/core/base/base_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { BackDispatcher } from "@/core/init/navigation/back_handler";
import { NavigationRoute } from "@/core/init/navigation/navigation_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { OrderRatingModel } from "@/core/model/orders/order_rating_model";
import type { IMyOrdersService } from "@/core/services/orders/my_orders_service";
import { renderKitHost } from "@/test/kit_test_host";
import { ImagePathModel } from "../../helpers/image_picker/image_path_model";
import { ImagePickerViewModel } from "../../helpers/image_picker/image_picker_view_model";
import { OrderRatingViewModel } from "./order_rating_view_model";

/**
 * Values are derived from t: type(2) gets star value 3 and an option with id 12. Neither a
 * selection nor a note is required, so a rating can be sent without ticking options.
 */
const type = (t: number) => ({
  type: t,
  name: `n${t}`,
  title: `t${t}`,
  rating_star_value: t + 1,
  selectionRequired: false,
  options: [{ id: t + 10, text: "o", noteRequired: false }],
});
/**
 * Both sections are present so that the screen has two pages, and rating version 2 makes it draw
 * the stars that openRating waits for.
 */
const FORM: JsonObject = {
  driver: { title: "Courier", types: [type(0), type(1), type(2)] },
  restaurant: { title: "Outlet", types: [type(0), type(1), type(2)] },
  rating_version: 2,
  dishes: [],
};

/**
 * Names of the open routes from the bottom of the stack to the top, so the last one is the visible
 * screen.
 */
const routes = () => NavigationService.instance.navigator.entries.map((e) => e.route.settings.name);
/**
 * The void keeps handleBack's result from being handed to act as its return value.
 */
const back = () => act(() => void BackDispatcher.handleBack());

/** The rating screen over a first page, its form of both sections loaded. */
async function openRating(rateOrderV2 = vi.fn(async () => true)) {
  await renderKitHost({ page: <div>details</div> });
  NavigationService.instance.routeGenerator = NavigationRoute.generateRoute;
  const service = {
    fetchOrderRating: vi.fn(async () => new OrderRatingModel({ isMarket: false }).fromJson(FORM)),
    rateOrderV2,
  } as unknown as IMyOrdersService;
  // Has to be registered before the route is pushed, because the screen looks its store up and
  // does not create one.
  const store = StoreRegistry.instance.put(OrderRatingViewModel, new OrderRatingViewModel(() => service));
  // Contact us's pictures, left in the app-wide picker.
  const contactUs = StoreRegistry.instance.put(ImagePickerViewModel, new ImagePickerViewModel());
  runInAction(() => (contactUs.imagePath = new ImagePathModel(["contact/1.jpg"])));
  await store.intiRest("Grill", "", 5, false);
  act(() => void NavigationService.instance.navigateToPage("/orderRatingView"));
  await screen.findByTestId("rating-stars", {}, { timeout: 5000 });
  // The skip button appears only after the screen has learned, asynchronously, that there are two
  // sections. Waiting for it ensures that the tests start in two-page mode.
  await screen.findByTestId("rating-skip");
  return store;
}

beforeEach(() => BackDispatcher.reset());

describe("system back on the rating screen", () => {
  it("steps from the courier page to the outlet page, then closes the screen", async () => {
    const store = await openRating();
    act(() => store.changePage(true));
    back();
    expect(store.isDriverRatingTab).toBe(false);
    expect(screen.getByTestId("rating-title").textContent).toBe("Outlet");
    // The first back changed the page inside the screen, so the route stack must be unchanged.
    expect(routes()).toEqual(["/", "/orderRatingView"]);
    back();
    await waitFor(() => expect(routes()).toEqual(["/"]));
  });

  it.each([
    ["the courier page", true],
    ["the outlet page", false],
  ])("is refused on %s while the rating is being sent", async (_name, courier) => {
    const store = await openRating();
    act(() => store.changePage(courier));
    runInAction(() => (store.isSending = true));
    back();
    // Gives a wrongly started pop time to finish; checking at once could pass before the route
    // disappears.
    await new Promise((r) => setTimeout(r, 50));
    expect(store.isDriverRatingTab).toBe(courier);
    expect(routes()).toEqual(["/", "/orderRatingView"]);
  });
});

describe("the rating's pictures", () => {
  it("are the form's own: pictures left from contact us are not sent", async () => {
    const rate = vi.fn(async () => true);
    const store = await openRating(rate);
    // Both sections get a type, and the submit button is pressed on the courier page, where it
    // sends instead of moving on.
    act(() => store.updateType(store.getRatingModelFromRatingByStar(5)));
    act(() => store.changePage(true));
    act(() => store.updateType(store.getRatingModelFromRatingByStar(5)));
    act(() => screen.getByTestId("rating-submit").click());
    await waitFor(() => expect(rate).toHaveBeenCalled());
    // The rating model is the second argument of the service call. If the app-wide picker were
    // used, contact/1.jpg would show up in this list.
    expect((rate.mock.calls[0] as unknown as [number, OrderRatingModel])[1].toJson()["images"]).toEqual([]);
  });
});
