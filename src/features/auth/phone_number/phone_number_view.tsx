/*
 * Draws the phone sign-in screen and supplies the dialogs its view model opens. PhoneNumberView
 * creates the view model, starts it after the first paint and tells it when the screen goes away.
 * The page shows either the saved accounts or the phone field, and every tap is passed to the view
 * model, which calls back into phoneNumberDialogs for the confirmation, the terms sheet and
 * messages. Two kinds of loading are kept apart: waiting for saved accounts hides the form, while
 * fetching terms or signing in lays a loader over it.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useId, useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { DialogHelper } from "@/core/dialogs/dialog_helper";
import { afterNextPaint, whenIdleAfterNextPaint } from "@/core/helpers/after_paint";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { modalRoute } from "@/core/init/navigation/app_route";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { RouteEntry } from "@/core/init/navigation/navigator_state";
import type { TermsModel } from "@/core/model/auth/terms_model";
import { TypedText } from "@/core/validators/typed_text";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { BackArrowIcon } from "@/core/widget/app_bar/back_icons";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { Spinner } from "@/core/widget/loaders/spinner";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { LogoWidget } from "@/core/widget/logos/logo_widget";
import { AppTextFormField } from "@/core/widget/text_field/app_rectangle_text_field";
import { ScreenTitle } from "@/core/widget/utils/heard_only";
import { ServerHtml } from "@/core/widget/utils/server_html";
import styles from "../sign_in.module.css";
import { PhoneNumberViewModel, type PhoneNumberDialogs } from "./phone_number_view_model";

export function TermsDialogBodyWidget({ termsModel }: { termsModel: TermsModel }) {
  const { t } = useTranslation();
  return (
    <div data-testid="terms-sheet">
      <h3 className={styles.termsTitle}>{t("zelvano_privacy_policy")}</h3>
      <ServerHtml className={styles.termsBox} html={termsModel.privacyPolice} />
    </div>
  );
}

/**
 * An observer because it stays open while the terms are fetched and has to follow
 * vm.getTermsLoading by itself. The spinner takes the place of the confirm button for that time,
 * so the number cannot be confirmed twice; the edit link stays usable. When the fetch ends and the
 * dialog is still open, the button returns for another try.
 */
const ConfirmNumberDialog = observer(function ConfirmNumberDialog({
  vm,
  title,
  onEdit,
  onConfirm,
}: {
  vm: PhoneNumberViewModel;
  title: string;
  onEdit: () => void;
  onConfirm: () => Promise<void>;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.dialog} data-testid="confirm-number-dialog">
      <h2 className={styles.dialogTitle}>{title}</h2>
      <p className={styles.dialogText}>{t("is_this_the_correct_number?")}</p>
      <button type="button" className={styles.editLink} onClick={onEdit} data-testid="confirm-number-edit">
        {t("edit")}
      </button>
      {vm.getTermsLoading ? (
        <div className={styles.termsLoading}>
          <Spinner size={24} color="#fff" />
        </div>
      ) : (
        <AppElevatedButton
          testId="confirm-number-ok"
          text={t("phone_Confirm")}
          width="100%"
          margin="0"
          onPressed={() => void onConfirm()}
        />
      )}
    </div>
  );
});

/**
 * The confirmation now on the navigator, kept at module level so that closeConfirmation can remove
 * it without being handed anything. There is room for one, so a second confirmation would replace
 * the first here.
 */
let confirmEntry: RouteEntry | null = null;
/**
 * Given to the sheet as its route name and compared again in closeWith; both uses must stay the
 * same or the buttons stop closing the sheet.
 */
const TERMS_SHEET = "terms_sheet";

