import { makeObservable, observable, observableRef, action, computed } from "mobx";
import { LocaleManager, PreferencesKeys } from "../cache/locale_manager";
import { CustomerLifetime } from "./customer_lifetime";
// Registers the removal of the customer's files with every customer end.
import "./customer_files";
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

/** What features do at sign-out; filled in by the controllers binding. */
export interface SignOutSteps {
  /** Called first, with the language in use: the language store takes it. */
  keepLanguage(lang: string): void;
  /** Called once the fresh user is in place and the customer's state is torn down: the guest's own start. */
  afterSignOut(): void;
  /** The language the fresh user gets; undefined keeps the one in use. */
  keptLanguage(): string | undefined;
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
  static signOutSteps: SignOutSteps | null = null;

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

  /**
   * Signs out and keeps the language: the stored entries go, the customer's state is torn down
   * and built fresh for the guest. The returned promise settles once the language is stored again.
   */
  logOut(): Promise<void> {
    const steps = UserManager.signOutSteps;
    steps?.keepLanguage(this.lang);
    const lang = this.lang;
    const clearing = LocaleManager.instance.clearAll();
    const fresh = UserManager._init();
    // The stores built for the guest speak the language in use.
    fresh.lang = lang;
    action(() => current.set(fresh))();
    // Every sign-out entry and the 403 start-over come here: the one place a customer ends.
    CustomerLifetime.end("signOut");
    steps?.afterSignOut();
    action(() => (fresh.lang = steps?.keptLanguage() ?? lang))();
    return clearing.then(() => LocaleManager.instance.setStringValue(PreferencesKeys.LANG, fresh.lang));
  }
}
