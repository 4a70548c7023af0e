import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { BaseView } from "../../../core/base/base_view";
import { AppScaffold } from "../../../core/dialogs/app_scaffold";
import { AppDefaultAppBar } from "../../../core/widget/app_bar/app_default_app_bar";
import { TitleAppBar } from "../../../core/widget/app_bar/title_appbar";
import { ServerHtml } from "../../../core/widget/utils/server_html";
import type { TermsModel } from "../../auth/models/terms_model";
import { SettingsViewModel } from "../settings/settings_view_model";

/** Nothing below the bar until the record is there; then the one text, cleaned. */
const TermsText = observer(function TermsText({ vm, pick, padding, testId }: { vm: SettingsViewModel; pick: (t: TermsModel) => string | null; padding: string; testId: string }) {
  const [terms, setTerms] = useState<TermsModel | null>(null);
  useEffect(() => {
    let live = true;
    void vm.getTerms().then((t) => live && setTerms(t));
    return () => {
      live = false;
    };
  }, [vm]);
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <div style={{ background: "#fff", padding, color: "#2D4F5B", lineHeight: 1.5, overflowWrap: "anywhere" }}>{terms ? <ServerHtml html={pick(terms) ?? ""} testId={testId} /> : <div />}</div>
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
          <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#f4f7fa" }} data-testid="terms-screen">
            <TitleAppBar title={t("app_terms")} showBackButton isCentered />
            <TermsText vm={vm} pick={(m) => m.terms} padding="11px 16px" testId="terms-html" />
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
          <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#f4f7fa" }} data-testid="privacy-screen">
            <AppDefaultAppBar titleText={t("zelvano_privacy_policy")} />
            <TermsText vm={vm} pick={(m) => m.privacyPolice} padding="16px" testId="privacy-html" />
          </div>
        </AppScaffold>
      )}
    />
  );
});