/** The dialogs and sheets of the phone screen. */
export const phoneNumberDialogs: PhoneNumberDialogs = {
  confirmNumber(vm, title, onEdit, onConfirm) {
    const nav = NavigationService.instance.navigator;
    // The content is a function that closes over vm and the callbacks, so the dialog works on the
    // same view model as the screen beneath it.
    const entry = nav.push(
      modalRoute("dialog", () => <ConfirmNumberDialog vm={vm} title={title} onEdit={onEdit} onConfirm={onConfirm} />, {
        name: "confirm_number_dialog",
      }),
    );
    // Stored before the promise is returned, so a confirm tap can already close the dialog through
    // closeConfirmation.
    confirmEntry = entry;
    // Settles when the dialog leaves the navigator, however that happens, and drops the value it
    // was closed with. The choice itself travels through onEdit and onConfirm.
    return entry.popped.then(() => undefined);
  },
  closeConfirmation() {
    // Removes this exact entry instead of popping the top one, so a route opened above the dialog
    // is not closed by mistake.
    if (confirmEntry) NavigationService.instance.navigator.removeEntry(confirmEntry);
    // Forgotten after removal, so a second call does nothing.
    confirmEntry = null;
  },
  async showTerms(vm, onAgree) {
    // Closes the sheet only while it is the top entry. If another route is on top, for example
    // after a second quick tap on a button, nothing is removed.
    const closeWith = (value: string) => {
      const top = NavigationService.instance.navigator.top;
      if (top?.route.settings.name === TERMS_SHEET) NavigationService.instance.navigator.removeEntry(top, value);
    };
    // Tapping outside and dragging are both turned off, so a customer answers with one of the two
    // buttons. Only agreeing has an effect beyond closing the sheet.
    await appBottomSheet(
      <TermsDialogBodyWidget termsModel={vm.termsModel} />,
      BottomSheetType.twoCornerButton,
      vm.scaffoldKey.current,
      {
        isDismissible: false,
        enableDrag: false,
        name: TERMS_SHEET,
        appButtonSheetModel: {
          confirmText: tr("agree"),
          cancelText: tr("refuse"),
          // The sheet is closed first, so whatever onAgree opens or navigates to does not meet it
          // on top of the navigator. onAgree is not awaited, which means the promise of showTerms
          // does not cover the sign-in that follows.
          onConfirm: () => {
            closeWith("yes");
            void onAgree();
          },
          onCancel: () => closeWith("no"),
        },
      },
    );
  },
  message(vm, text) {
    return DialogHelper.showMessageDialog(vm.scaffoldKey, text);
  },
};

function PersonIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4 20c0-4 4-6 8-6s8 2 8 6" fill="currentColor" />
    </svg>
  );
}

/**
 * Has three states: null draws nothing because no verdict exists yet, true draws the green tick
 * and false the red cross. The pictures are hidden from screen readers, which get the outcome from
 * the field's error text instead.
 */
function ValidityIcon({ valid }: { valid: boolean | null }) {
  if (valid === null) return null;
  return valid ? (
    <svg width="20" height="20" viewBox="0 0 24 24" data-testid="phone-valid" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#2e9e5b" />
      <path
        d="M7 12.5l3.2 3.2L17 9"
        stroke="#fff"
        strokeWidth="2.4"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  ) : (
    <svg width="20" height="20" viewBox="0 0 24 24" data-testid="phone-invalid" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#d32f2f" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * True from the first idle moment after the screen's first frame while `waiting` holds: the form
 * is drawn then, hidden, so the answer it waits for only has to reveal it.
 */
function useDrawnAheadWhile(waiting: boolean): boolean {
  // Goes from false to true once and never back, so a form that has been drawn is not taken out of
  // the page again.
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    // Nothing is scheduled when there is nothing to wait for or the form is already drawn.
    if (!waiting || ahead) return;
    // What this call returns becomes the effect's cleanup, which React runs if the wait ends or
    // the screen goes away first.
    return whenIdleAfterNextPaint(() => setAhead(true));
  }, [waiting, ahead]);
  return ahead;
}

