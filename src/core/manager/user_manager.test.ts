import { describe, expect, it } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { setCustomer } from "@/test/customer_fixture";
import { UserAddressViewModel } from "../../features/address/user_address_view_model";
import { getControllersBinding } from "../../features/main/controllers_binding";
import { freshApp } from "../../test/app_test_kit";
import { LocaleManager, PreferencesKeys } from "../cache/locale_manager";
import { LoyaltyInfoModel } from "../model/loyalty/loyalty_info_model";
import { User, UserManager } from "./user_manager";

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

describe("UserManager owns the customer", () => {
  it.each([
    ["with the number", { token: "tok", socketToken: "sock", mobile: "944123456" }, "944123456"],
    ["without it: the number typed before stays", { token: "tok", socketToken: "sock" }, "933000000"],
  ])("signIn takes the tokens, %s", async (_, session, mobile) => {
    await freshApp();
    const u = UserManager.instance;
    u.setMobile("933000000");
    u.signIn(session);
    expect([u.token, u.socketToken, u.mobile, u.isLoggedIn()]).toEqual(["tok", "sock", mobile, true]);
  });

  it("logOut leaves a guest with nothing of the customer but the language", async () => {
    await freshApp();
    getControllersBinding();
    const u = UserManager.instance;
    u.signIn({ token: "tok", socketToken: "sock", mobile: "944123456" });
    u.setLang("ar");
    u.setProfile(new User("Rana", "rana@example.com", 1, 7));
    u.setPoints(120);
    u.setLoyaltyInfo(LoyaltyInfoModel.fromJson({ next_name: "Gold" }));

    await u.logOut();

    const g = UserManager.instance;
    expect([g.token, g.socketToken, g.mobile, g.points, g.loyaltyInfo, g.user, g.lang]).toEqual([null, null, null, null, null, new User(), "ar"]);
  });

  it("is the only writer: a write from outside neither compiles nor runs", async () => {
    await freshApp();
    const u = UserManager.instance;
    const writes: Array<() => void> = [
      // @ts-expect-error -- the token comes with signIn
      () => (u.token = "t"),
      // @ts-expect-error -- the socket token comes with signIn
      () => (u.socketToken = "s"),
      // @ts-expect-error -- the number goes through setMobile
      () => (u.mobile = "944123456"),
      // @ts-expect-error -- the language goes through setLang
      () => (u.lang = "ar"),
      // @ts-expect-error -- the points go through setPoints
      () => (u.points = 1),
      // @ts-expect-error -- the tier goes through setLoyaltyInfo
      () => (u.loyaltyInfo = null),
      // @ts-expect-error -- the profile goes through setProfile
      () => (u.user = new User()),
    ];
    for (const write of writes) expect(write).toThrow(TypeError);
    // A profile is replaced whole with setProfile, never edited in place: the type check's part alone.
    void (() => {
      // @ts-expect-error -- the profile's fields are read-only
      u.user.name = "Rana";
    });
    expect([u.token, u.socketToken, u.mobile, u.lang, u.points, u.loyaltyInfo, u.user]).toEqual([null, null, null, "en", null, null, new User()]);
  });
});
