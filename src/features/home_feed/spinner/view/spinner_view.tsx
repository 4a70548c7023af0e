/*
 * Draws the reward wheel page and takes a spin from the tap to the prize. The view model holds the
 * tries, the rewards and the result, while the page keeps the stop position it hands to the wheel.
 * A tap first waits for the spin's answer, then the returned index turns the wheel, and the
 * wheel's stop opens the win sheet, so the prize is settled before anything moves. Guests are
 * asked to sign in before a spin or a code, and the code sheet works on the same view model.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useStores } from "@/core/base/store_context";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { callBottomSheetWithOkAndSkip, showMessageDialog } from "@/core/dialogs/bottom_sheet";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { createScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { UserManager } from "@/core/manager/user_manager";
import { getHorizontalSize as w } from "@/core/theme/size_utils";
import { BackArrowIcon } from "@/core/widget/app_bar/back_icons";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { ButtonVariant, CustomButton } from "@/core/widget/button/custom_button";
import { LoadFailed } from "@/core/widget/loaders/load_failed";
import { Spinner } from "@/core/widget/loaders/spinner";
import { pressOnKey } from "@/core/widget/utils/custom_ink_well";
import { HomeFeedViewModel } from "@/features/home_feed/home_feed_view_page/home_feed_view_model";
import { SPUN_UNSEEN, SpinnerViewModel } from "../spinner_view_model";
import { FortuneWheel } from "./fortune_wheel";
import styles from "./spinner.module.css";

const CONFETTI_COLORS = ["#F583444D", "#2D4F5B4D", "#F58344E6", "#F5834480", "#2D4F5B80"];

// The burst's library is fetched on a win: home does not hold it for a wheel that may never be spun.
function celebrate() {
  // The second handler covers a failed import, so a library that cannot be fetched costs the burst
  // and not the win sheet. Angle 180 from x 1 and y 0.2 throws the pieces leftwards from the right
  // edge, a fifth of the way down.
  void import("canvas-confetti").then(
    ({ default: confetti }) =>
      confetti({
        angle: 180,
        spread: 40,
        particleCount: 40,
        startVelocity: 20,
        gravity: 0.6,
        origin: { x: 1, y: 0.2 },
        colors: CONFETTI_COLORS,
        disableForReducedMotion: true,
      }),
    () => undefined,
  );
}

/**
 * Shared by the spin and code buttons. Both return right after calling it, so the action that was
 * asked for does not resume after sign-in; the customer has to tap again.
 */
function askToSignIn(event: AnalyticsEvents) {
  void callBottomSheetWithOkAndSkip(
    {},
    event,
    () => void NavigationService.instance.navigateToPage("/phone_number_view").catch(() => undefined),
    tr("login_now"),
    AnalyticsEvents.loginFromSpinner,
    {
      title: tr("spinner_login_title"),
      eventParams: { source: "VoucherCard" },
    },
  ).catch(() => undefined);
}

/**
 * The typed text lives in the view model, so it outlasts the sheet. The sheet closes only when
 * addCode resolves to a truthy value; otherwise it stays open for another attempt. While isLoading
 * is set a spinner takes the button's place, so a second submit cannot be tapped.
 */
const CodeSheet = observer(function CodeSheet({ vm }: { vm: SpinnerViewModel }) {
  const { t } = useTranslation();
  return (
    <div className={styles.sheet} data-testid="spin-code-sheet">
      <input
        aria-label={t("code")}
        placeholder={t("code")}
        data-testid="spin-code-field"
        value={vm.addVoucherController.text}
        onChange={(e) => vm.addVoucherController.setText(e.target.value)}
        className={styles.codeField}
      />
      {vm.isLoading ? (
        <Spinner size={32} stroke={3} color="#F58344" />
      ) : (
        <CustomButton
          testId="spin-code-submit"
          text={t("submit")}
          width={w(200)}
          variant={vm.isClickable ? undefined : ButtonVariant.FillBluegray80019}
          onTap={
            vm.isClickable
              ? () => void vm.addCode().then((ok) => (ok ? NavigationService.instance.pop() : undefined))
              : undefined
          }
        />
      )}
    </div>
  );
});

