/*
 * Shows the terms and the privacy policy as two full screens built on one text component. Each
 * screen has BaseView make, start and dispose its own SettingsViewModel. The start calls do not
 * fetch the text: TermsText asks for the record when it mounts, and pick takes the one field to
 * show. Opening the privacy policy logs a screen view, while opening the terms logs none.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { useTranslation } from "@/core/init/lang/use_translation";
import type { TermsModel } from "@/core/model/auth/terms_model";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { TitleAppBar } from "@/core/widget/app_bar/title_appbar";
import { ServerHtml } from "@/core/widget/utils/server_html";
import { SettingsViewModel } from "../settings/settings_view_model";
import styles from "./terms.module.css";

/** Nothing below the bar until the record is there; then the one text, cleaned. */
const TermsText = observer(function TermsText({
  vm,
  pick,
  paddingClass,
  testId,
}: {
  vm: SettingsViewModel;
  /**
   * Called only once the record is there; a null result is shown as an empty text.
   */
  pick: (t: TermsModel) => string | null;
  paddingClass: string;
  testId: string;
}) {
  const [terms, setTerms] = useState<TermsModel | null>(null);
  // Depends on vm alone. The screens pass a new pick arrow with each render, but it is applied
  // while rendering, so it never starts another request.
  useEffect(() => {
    let live = true;
    void vm.getTerms().then((t) => live && setTerms(t));
    // After this an answer still on its way is dropped instead of being set on a text that has
    // left the screen.
    return () => {
      live = false;
    };
  }, [vm]);
  return (
    <div className={styles.scroll}>
      <div className={`${styles.text} ${paddingClass}`}>
        {terms ? <ServerHtml html={pick(terms) ?? ""} testId={testId} /> : <div />}
      </div>
    </div>
  );
});

export const TermsScreen = observer(function TermsScreen() {
  const { t } = useTranslation();
  return (
    <BaseView
      viewModel={() => new SettingsViewModel()}
      onReady={(vm) => vm.startTerms()}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => (
        <AppScaffold scaffoldKey={vm.scaffoldKey}>
          <div className={styles.page} data-testid="terms-screen">
            <TitleAppBar title={t("app_terms")} showBackButton isCentered />
            <TermsText vm={vm} pick={(m) => m.terms} paddingClass={styles.termsPadding} testId="terms-html" />
          </div>
        </AppScaffold>
      )}
    />
  );
});

export const PrivacyPolicyScreen = observer(function PrivacyPolicyScreen() {
  const { t } = useTranslation();
  return (
    <BaseView
      viewModel={() => new SettingsViewModel()}
      onReady={(vm) => vm.startPrivacyPolicy()}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => (
        <AppScaffold scaffoldKey={vm.scaffoldKey}>
          <div className={styles.page} data-testid="privacy-screen">
            <AppDefaultAppBar titleText={t("zelvano_privacy_policy")} />
            <TermsText
              vm={vm}
              pick={(m) => m.privacyPolice}
              paddingClass={styles.privacyPadding}
              testId="privacy-html"
            />
          </div>
        </AppScaffold>
      )}
    />
  );
});
