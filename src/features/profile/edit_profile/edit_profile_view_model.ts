import { format } from "date-fns";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager } from "@/core/cache/locale_manager";
import { UiPorts, type KitDialogs } from "@/core/dialogs/ui_ports";
import { CustomException } from "@/core/exception/custom_exception";
import { showDate } from "@/core/extension/date_format";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { User, UserManager } from "@/core/manager/user_manager";
import type { CityModel } from "@/core/model/auth/city_model";
import type { GenderModel } from "@/core/model/auth/gender_model";
import type { UserInfoModel } from "@/core/model/auth/user_info_model";
import type { LoyaltyInfoModel } from "@/core/model/loyalty/loyalty_info_model";
import { AuthenticationService, type IAuthenticationService } from "@/core/services/auth/authentication_service";
import { TypedText } from "@/core/validators/typed_text";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import { SplashViewModel } from "@/features/auth";
import { SpinnerViewModel } from "@/features/home_feed";
import { LoyaltyService, type ILoyaltyService } from "@/features/home_feed";

export interface EditProfileDeps {
  auth?: IAuthenticationService;
  loyalty?: Pick<ILoyaltyService, "fetchTierInfo">;
  /** The kit's sheets and snack bars; without them the app-wide ones. */
  dialogs?: KitDialogs;
  /** Loads the app's info for a screen a link opened before the splash ran. */
  loadInfo?: () => Promise<void>;
}

/** What the edit-profile form sends. */
interface ProfileForm {
  name: string;
  email: string;
  gender: number | null;
  city: number | null;
  dateOfBirth: Date | null;
}

/** Covers the page while a step runs; the view hands in its own. */
export type PageLoader = (step: () => Promise<void>) => Promise<void>;

/** A profile record that holds nothing read from the server. */
function isBlankProfile(info: UserInfoModel): boolean {
  return (
    info.name === null &&
    info.email === null &&
    info.points === null &&
    info.cityId === null &&
    info.genderId === null &&
    info.birthday === null
  );
}

/** The mobile as the customer typed it: a nine-digit local number with its leading 0. */
export function shownMobile(mobile: string): string {
  return /^9\d{8}$/.test(mobile) ? `0${mobile}` : mobile;
}

/** The birthday as the form shows it, as every date of the app is written; none leaves the field to its hint (its label stands above it). */
export function birthdayText(date: Date | null, lang: string = UserManager.instance.lang): string {
  return date ? showDate(date, lang) : "";
}

