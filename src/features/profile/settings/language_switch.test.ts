// @vitest-environment node
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import { BasketModel } from "@/core/model/cart/basket_model";
import { MyCartViewModel } from "@/features/cart/my_cart_view_model";
import { HomeFeedViewModel } from "@/features/home_feed/home_feed_view_page/home_feed_view_model";
import { bindCustomerLifetime, getControllersBinding } from "@/features/main/controllers_binding";
import { SearchViewModel } from "@/features/search_page/search_view_model";
import { setCustomer } from "@/test/customer_fixture";
import { stubServerForTests } from "@/test/stub_test_kit";
import { LangController } from "./lang_controller";
import { Languages, SettingsViewModel } from "./settings_view_model";

// The customer's end rebuilds the stores, as in the app.
bindCustomerLifetime();

/**
 * Tests start as a guest. Of the stored values, the name and the carts are there to be cleared,
 * and the survey mark to outlive a sign-out.
 */
const stub = stubServerForTests({
  prefs: { "PreferencesKeys.LOCAL_CARTS": "[]", "PreferencesKeys.SURVEY_SUBMIT": "x", "PreferencesKeys.NAME": "Rana" },
  token: null,
  location: false,
});
/**
 * Plays the locale the app is showing; `settings` gives the view model a way to read and to set
 * it.
 */
let applied: string;

// The stores must be bound before a test looks them up in the registry. Two routes are pushed so
// that a restart can be seen: the stack has to shrink from "/" and "/settings_view" to "/" alone.
beforeEach(async () => {
  getControllersBinding();
  applied = "en";
  NavigationService.instance.routeGenerator = (s) => normalNavigate(null, s.name, s.arguments);
  NavigationService.instance.navigator.push(normalNavigate(null, "/"));
  NavigationService.instance.navigator.push(normalNavigate(null, "/settings_view"));
});

/**
 * API paths are recorded without a leading slash, as in "user/update-lang"; the others are left
 * out.
 */
const rest = () => stub.server.state.requests.filter((r) => !r.path.startsWith("/"));
const signIn = () => runInAction(() => setCustomer({ token: "stub-token-944123456" }));
const routes = () => NavigationService.instance.navigator.entries.map((e) => e.route.settings.name);

function settings() {
  const vm = new SettingsViewModel({ appliedLocale: () => applied, applyLocale: async (l) => void (applied = l) });
  vm.init();
  vm.initLanguage();
  return vm;
}

/**
 * One blank basket is enough, as the tests only look at whether the list was emptied.
 */
function holdBasket() {
  const cart = StoreRegistry.instance.find(MyCartViewModel);
  runInAction(() => (cart.baskets = [new BasketModel()]));
  return cart;
}

describe("the root key", () => {
  // `changeLang` returns early when the language equals `currentLang`, so the key stays "material"
  // and the root is not rebuilt.
  it("only notes the code when the language is the one already applied", () => {
    const lang = new LangController({ random: () => 0.5 });
    lang.setCurrentLang("en");
    lang.changeLang("en");
    expect([lang.langCode, lang.key]).toEqual(["en", "material"]);
  });

  it("never repeats the key before it, even when the random draw does", () => {
    // The first switch uses one draw and gives "material42". The second draws 42 twice more, which
    // equals the key in use, and goes on until 0.07 gives "material7".
    const draws = [0.42, 0.42, 0.42, 0.07];
    const lang = new LangController({ random: () => draws.shift() ?? 0.07 });
    lang.setCurrentLang("en");
    lang.changeLang("ar");
    expect(lang.key).toBe("material42");
    lang.changeLang("en");
    expect(lang.key).toBe("material7");
  });
});

