/*
 * Covers the registry of shared stores and the binding that fills it at start-up. The first group
 * uses small counting classes to check when a store is built, which registration wins and what
 * dropping disposes, including the stores a navigation route owns. The second group runs the real
 * binding and compares each listed store's registration with a table, then rebinds to see which
 * instances survive. Most cases work on the app-wide instance after `freshApp`, since the binding
 * and the navigator are not handed a registry.
 */
import { describe, expect, it } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import type { StoreType } from "@/core/base/store_registry";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigatorState } from "@/core/init/navigation/navigator_state";
import { AppAssetViewModel } from "@/core/manager/app_asset/app_asset_view_model";
import { UserAddressViewModel } from "@/features/address/user_address_view_model";
import { WizardViewModel } from "@/features/app_wizard/wizard_view_model";
import { KnowUsViewModel } from "@/features/auth/know_us/know_us_view_model";
import { UserInfoViewModel } from "@/features/auth/user_info/user_info_view_model";
import { MyCartViewModel } from "@/features/cart/my_cart_view_model";
import { CheckoutController } from "@/features/checkout/checkout_controller";
import { InternetCheckerViewModel } from "@/features/helpers/internet_checker/internet_checker_view_model";
import { PickUpViewModel } from "@/features/helpers/pick_up/pick_up_view_model";
import { SurveyViewModel } from "@/features/helpers/survey/survey_view_model";
import { TutorialManager } from "@/features/helpers/tutorial/tutorial_manager";
import { UserTicketViewModel } from "@/features/helpers/user_ticket/user_ticket_view_model";
import { HomeViewModel } from "@/features/home/home_view_model";
import { FlashSaleViewModel } from "@/features/home_feed/flash_sale/flash_sale_view_model";
import { HomeFeedViewModel } from "@/features/home_feed/home_feed_view_page/home_feed_view_model";
import { SpinnerViewModel } from "@/features/home_feed/spinner/spinner_view_model";
import { LiveChatViewModel } from "@/features/live_chat/live_chat_view_model";
import { bindCustomerLifetime, getControllersBinding, rebindControllers } from "@/features/main/controllers_binding";
import { NotificationCenterViewModel } from "@/features/notification_center/notification_center_view_model";
import { OrderRatingViewModel } from "@/features/orders/order_rating/order_rating_view_model";
import { OrderTrackingViewModel } from "@/features/orders/order_tracking/order_tracking_view_model";
import { LangController } from "@/features/profile/settings/lang_controller";
import { SearchViewModel } from "@/features/search_page/search_view_model";
import { WalletInfoViewModel } from "@/features/wallet_info/wallet_info_view_model";
import { freshApp } from "@/test/app_test_kit";

// The customer's end rebuilds the stores, as in the app.
bindCustomerLifetime();

/**
 * Counts constructions in a static field that outlives a single case, so a case that reads the
 * count sets it to zero first. Having a `dispose` method is enough for the registry to treat an
 * instance as disposable; no interface is declared.
 */
class Probe {
  static built = 0;
  disposed = false;
  constructor() {
    Probe.built++;
  }
  dispose() {
    this.disposed = true;
  }
}

class Named {
  /**
   * Must be a static of the class itself, because the registry matches names by own property and
   * ignores inherited ones.
   */
  static readonly storeName = "Named";
  static built = 0;
  constructor(readonly deps: { tag?: string } = {}) {
    Named.built++;
  }
}
/**
 * Inherits `storeName` through the prototype chain only, so the registry sees no name on it.
 */
class NamedChild extends Named {}

