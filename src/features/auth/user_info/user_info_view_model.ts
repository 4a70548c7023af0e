import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { unbound } from "@/core/base/late_bound";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { User, UserManager } from "@/core/manager/user_manager";
import type { CityModel } from "@/core/model/auth/city_model";
import type { GenderModel } from "@/core/model/auth/gender_model";
import type { UserInfoModel } from "@/core/model/auth/user_info_model";
import {
  AuthenticationService,
  isProgrammingError,
  type IAuthenticationService,
} from "@/core/services/auth/authentication_service";
import { TypedText } from "@/core/validators/typed_text";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import type { UserAddressViewModel } from "@/features/address";
import { CartSignIn } from "@/features/cart";
import type { MyCartViewModel } from "@/features/cart";
import type { TutorialManager } from "@/features/helpers";
import type { KnowUsViewModel } from "../know_us/know_us_view_model";
import { SplashViewModel } from "../splash/splash_view_model";

/**
 * Set when a guest starts signing in from the cart screen; never cleared. The cart feature owns
 * this flag; it lives here until the cart screen exists.
 */

export interface UserInfoDeps {
  serviceFactory?: (vm: UserInfoViewModel) => IAuthenticationService;
  /** The stores the form's save and its language reach, found at each use (each may be absent). */
  stores?: UserInfoStores;
}

export interface UserInfoStores {
  cart(): MyCartViewModel | undefined;
  tutorial(): TutorialManager | undefined;
  addresses(): UserAddressViewModel | undefined;
  knowUs(): KnowUsViewModel | undefined;
}

const noStores: UserInfoStores = {
  cart: unbound("UserInfoViewModel's cart"),
  tutorial: unbound("UserInfoViewModel's tutorial"),
  addresses: unbound("UserInfoViewModel's addresses"),
  knowUs: unbound("UserInfoViewModel's knowUs"),
};

/** Profile completion after sign-in: the form's choices, the save and the next screen. */
export class UserInfoViewModel extends BaseViewModel {
  genders: GenderModel[] = [];
  cities: CityModel[] = [];
  name: string | null = null;
  gender: GenderModel | null = null;
  city: CityModel | null = null;
  userInfo: UserInfoModel | null = null;
  gendersLoading = false;
  citiesLoading = false;
  userInfoLoading = false;
  updateUserInfoLoading = false;
  isGenderValid = false;
  /** A list that could not be loaded (or came empty): its field says so, with its own retry. */
  gendersFailed = false;
  citiesFailed = false;

  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  readonly nameController = new TextEditingController();
  readonly invitationCodeController = new TextEditingController();
  isNewUser = false;
  authenticationService!: IAuthenticationService;
  private readonly stores: UserInfoStores;
  constructor(private readonly deps: UserInfoDeps = {}) {
    super();
    this.stores = deps.stores ?? noStores;
    makeObservable(this, {
      genders: observableRef,
      cities: observableRef,
      name: observable,
      gender: observableRef,
      city: observableRef,
      userInfo: observableRef,
      gendersLoading: observable,
      citiesLoading: observable,
      userInfoLoading: observable,
      updateUserInfoLoading: observable,
      isGenderValid: observable,
      gendersFailed: observable,
      citiesFailed: observable,
      isNewUser: observable,
      selectGender: action,
      selectCity: action,
      setGenderValid: action,
      changeGendersLoading: action,
      changeCitiesLoading: action,
      changeUserInfoLoading: action,
      changeUpdateUserInfoLoading: action,
    });
  }

  init(): void {
    this.authenticationService = this.deps.serviceFactory
      ? this.deps.serviceFactory(this)
      : new AuthenticationService(this.manager, this.scaffoldKey);
  }

  /** The screen's start-up: its lists first, then the profile that picks from them. */
  async start(): Promise<void> {
    void AnalyticsManager.logScreen("/user_info_view").catch(() => undefined);
    this.context = this.scaffoldKey;
    this.init();
    await Promise.all([this.getGendersList(), this.getCitiesList()]);
    const info = this.getUserInfo();
    void this.getTutorialList().catch(() => undefined);
    await info;
  }

  changeGendersLoading(): void {
    this.gendersLoading = !this.gendersLoading;
  }
  changeCitiesLoading(): void {
    this.citiesLoading = !this.citiesLoading;
  }
  changeUserInfoLoading(): void {
    this.userInfoLoading = !this.userInfoLoading;
  }
  changeUpdateUserInfoLoading(): void {
    this.updateUserInfoLoading = !this.updateUserInfoLoading;
  }
  selectGender(value: GenderModel): void {
    this.gender = value;
  }
  selectCity(value: CityModel): void {
    this.city = value;
  }
  setGenderValid(value: boolean): void {
    this.isGenderValid = value;
  }

  get isLoading(): boolean {
    return this.gendersLoading || this.citiesLoading || this.userInfoLoading || this.updateUserInfoLoading;
  }

  // A list whose items cannot be read leaves the choice empty; the loader must not stay for ever.
  async getGendersList(): Promise<void> {
    this.changeGendersLoading();
    try {
      const list = await this.authenticationService.fetchGenders();
      runInAction(() => {
        this.genders = list;
        this.gendersFailed = list.length === 0;
        // A list that arrives after the profile (a retry): the profile's choice is picked from it.
        const id = this.userInfo?.genderId ?? null;
        if (this.gender === null && id !== null) this.gender = list.find((g) => g.id === id) ?? null;
      });
    } catch {
      runInAction(() => ((this.genders = []), (this.gendersFailed = true)));
    } finally {
      this.changeGendersLoading();
    }
  }

