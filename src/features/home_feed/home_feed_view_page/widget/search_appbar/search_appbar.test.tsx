/*
 * Renders the search bar with real view models and checks the address side, the far-from-home hint
 * and the shortcuts. Each test goes through `setup`, which resets the app, signs a customer in or
 * out, places the device some metres north of the home address and fills the stores before
 * rendering. What the tests read back is the bar's data attributes, the elements present, the
 * route names pushed and the address callback.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { i18n, LocalizationService } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { SettingManager } from "@/core/manager/setting_manager";
import { AddressModel } from "@/core/model/address/address_model";
import { UserAddressModel } from "@/core/model/address/user_address_model";
import { LocationModel } from "@/core/model/location_model";
import { EARTH_RADIUS_M, sphericalDistance } from "@/core/widget/appbar/spherical_distance";
import { UserAddressViewModel } from "@/features/address/user_address_view_model";
import { MyCartViewModel } from "@/features/cart/my_cart_view_model";
import { PickUpViewModel } from "@/features/helpers/pick_up/pick_up_view_model";
import { NotificationCenterViewModel } from "@/features/notification_center/notification_center_view_model";
import { freshApp } from "@/test/app_test_kit";
import { setCustomer } from "@/test/customer_fixture";
import { NewSearchAppBar, type NewSearchAppBarProps } from "./search_appbar";

// One metre north along a meridian, in degrees of latitude.
const DEG_PER_M = 180 / (Math.PI * EARTH_RADIUS_M);
/**
 * The device is placed on this same longitude, so the difference in latitude alone gives the
 * distance.
 */
const HOME = new AddressModel({ id: 7, addressName: "Home", lat: 33.5, lng: 36.3 });

/**
 * Left empty, it means a signed-in customer using English, standing at the default address, with
 * pick-up off and nothing to count in the badges.
 */
interface Setup {
  metresAway?: number;
  /**
   * False leaves `HOME` in the list but marks no address as the default.
   */
  withDefault?: boolean;
  pickupEnabled?: boolean;
  loggedIn?: boolean;
  lang?: "en" | "ar";
  baskets?: number;
  notifications?: number;
  /**
   * In metres. When omitted, the setting keeps the value it has after `freshApp`, which the tests
   * take to be 500.
   */
  threshold?: number;
  props?: Partial<NewSearchAppBarProps>;
}

/**
 * The steps run in order: the app is reset first so that the settings written after it last, and
 * the stores are filled before rendering so that the first render already sees them.
 */
async function setup(s: Setup = {}) {
  await freshApp();
  await LocalizationService.ensureInitialized();
  const lang = s.lang ?? "en";
  setCustomer({ lang });
  await i18n.changeLanguage(lang);
  if (s.loggedIn ?? true) setCustomer({ token: "t" });
  SettingManager.instance.pickupEnabled = s.pickupEnabled ?? false;
  // The comparison with undefined lets a threshold of 0 through as a real value.
  if (s.threshold !== undefined) SettingManager.instance.addressThreshold = s.threshold;
  const nav = NavigationService.instance;
  const pushed: string[] = [];
  // Records the name of each route asked for and answers with an empty page, so no real screen has
  // to be built.
  nav.routeGenerator = (r) => {
    pushed.push(r.name);
    return normalNavigate(<div />, r.name);
  };
  const registry = StoreRegistry.instance;
  const store = registry.put(UserAddressViewModel, new UserAddressViewModel());
  const list =
    (s.withDefault ?? true) ? new UserAddressModel(7, HOME, [HOME]) : new UserAddressModel(null, null, [HOME]);
  store.setUserAddresses(list);
  // For 500 metres this adds about 0.0045 degrees to the latitude.
  store.currentLocation = new LocationModel(HOME.lat! + (s.metresAway ?? 0) * DEG_PER_M, HOME.lng!);
  registry
    .put(NotificationCenterViewModel, new NotificationCenterViewModel())
    .setNotificationCount(s.notifications ?? 0);
  registry.put(PickUpViewModel, new PickUpViewModel());
  const cart = registry.put(MyCartViewModel, new MyCartViewModel());
  // The baskets are empty objects because the tests here care about their number, not their
  // content.
  Object.assign(cart, { baskets: Array.from({ length: s.baskets ?? 0 }, () => ({})) });
  const onAddressPressed = vi.fn();
  // The extra props are spread last, so a test can override `isWhite` and the others given before
  // them.
  render(<NewSearchAppBar addresses={list} onAddressPressed={onAddressPressed} isWhite {...s.props} />);
  return { onAddressPressed, pushed, bar: screen.getByTestId("search-app-bar") };
}