describe("StoreRegistry", () => {
  it("builds a row registered by name at the first lookup of its class, and keeps it", async () => {
    await freshApp();
    const r = StoreRegistry.instance;
    Named.built = 0;
    r.lazyPutByName("Named");
    expect(Named.built).toBe(0);
    // This lookup already turns the named row into a lazy entry under its class, but only `find`
    // runs the factory, so nothing is built yet.
    expect(r.registration(Named)).toEqual({ kind: "lazy", permanent: false });
    // A subclass does not answer for its parent's row.
    expect(r.isRegistered(NamedChild)).toBe(false);
    const first = r.find(Named);
    expect(r.put(Named, new Named())).toBe(first);
    expect(r.find(Named)).toBe(first);
    // One construction comes from the first `find`, the other from the argument given to `put`,
    // which is built before the call and then discarded in favour of the existing instance.
    expect(Named.built).toBe(2);
  });

  it("builds a row registered by name with the deps it was registered with", async () => {
    await freshApp();
    const r = StoreRegistry.instance;
    // The deps are stored with the row and become the single constructor argument at the first
    // lookup.
    r.lazyPutByName<{ tag: string }>("Named", { deps: { tag: "binding" } });
    expect(r.find(Named).deps).toEqual({ tag: "binding" });
  });

  it("drops a row registered by name with the others, and registers it only once", async () => {
    await freshApp();
    const r = StoreRegistry.instance;
    r.put(Named, new Named());
    const held = r.find(Named);
    // Ignored, because a class with this own name is already registered; otherwise a leftover row
    // would make the check after `dropAll` find it again.
    r.lazyPutByName("Named");
    expect(r.find(Named)).toBe(held);
    r.dropAll();
    expect(r.isRegistered(Named)).toBe(false);
    // This row is never looked up before the drop, so it still sits in the separate map of names,
    // which `dropAll` must clear as well.
    r.lazyPutByName("Named");
    r.dropAll();
    expect(r.tryFind(Named)).toBeUndefined();
  });

  it("builds a lazy store on its first lookup and keeps it", async () => {
    await freshApp();
    const r = StoreRegistry.instance;
    Probe.built = 0;
    r.lazyPut(Probe, () => new Probe());
    expect(Probe.built).toBe(0);
    const a = r.find(Probe);
    expect(r.find(Probe)).toBe(a);
    expect(Probe.built).toBe(1);
  });

  it("keeps the existing entry when a type is registered again", async () => {
    await freshApp();
    const r = StoreRegistry.instance;
    const first = r.put(Probe, new Probe());
    expect(r.put(Probe, new Probe())).toBe(first);
    // The type is held and its entry has no kept factory, so the call returns without storing this
    // one.
    r.lazyPut(Probe, () => new Probe());
    expect(r.find(Probe)).toBe(first);
  });

  it("drops every store but the permanent ones and disposes what it drops", async () => {
    await freshApp();
    const r = StoreRegistry.instance;
    const dropped = r.put(Probe, new Probe());
    // Registered as permanent, so `dropAll` skips it while the probe beside it is removed and
    // disposed.
    const kept = r.put(LangController, new LangController(), { permanent: true });
    r.dropAll();
    expect(dropped.disposed).toBe(true);
    expect(r.isRegistered(Probe)).toBe(false);
    expect(r.find(LangController)).toBe(kept);
  });

  // Each row leaves the second route in a different way. Index 1 in the sheet case is that route,
  // as it is pushed after the one below it.
  it.each([
    ["popped", (n: NavigatorState) => n.pop()],
    ["removed from below a sheet", (n: NavigatorState) => n.removeEntry(n.entries[1])],
    ["replaced", (n: NavigatorState) => n.replaceTop(normalNavigate(null, "/other"))],
    ["cleared with the stack", (n: NavigatorState) => n.pushAndRemoveAll(normalNavigate(null, "/"))],
  ])("drops a route's own stores when the route is %s, and keeps the others", async (_how, leave) => {
    await freshApp();
    const r = StoreRegistry.instance;
    const n = new NavigatorState();
    const below = n.push(normalNavigate(null, "/"));
    const travel = n.push(normalNavigate(null, "/ticketing_view"));
    // Ownership is by the id of the pushed entry, so the store goes when that entry leaves the
    // stack, however it leaves.
    const owned = r.put(Probe, new Probe(), { ownerRouteId: travel.id });
    // Declared inside the case, so each run has a new class and therefore a new registry key.
    class Other {}
    r.lazyPut(Other, () => new Other(), { ownerRouteId: below.id });
    leave(n);
    expect(owned.disposed).toBe(true);
    expect(r.isRegistered(Probe)).toBe(false);
    // The lower route's store lives exactly as long as that route: it stays registered after a
    // pop, but goes when the whole stack is cleared. `isRegistered` does not build it.
    expect(r.isRegistered(Other)).toBe(n.entries.includes(below));
  });

  it("throws a clear error for an unregistered type", async () => {
    await freshApp();
    expect(() => StoreRegistry.instance.find(Probe)).toThrow(/Probe is not registered/);
  });
});