const PhoneNumberBody = observer(function PhoneNumberBody({ vm }: { vm: PhoneNumberViewModel }) {
  const { t } = useTranslation();
  // The shorter list decides the layout. With 2 accounts in both lists the accounts are shown;
  // with 0 here and 2 in userPhoneNumber the phone field is shown with a way back; with 0 in both
  // it is the field alone.
  const savedView = vm.userPhoneNumberSubList.length > 0;
  useBackHandler(() => {
    // Back returns to the account list only when the phone field is open and there are accounts to
    // return to. The lists are read when back is pressed, not when the screen was drawn.
    if (vm.userPhoneNumberSubList.length === 0 && vm.userPhoneNumber.length > 0) {
      vm.toggleUserPhoneNumberSubListState();
      return true;
    }
    // Reports back as not handled here, so leaving the screen stays possible.
    return false;
  });
  const loading = vm.savedAccountsLoading;
  const drawnAhead = useDrawnAheadWhile(loading);
  // The same condition as the back handler plus the loading check; change the two together, or the
  // arrow and the back gesture will disagree.
  const showArrow = vm.userPhoneNumberSubList.length === 0 && !loading && vm.userPhoneNumber.length > 0;
  // Generated ids tie the visible label and the error text to the field without clashing with ids
  // elsewhere on the page.
  const labelId = useId();
  const errorId = useId();
  // While loading, the form is either absent or drawn with hidden set, so the answer only has to
  // flip an attribute. Accounts are keyed by id and position, which keeps keys distinct even if an
  // id repeats. An account's mobile is shown with a leading 0 but handed on without it: 933111222
  // reads 0933111222. Submit counts as enabled only when isValidPhone is exactly true, so null,
  // before any typing, does not enable it.
  return (
    <div className={styles.page}>
      <ScreenTitle text={t("log_in")} />
      <AppDefaultAppBar
        titleText=""
        leading={
          showArrow ? (
            <button
              type="button"
              className={styles.backLink}
              onClick={() => vm.toggleUserPhoneNumberSubListState()}
              aria-label={t("back")}
              data-testid="phone-back"
            >
              <BackArrowIcon size={25} />
            </button>
          ) : (
            <span />
          )
        }
      />
      {loading ? (
        <div className={styles.loaderPage}>
          <ZelLoaderWidget height={300} />
        </div>
      ) : null}
      {loading && !drawnAhead ? null : (
        <form className={styles.body} onSubmit={(e) => e.preventDefault()} noValidate hidden={loading}>
          <div className={styles.gap24} />
          <div className={styles.center}>
            <LogoWidget />
          </div>
          <div className={styles.gap20} />
          <p id={labelId} className={savedView ? styles.label : `${styles.label} ${styles.labelLow}`}>
            {savedView ? t("login_with_your_old_account") : t("phone_number")}
          </p>
          <div className={styles.gap20} />
          {savedView ? (
            <div className={styles.accounts} data-testid="saved-accounts" role="group" aria-labelledby={labelId}>
              {vm.userPhoneNumberSubList.map((account, index) => (
                <button
                  type="button"
                  key={`${account.id}-${index}`}
                  className={styles.account}
                  onClick={() => vm.buildLoginButton(index, String(account.mobile ?? ""))}
                  data-testid="saved-account"
                >
                  <span className={styles.avatar}>
                    <PersonIcon />
                  </span>
                  <span className={styles.accountName}>{account.name ?? ""}</span>
                  <span className={styles.accountMobile}>0{account.mobile}</span>
                </button>
              ))}
            </div>
          ) : (
            <div className={styles.field}>
              <AppTextFormField
                controller={vm.phoneController}
                testId="phone_field_key"
                textDirection="ltr"
                keyboardType="phone"
                inputFormatters={[TypedText.phoneTyping]}
                hintText="0********"
                labelledBy={labelId}
                autoComplete="tel"
                describedBy={vm.phoneError ? errorId : undefined}
                onChanged={(text) => vm.validatePhone(text)}
                suffix={<ValidityIcon valid={vm.isValidPhone} />}
              />
              {vm.phoneError ? (
                <p role="alert" id={errorId} className={styles.error} data-testid="phone-error">
                  {vm.phoneError}
                </p>
              ) : null}
            </div>
          )}
          <PhoneNumberTermsWidget vm={vm} savedView={savedView} />
          {savedView ? null : <div className={styles.gap40} />}
          {savedView ? (
            <button
              type="button"
              className={styles.outlineBox}
              onClick={() => vm.showNewNumberView()}
              data-testid="login-another-account"
            >
              {t("login_with_another_account")}
            </button>
          ) : (
            <AppElevatedButton
              testId="phone_submit_key"
              text={t("submit")}
              enabled={vm.isValidPhone === true}
              actsWhenDisabled
              onPressed={() => vm.buildLoginButton(null, vm.phoneController.text)}
            />
          )}
          <button
            type="button"
            className={styles.flatButton}
            onClick={() => void vm.continueAsGuest(true)}
            data-testid="continue-as-guest"
          >
            {t("continue_as_guest")}
          </button>
        </form>
      )}
    </div>
  );
});

