import { observer } from "mobx-react-lite";
import { formatMoney } from "../../extension/number_format";
import { type CSSProperties } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppColors } from "../../constants/app_colors";
import { ApplicationSizes } from "../../constants/application_sizes";
import { StaticData } from "../../constants/static_data";
import { tr } from "../../init/lang/localization_service";
import { SettingManager } from "../../manager/setting_manager";
import { getHorizontalSize as w, getVerticalSize as h } from "../../theme/size_utils";
import type { ResBadgeModel } from "../../../features/restaurant/models/res_badge_model";
import type { RestaurantModel } from "../../../features/restaurant/models/restaurant_model";
import { FitText, isEn, styles, textWidth } from "./card_common";
import css from "./restaurant_card.module.css";

/** The outlet name on one line, shrinking from the large font size down to 10. */
export const RestaurantNameWidget = observer(function RestaurantNameWidget({ name, limitWidth }: { name: string; limitWidth: boolean }) {
  const s = styles();
  const style = { ...s.head2Text, fontWeight: isEn() ? 800 : 700, fontSize: Math.round(ApplicationSizes.largeFontSize) };
  return (
    <div style={{ marginInlineEnd: 2, maxWidth: limitWidth ? w(175) : "calc(100% - 60px)", minWidth: 0 }}>
      <FitText testId="restaurant-name" text={name} style={style} height={20} minFont={10} />
    </div>
  );
});

/** The offer ribbon of the cover: square at the start, rounded at the end, at most 0.7 of the cover wide. */
export function SpecialOffersWidget({ text, maxWidth, fontSize }: { text: string; maxWidth: number; fontSize?: number }) {
  const s = styles();
  const textStyle: CSSProperties = { ...s.smallText, color: AppColors.white, fontWeight: 400, lineHeight: 1, fontSize: fontSize ?? s.smallText.fontSize };
  // The text is measured off the page, from its font, so a row of cards reads no layout.
  const measured = textWidth(text, `400 ${String(textStyle.fontSize)}px ${textStyle.fontFamily ?? "sans-serif"}`);
  const width = measured >= 0.7 * maxWidth ? 0.7 * maxWidth : measured * 1.2;
  return (
    <div
      data-testid="special-offer"
      style={{
        width,
        maxWidth: 0.7 * maxWidth,
        background: AppColors.primaryColor,
        borderStartEndRadius: 8,
        borderEndEndRadius: 8,
        padding: "6px 8px 4px",
        textAlign: "center",
        overflow: "hidden",
        whiteSpace: "nowrap",
        textOverflow: "ellipsis",
        boxSizing: "content-box",
      }}
    >
      <span style={{ ...textStyle, display: "inline-block" }}>{text}</span>
    </div>
  );
}

/** A row of badge chips; the price-match badge is dark with white text. */
export function RestaurantBadgesWidget({ badges, height, textStyle }: { badges: readonly ResBadgeModel[]; height?: number; textStyle?: CSSProperties }) {
  const s = styles();
  if (badges.length === 0) return <span />;
  return (
    <div style={{ display: "flex", alignItems: "center" }} data-testid="badges">
      {badges.map((b, i) => (
        <div
          key={i}
          data-testid="badge"
          data-price-match={b.ispriceMatch === true ? "true" : "false"}
          style={{
            background: b.ispriceMatch === true ? AppColors.black : "#FFF3E5",
            borderRadius: 25,
            marginRight: 4,
            height: height ?? h(20),
            padding: "4px 6px",
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
          }}
        >
          <span style={{ ...(textStyle ?? { ...s.smallText, color: b.ispriceMatch === true ? AppColors.white : AppColors.primaryColor }), whiteSpace: "nowrap", lineHeight: 1 }}>{b.name ?? ""}</span>
        </div>
      ))}
    </div>
  );
}

