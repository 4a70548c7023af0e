/*
 * Draws the top of an outlet's menu page from the menu view model: cover and buttons, the outlet
 * card with its facts and badges, the price-match card and a row of dishes. The main component
 * reads the restaurant and hands the menu or the outlet to smaller parts, which decide for
 * themselves whether to draw. Pick-up reaches them by two paths: the facts read the menu's flag,
 * while the route button reads the shared pick-up store. The menu's dataLoading holds back the
 * facts and the share, search and favourite actions; the separate loading prop affects only the
 * price-match wrapper's styling.
 */
import { observer } from "mobx-react-lite";
import { useStores } from "@/core/base/store_context";
import { BuildConfig } from "@/core/constants/build_config";
import { StaticData } from "@/core/constants/static_data";
import { DeliveryType } from "@/core/enum/app_enums";
import { minutesText } from "@/core/extension/number_format";
import { formatMoney } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { ReportIssueData } from "@/core/init/navigation/route_arguments";
import { AppLinks } from "@/core/init/network/app_links";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { PriceMatchWidget } from "@/core/widget/cards/price_match_widget";
import { CuisinesWidget, RestaurantBadgesWidget } from "@/core/widget/cards/restaurant_card_parts";
import { HorizontalDishCard } from "@/core/widget/catalogue/dish_card";
import { LogoContainer } from "@/core/widget/containers/circle_logo_container";
import { OnlineStatusWidgetWithOutText } from "@/core/widget/containers/online_status_widget_without_text";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { assetUrl } from "@/core/widget/image/image_source";
import { MapPageModel } from "@/core/widget/map/map_page_model";
import { KitUnits } from "@/core/widget/utils/kit_units";
import type { MyCartViewModel } from "@/features/cart";
import { PickUpViewModel } from "@/features/helpers";
import { PickUpToggleWidget } from "@/features/helpers/views";
import { shareText } from "@/platform/share";
import { HeartIcon, RoundWhiteButton, ShareIcon } from "../dish/dish_widgets";
import css from "./outlet_header.module.css";
import type { RestaurantMenuViewModel } from "./restaurant_menu_view_model";

/** The outlet's link on the web site, in the form the app reads back. */
export function outletShareLink(r: RestaurantModel): string {
  // A restaurant with id 3 ends in "/app?screen=restaurant&rest=3". A missing id leaves the rest
  // value empty.
  return `${BuildConfig.webSiteUrl}/app?screen=${r.isMarket ? "market" : "restaurant"}&rest=${r.id ?? ""}`;
}

/**
 * The value comes before the label in the markup, and the header's tests rely on that order to
 * read the pair.
 */
function Fact({ label, value }: { label: string; value: React.ReactNode }) {
  return (
    <div data-testid="outlet-fact" className={css.fact}>
      <div className={css.factValue}>{value}</div>
      <div className={css.factLabel}>{label}</div>
    </div>
  );
}

/** The delivery-fee value under the rules of the settings; none for a pick-up, which is not delivered. */
export function deliveryFeeText(
  fee: number | null,
  isFree: boolean,
  isPickUp: boolean,
  oldFee: number | null,
): { old: string | null; fee: string | null; text: string | null } | null {
  // The settings are read at each call, so a replaced settings model takes effect at the next
  // render.
  const s = StaticData.settingModel;
  // Null means no delivery fact at all. That differs from an object whose fields are null, for
  // which the caller still draws the label.
  if (isPickUp || fee === null) return null;
  // The settings' own wording replaces both amounts, so it is decided before any formatting. A
  // free delivery skips it and goes on to show what it saves.
  if (s.deliveryFeeOptionEnabled === true && s.optionalDeliveryFeeText && !isFree)
    return { old: null, fee: null, text: s.optionalDeliveryFeeText };
  // Only an explicit false shows a zero fee; an unset flag hides it.
  const hideZero = s.hideZeroDeliveryFee !== false;
  const old = oldFee === null ? null : formatMoney(oldFee);
  // With zero hidden, a fee of 0 and an old fee of 6000 give no current fee and a formatted 6000,
  // while a fee of 5000 is formatted as usual.
  const shown = fee !== null && (fee !== 0 || !hideZero) ? formatMoney(fee) : null;
  return { old, fee: shown, text: null };
}

/**
 * The outlet's facts in one line. Each one is left out when it has no value or does not suit the
 * way of ordering, so the line can hold different facts for a delivery and a pick-up.
 */
