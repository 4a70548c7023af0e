/*
 * Shows the one-time code screen and turns a complete code into a verification request. Typed,
 * pasted and SMS text all end in onCode, which stores the text in the view model and verifies once
 * it has OTP_LENGTH characters. BaseView creates the view model and hands it over in onReady; only
 * then does the SMS subscription start. The boxes, the countdown and the resend buttons are
 * observers of that one view model, while the loading overlay follows local state.
 */
import { OTPInput } from "input-otp";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useRef, useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import { TypedText } from "@/core/validators/typed_text";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { ScreenLoaderOverlay } from "@/core/widget/loaders/screen_loader_overlay";
import { CountDownTimer } from "@/core/widget/timer/count_down_timer";
import { Platform } from "../../../platform/platform";
import { codeFromSms } from "../../../platform/sms_retriever";
import styles from "../sign_in.module.css";
import { OTP_LENGTH, SmsCodeViewModel } from "./sms_code_view_model";

// A key press of a digit in any script is let through; what the boxes keep is its Latin digit.
const TYPED_DIGITS = TypedText.DIGITS_PATTERN;
// A pasted code keeps its digits only: "123 456", "١٢٣٤٥٦" and "code: 123-456" all fill the boxes.
const pastedCode = (text: string) => TypedText.digits(text, OTP_LENGTH);

/**
 * Used by the app bar's back button. It does not touch the view model, unlike wrongNumberClicked,
 * which also empties the number held in memory.
 */
const backToPhone = () => void NavigationService.instance.navigateToPageClear("/phone_number_view");

/**
 * A controlled input: the boxes show vm.otp, so a change is visible only once onChanged has stored
 * it. Digits are made Latin on the way out, for example "12٣" is passed on as "123", so the code
 * that uses them handles one script.
 */
const OtpTextForm = observer(function OtpTextForm({
  vm,
  onChanged,
  describedBy,
}: {
  vm: SmsCodeViewModel;
  onChanged: (text: string) => void;
  /**
   * Id of the element that describes the field to screen readers.
   */
  describedBy: string;
}) {
  const { t } = useTranslation();
  return (
    <OTPInput
      data-testid="sms_view_code_field_key"
      aria-label={t("code")}
      // Where the code was sent: the field is focused on opening, so this is what is read with it.
      aria-describedby={describedBy}
      autoComplete="one-time-code"
      maxLength={OTP_LENGTH}
      value={vm.otp}
      onChange={(text) => onChanged(TypedText.latinDigits(text))}
      pattern={TYPED_DIGITS}
      pasteTransformer={pastedCode}
      inputMode="numeric"
      enterKeyHint="done"
      // The customer types the code the moment the screen opens.
      autoFocus
      containerClassName={styles.otpCells}
      render={({ slots }) => (
        <>
          {slots.map((slot, i) => (
            <div
              key={i}
              className={`${styles.otpCell} ${slot.isActive ? styles.otpCellActive : ""}`}
              data-testid="otp-cell"
            >
              {slot.char ?? ""}
            </div>
          ))}
        </>
      )}
    />
  );
});

/**
 * Hidden from screen readers because the button's text already names the action. It draws in
 * currentColor, so it follows the button's text colour.
 */
function SmsIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 4h16a1 1 0 011 1v11a1 1 0 01-1 1H8l-4 3V5a1 1 0 011-1z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <circle cx="9" cy="10.5" r="1.2" fill="currentColor" />
      <circle cx="12" cy="10.5" r="1.2" fill="currentColor" />
      <circle cx="15" cy="10.5" r="1.2" fill="currentColor" />
    </svg>
  );
}

function PhoneIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6.6 10.8a15.5 15.5 0 006.6 6.6l2.2-2.2a1 1 0 011-.25 11.4 11.4 0 003.6.6 1 1 0 011 1V20a1 1 0 01-1 1A17 17 0 013 4a1 1 0 011-1h3.5a1 1 0 011 1c0 1.25.2 2.45.6 3.6a1 1 0 01-.25 1z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * Lays out the help text, the boxes, the countdown and both resend buttons. Both buttons are
 * disabled while the countdown runs. The countdown is keyed by vm.timerKey: when the key changes,
 * React mounts a new CountDownTimer instead of carrying on with the old one's state.
 */