describe("search app bar: far from the default address", () => {
  // The cases sit on both sides of the limit, which itself counts as far: 499 is near, 500 is far.
  it.each([
    { metres: 0, far: false },
    { metres: 499, far: false },
    { metres: 500, far: true },
    { metres: 501, far: true },
  ])("$metres m against the default 500 m threshold: far=$far", async ({ metres, far }) => {
    const { bar } = await setup({ metresAway: metres });
    // Data attributes are strings, so the distance is converted first; the comparison allows for
    // rounding in the trigonometry.
    expect(Number(bar.dataset.distance)).toBeCloseTo(metres, 3);
    expect(bar.dataset.far).toBe(String(far));
    expect(screen.queryByTestId("address-hint") !== null).toBe(far);
  });

  it("a device exactly the threshold away counts as far; a hair short of it does not", async () => {
    // The expected distance comes from the shared function with the same coordinates that `setup`
    // computes, so the limit is met to the last bit. A plain 300 could miss it by a rounding
    // error.
    const exact = sphericalDistance(HOME.lat! + 300 * DEG_PER_M, HOME.lng!, HOME.lat!, HOME.lng!);
    const { bar } = await setup({ metresAway: 300, threshold: exact });
    expect(bar.dataset.far).toBe("true");
    // Without this the first bar would stay in the document and the second `setup` would find two
    // elements with the same test id.
    cleanup();
    const again = await setup({ metresAway: 300, threshold: exact + 1e-6 });
    expect(again.bar.dataset.far).toBe("false");
  });

  it("follows the server's threshold", async () => {
    const { bar } = await setup({ metresAway: 120, threshold: 100 });
    expect(bar.dataset.far).toBe("true");
  });

  it("without a default address shows the current position and never a hint", async () => {
    // At 100 km any measured distance would count as far, so the missing hint must come from the
    // missing default address. A distance of -1 stands for "not measured".
    const { bar } = await setup({ withDefault: false, metresAway: 100_000 });
    expect(bar.dataset.distance).toBe("-1");
    expect(screen.queryByTestId("address-hint")).toBeNull();
    expect(screen.getByTestId("address-name").textContent).toBe("current_location");
  });

  it("with pick-up on, a far device gets no hint and the light address side", async () => {
    // The device is ten times the default threshold away, so it is pick-up that suppresses the
    // hint here.
    await setup({ metresAway: 5000, pickupEnabled: true, props: { isWhite: false } });
    expect(screen.queryByTestId("address-hint")).toBeNull();
    expect(screen.getByTestId("pickup-address-row")).toBeTruthy();
  });

  it("opens the hint on a long press and closes it after ten seconds; a tap still changes the address", async () => {
    // The clock is faked before rendering, so the press and close timers of the hint both run on
    // it.
    vi.useFakeTimers();
    try {
      const { onAddressPressed } = await setup({ metresAway: 800 });
      const side = screen.getByTestId("address-side");
      fireEvent.click(side);
      expect(onAddressPressed).toHaveBeenCalledTimes(1);
      // The event bubbles from the address side to the hint's wrapper, which starts the 500 ms
      // press timer.
      fireEvent.pointerDown(side);
      // The bubble opens at 500 ms, so 600 is enough. It is due to close at 10 500 ms, and the
      // next step takes the clock to 10 600.
      act(() => void vi.advanceTimersByTime(600));
      expect(screen.getByTestId("address-hint-bubble").textContent).toBe("is_this_your_address");
      act(() => void vi.advanceTimersByTime(10_000));
      expect(screen.queryByTestId("address-hint-bubble")).toBeNull();
    } finally {
      // Restoring in `finally` keeps a failed check from leaving later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe("search app bar: address side", () => {
  it.each([
    { isWhite: true, line: "address-line-light" },
    { isWhite: false, line: "address-line-dark" },
  ])("near and pick-up off: the $line form runs the address action", async ({ isWhite, line }) => {
    const { onAddressPressed } = await setup({ props: { isWhite } });
    expect(screen.getByTestId(line)).toBeTruthy();
    expect(screen.getByTestId("address-name").textContent).toBe("Home");
    fireEvent.click(screen.getByTestId("address-side"));
    expect(onAddressPressed).toHaveBeenCalledTimes(1);
  });

  // The two clicks separate the parts of the toggle: picking the delivery tab must not run the
  // address action, while the address row runs it once.
  it("with pick-up on the line does nothing itself; the toggle's address row changes the address", async () => {
    const { onAddressPressed } = await setup({ pickupEnabled: true });
    fireEvent.click(screen.getByTestId("pickup-tab-delivery"));
    expect(onAddressPressed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("pickup-address-row"));
    expect(onAddressPressed).toHaveBeenCalledTimes(1);
  });

  it("hands a change of mode to onPickupPressed", async () => {
    const onPickupPressed = vi.fn();
    await setup({ pickupEnabled: true, props: { onPickupPressed } });
    // One click is checked twice: the callback gets the new mode, and the shared setting has
    // changed as well.
    act(() => fireEvent.click(screen.getByTestId("pickup-tab-pickUp")));
    expect(onPickupPressed).toHaveBeenCalledWith({ pickUpStateEnum: "pickUp" });
    expect(SettingManager.instance.isPickUp).toBe(true);
  });
});

describe("search app bar: action side", () => {
  it.each([
    { name: "signed in, light", loggedIn: true, props: {}, shown: ["bar-favorites", "bar-basket", "bar-bell"] },
    { name: "signed in, dark", loggedIn: true, props: { isWhite: false }, shown: ["bar-favorites", "bar-basket"] },
    { name: "signed out", loggedIn: false, props: {}, shown: ["bar-basket"] },
  ])("$name shows $shown", async ({ loggedIn, props, shown }) => {
    await setup({ loggedIn, props });
    // The ids are filtered in a fixed order, so this checks which shortcuts exist, not how they
    // are arranged.
    const all = ["bar-favorites", "bar-basket", "bar-bell"].filter((id) => screen.queryByTestId(id));
    expect(all).toEqual(shown);
  });

  it.each([
    { baskets: 0, notifications: 0, badges: [] },
    { baskets: 2, notifications: 5, badges: ["2", "5"] },
  ])("badges for $baskets baskets and $notifications notifications", async ({ baskets, notifications, badges }) => {
    await setup({ baskets, notifications });
    // A badge that is not rendered gives undefined and is filtered out, which is why zero counts
    // expect an empty list.
    const shown = ["bar-basket-badge", "bar-bell-badge"]
      .map((id) => screen.queryByTestId(id)?.textContent)
      .filter(Boolean);
    expect(shown).toEqual(badges);
  });

  it.each([
    { lang: "ar" as const, mirrored: "true" },
    { lang: "en" as const, mirrored: "false" },
  ])("the basket icon in $lang mirrored=$mirrored", async ({ lang, mirrored }) => {
    await setup({ lang });
    // The icon writes its direction as text, so the expected values are the strings "true" and
    // "false".
    expect(screen.getByTestId("bar-basket").querySelector("svg")!.dataset.mirrored).toBe(mirrored);
  });

  it("the shortcuts open favourites, baskets and notifications", async () => {
    // The default setup is signed in and light, the combination in which all three shortcuts are
    // present.
    const { pushed } = await setup();
    fireEvent.click(screen.getByTestId("bar-favorites"));
    fireEvent.click(screen.getByTestId("bar-basket"));
    fireEvent.click(screen.getByTestId("bar-bell"));
    expect(pushed).toEqual(["/favorites_view", "/mycarts_view", "/notificationCenter"]);
  });

  it("without the basket side: a 'change' link that runs the address action even with pick-up on, and no space below", async () => {
    const { onAddressPressed, bar } = await setup({
      pickupEnabled: true,
      props: { isShowBasket: false, isWhite: false },
    });
    expect(screen.queryByTestId("bar-basket")).toBeNull();
    fireEvent.click(screen.getByTestId("bar-change"));
    expect(onAddressPressed).toHaveBeenCalledTimes(1);
    // A single child means the bar ends with its row and has no spacer element after it.
    expect(bar.children).toHaveLength(1);
  });
});
