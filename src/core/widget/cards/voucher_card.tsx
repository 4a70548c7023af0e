/*
 * Turns a voucher count and the sign-in state into a tappable summary row. A pure function first
 * picks translation keys and the formatted number, then the observer component reads the sign-in
 * state, translates the keys and lays them out beside an animation and an arrow. The count comes
 * in from the caller and the tap goes back to it, so nothing is loaded or kept here.
 */
import { observer } from "mobx-react-lite";
import { AppColors } from "@/core/constants/app_colors";
import { VOUCHERS_UNKNOWN } from "@/core/constants/voucher_count";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { TutorialSectionEnum } from "@/core/enum/tutorial_section_enum";
import { formatNumber } from "@/core/extension/number_format";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { UserManager } from "@/core/manager/user_manager";
import { getVerticalSize as h } from "@/core/theme/size_utils";
import { AppImageDefaultWidget } from "../image/custom_image_view";
import { PressableInkWell } from "../utils/custom_ink_well";
import { hasTutorial, isEn, sectionKey } from "./card_common";

import css from "./voucher_card.module.css";

export { VOUCHERS_UNKNOWN };

/** The texts of the voucher summary for a count (-1 while loading, `VOUCHERS_UNKNOWN` after a failure). */
export function voucherTexts(
  vouchers: number,
  signedIn: boolean,
): { headline: string; count: string | null; word: string | null; second: string | null } {
  // Has to come before the comparisons below, which would otherwise take this marker for a real
  // number of vouchers.
  if (signedIn && vouchers === VOUCHERS_UNKNOWN)
    return { headline: "vouchers_count_unknown", count: null, word: null, second: null };
  // Signed in, -1 gives "loading", 0 gives "no_vouchers_available" and 3 gives "you_have"; -1 is
  // tested first because it also satisfies <= 0.
  const headline = signedIn
    ? vouchers === -1
      ? "loading"
      : vouchers <= 0
        ? "no_vouchers_available"
        : "you_have"
    : "login_and_get_vouchers";
  // Latin digits grouped by "," in both languages, as every price and count beside it.
  const count = vouchers > 0 ? `${formatNumber(vouchers)} ` : null;
  // Uses the same test as the count, so the two are null together; the card relies on this when it
  // asserts that the word is present.
  const word = vouchers > 0 ? (vouchers === 1 ? "active_voucher" : "more_active_voucher") : null;
  // Null leaves the second line out for a guest, while a signed-in customer gets a non-null key
  // and so keeps that line's element even during loading.
  const second = !signedIn
    ? null
    : vouchers >= 1
      ? "check_out_your_discounts_and_rewards"
      : vouchers === -1
        ? ""
        : "no_vouchers_right_now";
  // Apart from the formatted count these are translation keys, not finished texts. For one
  // voucher, signed in: "you_have", "1 ", "active_voucher",
  // "check_out_your_discounts_and_rewards".
  return { headline, count, word, second };
}

/** The home feed's voucher summary; the home page's voucher coach mark points at it. */
export const VoucherCard = observer(function VoucherCard({ vouchers, onTap }: { vouchers: number; onTap: () => void }) {
  useTranslation();
  // Read once per render, so the chosen texts and the guest or customer headline markup agree.
  const signedIn = UserManager.instance.isLoggedIn();
  const t = voucherTexts(vouchers, signedIn);
  return (
    <PressableInkWell
      testId="voucher-card"
      ref={sectionKey(TutorialSectionEnum.homeVoucherCardButton)}
      hasTutorial={hasTutorial(TutorialPageEnum.homepage, TutorialSectionEnum.homeVoucherCardButton)}
      onTap={onTap}
      className={css.card}
    >
      <div className={css.animation}>
        <AppImageDefaultWidget
          image="assets/animations/discount_home.json"
          height={h(50)}
          width={h(50)}
          repeatLottie={false}
        />
      </div>
      <div data-testid="voucher-texts" className={css.texts}>
        <div className={css.headline}>
          {signedIn ? (
            <span className={css.headBlack}>{tr(t.headline)}</span>
          ) : (
            <div className={css.guestBox}>
              <div className={css.guest}>{tr(t.headline)}</div>
            </div>
          )}
          {t.count !== null ? (
            <>
              <span className={css.count}>{` ${t.count}`}</span>
              <span className={css.word}>{tr(t.word!)}</span>
            </>
          ) : null}
        </div>
        {t.second !== null ? <div className={css.second}>{tr(t.second)}</div> : null}
      </div>
      <svg
        width={20}
        height={20}
        viewBox="0 0 24 24"
        aria-hidden="true"
        className={isEn() ? css.arrow : `${css.arrow} ${css.mirrored}`}
      >
        <path fill={AppColors.primaryColor} d="m8.6 4 8 8-8 8-1.4-1.4 6.6-6.6-6.6-6.6z" />
      </svg>
    </PressableInkWell>
  );
});
