import { observer } from "mobx-react-lite";
import { type CSSProperties } from "react";
import { ApplicationSizes } from "@/core/constants/application_sizes";
import { StaticData } from "@/core/constants/static_data";
import { formatMoney } from "@/core/extension/number_format";
import { minutesText } from "@/core/extension/number_format";
import { listSeparator } from "@/core/extension/string_extension";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { SettingManager } from "@/core/manager/setting_manager";
import type { ResBadgeModel } from "@/core/model/restaurant/res_badge_model";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { FitText, styles, textWidth } from "./card_common";
import css from "./restaurant_card.module.css";

/** The outlet name on one line, shrinking from the large font size down to 10. */
export const RestaurantNameWidget = observer(function RestaurantNameWidget({
  name,
  limitWidth,
}: {
  name: string;
  limitWidth: boolean;
}) {
  // Only the size is the script's: it starts at the large size, whole pixels, and shrinks to fit.
  return (
    <FitText
      testId="restaurant-name"
      text={name}
      className={limitWidth ? `${css.name} ${css.nameLimited}` : css.name}
      fontSize={Math.round(ApplicationSizes.largeFontSize)}
      height={20}
      minFont={10}
    />
  );
});

/** The offer ribbon of the cover: square at the start, rounded at the end, at most 0.7 of the cover wide. */
export function SpecialOffersWidget({
  text,
  maxWidth,
  fontSize,
}: {
  text: string;
  maxWidth: number;
  fontSize?: number;
}) {
  const s = styles();
  const size = fontSize ?? s.smallText.fontSize;
  // The text is measured off the page, from its font, so a row of cards reads no layout.
  const measured = textWidth(text, `400 ${String(size)}px ${s.smallText.fontFamily ?? "sans-serif"}`);
  const width = measured >= 0.7 * maxWidth ? 0.7 * maxWidth : measured * 1.2;
  // A text wider than the ribbon is drawn smaller until it fits, as the measurement says.
  const scale = measured > width && measured > 0 ? width / measured : 1;
  const drawn = scale < 1 ? { fontSize: size * scale } : fontSize === undefined ? undefined : { fontSize };
  return (
    <div data-testid="special-offer" className={css.specialOffer} style={{ width, maxWidth: 0.7 * maxWidth }}>
      <span className={css.specialOfferText} style={drawn}>
        {text}
      </span>
    </div>
  );
}

/** A row of badge chips; the price-match badge is dark with white text. */
export function RestaurantBadgesWidget({
  badges,
  height,
  textStyle,
}: {
  badges: readonly ResBadgeModel[];
  height?: number;
  textStyle?: CSSProperties;
}) {
  if (badges.length === 0) return <span />;
  return (
    <div className={css.badgeRow} data-testid="badges">
      {badges.map((b, i) => (
        <div
          key={i}
          data-testid="badge"
          data-price-match={b.ispriceMatch === true ? "true" : "false"}
          className={b.ispriceMatch === true ? `${css.badge} ${css.priceMatchBadge}` : css.badge}
          style={height === undefined ? undefined : { height }}
        >
          {textStyle ? (
            <span className={css.badgeTextOwn} style={textStyle}>
              {b.name ?? ""}
            </span>
          ) : (
            <span className={css.badgeText}>{b.name ?? ""}</span>
          )}
        </div>
      ))}
    </div>
  );
}

/** "cuisine1" cut at 20 and "cuisine2" at 15 characters, each marked with ".." when cut. */
export function cuisineTexts(r: Pick<RestaurantModel, "cuisine1" | "cuisine2">): [string, string | null] | null {
  if (r.cuisine1 === null || r.cuisine1 === undefined) return null;
  const first = r.cuisine1.length > 20 ? `${r.cuisine1.slice(0, 20)}..` : r.cuisine1;
  const second =
    r.cuisine2 === null || r.cuisine2 === undefined
      ? null
      : r.cuisine2.length > 15
        ? `${r.cuisine2.slice(0, 15)}..`
        : r.cuisine2;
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
          {/* The language's own comma, right after the first name and a blank before the second. */}
          <span className={css.comma}>{listSeparator()}</span>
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
export const DeliveryFeeWidget = observer(function DeliveryFeeWidget({
  oldFee,
  fee,
  isFreeDelivery,
  label,
}: DeliveryFeeProps) {
  useTranslation();
  const settings = StaticData.settingModel;
  const hideZero = settings.hideZeroDeliveryFee !== false;
  const labelText = label === null || label === "" ? tr("delivery") : label;
  const optionalText = settings.optionalDeliveryFeeText;
  if (
    settings.deliveryFeeOptionEnabled === true &&
    optionalText !== null &&
    optionalText !== undefined &&
    !isFreeDelivery
  ) {
    return (
      <div data-testid="delivery-fee" className={css.fee}>
        <span className={css.feeSmall}>{labelText}</span>
        <span className={`${css.feeValue} ${css.feeBlack}`}>{`: ${optionalText}`}</span>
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
        <span
          data-testid="old-fee"
          className={`${css.feeSmall} ${css.feeGap} ${css.oldFee}${zeroHidden ? ` ${css.feePrimary}` : ""}`}
        >
          {formatMoney(oldFee)}
        </span>
      ) : null}
      {showFee ? (
        <span data-testid="fee" className={`${css.feeValue} ${css.feeGap} ${hasOld ? css.feePrimary : css.feeBlack}`}>
          {formatMoney(fee)}
        </span>
      ) : null}
    </div>
  );
});

/** The pick-up estimate, shown only in pick-up mode for an outlet that gives its preparation time. */
export const prepartionTimeWidget = observer(function PrepartionTimeWidget({
  restaurant,
}: {
  restaurant: RestaurantModel;
}) {
  useTranslation();
  if (!SettingManager.instance.isPickUp || restaurant.preparationTime === null) return <span />;
  return (
    <div data-testid="pickup-estimate" className={css.pickup}>
      {`${tr("Estimation_to_pickup")} ${minutesText(restaurant.preparationTime)}`}
    </div>
  );
});

/** A number in its default decimal form: 4.5 stays "4.5", 4 becomes "4.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function RatingWidgetOnRestaurantCard({
  rateValue,
  rateCount,
}: {
  rateValue: number | null;
  rateCount: string | null;
}) {
  if (rateValue === null || rateValue === undefined) return null;
  return (
    <div data-testid="rating" className={css.rating}>
      <span className={css.star} aria-hidden="true" />
      <span className={css.rateValue}>{decimalText(rateValue)}</span>
      {rateCount !== null && rateCount !== undefined ? <span className={css.rateCount}>{rateCount}</span> : null}
    </div>
  );
}
