import { observer } from "mobx-react-lite";
import { useTranslation } from "@/core/init/lang/use_translation";
import { getVerticalSize as h } from "../../theme/size_utils";
import { AppColors } from "../../constants/app_colors";

/**
 * The round price-match sticker. Drawn, not a picture, so its words come from the language files
 * and follow the user's language and text size.
 */
export const PriceMatchWidget = observer(function PriceMatchWidget() {
  const { t } = useTranslation();
  const size = h(45);
  return (
    <div
      data-testid="price-match"
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        background: AppColors.primaryColor,
        boxShadow: "0 2px 4px rgba(0,0,0,0.25)",
        border: "1.5px dashed rgba(255,255,255,0.9)",
        outline: `2px solid ${AppColors.primaryColor}`,
        boxSizing: "border-box",
        color: "#fff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        overflow: "hidden",
      }}
    >
      <span style={{ fontSize: Math.max(7, size * 0.17), fontWeight: 800, lineHeight: 1.05, padding: "0 3px", textTransform: "uppercase" }}>{t("price_match_tag")}</span>
      <svg width={size * 0.3} height={size * 0.22} viewBox="0 0 12 9" aria-hidden="true" focusable="false">
        <path d="M1 4.5 4.4 7.8 11 1.2" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </div>
  );
});
