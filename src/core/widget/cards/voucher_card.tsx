import { observer } from "mobx-react-lite";
import { formatNumber } from "../../extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppColors } from "../../constants/app_colors";
import { ApplicationSizes } from "../../constants/application_sizes";
import { TutorialPageEnum } from "../../enum/tutorial_page_enum";
import { TutorialSectionEnum } from "../../enum/tutorial_section_enum";
import { tr } from "../../init/lang/localization_service";
import { UserManager } from "../../manager/user_manager";
import { getHorizontalSize as w, getVerticalSize as h } from "../../theme/size_utils";
import { AppImageDefaultWidget } from "../image/custom_image_view";
import { PressableInkWell } from "../utils/custom_ink_well";
import { hasTutorial, isEn, sectionKey, styles } from "./card_common";

import { VOUCHERS_UNKNOWN } from "../../constants/voucher_count";

export { VOUCHERS_UNKNOWN };

/** The texts of the voucher summary for a count (-1 while loading, `VOUCHERS_UNKNOWN` after a failure). */
export function voucherTexts(vouchers: number, signedIn: boolean): { headline: string; count: string | null; word: string | null; second: string | null } {
  if (signedIn && vouchers === VOUCHERS_UNKNOWN) return { headline: "vouchers_count_unknown", count: null, word: null, second: null };
  const headline = signedIn ? (vouchers === -1 ? "loading" : vouchers <= 0 ? "no_vouchers_available" : "you_have") : "login_and_get_vouchers";
  // Latin digits grouped by "," in both languages, as every price and count beside it.
  const count = vouchers > 0 ? `${formatNumber(vouchers)} ` : null;
  const word = vouchers > 0 ? (vouchers === 1 ? "active_voucher" : "more_active_voucher") : null;
  const second = !signedIn ? null : vouchers >= 1 ? "check_out_your_discounts_and_rewards" : vouchers === -1 ? "" : "no_vouchers_right_now";
  return { headline, count, word, second };
}

/** The home feed's voucher summary; the home page's voucher coach mark points at it. */
export const VoucherCard = observer(function VoucherCard({ vouchers, onTap }: { vouchers: number; onTap: () => void }) {
  useTranslation();
  const s = styles();
  const signedIn = UserManager.instance.isLoggedIn();
  const t = voucherTexts(vouchers, signedIn);
  const weight = isEn() ? 800 : 700;
  const head = { ...s.headPrimaryText, color: AppColors.black, fontWeight: weight };
  return (
    <PressableInkWell
      testId="voucher-card"
      ref={sectionKey(TutorialSectionEnum.homeVoucherCardButton)}
      hasTutorial={hasTutorial(TutorialPageEnum.homepage, TutorialSectionEnum.homeVoucherCardButton)}
      onTap={onTap}
      style={{ width: w(328), height: h(75), borderRadius: 10, background: AppColors.white, padding: `0 ${w(12)}px`, boxSizing: "border-box", display: "flex", alignItems: "center" }}
    >
      <div style={{ padding: `${h(12)}px 0` }}>
        <AppImageDefaultWidget image="assets/animations/discount_home.json" height={h(50)} width={h(50)} repeatLottie={false} />
      </div>
      <div style={{ width: w(6) }} />
      <div data-testid="voucher-texts" style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "baseline" }}>
          {signedIn ? (
            <span style={head}>{tr(t.headline)}</span>
          ) : (
            <div style={{ width: w(200), flex: "0 1 auto", minWidth: 0 }}>
              <div style={{ ...s.smallTextBoldBlack, lineHeight: 1.2, overflow: "hidden", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical" }}>{tr(t.headline)}</div>
            </div>
          )}
          {t.count !== null ? (
            <>
              <span style={{ ...s.headPrimaryText, fontWeight: weight, fontSize: ApplicationSizes.largeFontSize * 1.1, whiteSpace: "pre" }}>{` ${t.count}`}</span>
              <span style={{ ...s.headPrimaryText, fontWeight: weight, fontSize: ApplicationSizes.mediumFontSize }}>{tr(t.word!)}</span>
            </>
          ) : null}
        </div>
        {t.second !== null ? <div style={{ ...s.xSmallText, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{tr(t.second)}</div> : null}
      </div>
      <span style={{ flex: 1 }} />
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ transform: isEn() ? undefined : "scaleX(-1)" }}>
        <path fill={AppColors.primaryColor} d="m8.6 4 8 8-8 8-1.4-1.4 6.6-6.6-6.6-6.6z" />
      </svg>
    </PressableInkWell>
  );
});
