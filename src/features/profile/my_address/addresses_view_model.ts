import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { unbound } from "@/core/base/late_bound";
import { LocaleManager } from "@/core/cache/locale_manager";
import { PreferencesKeys } from "@/core/cache/preferences_keys";
import { yieldToPage } from "@/core/helpers/after_paint";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { HttpManager } from "@/core/init/network/http_manager";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import type { UserAddressModel } from "@/core/model/address/user_address_model";
import { HomeService, isServiceFailure, type IHomeService } from "@/core/services/home/home_service";
import type { UserAddressViewModel } from "@/features/address";
import { SplashViewModel } from "@/features/auth";

/** The addresses screen's list; every successful lookup also refreshes the app-wide list. */
export interface AddressesDeps {
  service?: IHomeService;
  /** The app's address store, found at each use: a customer's end replaces it. */
  addresses?: () => UserAddressViewModel;
}

export class AddressesViewModel extends BaseViewModel {
  userAddresses: UserAddressModel | null = null;
  /** Lookups and deletions in flight. */
  addressLoads = 0;
  /** The last lookup gave nothing usable; the screen offers to try again. */
  loadFailed = false;
  /** Lookups run under the loader that covers the whole screen (the start, after an edit or an addition). */
  coveredLoads = 0;
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  homeService!: IHomeService;

  constructor(private readonly deps: AddressesDeps = {}) {
    super();
    makeObservable(this, {
      userAddresses: observableRef,
      addressLoads: observable,
      loadFailed: observable,
      coveredLoads: observable,
      getAddressLoading: computed,
      changeAddressLoading: action,
    });
  }

  /** The screen's start-up: opened by a link, the app's info loads first; then the addresses. */
  async start(): Promise<void> {
    this.context = { mounted: true };
    if (DeepLinkManager.instance.openedByLink) await new SplashViewModel().loadInfo().catch(() => undefined);
    this.init();
    void AnalyticsManager.logScreen("/addresses_view").catch(() => undefined);
    await this.getAddressesCovered();
  }

  /** `getAddresses` with the screen covered by its loader until the lookup ends. */
  async getAddressesCovered(): Promise<void> {
    runInAction(() => this.coveredLoads++);
    try {
      await this.getAddresses();
    } finally {
      runInAction(() => this.coveredLoads--);
    }
  }

  init() {
    this.homeService = this.deps.service ?? new HomeService(HttpManager.instance, this.scaffoldKey);
  }

  get getAddressLoading(): boolean {
    return this.addressLoads > 0;
  }

  /** One more (true) or one fewer (false) operation in flight, so overlapping loads keep the loader. */
  changeAddressLoading(on: boolean) {
    this.addressLoads += on ? 1 : -1;
  }

  async getAddresses(): Promise<void> {
    this.changeAddressLoading(true);
    try {
      const list = await this.homeService.fetchAddresses();
      runInAction(() => {
        this.userAddresses = list;
        this.loadFailed = list === null;
      });
      if (list) {
        const store = (this.deps.addresses ?? unbound<[], UserAddressViewModel>("AddressesViewModel's addresses"))();
        store.setUserAddresses(list);
        await LocaleManager.instance.setStringValue(PreferencesKeys.ADDRESS, JSON.stringify(list.toJson()));
        store.setSelectedAddressId(list.defaultAddressId);
        // The list replaces the loader in a task of its own, not in the one that read the reply.
        await yieldToPage();
      }
    } catch {
      // A reply of the wrong shape leaves the list empty; the loader still goes.
      runInAction(() => {
        this.userAddresses = null;
        this.loadFailed = true;
      });
    } finally {
      this.changeAddressLoading(false);
    }
  }

  /** Deletes and then shows the server's list again, whether or not the deletion went through. */
  async deleteAddress(id: number): Promise<void> {
    this.changeAddressLoading(true);
    let passOn: unknown = null;
    try {
      await this.homeService.deleteAddress(id);
    } catch (e) {
      if (!isServiceFailure(e)) passOn = e;
    }
    this.changeAddressLoading(false);
    await this.getAddresses();
    if (passOn !== null) throw passOn;
  }
}