  /** A list that came back empty (its load failed) loads again when its field is opened. */
  reloadEmptyLists(): void {
    if (this.genders.length === 0 && !this.gendersLoading) void this.getGendersList();
    if (this.cities.length === 0 && !this.citiesLoading) void this.getCitiesList();
  }

  async getCitiesList(): Promise<void> {
    this.changeCitiesLoading();
    try {
      const list = await this.authenticationService.fetchCities();
      runInAction(() => {
        this.cities = list;
        this.citiesFailed = list.length === 0;
        const id = this.userInfo?.cityId ?? null;
        if (this.city === null && id !== null) this.city = list.find((c) => c.id === id) ?? null;
      });
    } catch {
      runInAction(() => ((this.cities = []), (this.citiesFailed = true)));
    } finally {
      this.changeCitiesLoading();
    }
  }

  async getUserInfo(): Promise<void> {
    this.changeUserInfoLoading();
    try {
      const info = await this.authenticationService.fetchUserInfo();
      const user = UserManager.instance;
      let stored: Promise<void> = Promise.resolve();
      runInAction(() => {
        this.userInfo = info;
        stored = user.takeServerProfile(
          new User(info.name ?? "", info.email ?? "", info.genderId, info.cityId),
          info.points,
          "null",
        );
        this.name = info.name ?? "";
      });
      this.nameController.text = this.name ?? "";
      await stored;
      if (info.language !== null && info.language !== LocalizationService.currentLanguage) {
        // One language from here on: the next start speaks it too, and the cart's lines, read in the
        // language the guest used, are read again in it.
        await user.setLang(info.language);
        await LocalizationService.setLanguage(info.language).catch(() => undefined);
        void this.stores.cart()?.readAgainInLanguage();
      }
      runInAction(() => {
        if (info.genderId !== null) this.gender = this.genders.find((g) => g.id === info.genderId) ?? this.gender;
        if (info.cityId !== null) this.city = this.cities.find((c) => c.id === info.cityId) ?? this.city;
        if (info.genderId === null && info.name === null) this.isNewUser = true;
      });
    } finally {
      this.changeUserInfoLoading();
    }
  }

  async getTutorialList(): Promise<void> {
    if (!UserManager.instance.isLoggedIn()) return;
    const answer = await this.authenticationService.fetchAppTutorialManager();
    const tutorial = this.stores.tutorial();
    tutorial?.getAppTutorial();
    if (!answer || !tutorial) return;
    await tutorial.appendTours(answer);
  }

  async updateUserInfo(): Promise<void> {
    const signedIn = UserManager.instance.isLoggedIn();
    this.changeUpdateUserInfoLoading();
    try {
      // Both go without the blanks around them; a code of blanks only is no code.
      const name = TypedText.clean(this.nameController.text);
      runInAction(() => (this.name = name));
      const code = TypedText.clean(this.invitationCodeController.text);
      try {
        await this.authenticationService.updateUserInfo(
          name,
          this.city?.id ?? null,
          this.gender?.id ?? null,
          code !== "" ? { invitationCode: code } : {},
        );
      } catch (e) {
        if (isProgrammingError(e)) throw e;
        return;
      }
      const user = UserManager.instance;
      await user.setProfile(new User(name, user.user.email, this.gender?.id ?? null, this.city?.id ?? null));
      const addresses = this.stores.addresses();
      const allowed = (await addresses?.checkLocationPermessions().catch(() => false)) === true;
      if (addresses) {
        addresses.setShowVote(false);
        await addresses.getAddresses().catch(() => undefined);
        void addresses.requestLocationData().catch(() => undefined);
      }
      void new SplashViewModel().reLoadSettings().catch(() => undefined);
      const knowUs = this.stores.knowUs();
      // A 403 meanwhile (the settings or the location check) signed the customer out and went
      // back to the start: the questions are not theirs to answer any more.
      if (knowUs && (await knowUs.getUserQuestion()) && !(signedIn && !UserManager.instance.isLoggedIn())) {
        await NavigationService.instance.navigateToPage("/introQuestions");
      }
      await this.handleNavigation(allowed);
    } finally {
      this.changeUpdateUserInfoLoading();
    }
  }

  async handleNavigation(locationAllowed: boolean): Promise<void> {
    const signedIn = UserManager.instance.isLoggedIn();
    const fromCart = CartSignIn.requested && this.stores.cart()?.currentRestaurant != null;
    const nav = NavigationService.instance;
    // The location-permission step still reads the flag; every other way ends the sign-in here.
    if (locationAllowed || signedIn) CartSignIn.done();
    if (locationAllowed) {
      // The sign-in's screens leave the stack: the cart alone, whose back goes home, never this
      // form again. Home is not built under it, so its start-up dialogs wait until it shows.
      void (fromCart && signedIn
        ? nav.navigateToPageClear("/cart_view", { data: true })
        : nav.navigateToPageClear("/home_view"));
    } else if (signedIn) {
      void nav.navigateToPageClear("/home_view");
    } else {
      void nav.navigateToPageClear("/home_permission_view");
    }
  }
}
