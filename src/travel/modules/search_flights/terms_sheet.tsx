import { useTranslation } from "@/core/init/lang/use_translation";
import { BoxDecorations, TextStyles, h } from "../../core/themes/styles";
import { ZelvanoElevatedButton } from "../../global_widgets/kit";
import { travelSheet } from "../../global_widgets/travel_modals";
import { travelBack } from "../../core/utils/travel_back";

function TermsSheet() {
  const { t } = useTranslation();
  return (
    <div data-testid="travel-terms" style={{ ...BoxDecorations.BottomSheetDecoration, height: "70vh", boxSizing: "border-box", padding: "40px 40px 20px", display: "flex", flexDirection: "column" }}>
      <div style={TextStyles.bold16gray}>{t("ZelTerms")}</div>
      <div style={{ height: 12 }} />
      <div dir="rtl" style={{ ...TextStyles.reg14gray, fontFamily: "Cairo", flex: 1, overflowY: "auto", whiteSpace: "pre-line" }}>
        {t("zelvano_terms")}
      </div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: 12 }}>
        <ZelvanoElevatedButton label={t("Agree")} width={150} height={h(40)} onPressed={() => travelBack()} />
      </div>
    </div>
  );
}

/** Shown once: neither a drag nor a tap outside closes it. */
export function showTermsSheet(): Promise<unknown> {
  return travelSheet(<TermsSheet />, { dismissible: false, name: "travel_terms" });
}
