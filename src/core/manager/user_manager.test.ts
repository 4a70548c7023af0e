/*
 * Exercises the customer's life in the app: sign-in, changes during a session, restoring after a
 * restart, and sign-out. Tests start with freshApp, which can be seeded with stored entries, then
 * call UserManager and look either at what it holds in memory or at what reached the device. A
 * restart is played by copying the stored entries into another fresh app and restoring from them.
 * Tests that sign out call getControllersBinding first, because logOut throws while its sign-out
 * steps are unbound.
 */
import { describe, expect, it } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { setCustomer } from "@/test/customer_fixture";
import { UserAddressViewModel } from "../../features/address/user_address_view_model";
import { bindCustomerLifetime, getControllersBinding } from "../../features/main/controllers_binding";
import type { MemoryPorts } from "../../platform/platform_memory";
import type { MemorySecureStorage } from "../../platform/secure_storage";
import { freshApp } from "../../test/app_test_kit";
import { LocaleManager, PreferencesKeys } from "../cache/locale_manager";
import { LoyaltyInfoModel } from "../model/loyalty/loyalty_info_model";
import { User, UserManager } from "./user_manager";

// The customer's end rebuilds the stores, as in the app.
bindCustomerLifetime();

describe("UserManager", () => {
  // A fresh user holds null, while a token entry missing from the device reads back as empty text,
  // so isLoggedIn has to treat both as a guest.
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
    // This flag is set to show that the clearing at sign-out spares it, while the token beside it
    // goes.
    await prefs.setBoolValue(PreferencesKeys.IS_FIRST_APP);
    await prefs.setStringValue(PreferencesKeys.TOKEN, "tok");
    await prefs.setStringValue(PreferencesKeys.LANG, "ar");
    const before = UserManager.instance;
    setCustomer({ token: "tok" }, before);
    setCustomer({ mobile: "912345678" }, before);
    setCustomer({ lang: "ar" }, before);
    const address = StoreRegistry.instance.find(UserAddressViewModel);
    // A fresh store reports -1, so an id of 12 after the sign-out would betray a store that
    // outlived it.
    address.setSelectedAddressId(12);

    // The await matters: logOut swaps the user at once, but writes the language back only after
    // the stored entries are cleared, and its promise settles after that write.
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
  // A restart: what the device kept, in a fresh app.
  async function restarted(ports: MemoryPorts): Promise<UserManager> {
    // Pending writes must land first, since the spreads below copy the stored maps as they are at
    // that moment.
    await LocaleManager.instance.flush();
    await freshApp({
      ...Object.fromEntries(ports.preferences.data),
      ...Object.fromEntries((ports.secureStorage as MemorySecureStorage).data),
    });
    // restore leaves the language alone, so restoreLang has to be called beside it; otherwise this
    // user would still say "en".
    const u = UserManager.instance;
    u.restoreLang();
    u.restore();
    return u;
  }

  // Each row gives a title, the call to make and the exact entries it may leave, with the key
  // prefix cut off. The last two rows trace addPointsSeen: a stored "40" plus 5 gives "45", while
  // "null" is not a finite number, counts as 0 and gives "5".
  it.each<[string, (u: UserManager) => Promise<void>, Record<string, string>]>([
    [
      "signIn stores the tokens",
      (u) => u.signIn({ token: "tok", socketToken: null }),
      { TOKEN: "tok", SOCKET_TOKEN: "" },
    ],
    ["setLang stores the language", (u) => u.setLang("ar"), { LANG: "ar" }],
    [
      "setProfile stores the whole profile",
      (u) => u.setProfile(new User("Rana", "rana@example.com", 2, null)),
      { NAME: "Rana", EMAIL: "rana@example.com", GENDER: "2", CITY: "" },
    ],
    [
      "takeServerProfile stores the name, e-mail and points, not gender and city",
      (u) => u.takeServerProfile(new User("Rana", "r@x.io", 1, 7), null, "null"),
      { NAME: "Rana", EMAIL: "r@x.io", POINTS: "null" },
    ],
    ["setPoints stores none as the text asked for", (u) => u.setPoints(null), { POINTS: "" }],
    ["keepPointsSeen stores the figure", (u) => u.keepPointsSeen(40), { POINTS: "40" }],
    [
      "addPointsSeen adds to what is stored",
      async (u) => (await u.keepPointsSeen(40), await u.addPointsSeen(5)),
      { POINTS: "45" },
    ],
    [
      "addPointsSeen counts a stored figure that is not a number as 0",
      async (u) => (await u.setPoints(null, "null"), await u.addPointsSeen(5)),
      { POINTS: "5" },
    ],
  ])("%s, and nothing else", async (_, verb, stored) => {
    const ports = await freshApp();
    await verb(UserManager.instance);
    await LocaleManager.instance.flush();
    const plain = Object.fromEntries(
      [...ports.preferences.data].map(([k, v]) => [k.replace("PreferencesKeys.", ""), v]),
    );
    const secret = Object.fromEntries(
      [...(ports.secureStorage as MemorySecureStorage).data].map(([k, v]) => [k.replace("PreferencesKeys.", ""), v]),
    );
    // Both stores are merged, so an entry in either one that the row doesn't name fails the test;
    // where the tokens lie is checked separately.
    expect({ ...plain, ...secret }).toEqual(stored);
    // The tokens are secrets: none is left in plain preferences.
    expect(Object.keys(plain).filter((k) => k.includes("TOKEN"))).toEqual([]);
  });

  it("restore reads back what a signed-in customer's verbs stored", async () => {
    // The number is seeded on the device because signIn stores only the tokens and setMobile only
    // holds it in memory.
    const ports = await freshApp({ "PreferencesKeys.MOBILE_NUMBER": "944123456" });
    const u = UserManager.instance;
    await u.signIn({ token: "tok", socketToken: "sock" });
    await u.setLang("ar");
    await u.takeServerProfile(new User("Rana", "rana@example.com", 1, 7), 120);
    // takeServerProfile leaves gender 1 and city 7 out of the store, so it takes this call for
    // both to survive the restart, as 2 and 9.
    await u.setProfile(new User("Rana B", "rana@example.com", 2, 9));

    const back = await restarted(ports);

    expect(back).not.toBe(u);
    expect([back.token, back.socketToken, back.mobile, back.lang, back.points, back.user]).toEqual([
      "tok",
      "sock",
      "944123456",
      "ar",
      120,
      new User("Rana B", "rana@example.com", 2, 9),
    ]);
  });

  it("restore gives a guest the number but no profile, even one left stored", async () => {
    await freshApp({
      "PreferencesKeys.MOBILE_NUMBER": "944123456",
      "PreferencesKeys.NAME": "Rana",
      "PreferencesKeys.POINTS": "3",
    });
    const u = UserManager.instance;
    // restore takes the session, number included, before it checks for a token; with none it
    // returns there, so the stored name and the points "3" are not read.
    u.restore();
    expect([u.isLoggedIn(), u.mobile, u.user, u.points]).toEqual([false, "944123456", new User(), null]);
  });

  it("a sign-out leaves nothing of the customer stored but the language", async () => {
    const ports = await freshApp();
    getControllersBinding();
    const u = UserManager.instance;
    await u.signIn({ token: "tok", socketToken: "sock" });
    await u.setLang("ar");
    await u.setProfile(new User("Rana", "rana@example.com", 1, 7));
    await u.setPoints(120);

    await u.logOut();
    const back = await restarted(ports);

    // Reading a token that is no longer stored gives empty text, so this restored guest holds ""
    // where the one logOut builds holds null.
    expect([back.token, back.socketToken, back.isLoggedIn(), back.lang, back.points, back.user]).toEqual([
      "",
      "",
      false,
      "ar",
      null,
      new User(),
    ]);
  });

  it("logOut leaves a guest with nothing of the customer but the language", async () => {
    await freshApp();
    getControllersBinding();
    const u = UserManager.instance;
    await u.signIn({ token: "tok", socketToken: "sock" });
    u.setMobile("944123456");
    await u.setLang("ar");
    await u.setProfile(new User("Rana", "rana@example.com", 1, 7));
    await u.setPoints(120);
    u.setLoyaltyInfo(LoyaltyInfoModel.fromJson({ next_name: "Gold" }));

    await u.logOut();

    const g = UserManager.instance;
    expect([g.token, g.socketToken, g.mobile, g.points, g.loyaltyInfo, g.user, g.lang]).toEqual([
      null,
      null,
      null,
      null,
      null,
      new User(),
      "ar",
    ]);
  });

  it("is the only writer: a write from outside neither compiles nor runs", async () => {
    await freshApp();
    const u = UserManager.instance;
    // The writes are wrapped in functions so that building the list runs none of them. Each
    // directive covers the compile side: should an assignment become legal, the unused directive
    // is itself a type error.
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
    // These properties have a getter and no setter, and module code is strict, so assigning to one
    // throws TypeError instead of being ignored.
    for (const write of writes) expect(write).toThrow(TypeError);
    // A profile is replaced whole with setProfile, never edited in place: the type check's part alone.
    void (() => {
      // @ts-expect-error -- the profile's fields are read-only
      u.user.name = "Rana";
    });
    expect([u.token, u.socketToken, u.mobile, u.lang, u.points, u.loyaltyInfo, u.user]).toEqual([
      null,
      null,
      null,
      "en",
      null,
      null,
      new User(),
    ]);
  });
});
