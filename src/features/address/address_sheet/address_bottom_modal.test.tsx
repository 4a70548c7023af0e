/*
 * Opens the address choice sheet on a rendered host and checks which rows it lists, what a tap
 * does to the store and the route stack, and when the sheet closes. Each test calls setup first
 * and open second, because addressBottomModal looks the store up in the registry as soon as it is
 * called. Taps then reach the store through a spied changeSelectedAddress, while routes built by
 * the generator are recorded in pushed. The promise from open settles once the sheet has closed,
 * so tests that expect a close await it. Expected texts are mostly translation keys, such as
 * "add_address".
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import { AddressModel } from "@/core/model/address/address_model";
import { UserAddressModel } from "@/core/model/address/user_address_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { RestaurantSchedule } from "@/core/model/restaurant/restaurant_schedule";
import { MyCartViewModel } from "@/features/cart/my_cart_view_model";
import { ScriptedGeolocation } from "@/platform/geolocation_memory";
import { Platform } from "@/platform/platform";
import { setCustomer } from "@/test/customer_fixture";
import { renderKitHost } from "@/test/kit_test_host";
import { UserAddressViewModel } from "../user_address_view_model";
import { addressBottomModal } from "./address_bottom_modal";

const HOME = new AddressModel({ id: 7, addressName: "Home", lat: 33.5, lng: 36.3 });
const WORK = new AddressModel({ id: 9, addressName: "Work", lat: 33.52, lng: 36.28 });

interface Setup {
  addresses?: AddressModel[] | null;
  loggedIn?: boolean;
  geo?: ScriptedGeolocation;
}

/**
 * A parameter default replaces undefined only, so addresses: null reaches the model as null and
 * gives the case without a list.
 */
async function setup({ addresses = [HOME, WORK], loggedIn = true, geo = new ScriptedGeolocation() }: Setup = {}) {
  await renderKitHost();
  Platform.override({ geolocation: geo });
  const nav = NavigationService.instance;
  const pushed: Array<{ name: string; data: unknown }> = [];
  // Records the route's name and arguments, then builds a plain page in place of the real screen,
  // so the stack still gains an entry that can be popped.
  nav.routeGenerator = (s) => {
    pushed.push({ name: s.name, data: s.arguments });
    return normalNavigate(<div data-testid={`page-${s.name}`}>{s.name}</div>, s.name, s.arguments);
  };
  // Skipping this leaves the guest state, in which the add button leads to the sign-in prompt
  // instead of the map picker.
  if (loggedIn) setCustomer({ token: "t" });
  const store = new UserAddressViewModel();
  StoreRegistry.instance.put(UserAddressViewModel, store);
  store.setUserAddresses(new UserAddressModel(null, null, addresses));
  // The spy sits on the very instance put in the registry, which is the one the sheet uses. It
  // resolves at once, so tests see the id passed and no real address change runs.
  const change = vi.spyOn(store, "changeSelectedAddress").mockResolvedValue();
  return { store, change, pushed, nav, geo };
}

function open(options: Parameters<typeof addressBottomModal>[1] = {}) {
  // act runs its callback before returning, so done is set by the time it is returned; the "!"
  // tells the compiler what it cannot work out.
  let done!: Promise<void>;
  act(() => {
    done = addressBottomModal(null, options);
  });
  return done;
}

const sheet = () => screen.queryByTestId("address-sheet");
/**
 * Gives the sheet's buttons in document order as "testid:text", for example
 * "address-sheet-saved:Home". The title is a heading and so is left out. The sheet must be open,
 * or within receives null.
 */
const rows = () =>
  within(sheet()!)
    .getAllByRole("button")
    .map((b) => b.getAttribute("data-testid") + ":" + b.textContent);