/** The reward wheel: spin with a try, add tries with a code, celebrate a win. */
export const SpinnerView = observer(function SpinnerView({ event }: { event: AnalyticsEvents }) {
  const stores = useStores();
  const { t } = useTranslation();
  // The view model found on the first render is kept for the life of the mount, even if the
  // registry entry is replaced later.
  const [vm] = useState(() => stores.find(SpinnerViewModel));
  const [stopAt, setStopAt] = useState<{ index: number; seq: number } | null>(null);
  // The key, the context and init come before the load, so the load starts on a prepared view
  // model. A rejection is swallowed here; what the page shows of a failure comes from
  // vm.loadFailure.
  useEffect(() => {
    vm.scaffoldKey = createScaffoldKey();
    vm.setContext({ mounted: true });
    vm.init();
    void vm.getSpinnerRewards().catch(() => undefined);
  }, [vm]);

  // Guests are turned away before the tries are looked at, so a guest with 0 tries gets the
  // sign-in sheet. The count has to be checked here as well, because the button is set to act when
  // disabled and still calls this at 0.
  const spin = async () => {
    if (!UserManager.instance.isLoggedIn()) return askToSignIn(event);
    if (vm.model.trialsCount <= 0) {
      return void appBottomSheet(
        <p className={styles.centredText} data-testid="no-tries">
          {t("you_dont_have_spin_trails")}
        </p>,
        BottomSheetType.singleButton,
        {},
        { appButtonSheetModel: { confirmText: t("ok") } },
      ).catch(() => undefined);
    }
    // SPUN_UNSEEN opens the counted sheet, -1 opens the win sheet at once, null does nothing, and
    // another index becomes a stop position. A first win on segment 1 gives index 1 with seq 1; a
    // second win there gives seq 2 in a new object, which sets the wheel's effect going again
    // although the index is the same.
    const index = await vm.makeSpin();
    if (index === SPUN_UNSEEN) return counted();
    // A prize that is on no segment is still won: it is shown without a landing.
    if (index === -1) won();
    else if (index !== null) setStopAt((s) => ({ index, seq: (s?.seq ?? 0) + 1 }));
  };

  // The navigation waits for the pop to resolve, so the two changes to the route stack run one
  // after the other.
  const toVouchers = () => {
    void NavigationService.instance
      .pop()
      .then(() => NavigationService.instance.navigateToPageAndRemoveUntil("/vouchers_view"));
  };

  // The spin's answer was lost after the server spent the try: its prize is among the vouchers.
  const counted = () => {
    void appBottomSheet(
      <p className={styles.centredText} data-testid="spin-counted">
        {t("spin_counted_prize_in_vouchers")}
      </p>,
      BottomSheetType.singleButton,
      {},
      { appButtonSheetModel: { confirmText: t("view"), onConfirm: toVouchers } },
    ).catch(() => undefined);
  };

  // Clearing the shared controller before the sheet opens keeps a code typed on an earlier opening
  // out of the field.
  const openCode = () => {
    if (!UserManager.instance.isLoggedIn()) return askToSignIn(event);
    vm.addVoucherController.setText("");
    void appBottomSheet(<CodeSheet vm={vm} />, BottomSheetType.noButton, {}).catch(() => undefined);
  };

  // Runs when the wheel stops, or straight from spin for a prize on no segment. The index the
  // wheel passes is ignored: the text comes from vm.resultModel, so makeSpin has to finish first.
  const won = () => {
    celebrate();
    // The home feed is refreshed only if its store exists and has a fetchRewards. The refresh is
    // not waited for, and its rejection does not hold back the sheet.
    void (stores.tryFind(HomeFeedViewModel) as { fetchRewards?: () => Promise<void> } | undefined)
      ?.fetchRewards?.()
      ?.catch(() => undefined);
    void appBottomSheet(
      <div className={styles.sheet} data-testid="spin-won">
        <strong className={styles.wonTitle}>{t("Congratulation")}</strong>
        <span className={styles.wonText} data-testid="spin-won-text">
          {vm.resultModel.description ?? ""}
        </span>
      </div>,
      BottomSheetType.singleButton,
      {},
      {
        appButtonSheetModel: { confirmText: t("view"), onConfirm: toVouchers },
      },
    ).catch(() => undefined);
  };

  // A wheel that could not be read is said, with a retry, while no new load runs: its tries are not known.
  const failed = vm.loadFailure !== null && !vm.isLoading;
  // The cap stops the wheel growing on wide screens: if w(340) gave 425, the wheel would be 380
  // and its frame 400.
  const size = Math.min(w(340), 380);
  const description = vm.model.description;
  const showInfo = () => void showMessageDialog(description ?? "", {}).catch(() => undefined);
  // Failure is tested before the rewards, so a failed reload shows the retry even when older
  // rewards are held. With no failure and no rewards the wheel's area stays empty. Below it, a
  // spinner stands in for the spin button until the model is loaded and while a spin is being
  // sent, but the code button stays.
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div className={styles.page} data-testid="spinner-view" data-loading={vm.isLoading}>
        <div className={styles.background} />
        <button
          type="button"
          className={styles.back}
          aria-label={t("back")}
          data-testid="spinner-back"
          onClick={() => void NavigationService.instance.pop()}
        >
          <BackArrowIcon size={22} color="#676767" />
        </button>
        {failed ? (
          <div className={styles.area}>
            <div className={styles.failedCard}>
              <LoadFailed
                testId="spinner"
                text={vm.loadFailure ?? undefined}
                onRetry={() => void vm.getSpinnerRewards()}
              />
            </div>
          </div>
        ) : vm.rewards.length > 0 ? (
          <div className={styles.area}>
            {description ? (
              <div
                className={styles.info}
                role="button"
                tabIndex={0}
                data-testid="spinner-info"
                onClick={showInfo}
                onKeyDown={pressOnKey(showInfo)}
              >
                <span className={styles.infoMark}>i</span>
                <div>
                  {vm.model.title ? <p className={`${styles.clamp} ${styles.infoTitle}`}>{vm.model.title}</p> : null}
                  <p className={`${styles.clamp} ${styles.infoText}`}>{description}</p>
                </div>
              </div>
            ) : null}
            <div className={styles.frame} style={{ width: size + 20, height: size + 20 }}>
              <span className={styles.pointer} />
              <div className={styles.wheel}>
                <FortuneWheel segments={vm.rewards} stopAt={stopAt} onStopped={won} size={size} />
              </div>
            </div>
          </div>
        ) : null}
        <div className={styles.controls}>
          {failed ? null : vm.isSending || !vm.loaded ? (
            <Spinner size={36} stroke={3} color="#fff" />
          ) : (
            <AppElevatedButton
              testId="spin-button"
              width={w(250)}
              text={`${t("spin")} (${vm.model.trialsCount})`}
              enabled={vm.model.trialsCount > 0}
              actsWhenDisabled
              onPressed={() => void spin()}
            />
          )}
          {failed ? null : (
            <button type="button" className={styles.codeButton} data-testid="spin-code-button" onClick={openCode}>
              {t("get_spin_by_code")}
            </button>
          )}
        </div>
      </div>
    </AppScaffold>
  );
});
