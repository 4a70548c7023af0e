/*
 * Draws an outlet as one pressable card and decides what its state allows. The busy check is made
 * once per drawing and drives both the overlay and the tap, which shows a message or runs the
 * caller's action. Settings, loyalty data and the pick-up mode are read from shared managers
 * inside an observer, while the outlet and the delivery label come from the caller. The
 * price-match tag and the map line have actions of their own and keep their clicks from reaching
 * the card.
 */
import { observer } from "mobx-react-lite";
import { StaticData } from "@/core/constants/static_data";
import { appBottomSheet, BottomSheetType } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { DialogHelper } from "@/core/dialogs/dialog_helper";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { TutorialSectionEnum } from "@/core/enum/tutorial_section_enum";
import { minutesText } from "@/core/extension/number_format";
import { AppUtils } from "@/core/helpers/app_utils";
import { createScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { getHorizontalSize as w, getRadiusSize as r, getVerticalSize as h } from "@/core/theme/size_utils";
import { Platform } from "../../../platform/platform";
import { LogoContainer } from "../containers/circle_logo_container";
import { OnlineStatusWidgetWithOutText } from "../containers/online_status_widget_without_text";
import { AppImageDefaultWidget } from "../image/custom_image_view";
import { assetUrl } from "../image/image_source";
import { PressableInkWell } from "../utils/custom_ink_well";
import { CornerRibbon, DEFAULT_BACKGROUND, hasTutorial, isEn, tutorialKeyAt } from "./card_common";
import { PriceMatchWidget } from "./price_match_widget";
import css from "./restaurant_card.module.css";
import {
  CuisinesWidget,
  DeliveryFeeWidget,
  prepartionTimeWidget as PrepartionTime,
  RatingWidgetOnRestaurantCard,
  RestaurantBadgesWidget,
  RestaurantNameWidget,
  SpecialOffersWidget,
} from "./restaurant_card_parts";

export interface RestaurantCardProps {
  restaurantModel: RestaurantModel;
  onTap: () => void;
  /**
   * The card's place in the list, used to find the one card that the tutorial points at.
   */
  index?: number | null;
  /**
   * Only false turns the tutorial key off; null or a missing value leaves it on.
   */
  enableTutorialKey?: boolean | null;
  limitNameWidth?: boolean;
  /**
   * Not enough by itself: the map line also needs both coordinates of the outlet.
   */
  showViewOnMap?: boolean;
  /**
   * Also chooses the last line of the card. Null or undefined asks for the pick-up estimate, while
   * "" still gives the delivery fee.
   */
  deliveryLabel?: string | null;
}

/** The outlet is shown as busy, and a tap is refused, unless the server lets customers order anyway. */
export function isBlockedAsBusy(restaurant: RestaurantModel): boolean {
  // Both sides are compared with true, so an outlet with an unknown busy state stays open to taps,
  // and a missing setting keeps a busy outlet blocked.
  return restaurant.isBusy === true && StaticData.settingModel.proceedWithBusy !== true;
}

/** How many tier icons an outlet category earns. */
export function tierIconCount(category: number | null): number {
  // The number does not fall in step with the category: 2 gives three icons, 3 gives two and 5
  // gives one. Other values, 4 and null among them, give none.
  return category === 2 ? 3 : category === 3 ? 2 : category === 5 ? 1 : 0;
}

/** The Google Maps search link of a position. */
export function viewOnMapUrl(lat: number, lng: number): string {
  // URLSearchParams encodes the comma, so 33.5 and 36.25 become query=33.5%2C36.25.
  const q = new URLSearchParams({ api: "1", query: `${lat},${lng}` });
  return `https://www.google.com/maps/search/?${q.toString()}`;
}

async function openOnMap(lat: number, lng: number) {
  const url = viewOnMapUrl(lat, lng);
  const launcher = Platform.ports.launcher;
  // The launcher is asked first; when it cannot open the link, the tap ends here without a
  // message.
  if (await launcher.canLaunch(url)) await launcher.launch(url);
}

/** The price-match sheet: the message, a call button and cancel. */
export function showPriceMatchSheet(): Promise<void> {
  // The message is read when the sheet opens, the phone number not before the call button is
  // pressed.
  const manager = SettingManager.instance;
  return appBottomSheet(
    <div className={css.priceMatchMessage} data-testid="price-match-message">
      {manager.priceMatchMessage ?? ""}
    </div>,
    BottomSheetType.twoCornerButton,
    null,
    {
      appButtonSheetModel: {
        confirmText: tr("contact_us"),
        onConfirm: () => void Platform.ports.launcher.launch(`tel:${manager.priceMatchPhone ?? ""}`),
      },
    },
  );
}

/** The one card of an outlet in a list. */
export const RestaurantCard = observer(function RestaurantCard(p: RestaurantCardProps) {
  // The result is unused, because the texts below come from tr(). The call has to stay at the top
  // level of the component, as hooks must run in the same order on each drawing.
  useTranslation();
  const m = p.restaurantModel;
  // Decides the sides: in English the ribbon sits bottom left and the logo and status dot take
  // their right-hand styles; otherwise they are swapped.
  const en = isEn();
  const blocked = isBlockedAsBusy(m);
  // Also passed to the offer ribbon as its limit, so picture and ribbon are measured against the
  // same width.
  const coverWidth = w(360);
  // The key is undefined when the caller switched it off; otherwise the index decides whether this
  // card gets it.
  const tutorialKey =
    p.enableTutorialKey === false
      ? undefined
      : tutorialKeyAt(TutorialPageEnum.restaurantsList, TutorialSectionEnum.restaurantsList, p.index);
  // Without loyalty data the count is 0 whatever the category, so getTierIcon is not called for a
  // customer whose tier is unknown.
  const tier = UserManager.instance.loyaltyInfo ? tierIconCount(m.restaurantCategory) : 0;
  // The pick-up mode wins over any label. In delivery mode a missing label leads to the same
  // estimate.
  const showPickUp = SettingManager.instance.isPickUp || p.deliveryLabel === null || p.deliveryLabel === undefined;

  const onTap = () => {
    if (blocked) {
      // The message is not awaited. The return below it keeps a blocked tap from reaching the
      // caller's action as well.
      void DialogHelper.showMessageDialog(createScaffoldKey(), tr("busy_market"), {
        context1: {},
        title: tr("warning"),
      });
      return;
    }
    p.onTap();
  };

  // Built once and placed either inside the corner ribbon or straight into the cover. An empty
  // cover text counts as missing and gives the default background.
  const picture = m.coverImage ? (
    <AppImageDefaultWidget image={m.coverImage} height={h(120)} width={coverWidth} boxFit="cover" />
  ) : (
    <div
      data-testid="default-cover"
      className={css.defaultCover}
      style={{ backgroundImage: `url("${assetUrl(DEFAULT_BACKGROUND)}")` }}
    />
  );
  // An offer takes the place of this ribbon, so the two do not compete for the cover. Only null
  // and undefined mean "no offer"; an empty offer text also keeps the free-delivery ribbon away.
  const freeRibbon = m.freeDelivery === 1 && (m.offerText === null || m.offerText === undefined);

  return (
    // With the price-match tag the card holds a button of its own, so it is no button itself.
    <PressableInkWell
      ref={tutorialKey}
      testId="restaurant-card"
      onTap={onTap}
      holdsControlsLabel={m.isPriceMatch ? (m.name ?? "") : undefined}
      hasTutorial={hasTutorial(TutorialPageEnum.restaurantsList, TutorialSectionEnum.restaurantsList)}
    >
      <div className={css.card}>
        <div className={css.cover} data-hero={AppUtils.getImageHeroTag(m.coverImage)}>
          {freeRibbon ? (
            <CornerRibbon
              testId="free-delivery-ribbon"
              corner={en ? "bottomLeft" : "bottomRight"}
              text={`  ${tr("free_delivery")}  `}
              textClassName={css.ribbonText}
            >
              {picture}
            </CornerRibbon>
          ) : (
            picture
          )}
          {m.offerText !== null && m.offerText !== undefined ? (
            <div className={css.offer}>
              <SpecialOffersWidget text={m.offerText} maxWidth={coverWidth} />
            </div>
          ) : null}
          {m.eTA !== null && m.eTA !== undefined ? (
            <div data-testid="eta-chip" className={css.eta}>
              <span className={css.clock} aria-hidden="true" />
              <span className={css.etaText}>{minutesText(m.eTA)}</span>
            </div>
          ) : null}
          {m.isPriceMatch ? (
            <button
              type="button"
              className={css.priceMatchTag}
              data-testid="price-match-tag"
              onClick={(e) => {
                // The button lies inside the card, so without this the click would go on to the
                // card's own tap and open the outlet behind the sheet.
                e.stopPropagation();
                void showPriceMatchSheet();
              }}
            >
              <PriceMatchWidget />
            </button>
          ) : null}
          {blocked ? (
            <div data-testid="busy-overlay" className={css.busy}>
              {m.busyMessage ?? tr("busy_market")}
            </div>
          ) : null}
        </div>
        <div className={css.info}>
          <div className={css.nameRow}>
            <RestaurantNameWidget name={m.name ?? ""} limitWidth={p.limitNameWidth ?? false} />
            {Array.from({ length: tier }, (_, i) => (
              <img
                key={i}
                data-testid="tier-icon"
                src={assetUrl(UserManager.instance.getTierIcon())}
                alt=""
                className={css.tier}
              />
            ))}
          </div>
          <RatingWidgetOnRestaurantCard rateValue={m.rateValue} rateCount={m.rateCount} />
          {m.cuisine1 !== null && m.cuisine1 !== undefined ? <CuisinesWidget restaurant={m} /> : null}
          {m.badges && m.badges.length > 0 ? (
            <div className={css.badges}>
              <RestaurantBadgesWidget badges={m.badges} />
            </div>
          ) : null}
          {showPickUp ? (
            <PrepartionTime restaurant={m} />
          ) : (
            <DeliveryFeeWidget
              oldFee={m.oldDeliveryEstimation}
              fee={m.deliveryEstimation}
              isFreeDelivery={m.freeDelivery === 1}
              label={p.deliveryLabel ?? null}
            />
          )}
          {p.showViewOnMap && m.latitude !== null && m.longitude !== null ? (
            <div
              data-testid="view-on-map"
              className={css.viewOnMap}
              onClick={(e) => {
                // Keeps the tap on the map line from also running the card's action.
                e.stopPropagation();
                // The "!" marks hold because this line is drawn only when neither coordinate is
                // null. The test is against null and not for truthiness, so a coordinate of 0 is
                // still a valid place.
                void openOnMap(m.latitude!, m.longitude!);
              }}
            >
              <div className={css.mapPin}>
                <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    fill="#fff"
                    d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z"
                  />
                </svg>
              </div>
              <span className={css.mapText}>{tr("view_on_map")}</span>
            </div>
          ) : null}
        </div>
        <div
          className={`${css.logo} ${en ? css.logoRight : css.logoLeft}`}
          data-hero={AppUtils.getImageHeroTag(m.image)}
        >
          <LogoContainer image={m.image ?? ""} size={r(40)} fit="cover" />
          {m.currentStatus !== null && m.currentStatus !== undefined ? (
            <div className={en ? css.statusRight : css.statusLeft}>
              <OnlineStatusWidgetWithOutText status={m.currentStatus} />
            </div>
          ) : null}
        </div>
      </div>
    </PressableInkWell>
  );
});
