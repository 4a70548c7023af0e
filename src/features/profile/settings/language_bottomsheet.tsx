/*
 * Lets the customer pick English or Arabic on a sheet and applies the choice only when the done
 * button is pressed. A tap on a row hands its language to the view model; done waits for
 * `mayEmptyBaskets`, saves, and then goes to "/" or closes the sheet. The view model is created
 * with the sheet and disposed with it, and a loader covers the rows while the save runs.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { SheetSurface } from "@/core/dialogs/bottom_sheets/sheet_surface";
import { useCloseSheet } from "@/core/dialogs/sheet_context";
import { useTranslation } from "@/core/init/lang/use_translation";
import { modalRoute } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import { CustomButton } from "@/core/widget/button/custom_button";
import { assetUrl } from "@/core/widget/image/image_source";
import { ScreenLoaderOverlay } from "@/core/widget/loaders/screen_loader_overlay";
import { mayEmptyBaskets } from "./language_switch_notice";
import styles from "./settings.module.css";
import { Languages, SettingsViewModel } from "./settings_view_model";

/**
 * The order here is the order on screen; the second entry is the translation key of the row's
 * label.
 */
const ROWS: Array<[Languages, string]> = [
  [Languages.English, "english"],
  [Languages.Arabic, "arabic"],
];

/** The language sheet of the profile tab: English first, the chosen row marked. */
export const LanguageBottomsheet = observer(function LanguageBottomsheet() {
  const { t } = useTranslation();
  const close = useCloseSheet();
  // The initializer function keeps one view model for all renders of the sheet.
  const [vm] = useState(() => new SettingsViewModel());
  const [busy, setBusy] = useState(false);
  // The rows are drawn only once `selectedLanguage` is no longer null.
  useEffect(() => {
    vm.context = { mounted: true };
    vm.init();
    vm.initLanguage();
    return () => vm.dispose();
  }, [vm]);

  const done = async () => {
    // A basket check that throws counts as a no: nothing is saved and the sheet stays open.
    if (!(await mayEmptyBaskets(vm).catch(() => false))) return;
    setBusy(true);
    try {
      const switched = await vm.saveSettings();
      // A save that switched nothing just closes the sheet. For a signed-in customer a real switch
      // clears the routes back to "/".
      if (UserManager.instance.isLoggedIn()) {
        if (switched) void NavigationService.instance.navigateToPageClear("/");
        else close(null);
      } else if (!switched) close(null);
    } catch {
      // the sheet stays open
    } finally {
      setBusy(false);
    }
  };

  return (
    <SheetSurface enableDrag>
      <ScreenLoaderOverlay isLoading={busy}>
        <div className={styles.sheet} data-testid="language-sheet">
          <div className={styles.grab} />
          <h2 className={styles.sheetTitle}>{t("language")}</h2>
          {vm.selectedLanguage !== null &&
            ROWS.map(([lang, key]) => {
              // The chosen row gets the mark and no click handler.
              const selected = vm.selectedLanguage === lang;
              return (
                <button
                  type="button"
                  key={lang}
                  className={styles.row}
                  data-selected={selected ? "true" : "false"}
                  data-testid={`language-row-${lang}`}
                  onClick={selected ? undefined : () => vm.changeLanguage(lang)}
                >
                  {selected && <img src={assetUrl("assets/images/img_arrowdown_deep_orange_400.svg")} alt="" />}
                  <span>{t(key)}</span>
                </button>
              );
            })}
          <div className={styles.done}>
            <CustomButton text={t("done")} width="100%" onTap={() => void done()} testId="language-done" />
          </div>
        </div>
      </ScreenLoaderOverlay>
    </SheetSurface>
  );
});

/** Opens the sheet as a plain sheet: the app-wide sheet flag stays unset. */
export function showLanguageBottomsheet(): Promise<unknown> {
  return NavigationService.instance.pushRoute(
    modalRoute("sheet", () => <LanguageBottomsheet />, { name: "language_sheet" }),
  );
}
