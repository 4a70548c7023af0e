import { AppColors } from "@/core/constants/app_colors";
import { tr } from "@/core/init/lang/localization_service";
import type { OfferModel } from "@/core/model/home_feed/offer_model";
import { LogoContainer } from "../containers/circle_logo_container";
import { AppImageDefaultWidget } from "../image/custom_image_view";
import { pressOnKey } from "../utils/custom_ink_well";
import { DEFAULT_BACKGROUND } from "./card_common";
import css from "./home_offer_card.module.css";

/** Shown when an offer comes without its picture. */
export const DEFAULT_OFFER_IMAGE = DEFAULT_BACKGROUND;

export interface HomeOfferCardProps {
  offerModel: OfferModel;
  height: number;
  width: number;
  onTap: () => void;
}

/** A portrait offer picture with the outlet's logo in its top-left corner. */
export function HomeOfferCard({ offerModel, height, width, onTap }: HomeOfferCardProps) {
  // Only a missing picture is replaced; an empty text goes to the image view as it is.
  const image = offerModel.offerImage ?? DEFAULT_OFFER_IMAGE;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={offerModel.name || offerModel.restaurantName || tr("offers")}
      data-testid="home-offer-card"
      data-image={image}
      onClick={onTap}
      onKeyDown={pressOnKey(onTap)}
      className={css.card}
      style={{ width, height }}
    >
      <AppImageDefaultWidget
        image={image}
        height={height}
        width={width}
        boxFit="cover"
        cacheWidth={Math.trunc(width * 3)}
        borderRadius={8}
      />
      <div className={css.logo}>
        <LogoContainer image={offerModel.imageRestaurant ?? ""} color={AppColors.primaryColor} size={30} fit="cover" />
      </div>
    </div>
  );
}