const SmsCodeBody = observer(function SmsCodeBody({
  vm,
  mobile,
  onCode,
}: {
  vm: SmsCodeViewModel;
  /**
   * The number without its leading 0, which is added for display: "912345678" is shown as "
   * 0912345678".
   */
  mobile: string;
  onCode: (text: string) => void;
}) {
  const { t } = useTranslation();
  const resendSms = async () => {
    // The button stays enabled until the countdown restarts, so this flag is what drops a second
    // tap while the first request is still running.
    if (vm.resendClicked) return;
    vm.setResendClicked(true);
    await vm.resendOtp();
    vm.setResendClicked(false);
    // Comes after the awaited request, so the waiting time does not run down while the SMS is
    // still being asked for.
    vm.restartCountdown();
  };
  // Does not wait for the request. The countdown restarts at once and disables both buttons, so no
  // separate flag is needed against a second tap.
  const resendCall = () => {
    void vm.resendOtp({ phoneCall: true });
    vm.restartCountdown();
  };
  // Ties the help paragraph to the input's aria-describedby with an id unique to this mounted
  // screen.
  const helpId = useId();
  return (
    <div className={styles.page}>
      <AppDefaultAppBar titleText={t("verify_phone")} centerTitle onBack={backToPhone} />
      <div className={styles.body}>
        <div className={styles.centerSpaced}>
          <AppImageDefaultWidget image="assets/animations/otp.json" width={150} height={160} boxFit="cover" />
        </div>
        <p className={styles.help} data-testid="sms-help" id={helpId}>
          {t("could_you_enter_otp")}{" "}
          <span className={styles.mobile} onClick={() => vm.wrongNumberClicked()} data-testid="sms-mobile">
            {` 0${mobile}`}
          </span>{" "}
          <button
            type="button"
            className={styles.editPhone}
            onClick={() => vm.wrongNumberClicked()}
            data-testid="sms-edit-phone"
          >
            {t("edit_phone")}
          </button>
        </p>
        <OtpTextForm vm={vm} onChanged={onCode} describedBy={helpId} />
        {vm.isTimerRunning ? (
          <div className={styles.countdownBox} data-testid="otp-countdown">
            <div>{t("you_can_request_a_new_code_in")}</div>
            <div className={styles.countdown} key={vm.timerKey}>
              <CountDownTimer
                secondsRemaining={vm.secondsRemaining}
                whenTimeExpires={() => vm.changeTimerRunningState(false)}
              />
            </div>
          </div>
        ) : null}
        <p className={styles.didnt}>{t("didnt_recieve_code")}</p>
        <button
          type="button"
          className={styles.resend}
          disabled={vm.isTimerRunning}
          onClick={() => void resendSms()}
          data-testid="resend-sms"
        >
          <SmsIcon />
          {t("request_again")}
        </button>
        <button
          type="button"
          className={styles.resend}
          disabled={vm.isTimerRunning}
          onClick={resendCall}
          data-testid="resend-call"
        >
          <PhoneIcon />
          {t("resend_code_via_call")}
        </button>
      </div>
    </div>
  );
});

/** Route "/smc_code_view": the six-digit code, with the resend countdown when a code was just sent. */
export const SmsCodeView = observer(function SmsCodeView({
  withTimer,
  createStore,
}: {
  /**
   * Passed to the view model's start(): true opens with the countdown running, false leaves the
   * resend buttons usable at once.
   */
  withTimer: boolean;
  /**
   * Lets a caller supply its own view model, as the tests do; without it a new one is created.
   */
  createStore?: () => SmsCodeViewModel;
}) {
  // Read once and kept, so the number on display does not vanish when wrongNumberClicked empties
  // it in UserManager while the screen is still up.
  const [mobile] = useState(() => UserManager.instance.mobile ?? "");
  const [verifying, setVerifying] = useState(false);
  // Null until BaseView reports the store ready. It is held in state so that setting it renders
  // again and runs the SMS effect.
  const [vm, setVm] = useState<SmsCodeViewModel | null>(null);

  // The common path for entered and received codes. Shorter text is only stored: "12345" stops at
  // the length check, "123456" goes on to verification.
  const onCode = (text: string) => {
    if (!vm) return;
    vm.changeOtp(text);
    if (text.length !== OTP_LENGTH) return;
    // Taking the focus off the field closes the on-screen keyboard. The optional calls cover a
    // missing active element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setVerifying(true);
    // The overlay is lifted whether verification succeeds or fails, so a refused code leaves the
    // screen usable.
    void vm.verifyOtp().finally(() => setVerifying(false));
  };

  // Holds the newest onCode for the SMS listener. The effect can then depend on vm alone and need
  // not subscribe again on each render.
  const latestOnCode = useRef(onCode);
  latestOnCode.current = onCode;

  // A code that arrives by SMS fills the field like typing would.
  useEffect(() => {
    if (!vm) return;
    // The function returned by listen is the effect's cleanup, so the subscription ends on unmount
    // or when vm changes.
    return Platform.ports.smsRetriever.listen((text) => {
      // A message in Arabic may carry the code in Arabic digits.
      const code = codeFromSms(TypedText.latinDigits(text));
      // A message in which no code is found leaves the boxes as they are.
      if (code) latestOnCode.current(code);
    });
  }, [vm]);

  return (
    <BaseView
      viewModel={createStore ?? (() => new SmsCodeViewModel())}
      onReady={(store) => {
        // start() runs before setVm, so the countdown state is settled before the SMS listener can
        // deliver a code.
        store.start(withTimer);
        setVm(store);
      }}
      pageBuilder={(store) => (
        <AppScaffold scaffoldKey={store.scaffoldKey}>
          <ScreenLoaderOverlay isLoading={verifying}>
            <SmsCodeBody vm={store} mobile={mobile} onCode={(text) => (vm ? onCode(text) : store.changeOtp(text))} />
          </ScreenLoaderOverlay>
        </AppScaffold>
      )}
    />
  );
});