const FactsRow = observer(function FactsRow({ menu }: { menu: RestaurantMenuViewModel }) {
  const { t } = useTranslation();
  const r = menu.restaurant;
  // Free delivery is a number on the model, and only exactly 1 counts as free.
  const fee = deliveryFeeText(r.deliveryEstimation, r.freeDelivery === 1, menu.isPickUp, r.oldDeliveryEstimation);
  // The expected time waits until its own loading has ended and is not shown for a pick-up, which
  // shows the preparation time instead. In the delivery fact the settings' text wins over the
  // amounts; otherwise the old fee is struck, with a different style when no current fee stands
  // beside it.
  return (
    <div className={css.facts}>
      {!menu.retaLoading && r.eTA !== null && !menu.isPickUp ? (
        <Fact label={t("expexted_time")} value={minutesText(r.eTA)} />
      ) : null}
      {fee !== null ? (
        <Fact
          label={t("delivery")}
          value={
            fee.text ?? (
              <>
                {fee.old ? <s className={fee.fee ? css.oldFee : css.oldFeeOnly}>{fee.old}</s> : null}
                {fee.fee}
              </>
            )
          }
        />
      ) : null}
      {menu.isPickUp ? <Fact label={t("read_to_pickup")} value={minutesText(r.preparationTime)} /> : null}
      {r.distance !== null ? <Fact label={t("distance")} value={`${r.distance} ${t("km")}`} /> : null}
    </div>
  );
});

/**
 * Tells whether the outlet matches prices, with a way to report an issue. It is a plain component,
 * not an observer, so it is redrawn along with the header that holds it.
 */