/** "cuisine1" cut at 20 and "cuisine2" at 15 characters, each marked with ".." when cut. */
export function cuisineTexts(r: Pick<RestaurantModel, "cuisine1" | "cuisine2">): [string, string | null] | null {
  if (r.cuisine1 === null || r.cuisine1 === undefined) return null;
  const first = r.cuisine1.length > 20 ? `${r.cuisine1.slice(0, 20)}..` : r.cuisine1;
  const second = r.cuisine2 === null || r.cuisine2 === undefined ? null : r.cuisine2.length > 15 ? `${r.cuisine2.slice(0, 15)}..` : r.cuisine2;
  return [first, second];
}

export function CuisinesWidget({ restaurant }: { restaurant: RestaurantModel }) {
  const texts = cuisineTexts(restaurant);
  if (!texts) return null;
  return (
    <div className={css.cuisines} data-testid="cuisines">
      <span className={css.cuisine}>{texts[0]}</span>
      {texts[1] !== null ? (
        <>
          <span className={css.comma}>, </span>
          <span className={css.cuisine}>{texts[1]}</span>
        </>
      ) : null}
    </div>
  );
}

export interface DeliveryFeeProps {
  oldFee: number | null;
  fee: number | null;
  isFreeDelivery: boolean;
  label: string | null;
}

/** The delivery-fee line: the label, then either the optional-fee text or the (old and) current fee. */
export const DeliveryFeeWidget = observer(function DeliveryFeeWidget({ oldFee, fee, isFreeDelivery, label }: DeliveryFeeProps) {
  useTranslation();
  const settings = StaticData.settingModel;
  const hideZero = settings.hideZeroDeliveryFee !== false;
  const labelText = label === null || label === "" ? tr("delivery") : label;
  const optionalText = settings.optionalDeliveryFeeText;
  if (settings.deliveryFeeOptionEnabled === true && optionalText !== null && optionalText !== undefined && !isFreeDelivery) {
    return (
      <div data-testid="delivery-fee" className={css.fee}>
        <span className={css.feeSmall}>{labelText}</span>
        <span className={css.feeValue} style={{ color: AppColors.black }}>{`: ${optionalText}`}</span>
      </div>
    );
  }
  const zeroHidden = fee === 0 && hideZero;
  const showFee = fee !== null && !zeroHidden;
  const hasOld = oldFee !== null && oldFee !== undefined;
  return (
    <div data-testid="delivery-fee" className={css.fee}>
      <span className={css.feeSmall}>{labelText}</span>
      {hasOld ? (
        <span data-testid="old-fee" className={`${css.feeSmall} ${css.feeGap}`} style={{ textDecoration: "line-through", color: zeroHidden ? AppColors.primaryColor : AppColors.grey }}>
          {formatMoney(oldFee)}
        </span>
      ) : null}
      {showFee ? (
        <span data-testid="fee" className={`${css.feeValue} ${css.feeGap}`} style={{ color: hasOld ? AppColors.primaryColor : AppColors.black }}>
          {formatMoney(fee)}
        </span>
      ) : null}
    </div>
  );
});

/** The pick-up estimate, shown only in pick-up mode for an outlet that gives its preparation time. */
export const prepartionTimeWidget = observer(function PrepartionTimeWidget({ restaurant }: { restaurant: RestaurantModel }) {
  useTranslation();
  if (!SettingManager.instance.isPickUp || restaurant.preparationTime === null) return <span />;
  return (
    <div data-testid="pickup-estimate" style={{ fontSize: ApplicationSizes.smallFontSize, fontWeight: 500, padding: "0 4px" }}>
      {`${tr("Estimation_to_pickup")} ${restaurant.preparationTime} ${tr("min")}`}
    </div>
  );
});

/** A number in its default decimal form: 4.5 stays "4.5", 4 becomes "4.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function RatingWidgetOnRestaurantCard({ rateValue, rateCount }: { rateValue: number | null; rateCount: string | null }) {
  if (rateValue === null || rateValue === undefined) return null;
  return (
    <div data-testid="rating" className={css.rating}>
      <span className={css.star} aria-hidden="true" />
      <span className={css.rateValue}>{decimalText(rateValue)}</span>
      {rateCount !== null && rateCount !== undefined ? <span className={css.rateCount}>{rateCount}</span> : null}
    </div>
  );
}
