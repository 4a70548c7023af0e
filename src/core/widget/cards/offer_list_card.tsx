/*
 * Draws one offer as a pressable card, with the picture and time estimate on top and the logo,
 * outlet name, price and texts below. The values come from the OfferModel during rendering, inside
 * an observer, so a change to an observable one redraws the card. Click and keyboard both lead to
 * the caller's onTap.
 */
import { observer } from "mobx-react-lite";
import { AppColors } from "@/core/constants/app_colors";
import { minutesText } from "@/core/extension/number_format";
import { formatMoney } from "@/core/extension/number_format";
import type { OfferModel } from "@/core/model/home_feed/offer_model";
import { size } from "@/core/theme/size_utils";
import { LogoContainer } from "../containers/circle_logo_container";
import { AppImageDefaultWidget } from "../image/custom_image_view";
import { assetUrl } from "../image/image_source";
import { pressOnKey } from "../utils/custom_ink_well";
import { DEFAULT_BACKGROUND } from "./card_common";
import css from "./offer_list_card.module.css";

/** The outlet name cut at 20 characters with ".. ", otherwise followed by one blank. */
export function offerOutletName(name: string | null | undefined): string {
  // A missing name is treated as an empty one, so the result is a single blank and not the word
  // "null".
  const n = name ?? "";
  // The dots come on top of the limit: 21 letters become 20 letters plus ".. ", 23 characters in
  // all.
  return n.length > 20 ? `${n.slice(0, 20)}.. ` : `${n} `;
}

/** The card of the all-offers screen. */
export const OfferListCard = observer(function OfferListCard({
  offerModel: o,
  onTap,
}: {
  offerModel: OfferModel;
  onTap: () => void;
}) {
  // Shared by the real picture and the default one, so the card keeps its height whichever is
  // drawn.
  const pictureHeight = size().height / 6;
  // An empty picture text counts as no picture, because that test is for truthiness. Price,
  // estimate, name and description are tested against null alone, so a price of 0 is still
  // written. The price is rounded before formatting: 14999.6 is passed on as 15000.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="offer-list-card"
      onClick={onTap}
      onKeyDown={pressOnKey(onTap)}
      className={css.card}
    >
      <div className={css.picture}>
        {o.offerImage ? (
          <div className={css.frame} style={{ height: pictureHeight }}>
            <AppImageDefaultWidget
              image={o.offerImage}
              height={pictureHeight}
              width={360}
              boxFit="cover"
              borderRadius={10}
            />
          </div>
        ) : (
          <div
            data-testid="default-offer-picture"
            className={css.defaultPicture}
            style={{ height: pictureHeight, backgroundImage: `url("${assetUrl(DEFAULT_BACKGROUND)}")` }}
          />
        )}
        {o.eTA !== null ? (
          <div data-testid="eta-chip" className={css.eta}>
            {minutesText(o.eTA)}
          </div>
        ) : null}
      </div>
      <div className={css.row}>
        <LogoContainer image={o.imageRestaurant ?? ""} color={AppColors.primaryColor} size={40} fit="cover" />
        <div className={css.texts}>
          <div className={css.head}>
            <span className={css.outlet}>{offerOutletName(o.restaurantName)}</span>
            {o.price !== null ? (
              <span data-testid="offer-price" className={css.price}>
                {formatMoney(Math.round(o.price))}
              </span>
            ) : null}
          </div>
          {o.name !== null ? <div className={css.name}>{o.name}</div> : null}
          {o.description !== null ? <div className={css.description}>{o.description}</div> : null}
        </div>
      </div>
    </div>
  );
});