function PriceMatchCard({ menu }: { menu: RestaurantMenuViewModel }) {
  const { t } = useTranslation();
  // Only an explicit false removes the card, and an empty block then takes its place. An unset
  // setting shows the card.
  if (StaticData.settingModel.showPriceMatchSection === false) return <div className={css.gap16} />;
  const r = menu.restaurant;
  const word = t(r.isMarket ? "the_market" : "the_restaurant");
  // The translated texts hold "{}" where the outlet's kind belongs; each occurrence is filled, so
  // one text serves both markets and restaurants.
  const fill = (key: string) => t(key).replaceAll("{}", word);
  // The title and the description must be chosen by the same flag as the style, or the card would
  // contradict itself. The report button depends on the setting manager alone, and a missing
  // outlet id is sent as 0.
  return (
    <div className={css.priceMatchSlot}>
      <div data-testid="price-match-card" className={r.isPriceMatch ? css.priceMatch : css.notPriceMatch}>
        <div className={css.priceMatchTitle}>
          {fill(r.isPriceMatch ? "price_match_section_title" : "not_price_match_section_title")}
        </div>
        <div className={css.priceMatchRow}>
          <div className={css.priceMatchText}>
            {fill(r.isPriceMatch ? "price_match_section_desc" : "not_price_match_section_desc")}
          </div>
          {SettingManager.instance.showReport ? (
            <button
              type="button"
              onClick={() =>
                void NavigationService.instance.navigateToPage("/ReportIssueScreen", {
                  data: new ReportIssueData(r.id ?? 0),
                })
              }
              className={css.reportButton}
            >
              {t("report_issue")}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The outlet's badges; while it is picked up from, the way to it on the map. */
const BadgesRow = observer(function BadgesRow({ r }: { r: RestaurantModel }) {
  const stores = useStores();
  const { t } = useTranslation();
  const badges = r.badges ?? [];
  // This return also takes away the route button, so an outlet without badges offers no route here
  // even for a pick-up.
  if (badges.length === 0) return null;
  // The store is looked up without being required: if it is not found, the comparison is false and
  // the row is drawn without a route.
  const pickUp = stores.tryFind(PickUpViewModel)?.restaurantDeliveryType === DeliveryType.pickUp;
  // The map page takes its coordinates as text. A missing coordinate becomes an empty string,
  // while a real 0 stays "0" because only null and undefined are replaced.
  const openMap = () =>
    void NavigationService.instance.navigateToPage("/mapView", {
      data: new MapPageModel(String(r.latitude ?? ""), String(r.longitude ?? ""), r.name ?? ""),
    });
  return (
    <div data-testid="outlet-badges" className={css.badges}>
      <RestaurantBadgesWidget badges={badges} />
      <div className={css.fill} />
      {pickUp ? (
        <button
          type="button"
          data-testid="outlet-route"
          aria-label={t("outlet_route")}
          onClick={openMap}
          className={css.routeButton}
        >
          <img
            src={assetUrl("assets/images/icons/routing.svg")}
            alt=""
            width={KitUnits.h(20)}
            height={KitUnits.h(20)}
          />
        </button>
      ) : null}
    </div>
  );
});

/** The block at the top of an outlet menu: cover, buttons, outlet card, facts, price match and trending dishes. */
export const OutletHeadersWidgets = observer(function OutletHeadersWidgets({
  menu,
  cart,
  loading,
  onBack,
  onSearch,
}: {
  menu: RestaurantMenuViewModel;
  /**
   * While the cart's dinInRestarunat is set, the whole price-match section is left out.
   */
  cart: MyCartViewModel;
  /**
   * This changes only the class around the price-match card; whether the buttons act depends on
   * the menu's dataLoading.
   */
  loading: boolean;
  /**
   * Passed to its button without the loading check, so the customer can leave while the menu still
   * loads.
   */
  onBack: () => void;
  onSearch: () => void;
}) {
  const { t } = useTranslation();
  const r = menu.restaurant;
  const busy = menu.dataLoading;
  // Both the settings and the outlet must say exactly true; a null or missing value on either side
  // hides the toggle.
  const pickUpAllowed = StaticData.settingModel.pickUpService === true && r.pickup === true;
  // Each handler checks the busy flag itself, so a tap during loading does nothing whatever the
  // buttons' styling. The share button exists only when AppLinks.invite is set, and the keys keep
  // the other buttons' identity when its place is null.
  const buttons = [
    AppLinks.invite ? (
      <RoundWhiteButton
        key="share"
        label={t("share")}
        testId="outlet-share"
        onTap={() => !busy && void shareText(outletShareLink(r))}
      >
        <ShareIcon />
      </RoundWhiteButton>
    ) : null,
    <RoundWhiteButton key="search" label={t("search")} testId="outlet-search" onTap={() => !busy && onSearch()}>
      <svg width="17" height="17" viewBox="0 0 24 24" aria-hidden>
        <circle cx="10" cy="10" r="7" fill="none" stroke="#000" strokeWidth="2.4" />
        <path d="M15.5 15.5L21 21" stroke="#000" strokeWidth="2.4" />
      </svg>
    </RoundWhiteButton>,
    <RoundWhiteButton
      key="fav"
      label={t("favorite")}
      pressed={menu.isFave}
      testId="outlet-fav"
      onTap={() => !busy && void menu.changeFaveState()}
    >
      <HeartIcon filled={menu.isFave} />
    </RoundWhiteButton>,
  ];
  // The facts are left out while the menu loads, so they are not drawn from data still on its way.
  // An outlet without a status passes -1, and the opening hours are forced left to right so that
  // start and end keep their order in a right-to-left language. The toggle reports its choice to
  // the menu instead of changing the order type globally. Dish keys include the position, so the
  // same dish may appear twice in the row.
  return (
    <div data-testid="outlet-header">
      <div className={css.cover}>
        <AppImageDefaultWidget
          image={r.coverImage ?? ""}
          width={KitUnits.w(360)}
          height={KitUnits.h(220)}
          boxFit="cover"
          borderRadius={0}
        />
        <div className={css.coverButtons}>
          <RoundWhiteButton label={t("back")} testId="outlet-back" onTap={onBack}>
            <svg width="17" height="17" viewBox="0 0 24 24" aria-hidden className={css.backIcon}>
              <path d="M15 4l-8 8 8 8" fill="none" stroke="#000" strokeWidth="2.4" />
            </svg>
          </RoundWhiteButton>
          <div className={css.fill} />
          <div className={busy ? css.buttonsBusy : css.buttons}>{buttons}</div>
        </div>
        <div className={css.cardSlot}>
          <div data-testid="outlet-card" className={css.card}>
            <div className={css.logo}>
              <LogoContainer image={r.image ?? ""} size={KitUnits.r(60)} fit="cover" />
              <div className={css.status}>
                <OnlineStatusWidgetWithOutText status={r.currentStatus ?? -1} />
              </div>
            </div>
            {r.isPriceMatch ? (
              <div className={UserManager.instance.lang === "en" ? css.priceMatchBadgeRight : css.priceMatchBadgeLeft}>
                <PriceMatchWidget />
              </div>
            ) : null}
            <h1 data-testid="outlet-name" className={css.name}>
              {r.name ?? ""}
            </h1>
            <div className={css.cuisineRow}>
              {r.cuisine1 !== null && r.cuisine1 !== undefined ? (
                <CuisinesWidget restaurant={r} />
              ) : (
                <span className={css.noCuisine} />
              )}
              <span dir="ltr" className={css.hours}>{`${r.openTime ?? ""} - ${r.closeTime ?? ""}`}</span>
            </div>
            <BadgesRow r={r} />
            <div className={pickUpAllowed ? css.lineWithToggle : css.line}>
              {pickUpAllowed ? (
                <div className={css.toggle}>
                  <PickUpToggleWidget
                    withAddress={false}
                    globalChange={false}
                    onChange={({ deliveryType }) => void menu.togglePickUpService(deliveryType)}
                  />
                </div>
              ) : null}
            </div>
            {!busy ? <FactsRow menu={menu} /> : null}
          </div>
        </div>
      </div>
      {cart.dinInRestarunat ? null : (
        <div className={loading ? css.priceMatchLoading : undefined}>
          <PriceMatchCard menu={menu} />
        </div>
      )}
      {menu.dynamicList.dishes.length > 0 ? (
        <div className={css.trending}>
          <div className={css.trendingTitle}>{menu.dynamicList.name ?? ""}</div>
          <div className={css.trendingRow}>
            {menu.dynamicList.dishes.map((d, i) => (
              <HorizontalDishCard
                key={`${d.id}-${i}`}
                dish={d}
                fromHome={false}
                count={1}
                source="restaurant_dynamic_list"
              />
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
});
