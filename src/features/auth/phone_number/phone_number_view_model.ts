import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { CustomException } from "@/core/exception/custom_exception";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { CustomerLifetime } from "@/core/manager/customer_lifetime";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import { TermsModel } from "@/core/model/auth/terms_model";
import type { UserPhoneNumberModel } from "@/core/model/auth/user_phone_number_model";
import {
  AuthenticationService,
  isProgrammingError,
  type IAuthenticationService,
} from "@/core/services/auth/authentication_service";
import { TypedText } from "@/core/validators/typed_text";
import { Validators } from "@/core/validators/validators";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import { UserAddressViewModel } from "@/features/address";
import { CartSignIn } from "@/features/cart";
import { Platform } from "../../../platform/platform";

/** The device identifier the sign-in request carries in its headers; the phone screen sets it. */
export const SignInDevice = { signInDeviceId: "" };

/** What the store shows in dialogs and sheets; the screen module installs the real ones. */
export interface PhoneNumberDialogs {
  /** The number-confirmation dialog; resolves when it closes. */
  confirmNumber(
    vm: PhoneNumberViewModel,
    title: string,
    onEdit: () => void,
    onConfirm: () => Promise<void>,
  ): Promise<void>;
  closeConfirmation(): void;
  /** The terms sheet; resolves with "yes" or "no". */
  showTerms(vm: PhoneNumberViewModel, onAgree: () => Promise<void>): Promise<void>;
  message(vm: PhoneNumberViewModel, text: string): Promise<void>;
}

const noDialogs: PhoneNumberDialogs = {
  confirmNumber: async () => undefined,
  closeConfirmation: () => undefined,
  showTerms: async () => undefined,
  message: async () => undefined,
};

export interface PhoneNumberDeps {
  serviceFactory?: (vm: PhoneNumberViewModel) => IAuthenticationService;
  /** The screen's sheets and dialogs; without them nothing is shown. */
  dialogs?: PhoneNumberDialogs;
}

/** The phone-number sign-in: validation, confirmation, terms, the request and the way on. */
export class PhoneNumberViewModel extends BaseViewModel {
  getTermsLoading = false;
  loginLoading = false;
  userPhoneLoading = false;
  /** Set when the screen's ready callback starts the store. */
  started = false;
  isValidPhone: boolean | null = null;
  /** The field's error text, once the field was edited or the form validated. */
  phoneError: string | null = null;
  userPhoneNumber: UserPhoneNumberModel[] = [];
  userPhoneNumberSubList: UserPhoneNumberModel[] = [];

  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  readonly phoneController = new TextEditingController();
  authenticationService!: IAuthenticationService;
  termsModel: TermsModel = new TermsModel();
  /** The form holds the phone field only in the new-number view; the saved-accounts view always validates. */
  validateForm(): boolean {
    if (this.userPhoneNumberSubList.length > 0) return true;
    return this.validatePhone(this.phoneController.text) === null;
  }

  constructor(private readonly deps: PhoneNumberDeps = {}) {
    super();
    makeObservable(this, {
      getTermsLoading: observable,
      loginLoading: observable,
      userPhoneLoading: observable,
      started: observable,
      savedAccountsLoading: computed,
      isValidPhone: observable,
      phoneError: observable,
      validatePhone: action,
      userPhoneNumber: observableRef,
      userPhoneNumberSubList: observableRef,
      toggleUserPhoneNumberSubListState: action,
      changeValidPhone: action,
      changeLoginLoading: action,
      buildLoginButton: action,
      showNewNumberView: action,
    });
  }

  private get ui(): PhoneNumberDialogs {
    return this.deps.dialogs ?? noDialogs;
  }

  async init(): Promise<void> {
    this.authenticationService = this.deps.serviceFactory
      ? this.deps.serviceFactory(this)
      : new AuthenticationService(this.manager, this.scaffoldKey);
    if (AppLinks.invite) await this.getUserOldPhoneNumber();
  }

  /**
   * The screen shows its loader while the saved accounts load, and also before its start-up when
   * that will load them: a first frame with the form would only be replaced by the loader at once.
   */
  get savedAccountsLoading(): boolean {
    return this.userPhoneLoading || (!this.started && AppLinks.invite);
  }

  /** The screen's start-up: the service, the device id the sign-in carries, the saved accounts. */
  async start(): Promise<void> {
    runInAction(() => (this.started = true));
    this.context = this.scaffoldKey;
    void Platform.ports.deviceId
      .getId()
      .then((id) => (SignInDevice.signInDeviceId = id))
      .catch(() => undefined);
    void AnalyticsManager.logScreen("/phone_number_view").catch(() => undefined);
    await this.init();
  }

  async getUserOldPhoneNumber(): Promise<void> {
    runInAction(() => (this.userPhoneLoading = true));
    const deviceId = await Platform.ports.deviceId.getId().catch(() => "");
    // A signed-in user has no accounts to pick; the loader must not stay.
    if (UserManager.instance.isLoggedIn()) {
      runInAction(() => (this.userPhoneLoading = false));
      return;
    }
    const list = await this.authenticationService.getUserPhoneNUmber(deviceId);
    runInAction(() => {
      this.userPhoneNumber = list;
      this.userPhoneLoading = false;
    });
    this.toggleUserPhoneNumberSubListState();
  }