/** The edit-profile form: the profile, its choices, the tier, saving and signing out. */
export class EditProfileViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  readonly nameController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly dateOfBirthController = new TextEditingController();
  authenticationService!: IAuthenticationService;
  loyaltyService!: Pick<ILoyaltyService, "fetchTierInfo">;
  genders: GenderModel[] = [];
  cities: CityModel[] = [];
  gender: GenderModel | null = null;
  city: CityModel | null = null;
  dateOfBirth: Date | null = null;
  userInfo: UserInfoModel | null = null;
  canChangeDate = false;
  tierInfoModelLoading = false;
  loyaltyInfoModel: LoyaltyInfoModel | null = null;
  /** GET "user" failed or said nothing: the form is not offered (it would save blanks), a retry is. */
  profileFailed = false;
  /** A list that could not be loaded: its field says so, with its own retry. */
  gendersFailed = false;
  citiesFailed = false;

  constructor(private readonly deps: EditProfileDeps = {}) {
    super();
    makeObservable(this, {
      genders: observableRef,
      cities: observableRef,
      gender: observableRef,
      city: observableRef,
      dateOfBirth: observableRef,
      userInfo: observableRef,
      canChangeDate: observable,
      tierInfoModelLoading: observable,
      loyaltyInfoModel: observableRef,
      profileFailed: observable,
      gendersFailed: observable,
      citiesFailed: observable,
      changeTiersInfoModel: action,
      setTierLoading: action,
      selectGender: action,
      selectCity: action,
      selectDateOfBirth: action,
    });
  }

  init(): void {
    this.authenticationService = this.deps.auth ?? new AuthenticationService(HttpManager.instance, this.scaffoldKey);
    this.loyaltyService = this.deps.loyalty ?? new LoyaltyService(HttpManager.instance, this.scaffoldKey);
    this.mobileController.text = shownMobile(UserManager.instance.mobile ?? "");
  }

  /**
   * The screen's start-up. Opened by a link, the app's info comes first; then, under the page's
   * loader, the genders and cities the profile is matched against, the profile, and the tier.
   */
  async start(underLoader: PageLoader = (step) => step()): Promise<void> {
    this.setTierLoading(true);
    this.context = { mounted: true };
    this.init();
    void AnalyticsManager.logScreen("/edit_profile_view").catch(() => undefined);
    if (DeepLinkManager.instance.isPending)
      await (this.deps.loadInfo ?? (() => new SplashViewModel().loadInfo()))().catch(() => undefined);
    await underLoader(async () => {
      await this.getGendersList();
      await this.getCitiesList();
      await this.getUserInfo();
      await this.fetchTierInfo();
    }).catch(() => undefined);
    this.setTierLoading(false);
  }

  async getGendersList(): Promise<void> {
    const list = await this.authenticationService.fetchGenders().catch(() => []);
    runInAction(() => {
      this.genders = list;
      // The service answers an empty list for a failure; no list to choose from is a failure too.
      this.gendersFailed = list.length === 0;
      // A list that arrives after the profile: the profile's choice is picked from it.
      const id = this.userInfo?.genderId ?? null;
      if (this.gender === null && id !== null) this.gender = list.find((g) => g.id === id) ?? null;
    });
  }

  async getCitiesList(): Promise<void> {
    const list = await this.authenticationService.fetchCities().catch(() => []);
    runInAction(() => {
      this.cities = list;
      this.citiesFailed = list.length === 0;
      const id = this.userInfo?.cityId ?? null;
      if (this.city === null && id !== null) this.city = list.find((c) => c.id === id) ?? null;
    });
  }

  private listsLoading = 0;

  /** A list whose load failed (it is empty) loads again when its field is opened. */
  reloadEmptyLists(): void {
    if (this.listsLoading > 0) return;
    const loads: Promise<void>[] = [];
    if (this.genders.length === 0) loads.push(this.getGendersList());
    if (this.cities.length === 0) loads.push(this.getCitiesList());
    if (loads.length === 0) return;
    this.listsLoading++;
    void Promise.all(loads).finally(() => this.listsLoading--);
  }

  async getUserInfo(): Promise<void> {
    let info: UserInfoModel;
    try {
      info = await this.authenticationService.fetchUserInfo();
    } catch (e) {
      if (e instanceof CustomException) return runInAction(() => void (this.profileFailed = true));
      throw e;
    }
    // A failed fetch answers a blank record (the service has told the customer): what is stored
    // stays, instead of a blank name, e-mail and points over it, and the form waits for a retry.
    if (isBlankProfile(info)) return runInAction(() => void (this.profileFailed = true));
    const user = UserManager.instance;
    let stored: Promise<void> = Promise.resolve();
    runInAction(() => {
      this.profileFailed = false;
      this.userInfo = info;
      stored = user.takeServerProfile(
        new User(info.name ?? "", info.email ?? "", info.genderId, info.cityId),
        info.points,
      );
      this.dateOfBirth = info.birthday;
      if (info.birthday === null) this.canChangeDate = true;
      // A profile id the lists do not hold leaves the dropdown without a choice.
      if (info.genderId !== null) this.gender = this.genders.find((g) => g.id === info.genderId) ?? null;
      if (info.cityId !== null) this.city = this.cities.find((c) => c.id === info.cityId) ?? null;
    });
    this.nameController.text = info.name ?? "";
    this.emailController.text = info.email ?? "";
    this.dateOfBirthController.text = birthdayText(this.dateOfBirth);
    await stored;
  }

  /** The profile's retry: the lists that failed, then the profile. */
  async retryProfile(): Promise<void> {
    if (this.gendersFailed) await this.getGendersList();
    if (this.citiesFailed) await this.getCitiesList();
    await this.getUserInfo();
  }

  changeTiersInfoModel(): void {
    this.tierInfoModelLoading = !this.tierInfoModelLoading;
  }

  setTierLoading(on: boolean): void {
    this.tierInfoModelLoading = on;
  }

  async fetchTierInfo(): Promise<void> {
    const user = UserManager.instance;
    if (!user.isLoggedIn()) return;
    this.changeTiersInfoModel();
    try {
      const held = user.loyaltyInfo;
      const tier = held ?? (await this.loyaltyService.fetchTierInfo());
      runInAction(() => {
        this.loyaltyInfoModel = tier;
        if (!held) user.setLoyaltyInfo(tier);
      });
    } catch {
      // the service has shown the failure
    }
    this.changeTiersInfoModel();
  }

  selectGender(gender: GenderModel): void {
    this.gender = gender;
  }

  selectCity(city: CityModel): void {
    this.city = city;
  }

  selectDateOfBirth(date: Date): void {
    this.dateOfBirth = date;
    this.dateOfBirthController.text = birthdayText(date);
  }

  pushSnackBarValidate(text: string): void {
    void (this.deps.dialogs ?? UiPorts.dialogs).messageSheet(text, this.context ?? {}).catch(() => undefined);
  }

  /** Saves the form; answers false when nothing was saved (the service showed why). */
  async updateUserInfo(): Promise<boolean> {
    // Only a form filled from the profile is sent: an unread one would send blanks over it.
    if (this.profileFailed || this.userInfo === null) return false;
    const { name, email, gender, city, dateOfBirth } = await this.withoutOthersUndone(this.userInfo, {
      name: TypedText.clean(this.nameController.text),
      email: TypedText.clean(this.emailController.text),
      gender: this.gender?.id ?? null,
      city: this.city?.id ?? null,
      dateOfBirth: this.dateOfBirth,
    });
    try {
      await this.authenticationService.updateUserInfo(name, city, gender, {
        email,
        ...(dateOfBirth ? { dateOfBirth } : {}),
      });
    } catch (e) {
      if (e instanceof CustomException) return false;
      throw e;
    }
    const user = UserManager.instance;
    // What the server now holds is what the app keeps, e-mail and city included.
    await user.setProfile(new User(name, email, gender, city));
    // The held points are stored again with the profile, as the page has always done.
    await user.setPoints(user.points);
    const links = DeepLinkManager.instance;
    if (links.isPending) {
      links.clearPending();
      void NavigationService.instance.navigateToPageClear("/");
    } else {
      await NavigationService.instance.pop();
    }
    return true;
  }

  /**
   * The form to send. Another tab or phone may have saved the profile since this form was filled:
   * a field the customer left as it was filled goes as the server holds it now, so that the save
   * does not undo theirs. Without a fresh read the form goes as it is.
   */
  private async withoutOthersUndone(filled: UserInfoModel, form: ProfileForm): Promise<ProfileForm> {
    const held = (await this.authenticationService.heldProfile?.().catch(() => null)) ?? null;
    if (held === null) return form;
    const day = (d: Date | null) => (d === null ? null : format(d, "yyyy-MM-dd"));
    const kept = <T>(now: T, then: T, server: T) => (now === then ? server : now);
    return {
      name: kept(form.name, TypedText.clean(filled.name ?? ""), held.name ?? ""),
      email: kept(form.email, TypedText.clean(filled.email ?? ""), held.email ?? ""),
      gender: kept(form.gender, filled.genderId, held.genderId),
      city: kept(form.city, filled.cityId, held.cityId),
      dateOfBirth:
        day(form.dateOfBirth) === day(filled.birthday) ? (held.birthday ?? form.dateOfBirth) : form.dateOfBirth,
    };
  }

  /** Signs out and starts again at "/", keeping the language, whether or not the server can be reached. */
  async logOut(): Promise<boolean> {
    await this.authenticationService.logOut();
    const user = UserManager.instance;
    await LocaleManager.instance.clearAll();
    await user.setLang(user.lang);
    StoreRegistry.instance.replace(SpinnerViewModel, new SpinnerViewModel());
    void NavigationService.instance.navigateToPageClear("/");
    return true;
  }
}