describe("switching the language", () => {
  // The basket has to survive too, since saving without a change must not cost the customer an
  // order.
  it("changes nothing and sends nothing for the language already applied", async () => {
    signIn();
    const cart = holdBasket();
    const vm = settings();
    expect(await vm.saveSettings()).toBe(false);
    expect(rest()).toEqual([]);
    expect(cart.baskets).toHaveLength(1);
  });

  it.each([
    ["a guest", false],
    ["a signed-in customer", true],
  ])(
    "for %s: tells the server only when signed in, renews stores, cart, preference, header and key",
    async (_who, signedIn) => {
      if (signedIn) signIn();
      const cart = holdBasket();
      const feed = StoreRegistry.instance.find(HomeFeedViewModel);
      const search = StoreRegistry.instance.find(SearchViewModel);
      // Set beforehand, so that the false expected below proves a reset.
      SettingManager.instance.popUpMessageShown = true;
      const lang = StoreRegistry.instance.find(LangController);
      const before = lang.key;
      const vm = settings();
      vm.changeLanguage(Languages.Arabic);
      expect(await vm.saveSettings()).toBe(true);

      expect(applied).toBe("ar");
      expect(UserManager.instance.lang).toBe("ar");
      // The feed and search stores are replaced by new ones, so nothing loaded in the old language
      // remains. The cart store and `LangController` keep their instances, which is why `cart` and
      // `lang` can still be read below.
      expect(StoreRegistry.instance.find(HomeFeedViewModel)).not.toBe(feed);
      expect(StoreRegistry.instance.find(SearchViewModel)).not.toBe(search);
      expect(cart.baskets).toEqual([]);
      expect(stub.ports.preferences.data.get("PreferencesKeys.LANG")).toBe("ar");
      expect(stub.ports.preferences.data.get("PreferencesKeys.LOCAL_CARTS")).toBeUndefined();
      expect(SettingManager.instance.popUpMessageShown).toBe(false);
      expect([lang.currentLang, lang.langCode]).toEqual(["ar", "ar"]);
      expect(lang.key).not.toBe(before);
      // the next request speaks the new language
      await vm.authenticationService.fetchCities();
      const sent = rest();
      // A guest has no account to store the language on, so the list must be empty.
      expect(sent.filter((r) => r.path === "user/update-lang").map((r) => r.params["lang"])).toEqual(
        signedIn ? ["ar"] : [],
      );
      // The last request is the cities one sent just above, after the switch.
      expect(sent.at(-1)!.headers["lang"]).toBe("ar");
    },
  );
});

describe("signing out from the settings", () => {
  it("signs out on the device when the request fails, and starts again at the splash", async () => {
    signIn();
    const cart = holdBasket();
    // Fails the logout request once. Signing out must not depend on the server: `logOut` still
    // gives true and the device is cleared.
    stub.server.state.overrides.push({
      method: "POST",
      path: "auth/logout",
      status: 500,
      body: { message: "down" },
      times: 1,
    });
    const vm = settings();
    expect(await vm.logOut()).toBe(true);
    expect(UserManager.instance.isLoggedIn()).toBe(false);
    expect(StoreRegistry.instance.find(MyCartViewModel).baskets).toEqual([]);
    expect(cart.isDisposed).toBe(true);
    expect(stub.ports.preferences.data.get("PreferencesKeys.NAME")).toBeUndefined();
    expect(routes()).toEqual(["/"]);
  });

  it("clears what the keep list does not keep, keeps the language and starts again at the splash", async () => {
    signIn();
    // Sets the language directly, without a switch, so what is checked afterwards is the work of
    // `logOut` alone.
    runInAction(() => setCustomer({ lang: "ar" }));
    const cart = holdBasket();
    const vm = settings();
    expect(await vm.logOut()).toBe(true);
    expect(UserManager.instance.isLoggedIn()).toBe(false);
    expect(UserManager.instance.lang).toBe("ar");
    // The customer's cart store is dropped; the guest gets a fresh, empty one.
    const fresh = StoreRegistry.instance.find(MyCartViewModel);
    expect([fresh === cart, cart.isDisposed, fresh.baskets]).toEqual([false, true, []]);
    expect(stub.ports.preferences.data.get("PreferencesKeys.NAME")).toBeUndefined();
    // The survey mark and the language stay, while the name is removed: sign-out clears by a keep
    // list, not everything.
    expect(stub.ports.preferences.data.get("PreferencesKeys.SURVEY_SUBMIT")).toBe("x");
    expect(stub.ports.preferences.data.get("PreferencesKeys.LANG")).toBe("ar");
    expect(routes()).toEqual(["/"]);
  });
});
