/*
 * Draws a dish in two forms, a full-width row and a narrow tile, and opens the dish page from
 * either. Both log the view, mark the order as the feed's when they were shown on the home feed,
 * and then navigate with a DishPageParams. The row also asks the catalogue whether the dish is
 * locked for guests and offers sign-in instead of opening it. Visible prices are hidden from
 * screen readers, and HeardPrices speaks them at the point where each card places it. Both cards
 * must sit under a CatalogueProvider, since useCatalogue throws without one.
 */
import { observer } from "mobx-react-lite";
import { AppColors } from "@/core/constants/app_colors";
import { ApplicationSizes } from "@/core/constants/application_sizes";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { TutorialSectionEnum } from "@/core/enum/tutorial_section_enum";
import { formatMoney } from "@/core/extension/number_format";
import { AppUtils } from "@/core/helpers/app_utils";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DishPageParams } from "@/core/init/navigation/route_arguments";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import { getHorizontalSize as w, getVerticalSize as h } from "@/core/theme/size_utils";
import {
  CornerRibbon,
  DEFAULT_BACKGROUND,
  FitText,
  GuestLockLayer,
  hasTutorial,
  isEn,
  offerSignInForHiddenDish,
  priceWithCurrency,
  tutorialKeyAt,
} from "@/core/widget/cards/card_common";
import { RestaurantBadgesWidget } from "@/core/widget/cards/restaurant_card_parts";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { assetUrl } from "@/core/widget/image/image_source";
import { PressableInkWell } from "@/core/widget/utils/custom_ink_well";
import { HeardText } from "@/core/widget/utils/heard_only";
import { useCatalogue, type Catalogue } from "./catalogue_context";
import css from "./dish_card.module.css";
import { isGuestLocked } from "./dish_guest_lock";

/** The whole name: the line cuts it, with an ellipsis, only where the row has no more room. */
export function verticalDishName(name: string | null | undefined): string {
  return name ?? "";
}

/**
 * A dish's prices as they are heard: the price, then the old one said as the old one. A card draws
 * them its own way, hidden from screen readers, which read these words in the card's order instead.
 */
export function HeardPrices({
  price,
  oldPrice,
}: {
  price: number | null | undefined;
  oldPrice: number | null | undefined;
}) {
  // The old price is spoken only when it is strictly higher, with a missing price counted as 0. At
  // price 3 and old price 5 both are heard; at 5 and 5 only the price is. Callers pass null to
  // leave it out.
  const old =
    oldPrice !== null && oldPrice !== undefined && oldPrice > (price ?? 0)
      ? ` ${tr("instead_of")} ${priceWithCurrency(oldPrice)}`
      : "";
  return <HeardText text={`${priceWithCurrency(price)}${old}`} />;
}

/**
 * Records where the visit came from and flags the basket, if there is one; without a basket only
 * the source is set. Cards call it before navigating, so both marks are in place when the page
 * opens.
 */
function markFromFeed(catalogue: Catalogue, source: string) {
  DeepLinkManager.instance.setSource(source);
  catalogue.basket()?.setFromTrending(true);
}

/**
 * fromSearch changes the layout: a one-line description and the outlet's name below the price.
 * fromHome and source only affect the tap, while fromRestaurant, isservice and serviceModel are
 * passed through to the dish page.
 */
export interface VerticalDishCardProps {
  dish: DishModel;
  fromHome?: boolean;
  fromRestaurant?: boolean;
  fromSearch?: boolean;
  isservice?: boolean;
  onReturnFunction?: () => void;
  serviceModel?: unknown;
  source?: string;
}

