import { makeObservable, observable, observableRef, action, computed } from "mobx";
import { LocaleManager, PreferencesKeys } from "../cache/locale_manager";
import { StoreRegistry } from "@/core/base/store_registry";
import { LangController } from "../../features/profile/settings/lang_controller";
import { UserAddressViewModel } from "../../features/address/user_address_view_model";
import { UserAddressModel } from "../../features/address/models/user_address_model";
import type { LoyaltyInfoModel } from "../../features/home_feed/sub_pages/loyalty/models/loyalty_info_model";

/** The profile of the signed-in user. */
export class User {
  constructor(
    public name = "",
    public email = "",
    public gender: number | null = null,
    public city: number | null = null,
  ) {}
}

/** Parses a decimal integer text; anything else gives null. */
export function parseIntOrNull(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

const current = observable.box<UserManager | undefined>(undefined, { deep: false });

/** Who is using the app. Replaced by a fresh instance at log-out. */
export class UserManager {
  static get instance(): UserManager {
    let m = current.get();
    if (!m) {
      m = UserManager._init();
      action(() => current.set(m))();
    }
    return m;
  }
  static reset() {
    action(() => current.set(undefined))();
  }

  token: string | null = null;
  socketToken: string | null = null;
  user: User = new User();
  mobile: string | null = null;
  lang = "en";
  points: number | null = null;
  loyaltyInfo: LoyaltyInfoModel | null = null;
  readonly profileIcon = "assets/images/profile_icons/pizza.png";
  readonly profileCover = "assets/images/profile_covers/default_cover.png";

  private constructor() {
    makeObservable(this, {
      token: observable,
      socketToken: observable,
      user: observableRef,
      mobile: observable,
      lang: observable,
      points: observable,
      loyaltyInfo: observableRef,
      isEn: computed,
    });
  }

  private static _init() {
    return new UserManager();
  }

  isLoggedIn(): boolean {
    return this.token !== null && this.token !== "";
  }

  get isEn(): boolean {
    return this.lang === "en";
  }

  getTierIcon(): string {
    return this.loyaltyInfo?.nextName != null
      ? "assets/images/icons/diamond.png"
      : "assets/images/icons/diamond_orange.png";
  }

  /** Signs out and keeps the language. The returned promise settles once the language is stored again. */
  logOut(): Promise<void> {
    const registry = StoreRegistry.instance;
    const langController = registry.tryFind(LangController);
    langController?.setCurrentLang(this.lang);
    const lang = this.lang;
    const clearing = LocaleManager.instance.clearAll();
    const fresh = UserManager._init();
    action(() => current.set(fresh))();
    const addresses = registry.tryFind(UserAddressViewModel);
    if (addresses) {
      addresses.setUserAddresses(new UserAddressModel());
      addresses.setSelectedAddressId(-1);
      void addresses.requestLocationData();
    }
    action(() => (fresh.lang = langController?.currentLang ?? lang))();
    return clearing.then(() => LocaleManager.instance.setStringValue(PreferencesKeys.LANG, fresh.lang));
  }
}