/**
 * savedView must be the value the form itself used, so that the sentence and the buttons around it
 * match. Its buttons sit inside the form and are therefore typed "button", since the default type
 * would submit it. The guest link passes false to continueAsGuest where the large guest button
 * passes true, so the two calls are not interchangeable.
 */
function PhoneNumberTermsWidget({ vm, savedView }: { vm: PhoneNumberViewModel; savedView: boolean }) {
  const { t } = useTranslation();
  return (
    <p className={styles.terms} data-testid="terms-line">
      {t("by_tapping")}
      {/* The saved accounts have no Submit: the line names what is tapped there. */}
      <span>{t(savedView ? "your_account" : "submit")}</span>
      {t("or")}
      <button
        type="button"
        className={styles.link}
        onClick={() => void vm.continueAsGuest(false)}
        data-testid="terms-guest-link"
      >
        {t("continue_as_guest")}
      </button>
      {t("you_agree_to_our")}
      <button
        type="button"
        className={`${styles.link} ${styles.underlined}`}
        onClick={() => void NavigationService.instance.navigateToPage("/terms_view")}
      >
        {t("terms_and_conditions")}
      </button>
      {t("and")}
      <button
        type="button"
        className={`${styles.link} ${styles.underlined}`}
        onClick={() => void NavigationService.instance.navigateToPage("/privacy_policy_view")}
      >
        {t("privacy")}
      </button>
    </p>
  );
}

/** Route "/phone_number_view": sign in by phone number, pick a saved account, or continue as a guest. */
export const PhoneNumberView = observer(function PhoneNumberView({
  createStore,
}: {
  /**
   * Lets a caller supply a view model with its own service and dialogs; without it the screen uses
   * phoneNumberDialogs from above.
   */
  createStore?: () => PhoneNumberViewModel;
}) {
  return (
    <BaseView
      viewModel={createStore ?? (() => new PhoneNumberViewModel({ dialogs: phoneNumberDialogs }))}
      // Started once the first frame is painted: the saved-accounts request is built and sent
      // after the frame the tap waits for (the loader shows meanwhile).
      onReady={(vm) => void afterNextPaint(() => void vm.start())}
      onDispose={(vm) => vm.left()}
      pageBuilder={(vm) => <PhoneNumberPage vm={vm} />}
    />
  );
});

// The loader covers the page instead of replacing it, so the screen stays mounted and failure
// messages of the running request can still be shown on it.
const PhoneNumberPage = observer(function PhoneNumberPage({ vm }: { vm: PhoneNumberViewModel }) {
  // The account request is left out on purpose of this condition: PhoneNumberBody draws its own
  // loader for that. getTermsLoading is also read by the confirmation dialog, so during that fetch
  // both the page and the dialog show progress.
  const loading = vm.loginLoading || vm.getTermsLoading;
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <PhoneNumberBody vm={vm} />
      {loading ? (
        <div className={styles.loaderOver} data-testid="phone-loader">
          <ZelLoaderWidget height={300} />
        </div>
      ) : null}
    </AppScaffold>
  );
});