/** A full-width dish row of a menu or a dish list; opens the dish page. */
export const VerticalDishCard = observer(function VerticalDishCard(p: VerticalDishCardProps) {
  useTranslation();
  const catalogue = useCatalogue();
  const { dish, fromSearch = false, fromHome = false, source = "" } = p;
  const offer = AppUtils.getOfferValue(dish.oldPrice, dish.price);
  const badges = dish.badges ?? [];
  const hasBadges = badges.length > 0;
  // True for any old price, even one that yields no offer. It decides where the badges go: inside
  // the price line without an old price, on their own line in a taller body with one, so they are
  // never drawn twice.
  const hasOld = dish.oldPrice !== null && dish.oldPrice !== undefined;
  const locked = isGuestLocked(catalogue, dish);
  const tutorialKey = tutorialKeyAt(
    TutorialPageEnum.restaurantPage,
    TutorialSectionEnum.restaurantListItem,
    dish.indexInTheList,
  );
  const description = (dish.description ?? "").trim();

  const onTap = async () => {
    // Asked again at the tap rather than reusing the drawn value, because the sign-in state or
    // open menu may have changed since the last render.
    if (isGuestLocked(catalogue, dish)) {
      await offerSignInForHiddenDish();
      return;
    }
    // Not awaited, so opening the page does not wait for the logging.
    void AnalyticsManager.logViewDish(dish);
    if (fromHome) markFromFeed(catalogue, source);
    // The fourth argument is the count for the page's add button, fixed at 1 for a row; the tile
    // passes its own.
    await NavigationService.instance.navigateToPage("/single_dish_view", {
      data: new DishPageParams(dish, false, false, 1, {
        fromRestaurant: p.fromRestaurant,
        isGrid: false,
        isService: p.isservice,
        serviceModel: p.serviceModel,
      }),
    });
    // Runs only after the awaited navigation succeeds; a locked dish returns earlier and never
    // reaches it.
    p.onReturnFunction?.();
  };

  // The old price is drawn, and handed to HeardPrices, only when there is an offer text, so what
  // is heard follows what is seen. The offer itself is not hidden from screen readers.
  const priceRow = (
    <div className={css.priceLine}>
      <HeardPrices price={dish.price} oldPrice={offer ? dish.oldPrice : null} />
      <span data-testid="dish-price" aria-hidden="true" className={hasOld ? css.rowPriceBeforeOld : css.rowPrice}>
        {priceWithCurrency(dish.price)}
      </span>
      {offer ? (
        <>
          <span data-testid="dish-old-price" aria-hidden="true" className={css.rowOldPrice}>
            {formatMoney(dish.oldPrice ?? 0)}
          </span>
          <span data-testid="dish-offer" className={css.rowOffer}>
            {offer}
          </span>
        </>
      ) : null}
      {hasBadges && !hasOld ? (
        <span className={css.rowBadges} data-testid="badges-in-row">
          <RestaurantBadgesWidget badges={badges} />
        </span>
      ) : null}
    </div>
  );

  return (
    <PressableInkWell
      ref={tutorialKey}
      testId="vertical-dish-card"
      hasTutorial={hasTutorial(TutorialPageEnum.restaurantPage, TutorialSectionEnum.restaurantListItem)}
      onTap={() => void onTap()}
      className={css.vertical}
    >
      <GuestLockLayer locked={locked}>
        <div
          data-testid="vertical-dish-body"
          className={hasBadges && hasOld ? `${css.rowBody} ${css.rowBodyTall}` : css.rowBody}
        >
          <div className={css.rowText}>
            <div data-testid="dish-name" className={css.rowName} style={{ fontSize: ApplicationSizes.mediumFontSize }}>
              {verticalDishName(dish.name)}
            </div>
            <div className={fromSearch ? css.rowDescriptionOneLine : css.rowDescription}>{description}</div>
            {priceRow}
            {fromSearch ? (
              <FitText
                text={dish.restaurantName ?? ""}
                className={css.rowOutlet}
                style={{ fontSize: ApplicationSizes.smallFontSize }}
                minFont={12}
              />
            ) : null}
            {hasBadges && hasOld ? (
              <div data-testid="badges-own-line">
                <RestaurantBadgesWidget badges={badges} />
              </div>
            ) : null}
          </div>
          {dish.imagePath ? (
            <div data-hero={AppUtils.getImageHeroTag(dish.imagePath)}>
              <AppImageDefaultWidget
                image={dish.imagePath}
                height={h(84)}
                width={w(136)}
                boxFit="cover"
                borderRadius={6}
              />
            </div>
          ) : (
            <div
              data-testid="default-dish-picture"
              className={css.rowDefaultPicture}
              style={{ backgroundImage: `url("${assetUrl(DEFAULT_BACKGROUND)}")` }}
            />
          )}
        </div>
      </GuestLockLayer>
    </PressableInkWell>
  );
});

