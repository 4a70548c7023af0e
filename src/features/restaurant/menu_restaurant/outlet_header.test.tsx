/*
 * Draws the outlet header inside the app's test host and checks the cuisines line, the delivery
 * fact and the badges row with its route button. Each case goes through draw, which builds the
 * stores, fills the menu and pushes the header as a page. Delivery or pick-up must be set on both
 * the pick-up store and the menu, because different parts of the header read different ones.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { StaticData } from "@/core/constants/static_data";
import { DeliveryType } from "@/core/enum/app_enums";
import { formatMoney } from "@/core/extension/number_format";
import { tr } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { SettingModel } from "@/core/model/auth/setting_model";
import { ResBadgeModel } from "@/core/model/restaurant/res_badge_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { IMenuService } from "@/core/services/restaurant/menu_restaurant_service";
import type { MapPageModel } from "@/core/widget/map/map_page_model";
import { renderKitHost } from "@/test/kit_test_host";
import { MyCartViewModel } from "../../cart/my_cart_view_model";
import { PickUpViewModel } from "../../helpers/pick_up/pick_up_view_model";
import { OutletHeadersWidgets } from "./outlet_header";
import { RestaurantMenuViewModel } from "./restaurant_menu_view_model";

afterEach(() => cleanup());

/**
 * Resolves once the header is on screen, so a case can query right after awaiting it. Settings and
 * spies that affect drawing must be in place before the call.
 */
async function draw(outlet: Partial<RestaurantModel>, pickUp: boolean) {
  await renderKitHost();
  const cart = new MyCartViewModel();
  StoreRegistry.instance.put(MyCartViewModel, cart);
  const pick = StoreRegistry.instance.put(PickUpViewModel, new PickUpViewModel());
  // The badges row takes its route button from this store, while the facts row reads the menu's
  // own flag set below. Both come from the one argument so that they agree.
  pick.setRestaurantDeliveryType(pickUp ? DeliveryType.pickUp : DeliveryType.delivery);
  // The menu service has no methods, so a case that led to a call on it would fail.
  const menu = new RestaurantMenuViewModel({
    cart,
    menuService: {} as IMenuService,
    restaurantsService: { fetchRestaurantsWithReta: async () => [] },
    surroundings: { selectedAddressId: () => null, setRestaurantDeliveryType: () => undefined },
  });
  // The outlet's fields are spread last, so a case can replace a default such as the name or the
  // coordinates.
  menu.setRestaurant(
    new RestaurantModel({ id: 3, name: "Olive Grill", latitude: 33.51, longitude: 36.2765, ...outlet }),
  );
  menu.setIsPickUp(pickUp);
  // The push changes what React draws, so it runs inside act; void drops the push's result so that
  // act gets a synchronous callback.
  act(
    () =>
      void NavigationService.instance.navigator.push(
        normalNavigate(
          <OutletHeadersWidgets
            menu={menu}
            cart={cart}
            loading={false}
            onBack={() => undefined}
            onSearch={() => undefined}
          />,
          "/rest_menu_view",
        ),
      ),
  );
  await screen.findByTestId("outlet-header");
}

describe("outlet header", () => {
  it("shows the cuisines as the cuisines widget, cut as the cards cut them", async () => {
    await draw({ cuisine1: "Levantine grills and mezze", cuisine2: "Sweets" }, false);
    // The first cuisine is cut after 20 characters and given two dots, while the short second one
    // stays whole.
    expect(screen.getByTestId("cuisines").textContent).toBe("Levantine grills and.., Sweets");
  });

  it.each([
    {
      label: "a delivery with its fee",
      outlet: { deliveryEstimation: 5000 },
      pickUp: false,
      // A function, so the amount is formatted while the case runs and not while the table is
      // built.
      delivery: (): string | null => formatMoney(5000),
    },
    {
      label: "a free delivery: what it saves, struck",
      outlet: { deliveryEstimation: 0, oldDeliveryEstimation: 6000, freeDelivery: 1 },
      pickUp: false,
      // The current fee is 0 and the settings hide zero, so the old fee of 6000 is the only amount
      // left in the fact.
      delivery: (): string | null => formatMoney(6000),
    },
    {
      label: "a pick-up: no delivery at all",
      outlet: { deliveryEstimation: 5000, preparationTime: 15 },
      pickUp: true,
      delivery: (): string | null => null,
    },
  ])("the facts of $label", async ({ outlet, pickUp, delivery }) => {
    // The settings are static and shared between cases, so the held model is put back when the
    // case ends, whether it passes or fails.
    const held = StaticData.settingModel;
    onTestFinished(() => void (StaticData.settingModel = held));
    StaticData.settingModel = Object.assign(new SettingModel(), { hideZeroDeliveryFee: true });
    await draw(outlet, pickUp);
    // A fact draws its value first and its label last; the pair is turned round here to look facts
    // up by label.
    const facts = screen
      .getAllByTestId("outlet-fact")
      .map((f) => [f.lastElementChild?.textContent, f.firstElementChild?.textContent]);
    // A fact that is not drawn gives undefined, which becomes null to match the pick-up case.
    expect(facts.find(([label]) => label === tr("delivery"))?.[1] ?? null).toBe(delivery());
    // No bare number stands under a label.
    for (const [, value] of facts) expect(value).not.toMatch(/^\d+$/);
  });

  it.each([
    {
      label: "delivered: badges, no route",
      badges: [new ResBadgeModel("Top rated")],
      pickUp: false,
      row: true,
      route: false,
    },
    {
      label: "picked up: badges and the route",
      badges: [new ResBadgeModel("Top rated")],
      pickUp: true,
      row: true,
      route: true,
    },
    { label: "no badges: no row at all", badges: [], pickUp: true, row: false, route: false },
  ])("badges row $label", async ({ badges, pickUp, row, route }) => {
    // The spy sits on the prototype, so it also catches the shared instance the header uses, and
    // no real page opens.
    const navigate = vi.spyOn(NavigationService.prototype, "navigateToPage").mockResolvedValue(undefined);
    await draw({ badges }, pickUp);
    expect([screen.queryByTestId("outlet-badges") !== null, screen.queryByTestId("outlet-route") !== null]).toEqual([
      row,
      route,
    ]);
    if (row) expect(screen.getByTestId("outlet-badges").textContent).toContain("Top rated");
    // The remaining checks need the route button, so cases without one stop here.
    if (!route) return;
    fireEvent.click(screen.getByTestId("outlet-route"));
    // The page data is the second argument's data field. The outlet's numeric coordinates arrive
    // as text, 33.51 as "33.51".
    const place = navigate.mock.calls[0][1]?.data as MapPageModel;
    expect([navigate.mock.calls[0][0], place.name, place.latitude, place.longitude]).toEqual([
      "/mapView",
      "Olive Grill",
      "33.51",
      "36.2765",
    ]);
  });
});
