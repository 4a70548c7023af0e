/*
 * Holds the state of the code-entry screen and runs its two requests: checking the typed code and
 * asking for a new one. start has to run first, because it builds the service both requests call.
 * The phone number is not kept here but read from UserManager at each request. An accepted code
 * goes through a fixed order, from token to sign-in to saved addresses to the next screen, while a
 * failed request leaves the customer where they are with the loading flag down again.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { createScaffoldKey, ServiceHelper, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { UserManager } from "@/core/manager/user_manager";
import { TokenModel } from "@/core/model/auth/token_model";
import {
  AuthenticationService,
  isProgrammingError,
  type IAuthenticationService,
} from "@/core/services/auth/authentication_service";
import { UserAddressViewModel } from "@/features/address";

export const OTP_LENGTH = 6;
export const RESEND_SECONDS = 20;

function initialToken(): TokenModel {
  const t = new TokenModel();
  t.token = "";
  return t;
}

export interface SmsCodeDeps {
  /**
   * Receives the view model itself, so a replacement service can reach its scaffoldKey. When it is
   * left out, init builds an AuthenticationService.
   */
  serviceFactory?: (vm: SmsCodeViewModel) => IAuthenticationService;
}

/** The one-time code: the typed code, the resend countdown and the verification. */
export class SmsCodeViewModel extends BaseViewModel {
  otp = "";
  /**
   * Tracked by reference: observers react when verifyOtp puts a new model here, not when a field
   * inside the model changes.
   */
  tokenModel: TokenModel = initialToken();
  verifyLoading = false;
  resendLoading = false;
  /**
   * This and secondsRemaining begin as start(true) would set them, so a view drawn before start
   * already shows a full countdown.
   */
  isTimerRunning = true;
  secondsRemaining = RESEND_SECONDS;
  timerKey = "timer0";
  resendClicked = false;

  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  /**
   * Assigned in init rather than in the constructor; a verifyOtp or resendOtp called before that
   * would find it undefined.
   */
  authenticationService!: IAuthenticationService;

  constructor(private readonly deps: SmsCodeDeps = {}) {
    super();
    makeObservable(this, {
      otp: observable,
      tokenModel: observableRef,
      verifyLoading: observable,
      resendLoading: observable,
      isTimerRunning: observable,
      secondsRemaining: observable,
      timerKey: observable,
      resendClicked: observable,
      otpWithTimerOrNo: action,
      changeTimerRunningState: action,
      changeOtp: action,
      changeVerifyLoading: action,
      changeResendLoading: action,
      wrongNumberClicked: action,
      restartCountdown: action,
      setResendClicked: action,
    });
  }

  init(): void {
    this.authenticationService = this.deps.serviceFactory
      ? this.deps.serviceFactory(this)
      : new AuthenticationService(this.manager, this.scaffoldKey);
  }

  /** The screen's start-up; without the timer the code can be sent again at once. */
  start(withTimer: boolean): void {
    this.context = this.scaffoldKey;
    this.init();
    this.otpWithTimerOrNo(withTimer);
    // Not awaited, and a rejection is dropped, so logging can neither delay the screen nor break
    // it.
    void AnalyticsManager.logScreen("/smc_code_view").catch(() => undefined);
  }

  otpWithTimerOrNo(withTimer: boolean): void {
    this.changeTimerRunningState(withTimer);
    // With the timer this gives 20 seconds and a running countdown, without it 0 seconds and a
    // stopped one. Both fields change inside one action, so observers don't react to a
    // half-updated pair.
    this.secondsRemaining = withTimer ? RESEND_SECONDS : 0;
  }

  changeTimerRunningState(value: boolean): void {
    this.isTimerRunning = value;
  }

  changeOtp(value: string): void {
    this.otp = value;
  }

  /**
   * Flips the flag instead of setting it, so calls must come in pairs. verifyOtp makes its second
   * call in finally, which also covers its early returns.
   */
  changeVerifyLoading(): void {
    this.verifyLoading = !this.verifyLoading;
  }

  changeResendLoading(): void {
    this.resendLoading = !this.resendLoading;
  }

  setResendClicked(value: boolean): void {
    this.resendClicked = value;
  }

  /** Starts the countdown again under a new key, so its view starts over. */
  restartCountdown(): void {
    this.secondsRemaining = RESEND_SECONDS;
    this.timerKey = `timer${Math.floor(Math.random() * 100)}`;
    this.isTimerRunning = true;
  }

  async verifyOtp(): Promise<void> {
    this.changeVerifyLoading();
    try {
      let result: TokenModel;
      try {
        result = await this.authenticationService.verifyOtp(UserManager.instance.mobile ?? "", this.otp);
      } catch (e) {
        // A programming error goes on to the caller. Other failures end the attempt here, before a
        // token is stored.
        if (isProgrammingError(e)) throw e;
        return;
      }
      // An answer without a token signs nobody in: the customer stays here and is told so.
      if (result.token === null || result.token === "") {
        ServiceHelper.showMessage(this.scaffoldKey, tr("some_went_wrong"));
        return;
      }
      // After an await the method no longer runs inside a MobX action, so this write needs one of
      // its own.
      runInAction(() => (this.tokenModel = result));
      await UserManager.instance.signIn({ token: result.token, socketToken: result.socketToken ?? "" });
      // The address store was built fresh at the phone submit, before there was a token: read this
      // customer's saved addresses now, as a signed-in start does, before any screen uses them.
      await StoreRegistry.instance
        .tryFind(UserAddressViewModel)
        ?.getAddresses()
        .catch(() => undefined);
      // Reached even when no address store is registered or the address read fails: both cases are
      // passed over above.
      void NavigationService.instance.navigateToPageClear("/user_info_view");
    } finally {
      this.changeVerifyLoading();
    }
  }

  async resendOtp({ phoneCall = false }: { phoneCall?: boolean } = {}): Promise<void> {
    this.changeResendLoading();
    try {
      // Spaces go first, then the bracketed prefix becomes a zero: "(963) 944 123 456" turns into
      // "(963)944123456" and then "0944123456". A number without that prefix only loses its
      // spaces.
      const mobile = (UserManager.instance.mobile ?? "").replace(/ /g, "").replace("(963)", "0");
      await this.authenticationService.resendOtp(mobile, phoneCall);
    } catch (e) {
      if (isProgrammingError(e)) throw e;
    } finally {
      this.changeResendLoading();
    }
  }

  wrongNumberClicked(): void {
    // Both requests here read this stored number, so it is cleared before the phone screen opens
    // for a new one.
    UserManager.instance.setMobile("");
    void NavigationService.instance.navigateToPageClear("/phone_number_view");
  }
}
