/*
 * Checks when the flash-sale pill shows on the outlet listing and what a tap on it does. The
 * listing helper mounts the host, puts the setting and a sale store in place, and pushes the
 * button as a route; the tests then read the screen, the store and the navigator.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { StaticData } from "@/core/constants/static_data";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { SettingModel } from "@/core/model/auth/setting_model";
import { FlashSaleModel } from "@/core/model/home_feed/flash_sale_model";
import { FlashSaleViewModel } from "@/features/home_feed/flash_sale/flash_sale_view_model";
import { renderKitHost } from "@/test/kit_test_host";
import { ListingFlashSaleButton } from "./restaurant_view";

// Unmounts the tree and restores the analytics spy, so neither leaks into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const HOUR = 3600_000;
/**
 * An ISO time relative to now: at(HOUR) lies one hour ahead, at(-HOUR) one hour back.
 */
const at = (ms: number) => new Date(Date.now() + ms).toISOString();

/** The listing's pill over a sale that ends at `expiry`, with the server's home-only setting. */
async function listing(expiry: string, homeOnly: boolean | null) {
  await renderKitHost();
  // The setting and the store are placed before the route is pushed, so the button finds both on
  // its first render.
  StaticData.settingModel = Object.assign(new SettingModel(), { onlyHomeFlashButton: homeOnly });
  const store = new FlashSaleViewModel();
  store.model = FlashSaleModel.fromJson({ title: "Noon deal", voucher: "NOON", expiry_date: expiry });
  StoreRegistry.instance.put(FlashSaleViewModel, store);
  await act(
    async () =>
      void NavigationService.instance.navigator.push(normalNavigate(<ListingFlashSaleButton />, "/restaurants_list")),
  );
  return { store };
}

describe("flash-sale pill on the outlet listing", () => {
  // Each row gives a name, the expiry offset, the home-only setting and whether the pill shows. An
  // absent setting behaves like false, and an expired sale hides the pill even when the setting
  // allows it.
  it.each([
    ["a running sale, setting absent", HOUR, null, true],
    ["a running sale, setting off", HOUR, false, true],
    ["a running sale kept to the home feed", HOUR, true, false],
    ["a sale that ran out while the feed was away", -HOUR, false, false],
  ] as const)("%s", async (_, offset, homeOnly, shows) => {
    const { store } = await listing(at(offset), homeOnly);
    expect(screen.queryByTestId("flash-sale-button") !== null).toBe(shows);
    // the home-only setting leaves the store's flag alone; the feed still shows its own pill
    if (homeOnly) expect(store.showFloating).toBe(true);
  });

  it("a tap logs the listing's event and opens the sale from its first dish", async () => {
    const log = vi.spyOn(AnalyticsManager, "logEvents").mockResolvedValue(undefined);
    const { store } = await listing(at(HOUR), false);
    // Starts away from the first dish; otherwise the index of 0 expected below would prove nothing
    // about the tap.
    store.setSelectedIndex(2);
    // The async act lets React flush the updates that the tap sets off before the log is checked.
    await act(async () => void fireEvent.click(screen.getByTestId("flash-sale-button")));
    expect(log).toHaveBeenCalledWith(AnalyticsEvents.openFlashSaleRestListButton);
    // The sheet opens once its code is in.
    await waitFor(() =>
      expect([store.selectedIndex, NavigationService.instance.navigator.entries.at(-1)?.route.settings.name]).toEqual([
        0,
        "flash_sale_sheet",
      ]),
    );
  });
});
