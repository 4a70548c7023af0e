/*
 * Shows the translated travel terms in a sheet with one Agree button, which goes back. The caller
 * gets the promise of travelSheet unchanged.
 */
import { useTranslation } from "@/core/init/lang/use_translation";
import { h } from "../../core/themes/styles";
import tokens from "../../core/themes/tokens.module.css";
import { travelBack } from "../../core/utils/travel_back";
import { ZelvanoElevatedButton } from "../../global_widgets/kit";
import { travelSheet } from "../../global_widgets/travel_modals";
import styles from "./search_sheets_small.module.css";

function TermsSheet() {
  const { t } = useTranslation();
  return (
    <div data-testid="travel-terms" className={`${styles.sheet} ${styles.terms}`}>
      <div className={tokens.bold16gray}>{t("ZelTerms")}</div>
      <div className={styles.gap12} />
      <div className={`${tokens.reg14gray} ${styles.termsText}`}>{t("zelvano_terms")}</div>
      <div className={styles.agreeRow}>
        <ZelvanoElevatedButton label={t("Agree")} width={150} height={h(40)} onPressed={() => travelBack()} />
      </div>
    </div>
  );
}

/** Shown once: neither a drag nor a tap outside closes it. */
export function showTermsSheet(): Promise<unknown> {
  // The button gives travelBack no result, so a settled promise tells the caller that the sheet
  // has closed, not that an agreement was stored. Nothing here remembers an earlier showing
  // either; the caller decides when to open it.
  return travelSheet(<TermsSheet />, { dismissible: false, name: "travel_terms" });
}