describe("address choice sheet: what it lists", () => {
  it.each([
    {
      name: "defaults",
      options: {},
      addresses: [HOME, WORK],
      first: ["address-sheet-current:current_location", "address-sheet-saved:Home", "address-sheet-saved:Work"],
    },
    {
      name: "no current-position row",
      options: { showCurrentLocation: false },
      addresses: [HOME, WORK],
      first: ["address-sheet-saved:Home", "address-sheet-saved:Work"],
    },
    { name: "no list, no current row", options: { showCurrentLocation: false }, addresses: null, first: [] },
    { name: "no list", options: {}, addresses: null, first: ["address-sheet-current:current_location"] },
  ])("$name", async ({ options, addresses, first }) => {
    await setup({ addresses });
    // The promise is not awaited: it settles only after a close, and this sheet stays open.
    void open(options);
    // The add and cancel buttons follow whatever the options and the list produce, so the cases
    // state only the rows before them.
    expect(rows()).toEqual([...first, "address-sheet-add:add_address", "address-sheet-cancel:cancel"]);
  });

  it("uses the caller's title, else the delivery-address title", async () => {
    await setup();
    void open({ title: "Add an address to check out" });
    expect(within(sheet()!).getByRole("heading").textContent).toBe("Add an address to check out");
    // The first sheet has to go before the second opens, since queryByTestId throws when two
    // elements match.
    fireEvent.click(screen.getByTestId("address-sheet-cancel"));
    void open();
    expect(within(sheet()!).getByRole("heading").textContent).toBe("delivery_address");
  });

  it("follows the store: a new saved address appears while the sheet is open", async () => {
    const { store } = await setup({ addresses: [HOME] });
    void open();
    // Replaces the whole model, not the array inside it; act lets the observing sheet redraw
    // before the rows are read.
    act(() => store.setUserAddresses(new UserAddressModel(null, null, [HOME, WORK])));
    expect(screen.getAllByTestId("address-sheet-saved").map((r) => r.textContent)).toEqual(["Home", "Work"]);
  });

  it("with hundreds of saved places draws the first rows, not all of them", async () => {
    const many = Array.from({ length: 400 }, (_, i) => new AddressModel({ id: i + 1, addressName: `Place ${i + 1}` }));
    await setup({ addresses: many });
    void open();
    const drawn = screen.getAllByTestId("address-sheet-saved").map((r) => r.textContent);
    expect(drawn[0]).toBe("Place 1");
    // The first draw asks for min(400, 12) = 12 rows. The limit of 50 leaves the list room to add
    // some, yet fails if all 400 are drawn.
    expect(drawn.length).toBeLessThan(50);
    expect(screen.getByTestId("address-sheet-add")).toBeTruthy();
  });
});

describe("address choice sheet: choosing", () => {
  it("a saved address starts the change with its id and closes, also while the store is busy", async () => {
    const { store, change } = await setup();
    // chooseSaved does not look at isLoading, unlike chooseCurrent, so this pending load must not
    // hold the tap back.
    runInAction(() => (store.addressLoads = 1));
    const then = vi.fn();
    const done = open({ then });
    // Index 1 is WORK, hence the id 9 expected below.
    fireEvent.click(screen.getAllByTestId("address-sheet-saved")[1]);
    await done;
    expect(change).toHaveBeenCalledWith(9);
    // Without pickOnly the id goes to the store alone and the sheet closes with null.
    expect(then).toHaveBeenCalledWith(null);
    expect(sheet()).toBeNull();
  });

  it("the current position starts the change with -1, resets the order time and closes", async () => {
    const { change } = await setup();
    const done = open();
    fireEvent.click(screen.getByTestId("address-sheet-current"));
    await done;
    expect(change).toHaveBeenCalledWith(-1);
    const registry = StoreRegistry.instance;
    // resetScheduledOrder swallows errors, so a schedule that could not be read would show up only
    // here, as a controller that was never registered.
    expect(registry.isRegistered(ScheduledOrderController)).toBe(true);
    expect(registry.find(ScheduledOrderController).orderTimeType).toBe(1);
    // Registered for good: a drop of the stores keeps it.
    registry.dropAll();
    expect(registry.isRegistered(ScheduledOrderController)).toBe(true);
  });

  it("the current position resets an existing order-time choice to the current outlet's first online day", async () => {
    await setup();
    const restaurant = new RestaurantModel();
    // Index 0 is offline and index 1 online, so the reset must land on day 1.
    restaurant.restaurantSchedule = [
      RestaurantSchedule.fromJson({ online: false }),
      RestaurantSchedule.fromJson({ online: true }),
    ];
    runInAction(
      () => (StoreRegistry.instance.put(MyCartViewModel, new MyCartViewModel()).currentRestaurant = restaurant),
    );
    const existing = new ScheduledOrderController();
    // Day 3 and type 2 both differ from the expected 1 and 1, so neither check can pass without a
    // reset.
    existing.selectedDayIndex = 3;
    existing.orderTimeType = 2;
    StoreRegistry.instance.put(ScheduledOrderController, existing);
    void open();
    fireEvent.click(screen.getByTestId("address-sheet-current"));
    // The reset must reuse the registered controller: toBe fails if an equal but new one took its
    // place.
    expect(StoreRegistry.instance.find(ScheduledOrderController)).toBe(existing);
    expect([existing.selectedDayIndex, existing.orderTimeType, existing.restaurantSchedule]).toEqual([
      1,
      1,
      restaurant.restaurantSchedule,
    ]);
  });

  it("the current position is inert while the store is busy", async () => {
    const { store, change } = await setup();
    // One pending location load makes the store busy, so chooseCurrent returns before it changes
    // the address or closes the sheet.
    runInAction(() => (store.locationLoads = 1));
    void open();
    fireEvent.click(screen.getByTestId("address-sheet-current"));
    expect(change).not.toHaveBeenCalled();
    expect(sheet()).not.toBeNull();
  });

  it("cancel closes with no value", async () => {
    const { change } = await setup();
    const then = vi.fn();
    const done = open({ then });
    fireEvent.click(screen.getByTestId("address-sheet-cancel"));
    await done;
    expect(then).toHaveBeenCalledWith(null);
    expect(change).not.toHaveBeenCalled();
  });
});

