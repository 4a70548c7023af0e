import { describe, expect, it } from "vitest";
import { UserManager } from "./user_manager";
import { LocaleManager, PreferencesKeys } from "../cache/locale_manager";
import { freshApp } from "../../test/app_test_kit";
import { getControllersBinding } from "../../features/main/controllers_binding";
import { StoreRegistry } from "@/core/base/store_registry";
import { UserAddressViewModel } from "../../features/address/user_address_view_model";
import { LoyaltyInfoModel } from "../../features/home_feed/sub_pages/loyalty/models/loyalty_info_model";
import { setCustomer } from "@/test/customer_fixture";

describe("UserManager", () => {
  it.each([
    [null, false],
    ["", false],
    ["tok", true],
  ])("isLoggedIn with token %j is %s", async (token, expected) => {
    await freshApp();
    setCustomer({ token });
    expect(UserManager.instance.isLoggedIn()).toBe(expected);
  });

  it("picks the tier icon by the next tier's name", async () => {
    await freshApp();
    const u = UserManager.instance;
    expect(u.getTierIcon()).toBe("assets/images/icons/diamond_orange.png");
    setCustomer({ loyaltyInfo: LoyaltyInfoModel.fromJson({ next_name: "Gold" }) }, u);
    expect(u.getTierIcon()).toBe("assets/images/icons/diamond.png");
    setCustomer({ loyaltyInfo: LoyaltyInfoModel.fromJson({}) }, u);
    expect(u.getTierIcon()).toBe("assets/images/icons/diamond_orange.png");
  });

  it("logOut signs out, keeps the language in memory and on the device, and builds a fresh address store", async () => {
    await freshApp();
    getControllersBinding();
    const prefs = LocaleManager.instance;
    await prefs.setBoolValue(PreferencesKeys.IS_FIRST_APP);
    await prefs.setStringValue(PreferencesKeys.TOKEN, "tok");
    await prefs.setStringValue(PreferencesKeys.LANG, "ar");
    const before = UserManager.instance;
    setCustomer({ token: "tok" }, before);
    setCustomer({ mobile: "912345678" }, before);
    setCustomer({ lang: "ar" }, before);
    const address = StoreRegistry.instance.find(UserAddressViewModel);
    address.setSelectedAddressId(12);

    await before.logOut();

    const after = UserManager.instance;
    expect(after).not.toBe(before);
    expect(after.isLoggedIn()).toBe(false);
    expect(after.mobile).toBeNull();
    expect(after.lang).toBe("ar");
    expect(prefs.getStringValue(PreferencesKeys.LANG)).toBe("ar");
    expect(prefs.getStringValue(PreferencesKeys.TOKEN)).toBe("");
    expect(prefs.getBoolValue(PreferencesKeys.IS_FIRST_APP)).toBe(true);
    const fresh = StoreRegistry.instance.find(UserAddressViewModel);
    expect([fresh === address, fresh.selectedAddressId]).toEqual([false, -1]);
  });
});
