/*
 * Shows the settings screen: the language choice, links to the about page and the two policy
 * texts, signing in or out, and a save button. BaseView makes one SettingsViewModel, which the
 * page and the dialogs it opens share. Ticking a language only sets selectedLanguage there;
 * nothing is applied until save runs. Save asks about the baskets first, then switches the
 * language, and then leaves in a way that depends on whether the customer is signed in. Saving and
 * signing out both go through underLoader, whose loading flag drives the overlay.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { AppColors } from "@/core/constants/app_colors";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { useTranslation } from "@/core/init/lang/use_translation";
import { modalRoute } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import type { TermsModel } from "@/core/model/auth/terms_model";
import { TitleAppBar } from "@/core/widget/app_bar/title_appbar";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { AppTextButton } from "@/core/widget/button/app_text_button";
import { AppListTileField } from "@/core/widget/dropdown/app_list_tile";
import { ScreenLoaderOverlay } from "@/core/widget/loaders/screen_loader_overlay";
import { Spinner } from "@/core/widget/loaders/spinner";
import { ServerHtml } from "@/core/widget/utils/server_html";
import { useLoader } from "../widgets/use_loader";
import { deleteAllBaskets } from "./cart_reset";
import { mayEmptyBaskets } from "./language_switch_notice";
import styles from "./settings.module.css";
import { Languages, SettingsViewModel } from "./settings_view_model";

/** The terms or the privacy text in a dialog; the privacy text always reads left to right. */
function TermsDialog({ vm, which }: { vm: SettingsViewModel; which: "terms" | "privacy" }) {
  const { t } = useTranslation();
  // Null means the record has not come yet and shows the spinner. A record that came without the
  // wanted text shows an empty text instead, so the spinner does not turn forever.
  const [terms, setTerms] = useState<TermsModel | null>(null);
  // The dialog can be closed while the terms are still on their way. Clearing the flag on clean-up
  // keeps a late answer from being set on a dialog that is gone, or that now belongs to another
  // view model.
  useEffect(() => {
    let live = true;
    void vm.getTerms().then((m) => live && setTerms(m));
    return () => {
      live = false;
    };
  }, [vm]);
  return (
    <div className={styles.dialog} data-testid={`${which}-dialog`}>
      <div className={styles.dialogText} dir={which === "privacy" ? "ltr" : undefined}>
        {terms ? (
          <ServerHtml html={(which === "terms" ? terms.terms : terms.privacyPolice) ?? ""} />
        ) : (
          <Spinner color={AppColors.primaryColor} />
        )}
      </div>
      <AppElevatedButton
        width="100%"
        margin="0"
        text={t("close")}
        onPressed={() => void NavigationService.instance.pop("no")}
        testId={`${which}-dialog-close`}
      />
    </div>
  );
}

/**
 * Hands the page's own view model to the dialog, so the dialog's getTerms starts from the
 * termsModel the page already holds. The route name follows the choice: "privacy" gives
 * "privacy_dialog".
 */
function openTermsDialog(vm: SettingsViewModel, which: "terms" | "privacy") {
  void NavigationService.instance.pushRoute(
    modalRoute("dialog", () => <TermsDialog vm={vm} which={which} />, { name: `${which}_dialog` }),
  );
}

const SettingsPage = observer(function SettingsPage({ vm }: { vm: SettingsViewModel }) {
  const { t } = useTranslation();
  const [loading, underLoader] = useLoader();
  // Read once per render and kept by the save closure made in that render. It decides the back
  // button, which account button is shown, and how save leaves the page.
  const signedIn = UserManager.instance.isLoggedIn();
  const nav = NavigationService.instance;

  // With "en" applied and English ticked, no notice is shown and saveSettings answers false: a
  // signed-in customer's page closes without a result, while a signed-out customer stays here.
  // With Arabic ticked instead, the first closes with "changed" and the second starts again at
  // "/".
  const save = async () => {
    // This has to come before saveSettings, which empties the baskets itself. A notice that fails
    // counts as a refusal, so the language and the baskets stay as they are.
    if (!(await mayEmptyBaskets(vm).catch(() => false))) return;
    const switched = await underLoader(() => vm.saveSettings());
    if (signedIn) {
      // A switch may already have rebuilt the app from "/"; then there is nothing left to close.
      if (!nav.navigator.entries.some((e) => e.route.settings.name === "/settings_view")) return;
      // "changed" is handed back only after a real switch, so whoever opened the page can tell it
      // from a save that had nothing to do.
      await nav.pop(switched ? "changed" : undefined);
      return;
    }
    if (switched) {
      await deleteAllBaskets();
      void nav.navigateToPageClear("/");
    }
  };

  // A language tile is the chosen one when its value equals selectedLanguage. That is null until
  // startSettings has run, so at first neither tile matches.
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <ScreenLoaderOverlay isLoading={loading}>
        <div className={styles.page} data-testid="settings-view">
          <TitleAppBar title={t("settings")} showBackButton={signedIn} />
          <div className={styles.body}>
            <h2 className={styles.heading}>{t("choose_language")}</h2>
            <div data-testid="settings-lang-ar">
              <AppListTileField
                title={t("arabic")}
                value={Languages.Arabic}
                groupValue={vm.selectedLanguage}
                onChanged={(l) => vm.changeLanguage(l)}
              />
            </div>
            <div data-testid="settings-lang-en">
              <AppListTileField
                title={t("english")}
                value={Languages.English}
                groupValue={vm.selectedLanguage}
                onChanged={(l) => vm.changeLanguage(l)}
              />
            </div>
            <div className={styles.divider} />
            <div className={styles.links}>
              <AppTextButton
                text={t("about")}
                onPressed={() => void nav.navigateToPage("/about_view")}
                testId="settings-about"
              />
              <AppTextButton
                text={t("privacy")}
                onPressed={() => openTermsDialog(vm, "privacy")}
                testId="settings-privacy"
              />
              <AppTextButton
                text={t("app_terms")}
                onPressed={() => openTermsDialog(vm, "terms")}
                testId="settings-terms"
              />
            </div>
            <div className={styles.divider} />
            {signedIn ? (
              <AppTextButton
                text={t("logout")}
                className={styles.account}
                onPressed={() => void underLoader(() => vm.logOut())}
                testId="settings-logout"
              />
            ) : (
              <AppTextButton
                text={t("log_in")}
                className={styles.account}
                onPressed={() => void nav.navigateToPageClear("/phone_number_view")}
                testId="settings-login"
              />
            )}
          </div>
          <div className={styles.save}>
            <AppElevatedButton
              width="calc(100% - 32px)"
              text={t("save")}
              onPressed={() => void save()}
              testId="settings-save"
            />
          </div>
        </div>
      </ScreenLoaderOverlay>
    </AppScaffold>
  );
});

/** Language, about, policies and signing in or out. */
export const SettingsView = observer(function SettingsView() {
  // startSettings ticks the applied language before it asks for the terms, and it is not awaited,
  // so a slow terms request does not hold up the choice of language.
  return (
    <BaseView
      viewModel={() => new SettingsViewModel()}
      onReady={(vm) => void vm.startSettings()}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <SettingsPage vm={vm} />}
    />
  );
});