describe("address choice sheet: adding an address", () => {
  it("a guest gets the sign-in prompt over the sheet; OK opens the phone screen", async () => {
    const { pushed } = await setup({ loggedIn: false });
    void open();
    // The login check comes before the first await in addAddress, so the prompt can be looked for
    // right after the tap.
    fireEvent.click(screen.getByTestId("address-sheet-add"));
    expect(screen.getByText("add_address_guest_desc")).toBeTruthy();
    expect(sheet()).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId("prompt-ok")));
    expect(pushed.map((p) => p.name)).toEqual(["/phone_number_view"]);
    // The address sheet is still on the stack under the phone screen.
    expect(NavigationService.instance.navigator.entries.map((e) => e.route.settings.name)).toEqual([
      "/",
      "address_sheet",
      "/phone_number_view",
    ]);
  });

  it("opens the map picker at the device position and closes when the picker returns", async () => {
    const { pushed, nav } = await setup();
    const then = vi.fn();
    const done = open({ then });
    await act(async () => fireEvent.click(screen.getByTestId("address-sheet-add")));
    await waitFor(() => expect(pushed.map((p) => p.name)).toEqual(["/add_address_map_view"]));
    // The picker gets the store's position as it stands after requestPermission has finished.
    expect(pushed[0].data).toEqual(StoreRegistry.instance.find(UserAddressViewModel).currentLocation.latLng);
    expect(sheet()).not.toBeNull();
    // Popping the picker settles the navigation that addAddress is waiting on; it then finds its
    // sheet still mounted and closes it. One pop here therefore removes two entries and leaves
    // only "/".
    await act(async () => void nav.pop());
    await done;
    expect(then).toHaveBeenCalledWith(null);
    expect(nav.navigator.entries.map((e) => e.route.settings.name)).toEqual(["/"]);
  });

  it("stays open without opening the picker when location services stay off", async () => {
    const geo = new ScriptedGeolocation().serviceOff();
    // The service is off and the request is refused, so serviceEnabled stays false and addAddress
    // returns before navigating.
    geo.answerToRequest = "denied";
    const { pushed } = await setup({ geo });
    void open();
    await act(async () => fireEvent.click(screen.getByTestId("address-sheet-add")));
    expect(geo.count("request")).toBe(1);
    expect(pushed).toEqual([]);
    expect(sheet()).not.toBeNull();
  });
});