  toggleUserPhoneNumberSubListState(): void {
    this.userPhoneNumberSubList = this.userPhoneNumber;
  }

  changeValidPhone(value: boolean): void {
    this.isValidPhone = value;
  }

  changeLoginLoading(): void {
    this.loginLoading = !this.loginLoading;
  }

  /** The field's validator: null when the text is a mobile as people write one, else the error text. */
  validatePhone(text: string): string | null {
    const valid = Validators.isValidMobile(text);
    this.isValidPhone = valid;
    this.phoneError = valid ? null : tr("invalid_phone_number");
    return this.phoneError;
  }

  /** Switches to the new-number view; a listed nine-digit number becomes a valid entry of the field. */
  showNewNumberView(): void {
    const text = this.phoneController.text;
    if (text !== "" && text.length === 9) this.phoneController.text = `0${text}`;
    this.userPhoneNumberSubList = [];
  }

  buildLoginButton(index: number | null, text: string): void {
    const chosen = index !== null ? this.userPhoneNumberSubList[index] : undefined;
    // A typed number goes on in the one form the dialog shows and the server takes: "09" and eight digits.
    const phone = chosen ? String(chosen.mobile ?? "") : (TypedText.mobile(text) ?? text);
    this.phoneController.text = phone;
    if (phone === "") return;
    if (!this.validateForm()) return;
    this.isValidPhone = true;
    const title = phone.length === 9 ? `0${phone}` : phone;
    void this.ui.confirmNumber(
      this,
      title,
      () => {
        if (!this.getTermsLoading) this.ui.closeConfirmation();
      },
      async () => {
        this.phoneController.text = phone;
        if (phone === "") return;
        if (this.validateForm()) {
          const loaded = await this.getTerms();
          const terms = this.termsModel.terms;
          if (terms !== null && terms !== "") {
            this.ui.closeConfirmation();
            await this.enterUserNumber();
            return;
          }
          // The terms could not be shown: say so, not that the number is wrong.
          if (!loaded) {
            await this.ui.message(this, tr("terms_not_loaded"));
            return;
          }
        }
        await this.ui.message(this, tr("invalid_phone_number"));
      },
    );
  }

  /** Loads the terms; false when the request failed (the service showed why). */
  async getTerms(): Promise<boolean> {
    runInAction(() => (this.getTermsLoading = true));
    try {
      // One message for the failure: this screen's own, that the terms could not be loaded.
      const terms = await this.authenticationService.fetchTerms({ showFailure: false });
      runInAction(() => (this.termsModel = terms));
      return true;
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      return false;
    } finally {
      runInAction(() => (this.getTermsLoading = false));
    }
  }

  enterUserNumber(): Promise<void> {
    return this.ui.showTerms(this, () => this.login());
  }

  async login(): Promise<void> {
    this.changeLoginLoading();
    try {
      const typed = this.phoneController.text;
      // The server takes the nine digits after the "0".
      const text = TypedText.serverMobile(typed) ?? (typed.length !== 10 ? typed : typed.slice(1));
      try {
        await this.authenticationService.login(text, SignInDevice.signInDeviceId);
      } catch (e) {
        if (isProgrammingError(e)) throw e;
        // The service has shown a request's failure already: one message, and the typed number stays whole.
        if (!(e instanceof CustomException)) await this.ui.message(this, e instanceof Error ? e.toString() : String(e));
        return;
      }
      this.phoneController.text = text;
      await LocaleManager.instance.setStringValue(PreferencesKeys.MOBILE_NUMBER, text);
      UserManager.instance.setMobile(text);
      this.numberSent = true;
      CustomerLifetime.end("signIn");
      SettingManager.instance.popUpMessageShown = false;
      void NavigationService.instance.navigateToPageClear("/smc_code_view", { data: true });
    } finally {
      this.changeLoginLoading();
    }
  }

  /** A number was sent and the code screen follows: the sign-in goes on past this screen. */
  private numberSent = false;

  /** The screen has gone. Without a number sent the guest gave this sign-in up. */
  left(): void {
    if (!this.numberSent) CartSignIn.done();
  }

  /** Whether location may be used, as the address store answers. */
  async getPermission(): Promise<boolean> {
    return (
      (await StoreRegistry.instance
        .tryFind(UserAddressViewModel)
        ?.checkLocationPermessions()
        .catch(() => false)) === true
    );
  }

  /** The guest entry; the button also starts locating, the link in the terms line does not. */
  async continueAsGuest(startLocating: boolean): Promise<void> {
    const allowed = await this.getPermission();
    if (allowed) {
      if (startLocating)
        void StoreRegistry.instance
          .tryFind(UserAddressViewModel)
          ?.requestLocationData()
          .catch(() => undefined);
      void NavigationService.instance.navigateToPageClear("/home_view");
    } else {
      void NavigationService.instance.navigateToPageClear("/home_permission_view");
    }
  }

  /** Shown through the kit's message sheet on this screen. */
  showMessage(text: string): Promise<void> {
    return this.ui.message(this, text);
  }
}
