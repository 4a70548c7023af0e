/*
 * Taps the pick-up toggle in a rendered test host and checks the selected mode, the settings
 * flags, the stored warning counter and the number of open sheets. Each test starts with setup,
 * which seeds the preferences, renders an empty placeholder, registers the stores and only then
 * releases the toggle. Some tests skip the tabs and call the store directly, either to reach the
 * warning alone or to prepare a mode before the tap.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useEffect, useState, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { DeliveryType } from "@/core/enum/app_enums";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { SettingManager } from "@/core/manager/setting_manager";
import { renderKitHost } from "../../../test/kit_test_host";
import { UserAddressViewModel } from "../../address/user_address_view_model";
import { PickUpToggleWidget, type PickUpToggleWidgetProps } from "./pick_up_toggle_widget";
import { PickUpViewModel } from "./pick_up_view_model";

async function setup(
  props: Partial<PickUpToggleWidgetProps> = {},
  { enabled = true, counter }: { enabled?: boolean; counter?: string } = {},
) {
  const onChange = vi.fn();
  // Without a counter the key is absent altogether, which stands for a fresh install.
  const prefs: Record<string, string> =
    counter === undefined ? {} : { "PreferencesKeys.pickup_message_warning": counter };
  // The stores must exist before the toggle is drawn, so the page is built lazily.
  const Page = () => <PickUpToggleWidget onChange={onChange} withAddress={false} {...props} />;
  await renderKitHost({ prefs, page: <Deferred build={() => <Page />} /> });
  // Set before the page is released, so the toggle's first draw already sees it.
  SettingManager.instance.pickupEnabled = enabled;
  const store = StoreRegistry.instance.put(PickUpViewModel, new PickUpViewModel());
  StoreRegistry.instance.put(UserAddressViewModel, new UserAddressViewModel());
  // act applies the state change at once, so the toggle has been drawn by the time setup returns.
  act(() => Deferred.ready());
  return { onChange, store };
}

// Draws its content only once the test has registered the stores.
let readyListeners: Array<() => void> = [];
function Deferred({ build }: { build: () => ReactNode }) {
  const [on, setOn] = useState(false);
  // The empty dependency list registers the listener on mount, not on each render.
  // Deferred.ready() must come after that mount, or the content stays hidden.
  useEffect(() => {
    readyListeners.push(() => setOn(true));
  }, []);
  return on ? <>{build()}</> : null;
}
// Listeners are dropped once called, so a later test does not wake the placeholder of an earlier
// one.
Deferred.ready = () => {
  readyListeners.forEach((l) => l());
  readyListeners = [];
};
const sheets = () => NavigationService.instance.navigator.entries.filter((e) => e.route.kind === "sheet").length;

describe("PickUpToggleWidget", () => {
  it("shows nothing while the server offers no pick-up", async () => {
    await setup({}, { enabled: false });
    expect(screen.queryByTestId("pickup-toggle")).toBeNull();
  });

  it("the tab of the current mode does nothing", async () => {
    const { onChange, store } = await setup();
    fireEvent.click(screen.getByTestId("pickup-tab-delivery"));
    expect(onChange).not.toHaveBeenCalled();
    expect(store.deliveryType).toBe(DeliveryType.delivery);
  });

  // globalChange decides which mode and flag are written. In the second row the app-wide mode
  // stays at delivery, so no sheet opens although the outlet's mode becomes pick-up.
  it.each([
    { globalChange: true, field: "deliveryType", flag: "isPickUp", warns: 1 },
    { globalChange: false, field: "restaurantDeliveryType", flag: "isCurrentOrderPickUp", warns: 0 },
  ])(
    "globalChange=$globalChange switches $field and $flag, then reports the mode",
    async ({ globalChange, field, flag, warns }) => {
      const { onChange, store } = await setup({ globalChange });
      // The async act lets promise work started by the tap finish before the checks.
      await act(async () => fireEvent.click(screen.getByTestId("pickup-tab-pickUp")));
      expect((store as unknown as Record<string, string>)[field]).toBe(DeliveryType.pickUp);
      expect((SettingManager.instance as unknown as Record<string, boolean>)[flag]).toBe(true);
      expect(onChange).toHaveBeenCalledWith({ deliveryType: DeliveryType.pickUp });
      // Only the app-wide mode being pick-up brings the warning; the selected tab follows the switched mode.
      expect(sheets()).toBe(warns);
      expect(screen.getByTestId("pickup-tab-pickUp").getAttribute("aria-selected")).toBe("true");
    },
  );

  it("with the address row: delivery shows the row, pick-up swaps it for a space", async () => {
    const addressesPressed = vi.fn();
    await setup({ withAddress: true, addressesPressed, color: "#fff" });
    fireEvent.click(screen.getByTestId("pickup-address-row"));
    expect(addressesPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("pickup-address-row").textContent).toContain("current_location");
    await act(async () => fireEvent.click(screen.getByTestId("pickup-tab-pickUp")));
    expect(screen.queryByTestId("pickup-address-row")).toBeNull();
  });
});

describe("pick-up warning counter", () => {
  // The counter is kept as text and rises by one up to 4: nothing becomes "1", "3" becomes "4",
  // and "4" stays. A higher value such as "9" is not lowered.
  it.each([
    { before: undefined, after: "1" },
    { before: "1", after: "2" },
    { before: "3", after: "4" },
    { before: "4", after: "4" },
    { before: "9", after: "9" },
  ])("counter $before -> $after, and a sheet opens", async ({ before, after }) => {
    const { store } = await setup({}, { counter: before });
    await act(async () => store.showWarningMessage());
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.pickup_message_warning)).toBe(after);
    expect(sheets()).toBe(1);
  });

  it("from the fifth switch on, a silenced warning does not open", async () => {
    const { store } = await setup({}, { counter: "4" });
    // The list must be stored before the warning is asked for. With the same counter and no such
    // list, the table above expects one sheet.
    await LocaleManager.instance.setStringList(PreferencesKeys.blockedBottomSheet, ["1", "2", "3", "4"]);
    await act(async () => store.showWarningMessage());
    expect(sheets()).toBe(0);
  });
});

describe("when switching warns", () => {
  const warning = () => LocaleManager.instance.getStringValue(PreferencesKeys.pickup_message_warning);
  // The enum values double as the endings of the tab test ids, so one helper reaches both tabs.
  const tap = (type: DeliveryType) => act(async () => fireEvent.click(screen.getByTestId(`pickup-tab-${type}`)));

  it("five switches to pick-up on a fresh install count from nothing to 4; switching back never warns", async () => {
    await setup();
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      // The sheet is popped before the tap back to delivery, so each round starts from the same
      // count, and a sheet opened by that tap would show as before + 1.
      const before = sheets();
      await tap(DeliveryType.pickUp);
      expect(sheets()).toBe(before + 1);
      seen.push(warning());
      await act(async () => NavigationService.instance.pop());
      await tap(DeliveryType.delivery);
      expect(sheets()).toBe(before);
    }
    // The fifth switch finds the counter at 4 and leaves it there, yet its sheet still opens.
    expect(seen).toEqual(["1", "2", "3", "4", "4"]);
  });

  // A warning takes both an app-wide mode of pick-up and a switch to pick-up; each row that
  // expects 0 lacks one of the two.
  it.each([
    { appWide: DeliveryType.pickUp, to: DeliveryType.pickUp, warns: 1 },
    { appWide: DeliveryType.pickUp, to: DeliveryType.delivery, warns: 0 },
    { appWide: DeliveryType.delivery, to: DeliveryType.pickUp, warns: 0 },
  ])(
    "the outlet toggle with the app-wide mode $appWide, switched to $to, opens $warns warnings",
    async ({ appWide, to, warns }) => {
      const { store } = await setup({ globalChange: false });
      // The app-wide mode is set on the store, not through the toggle, and this opens no sheet, so
      // the final count comes from the tap alone.
      await store.changeDeliveryType(true, appWide);
      // Puts the outlet at pick-up first, so the tap to delivery is a real switch. A tap on the
      // current mode's tab is ignored and would give 0 sheets without proving anything.
      if (to === DeliveryType.delivery) await store.changeDeliveryType(false, DeliveryType.pickUp);
      await tap(to);
      expect(store.restaurantDeliveryType).toBe(to);
      expect(sheets()).toBe(warns);
    },
  );
});