export interface HorizontalDishCardProps {
  dish: DishModel;
  fromHome: boolean;
  /** Handed to the dish page's add button. */
  count: number;
  source: string;
}

/** A narrow dish tile of the home feed and a menu's trending row. */
export const HorizontalDishCard = observer(function HorizontalDishCard({
  dish,
  fromHome,
  count,
  source,
}: HorizontalDishCardProps) {
  useTranslation();
  const catalogue = useCatalogue();
  const offer = AppUtils.getOfferValue(dish.oldPrice, dish.price);
  // Needs an old price above both 0 and the current price, a missing price counting as 0. Old 5
  // with price 4 is shown, old 4 with price 4 is not. The ribbon depends on the offer text
  // instead.
  const showOld = dish.oldPrice !== null && dish.oldPrice > 0 && dish.oldPrice > (dish.price ?? 0);
  // On the home feed the tag comes from the picture's path. Elsewhere it is a random whole number
  // drawn anew on each render, so nothing should rely on it staying the same.
  const hero = fromHome ? AppUtils.getImageHeroTag(dish.imagePath) : String(Math.floor(AppUtils.random() * 100000));
  const width = w(140);

  // Unlike the row, the tile does not wait for the navigation and has no callback to run
  // afterwards.
  const onTap = () => {
    void AnalyticsManager.logViewDish(dish);
    if (fromHome) markFromFeed(catalogue, source);
    void NavigationService.instance.navigateToPage("/single_dish_view", {
      data: new DishPageParams(dish, fromHome, false, count, { isGrid: false }),
    });
  };

  // Built once and used in either branch below, so the tile looks the same inside the ribbon and
  // without it. The outlet's name appears only on the home feed.
  const tile = (
    <div className={`${css.tile} ${css.tileWidth}`}>
      {dish.imagePath ? (
        <AppImageDefaultWidget image={dish.imagePath} height={100} width={width} boxFit="cover" borderRadius={6} />
      ) : (
        <div
          data-testid="default-dish-picture"
          className={`${css.defaultPicture} ${css.tileWidth}`}
          style={{ backgroundImage: `url("${assetUrl(DEFAULT_BACKGROUND)}")` }}
        />
      )}
      {/* Drawn first, heard after the name and the outlet. */}
      <div className={css.priceRow} aria-hidden="true">
        <span className={css.price}>{priceWithCurrency(dish.price)}</span>
        {showOld ? <span className={css.oldPrice}>{formatMoney(dish.oldPrice ?? 0)}</span> : null}
      </div>
      <div className={css.name}>{dish.name ?? ""}</div>
      {fromHome ? <div className={css.outlet}>{dish.restaurantName ?? ""}</div> : null}
      <HeardPrices price={dish.price} oldPrice={showOld ? dish.oldPrice : null} />
    </div>
  );

  return (
    <PressableInkWell testId="horizontal-dish-card" onTap={onTap} className={css.tileWidth}>
      <div data-hero={hero}>
        {/* Without an offer there is no ribbon to draw, so no band and no clipping box. */}
        {offer ? (
          <CornerRibbon
            testId="dish-ribbon"
            corner={isEn() ? "topLeft" : "topRight"}
            color={AppColors.primaryColor}
            text={`   ${offer} `}
            textClassName={css.ribbonText}
          >
            {tile}
          </CornerRibbon>
        ) : (
          tile
        )}
      </div>
    </PressableInkWell>
  );
});
