import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { appBottomSheet } from "../../../core/dialogs/bottom_sheets/app_buttom_sheet";
import { BottomSheetType } from "../../../core/dialogs/bottom_sheets/bottom_sheet_type";
import { NavigationService } from "../../../core/init/navigation/navigation_service";
import { useRouteEntry } from "../../../core/init/navigation/route_context";
import { Platform } from "../../../platform/platform";
import type { ValidVersionModel } from "../models/valid_version_model";
import { SplashAnimation, type AnimationJson } from "./splash_animation";
import type { SplashSheets } from "./splash_view_model";
import styles from "./splash.module.css";

/** Closes the sheet this view was built in, wherever it sits on the stack. */
function useCloseSelf(): (value?: unknown) => void {
  const route = useRouteEntry();
  return (value?: unknown) => {
    if (route) NavigationService.instance.navigator.removeEntry(route.entry, value);
    else void NavigationService.instance.pop(value);
  };
}

/** No connection while the settings load: one button that tries again. */
export function NoConnectionSheet({ retry }: { retry: () => Promise<boolean> }) {
  const { t } = useTranslation();
  const close = useCloseSelf();
  const [busy, setBusy] = useState(false);
  const onRetry = async () => {
    setBusy(true);
    let done = false;
    try {
      done = await retry();
    } catch {
      done = false;
    }
    if (done) close();
    else setBusy(false);
  };
  return (
    <div className={styles.sheet} data-testid="no-connection-sheet">
      <div className={styles.handle} />
      <p className={styles.sheetText}>{t("no_connection")}</p>
      {busy ? (
        <div className={styles.spinnerRow} data-testid="retry-progress">
          <div className={styles.spinner} />
        </div>
      ) : (
        <button type="button" className={styles.filledButton} onClick={() => void onRetry()} data-testid="retry-button">
          {t("retry")}
        </button>
      )}
    </div>
  );
}

const SOFT_UPDATE_ANIMATION = "assets/animations/soft_update_v2.json";

/** A newer version is offered; the customer may go on without it. */
export function SoftUpdateSheet({ version }: { version: ValidVersionModel }) {
  const { t } = useTranslation();
  const close = useCloseSelf();
  const [animation, setAnimation] = useState<AnimationJson | null>(null);
  useEffect(() => {
    let live = true;
    fetch(`${import.meta.env.BASE_URL}${SOFT_UPDATE_ANIMATION}`)
      .then((r) => (r.ok ? (r.json() as Promise<AnimationJson>) : null))
      .then((json) => live && setAnimation(json))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const onUpdate = async () => {
    const link = version.link;
    if (link) await Platform.ports.launcher.launch(link).catch(() => undefined);
    close();
  };
  return (
    <div className={styles.sheet} data-testid="soft-update-sheet">
      {animation ? <SplashAnimation data={animation} loop className={styles.updateAnimation} /> : <div className={styles.updateAnimation} />}
      <h2 className={styles.sheetTitle}>{t("updateZelvano")}</h2>
      {version.softmessage ? <p className={styles.sheetText}>{version.softmessage}</p> : null}
      {version.link ? (
        <button type="button" className={styles.filledButton} onClick={() => void onUpdate()} data-testid="soft-update-button">
          {t("update")}
        </button>
      ) : null}
      <button type="button" className={styles.textButton} onClick={() => close()} data-testid="no-thanks-button">
        {t("no_thanks")}
      </button>
    </div>
  );
}

/** The reset offer: confirm clears the app's files and signs out. */
export function ResetConfirmSheet({ onConfirm }: { onConfirm: () => Promise<void> }) {
  const { t } = useTranslation();
  const close = useCloseSelf();
  return (
    <div className={styles.sheet} data-testid="reset-sheet">
      <div className={styles.handle} />
      <p className={styles.sheetText}>{t("ar_you_sure_to_clear")}</p>
      <button
        type="button"
        className={styles.filledButton}
        data-testid="reset-confirm"
        onClick={() => {
          close();
          void onConfirm();
        }}
      >
        {t("clear")}
      </button>
      <button type="button" className={styles.textButton} onClick={() => close()} data-testid="reset-cancel">
        {t("cancel")}
      </button>
    </div>
  );
}

/** The sheets the splash store opens over the splash screen. */
export const splashSheets: SplashSheets = {
  showRetry(retry) {
    void appBottomSheet(<NoConnectionSheet retry={retry} />, BottomSheetType.noButton, null, { isDismissible: false, enableDrag: false });
  },
  showSoftUpdate(version) {
    return appBottomSheet(<SoftUpdateSheet version={version} />, BottomSheetType.noButton, null, { isScrollControlled: true, fillWidth: true });
  },
};
