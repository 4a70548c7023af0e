/*
 * Draws the sheets of the splash screen and provides splashSheets, the object through which the
 * store opens two of them without knowing any components. The sheets close themselves through
 * useCloseSheet and pass null as their result. The retry sheet is opened without waiting for it,
 * while the soft-update call returns the sheet's promise, so its caller can hold start-up until
 * the customer has answered.
 */
import { useEffect, useState } from "react";
import { callSingleButtonBottomSheet, ConfirmationBottomSheet } from "@/core/dialogs/bottom_sheet";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { useCloseSheet } from "@/core/dialogs/sheet_context";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import type { ValidVersionModel } from "@/core/model/helpers/valid_version_model";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { Platform } from "../../../platform/platform";
import styles from "./splash.module.css";
import { SplashAnimation, type AnimationJson } from "./splash_animation";
import type { SplashSheets } from "./splash_view_model";

const SOFT_UPDATE_ANIMATION = "assets/animations/soft_update_v2.json";

/** A newer version is offered; the customer may go on without it. */
export function SoftUpdateSheet({ version }: { version: ValidVersionModel }) {
  const { t } = useTranslation();
  const close = useCloseSheet();
  const [animation, setAnimation] = useState<AnimationJson | null>(null);
  // The animation is decoration: a response that is not ok gives null and a failed request is
  // swallowed, and in both cases the empty box stays in its place while the text and buttons work
  // as usual.
  useEffect(() => {
    let live = true;
    // The path constant has no leading slash because BASE_URL ends with one: a base of "/shop/"
    // gives "/shop/assets/animations/soft_update_v2.json".
    fetch(`${import.meta.env.BASE_URL}${SOFT_UPDATE_ANIMATION}`)
      .then((r) => (r.ok ? (r.json() as Promise<AnimationJson>) : null))
      .then((json) => live && setAnimation(json))
      .catch(() => undefined);
    // The sheet can close before the download ends; clearing the flag keeps a late answer from
    // setting state on a component that is gone.
    return () => {
      live = false;
    };
  }, []);
  const onUpdate = async () => {
    const link = version.link;
    // A launch that fails is ignored, so the sheet closes either way and the customer is not stuck
    // on it.
    if (link) await Platform.ports.launcher.launch(link).catch(() => undefined);
    close(null);
  };
  return (
    <div className={styles.sheet} data-testid="soft-update-sheet">
      {animation ? (
        <SplashAnimation data={animation} loop className={styles.updateAnimation} />
      ) : (
        <div className={styles.updateAnimation} />
      )}
      <h2 className={styles.sheetTitle}>{t("updateZelvano")}</h2>
      {/* Server text reads in its own direction, so its punctuation stays at its end. */}
      {version.softmessage ? (
        <p className={styles.sheetText} dir="auto">
          {version.softmessage}
        </p>
      ) : null}
      {version.link ? (
        <AppElevatedButton
          testId="soft-update-button"
          text={t("update")}
          height={50}
          width="100%"
          margin="0"
          onPressed={() => void onUpdate()}
        />
      ) : null}
      <button type="button" className={styles.textButton} onClick={() => close(null)} data-testid="no-thanks-button">
        {t("no_thanks")}
      </button>
    </div>
  );
}

/** The reset offer: confirm clears the app's files and signs out. */
export function ResetConfirmSheet({ onConfirm }: { onConfirm: () => Promise<void> }) {
  const { t } = useTranslation();
  const close = useCloseSheet();
  return (
    <div data-testid="reset-sheet" className={styles.resetSheet}>
      <ConfirmationBottomSheet
        title=""
        message={t("ar_you_sure_to_clear")}
        confirmText={t("clear")}
        cancelText={t("cancel")}
        onConfirm={() => {
          // The sheet closes first and the work runs on unawaited, so onConfirm has to deal with
          // its own failures.
          close(null);
          void onConfirm();
        }}
      />
    </div>
  );
}

/** The sheets the splash store opens over the splash screen. */
export const splashSheets: SplashSheets = {
  // Returns at once. The inner callback waits for retry but drops its result, and the catch keeps
  // a rejected sheet promise from surfacing as an unhandled rejection.
  showRetry(retry) {
    void callSingleButtonBottomSheet(null, tr("no_connection"), async () => void (await retry()), tr("retry")).catch(
      () => undefined,
    );
  },
  showSoftUpdate(version) {
    return appBottomSheet(<SoftUpdateSheet version={version} />, BottomSheetType.noButton, null, {
      isScrollControlled: true,
      fillWidth: true,
    });
  },
};