describe("getControllersBinding", () => {
  it("registers the eager stores, runs their init and leaves the lazy ones unbuilt", async () => {
    await freshApp();
    getControllersBinding();
    const r = StoreRegistry.instance;
    expect(r.find(InternetCheckerViewModel).isDeviceOnline()).toBe(true);
    expect(r.find(UserAddressViewModel)).toBeInstanceOf(UserAddressViewModel);
    expect(r.find(KnowUsViewModel).currentIndex).toBe(0);
  });

  // Each row gives a class, how it is registered and whether it survives `dropAll`. Only the
  // language store is permanent. A store whose registration changes in the binding needs its row
  // changed here too.
  const rows: Array<[StoreType<unknown>, "eager" | "lazy", boolean]> = [
    [InternetCheckerViewModel, "eager", false],
    [AppAssetViewModel, "eager", false],
    [MyCartViewModel, "eager", false],
    [CheckoutController, "lazy", false],
    [OrderRatingViewModel, "lazy", false],
    [UserAddressViewModel, "eager", false],
    [OrderTrackingViewModel, "lazy", false],
    [UserTicketViewModel, "lazy", false],
    [HomeFeedViewModel, "eager", false],
    [TutorialManager, "eager", false],
    [SurveyViewModel, "eager", false],
    [UserInfoViewModel, "eager", false],
    [PickUpViewModel, "eager", false],
    [LangController, "eager", true],
    [SpinnerViewModel, "eager", false],
    [NotificationCenterViewModel, "eager", false],
    [HomeViewModel, "eager", false],
    [WizardViewModel, "lazy", false],
    [LiveChatViewModel, "lazy", false],
    [FlashSaleViewModel, "lazy", false],
    [WalletInfoViewModel, "lazy", false],
    [SearchViewModel, "lazy", false],
    [KnowUsViewModel, "eager", false],
  ];
  it.each(rows)("registers %o as %s (permanent: %s)", async (type, kind, permanent) => {
    await freshApp();
    getControllersBinding();
    // Reads the entry without building the store. When a type is registered twice the first
    // registration stands, so the kind shows which call came first; a store registered by name
    // reads as lazy.
    expect(StoreRegistry.instance.registration(type)).toEqual({ kind, permanent });
  });

  it("answers HomeFeedViewModel with the eager instance, not the lazy factory's", async () => {
    await freshApp();
    getControllersBinding();
    const eager = StoreRegistry.instance.find(HomeFeedViewModel);
    expect(StoreRegistry.instance.find(HomeFeedViewModel)).toBe(eager);
  });

  it("gives fresh stores after drop and re-register, but keeps the language store", async () => {
    await freshApp();
    getControllersBinding();
    const r = StoreRegistry.instance;
    // Lazy, so this lookup builds it; the later comparison needs an instance from before the
    // rebind.
    const search = r.find(SearchViewModel);
    expect(r.find(SearchViewModel)).toBe(search);
    const address = r.find(UserAddressViewModel);
    const lang = r.find(LangController);
    // Changed before the rebind, so the last check shows that the store's state survived along
    // with its identity.
    lang.changeLang("ar");
    rebindControllers();
    expect(r.find(SearchViewModel)).not.toBe(search);
    expect(r.find(UserAddressViewModel)).not.toBe(address);
    // The old address store is still referenced here, which lets the case see that it was disposed
    // and not merely replaced.
    expect(address.isDisposed).toBe(true);
    expect(r.find(LangController)).toBe(lang);
    expect(r.find(LangController).selectedLang).toBe("ar");
  });
});
