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

/** What features do at sign-out; filled in by the controllers binding (a sign-out without it throws). */
export interface SignOutSteps {
  /** Called first, with the language in use: the language store takes it. */
  keepLanguage(lang: string): void;
  /** Called once the fresh user is in place and the customer's state is torn down: the guest's own start. */
  afterSignOut(): void;
  /** The language the fresh user gets; undefined keeps the one in use. */
  keptLanguage(): string | undefined;
}

const current = observable.box<UserManager | undefined>(undefined, { deep: false });

/** The stored text of no points: the profile form has always written "null", the profile page "". */
export type PointsText = "" | "null";

/** What a test's customer fixture may hold. */
export interface HeldForTests {
  token?: string | null;
  socketToken?: string | null;
  mobile?: string | null;
  lang?: string;
  points?: number | null;
  user?: User;
}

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

  private static get boundSignOutSteps(): SignOutSteps {
    const steps = UserManager.signOutSteps;
    if (!steps) throw new Error("UserManager.signOutSteps is not bound: the binding fills it");
    return steps;
  }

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
    makeObservable<UserManager, "_token" | "_socketToken" | "_user" | "_mobile" | "_lang" | "_points" | "_loyaltyInfo">(
      this,
      {
        _token: observable,
        _socketToken: observable,
        _user: observableRef,
        _mobile: observable,
        _lang: observable,
        _points: observable,
        _loyaltyInfo: observableRef,
        isEn: computed,
        signIn: action,
        restore: action,
        restoreLang: action,
        setMobile: action,
        setLang: action,
        setLangForRun: action,
        setProfile: action,
        takeServerProfile: action,
        setPoints: action,
        setLoyaltyInfo: action,
        holdForTests: action,
      },
    );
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

  private get prefs(): LocaleManager {
    return LocaleManager.instance;
  }

  /** Holds a session in memory; the number stays when the session leaves it out. */
  private takeSession(session: Session): void {
    this._token = session.token;
    this._socketToken = session.socketToken;
    if (session.mobile !== undefined) this._mobile = session.mobile;
  }

  /** Takes the customer's session and stores its tokens (secrets: the secure store where there is one). */
  signIn(session: Pick<Session, "token" | "socketToken">): Promise<void> {
    const writes = [
      this.prefs.setStringValue(PreferencesKeys.TOKEN, session.token ?? ""),
      this.prefs.setStringValue(PreferencesKeys.SOCKET_TOKEN, session.socketToken ?? ""),
    ];
    this.takeSession(session);
    return Promise.all(writes).then(() => undefined);
  }

  /**
   * Reads back what the device keeps of the customer: the session, and, once signed in, the
   * profile and points. Stores nothing.
   */
  restore(): void {
    const p = this.prefs;
    this.takeSession({
      token: p.getStringValue(PreferencesKeys.TOKEN),
      socketToken: p.getStringValue(PreferencesKeys.SOCKET_TOKEN),
      mobile: p.getStringValue(PreferencesKeys.MOBILE_NUMBER),
    });
    if (!this.isLoggedIn()) return;
    this._points = parseIntOrNull(p.getStringValue(PreferencesKeys.POINTS));
    this._user = new User(
      p.getStringValue(PreferencesKeys.NAME),
      p.getStringValue(PreferencesKeys.EMAIL),
      parseIntOrNull(p.getStringValue(PreferencesKeys.GENDER)),
      parseIntOrNull(p.getStringValue(PreferencesKeys.CITY)),
    );
  }

  /** The language the last run stored (blank on a first start), for this run. */
  restoreLang(): void {
    this._lang = this.prefs.getStringValue(PreferencesKeys.LANG);
  }

  /** The number typed before the code is asked for; blank when the customer goes back to change it. */
  setMobile(mobile: string | null): void {
    this._mobile = mobile;
  }

  /** Takes the language and stores it: the next start speaks it too. */
  setLang(lang: string): Promise<void> {
    this._lang = lang;
    return this.prefs.setStringValue(PreferencesKeys.LANG, lang);
  }

  /** Takes a language for this run only; nothing is stored, so the next start asks the device again. */
  setLangForRun(lang: string): void {
    this._lang = lang;
  }

  /** The profile the customer has confirmed: held and stored whole. */
  setProfile(user: User): Promise<void> {
    this._user = user;
    return this.storeAll([
      [PreferencesKeys.NAME, user.name],
      [PreferencesKeys.EMAIL, user.email],
      [PreferencesKeys.GENDER, user.gender === null ? "" : String(user.gender)],
      [PreferencesKeys.CITY, user.city === null ? "" : String(user.city)],
    ]);
  }

  /**
   * The profile and points as the server last gave them. Only the name, the e-mail and the points
   * are stored: gender and city are stored once the customer confirms them (`setProfile`), since a
   * start that finds them goes past the profile form. `noPoints` is the stored text for none.
   */
  takeServerProfile(user: User, points: number | null, noPoints: PointsText = ""): Promise<void> {
    this._user = user;
    const profile = this.storeAll([
      [PreferencesKeys.NAME, user.name],
      [PreferencesKeys.EMAIL, user.email],
    ]);
    return Promise.all([profile, this.setPoints(points, noPoints)]).then(() => undefined);
  }

  /** Takes the points and stores them; `noPoints` is the stored text for none. */
  setPoints(points: number | null, noPoints: PointsText = ""): Promise<void> {
    this._points = points;
    return this.prefs.setStringValue(PreferencesKeys.POINTS, points === null ? noPoints : String(points));
  }

  /**
   * Stores the points the customer has now been shown, leaving the held ones: the feed's header
   * congratulates on what rose since the stored figure.
   */
  keepPointsSeen(points: number): Promise<void> {
    return this.prefs.setStringValue(PreferencesKeys.POINTS, String(points));
  }

  /** Adds pushed points to the stored figure (none, or one that is not a number, counts as 0). */
  async addPointsSeen(points: number): Promise<void> {
    const p = this.prefs;
    const stored = (await p.checkContainKey()) ? Number(p.getStringValue(PreferencesKeys.POINTS)) : 0;
    await p.setStringValue(PreferencesKeys.POINTS, String((Number.isFinite(stored) ? stored : 0) + points));
  }

  setLoyaltyInfo(info: LoyaltyInfoModel | null): void {
    this._loyaltyInfo = info;
  }

  /**
   * For the unit tests' customer fixture only: holds what a test names in memory and stores
   * nothing, as if the customer had been restored. The app's own code goes through the verbs.
   */
  holdForTests(f: HeldForTests): void {
    if (f.token !== undefined) this._token = f.token;
    if (f.socketToken !== undefined) this._socketToken = f.socketToken;
    if (f.mobile !== undefined) this._mobile = f.mobile;
    if (f.lang !== undefined) this._lang = f.lang;
    if (f.points !== undefined) this._points = f.points;
    if (f.user !== undefined) this._user = f.user;
  }

  private storeAll(entries: ReadonlyArray<readonly [PreferencesKeys, string]>): Promise<void> {
    return Promise.all(entries.map(([key, value]) => this.prefs.setStringValue(key, value))).then(() => undefined);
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
    return this._loyaltyInfo?.nextName != null
      ? "assets/images/icons/diamond.png"
      : "assets/images/icons/diamond_orange.png";
  }

  /**
   * Signs out and keeps the language: the stored entries go, the customer's state is torn down
   * and built fresh for the guest. The returned promise settles once the language is stored again.
   */
  logOut(): Promise<void> {
    const steps = UserManager.boundSignOutSteps;
    steps.keepLanguage(this.lang);
    const lang = this.lang;
    const clearing = LocaleManager.instance.clearAll();
    const fresh = UserManager._init();
    // The stores built for the guest speak the language in use.
    fresh._lang = lang;
    action(() => current.set(fresh))();
    // Every sign-out entry and the 403 start-over come here: the one place a customer ends.
    CustomerLifetime.end("signOut");
    steps.afterSignOut();
    fresh.setLangForRun(steps.keptLanguage() ?? lang);
    return clearing.then(() => fresh.setLang(fresh.lang));
  }
}
