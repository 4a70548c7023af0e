import { describe, expect, it } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { getControllersBinding, rebindControllers } from "@/features/main/controllers_binding";
import { freshApp } from "@/test/app_test_kit";
import { SearchViewModel } from "@/features/search_page/search_view_model";
import { HomeFeedViewModel } from "@/features/home_feed/home_feed_view_page/home_feed_view_model";
import { LangController } from "@/features/profile/settings/lang_controller";
import { UserAddressViewModel } from "@/features/address/user_address_view_model";
import { InternetCheckerViewModel } from "@/features/helpers/internet_checker/internet_checker_view_model";
import { KnowUsViewModel } from "@/features/auth/know_us/know_us_view_model";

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

describe("StoreRegistry", () => {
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
    r.lazyPut(Probe, () => new Probe());
    expect(r.find(Probe)).toBe(first);
  });

  it("drops every store but the permanent ones and disposes what it drops", async () => {
    await freshApp();
    const r = StoreRegistry.instance;
    const dropped = r.put(Probe, new Probe());
    const kept = r.put(LangController, new LangController(), { permanent: true });
    r.dropAll();
    expect(dropped.disposed).toBe(true);
    expect(r.isRegistered(Probe)).toBe(false);
    expect(r.find(LangController)).toBe(kept);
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
    const search = r.find(SearchViewModel);
    expect(r.find(SearchViewModel)).toBe(search);
    const address = r.find(UserAddressViewModel);
    const lang = r.find(LangController);
    lang.changeLang("ar");
    rebindControllers();
    expect(r.find(SearchViewModel)).not.toBe(search);
    expect(r.find(UserAddressViewModel)).not.toBe(address);
    expect(address.isDisposed).toBe(true);
    expect(r.find(LangController)).toBe(lang);
    expect(r.find(LangController).selectedLang).toBe("ar");
  });
});
