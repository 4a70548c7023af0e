import { makeObservable, observable, observableRef, action, computed } from "mobx";
import { LocaleManager, PreferencesKeys } from "../cache/locale_manager";
import type { LoyaltyInfoModel } from "../model/loyalty/loyalty_info_model";
import { CustomerLifetime } from "./customer_lifetime";
// Registers the removal of the customer's files with every customer end.
import "./customer_files";

/** The profile of the signed-in user. */
export class User {
  constructor(
    readonly name = "",
    readonly email = "",
    readonly gender: number | null = null,
    readonly city: number | null = null,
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

/** What a sign-in holds; a blank or missing token is a guest. */
export interface Session {
  token: string | null;
  socketToken: string | null;
  /** Left out, the number already held stays. */
  mobile?: string | null;
}

/**
 * Who is using the app. Replaced by a fresh instance at log-out. Its fields are read-only outside:
 * a customer begins with signIn and ends with logOut, and what changes during a session goes
 * through the narrow setters below.
 */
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

  private _token: string | null = null;
  private _socketToken: string | null = null;
  private _user: User = new User();
  private _mobile: string | null = null;
  private _lang = "en";
  private _points: number | null = null;
  private _loyaltyInfo: LoyaltyInfoModel | null = null;
  readonly profileIcon = "assets/images/profile_icons/pizza.png";
  readonly profileCover = "assets/images/profile_covers/default_cover.png";

  private constructor() {
    makeObservable<UserManager, "_token" | "_socketToken" | "_user" | "_mobile" | "_lang" | "_points" | "_loyaltyInfo">(this, {
      _token: observable,
      _socketToken: observable,
      _user: observableRef,
      _mobile: observable,
      _lang: observable,
      _points: observable,
      _loyaltyInfo: observableRef,
      isEn: computed,
      signIn: action,
      setMobile: action,
      setLang: action,
      setProfile: action,
      setPoints: action,
      setLoyaltyInfo: action,
    });
  }

  get token(): string | null {
    return this._token;
  }
  get socketToken(): string | null {
    return this._socketToken;
  }
  get user(): User {
    return this._user;
  }
  get mobile(): string | null {
    return this._mobile;
  }
  get lang(): string {
    return this._lang;
  }
  get points(): number | null {
    return this._points;
  }
  get loyaltyInfo(): LoyaltyInfoModel | null {
    return this._loyaltyInfo;
  }

  /** Takes the customer's session: the tokens, and the number when given. */
  signIn(session: Session): void {
    this._token = session.token;
    this._socketToken = session.socketToken;
    if (session.mobile !== undefined) this._mobile = session.mobile;
  }

  /** The number typed before the code is asked for; blank when the customer goes back to change it. */
  setMobile(mobile: string | null): void {
    this._mobile = mobile;
  }

  setLang(lang: string): void {
    this._lang = lang;
  }

  /** The profile as the server or the device last gave it. */
  setProfile(user: User): void {
    this._user = user;
  }

  setPoints(points: number | null): void {
    this._points = points;
  }

  setLoyaltyInfo(info: LoyaltyInfoModel | null): void {
    this._loyaltyInfo = info;
  }

  private static _init() {
    return new UserManager();
  }

  isLoggedIn(): boolean {
    return this._token !== null && this._token !== "";
  }

  get isEn(): boolean {
    return this._lang === "en";
  }

  getTierIcon(): string {
    return this._loyaltyInfo?.nextName != null ? "assets/images/icons/diamond.png" : "assets/images/icons/diamond_orange.png";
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
    fresh._lang = lang;
    action(() => current.set(fresh))();
    // Every sign-out entry and the 403 start-over come here: the one place a customer ends.
    CustomerLifetime.end("signOut");
    steps?.afterSignOut();
    fresh.setLang(steps?.keptLanguage() ?? lang);
    return clearing.then(() => LocaleManager.instance.setStringValue(PreferencesKeys.LANG, fresh.lang));
  }
}
