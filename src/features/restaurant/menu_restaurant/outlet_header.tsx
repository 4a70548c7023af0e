import { observer } from "mobx-react-lite";
import { formatMoney } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { LogoContainer } from "@/core/widget/containers/circle_logo_container";
import { OnlineStatusWidgetWithOutText } from "@/core/widget/containers/online_status_widget_without_text";
import { PriceMatchWidget } from "@/core/widget/cards/price_match_widget";
import { HorizontalDishCard } from "@/features/restaurant/widgets/dish_card";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { ReportIssueData } from "@/core/init/navigation/route_arguments";
import { BuildConfig } from "@/core/constants/build_config";
import { StaticData } from "@/core/constants/static_data";
import { AppLinks } from "@/core/init/network/app_links";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import { KitColors, KitUnits } from "@/core/widget/utils/kit_units";
import { KitFont, KitText } from "@/core/widget/utils/kit_text";
import { shareText } from "@/platform/share";
import { PickUpToggleWidget } from "../../helpers/pick_up/pick_up_toggle_widget";
import { PickUpViewModel } from "../../helpers/pick_up/pick_up_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { DeliveryType } from "@/core/enum/app_enums";
import { MapPageModel } from "@/core/widget/map/map_page_model";
import { assetUrl } from "@/core/widget/image/image_source";
import { CuisinesWidget, RestaurantBadgesWidget } from "@/core/widget/cards/restaurant_card_parts";
import type { MyCartViewModel } from "../../cart/my_cart_view_model";
import { HeartIcon, RoundWhiteButton, ShareIcon } from "../dish/dish_widgets";
import type { RestaurantModel } from "../models/restaurant_model";
import type { RestaurantMenuViewModel } from "./restaurant_menu_view_model";

/** The outlet's link on the web site, in the form the app reads back. */
export function outletShareLink(r: RestaurantModel): string {
  return `${BuildConfig.webSiteUrl}/app?screen=${r.isMarket ? "market" : "restaurant"}&rest=${r.id ?? ""}`;
}

function Fact({ label, value }: { label: string; value: React.ReactNode }) {
  return (
    <div data-testid="outlet-fact" style={{ textAlign: "center", minWidth: 0 }}>
      <div style={{ ...KitText.smallText(), color: "#000", fontWeight: 500, whiteSpace: "nowrap" }}>{value}</div>
      <div style={{ ...KitText.smallText(), color: KitColors.grey, fontWeight: 400, whiteSpace: "nowrap" }}>{label}</div>
    </div>
  );
}

/** The delivery-fee value under the rules of the settings. */
export function deliveryFeeText(fee: number | null, isFree: boolean, isPickUp: boolean, oldFee: number | null): { old: string | null; fee: string | null; text: string | null } {
  const s = StaticData.settingModel;
  if (isPickUp) return { old: null, fee: null, text: fee === null ? "" : String(fee) };
  if (s.deliveryFeeOptionEnabled === true && s.optionalDeliveryFeeText && !isFree) return { old: null, fee: null, text: s.optionalDeliveryFeeText };
  const hideZero = s.hideZeroDeliveryFee !== false;
  const old = oldFee === null ? null : formatMoney(oldFee);
  const shown = fee !== null && (fee !== 0 || !hideZero) ? formatMoney(fee) : null;
  return { old, fee: shown, text: null };
}

const FactsRow = observer(function FactsRow({ menu }: { menu: RestaurantMenuViewModel }) {
  const { t } = useTranslation();
  const r = menu.restaurant;
  const fee = deliveryFeeText(r.deliveryEstimation, r.freeDelivery === 1, menu.isPickUp, r.oldDeliveryEstimation);
  return (
    <div style={{ display: "flex", justifyContent: "space-evenly", height: 40, alignItems: "center" }}>
      {!menu.retaLoading && r.eTA !== null && !menu.isPickUp ? <Fact label={t("expexted_time")} value={r.eTA} /> : null}
      {r.deliveryEstimation !== null ? (
        <Fact
          label={t("delivery")}
          value={
            fee.text ?? (
              <>
                {fee.old ? <s style={{ color: fee.fee ? KitColors.grey : KitColors.primary, marginInlineEnd: 3 }}>{fee.old}</s> : null}
                {fee.fee}
              </>
            )
          }
        />
      ) : null}
      {menu.isPickUp ? <Fact label={t("read_to_pickup")} value={`${r.preparationTime ?? ""} ${t("min")}`} /> : null}
      {r.distance !== null ? <Fact label={t("distance")} value={`${r.distance} ${t("km")}`} /> : null}
    </div>
  );
});

function PriceMatchCard({ menu }: { menu: RestaurantMenuViewModel }) {
  const { t } = useTranslation();
  if (StaticData.settingModel.showPriceMatchSection === false) return <div style={{ height: 16 }} />;
  const r = menu.restaurant;
  const word = t(r.isMarket ? "the_market" : "the_restaurant");
  const fill = (key: string) => t(key).replaceAll("{}", word);
  return (
    <div style={{ padding: "20px 16px 0" }}>
      <div data-testid="price-match-card" style={{ background: "#fff", border: `2px solid ${r.isPriceMatch ? "#32CD32" : KitColors.red}`, borderRadius: 10, padding: 10 }}>
        <div style={{ ...KitText.smallText(), fontWeight: UserManager.instance.isEn ? 800 : 700, color: "#000" }}>{fill(r.isPriceMatch ? "price_match_section_title" : "not_price_match_section_title")}</div>
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 8, marginTop: 4 }}>
          <div style={{ ...KitText.smallText(), color: "#000", lineHeight: 1.2 }}>{fill(r.isPriceMatch ? "price_match_section_desc" : "not_price_match_section_desc")}</div>
          {SettingManager.instance.showReport ? (
            <button type="button" onClick={() => void NavigationService.instance.navigateToPage("/ReportIssueScreen", { data: new ReportIssueData(r.id ?? 0) })} style={{ border: "none", borderRadius: 10, boxShadow: "0 1px 3px rgba(0,0,0,0.25)", background: "#fff", padding: "6px 10px", whiteSpace: "nowrap" }}>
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
  const { t } = useTranslation();
  const badges = r.badges ?? [];
  if (badges.length === 0) return null;
  const pickUp = StoreRegistry.instance.tryFind(PickUpViewModel)?.restaurantDeliveryType === DeliveryType.pickUp;
  const openMap = () => void NavigationService.instance.navigateToPage("/mapView", { data: new MapPageModel(String(r.latitude ?? ""), String(r.longitude ?? ""), r.name ?? "") });
  return (
    <div data-testid="outlet-badges" style={{ display: "flex", alignItems: "center", height: KitUnits.h(20), paddingInlineEnd: KitUnits.w(16) }}>
      <RestaurantBadgesWidget badges={badges} />
      <div style={{ flex: 1 }} />
      {pickUp ? (
        <button type="button" data-testid="outlet-route" aria-label={t("outlet_route")} onClick={openMap} style={{ background: "none", border: "none", padding: 0, lineHeight: 0, cursor: "pointer" }}>
          <img src={assetUrl("assets/images/icons/routing.svg")} alt="" width={KitUnits.h(20)} height={KitUnits.h(20)} />
        </button>
      ) : null}
    </div>
  );
});

/** The block at the top of an outlet menu: cover, buttons, outlet card, facts, price match and trending dishes. */
export const OutletHeadersWidgets = observer(function OutletHeadersWidgets({ menu, cart, loading, onBack, onSearch }: { menu: RestaurantMenuViewModel; cart: MyCartViewModel; loading: boolean; onBack: () => void; onSearch: () => void }) {
  const { t } = useTranslation();
  const r = menu.restaurant;
  const busy = menu.dataLoading;
  const pickUpAllowed = StaticData.settingModel.pickUpService === true && r.pickup === true;
  const buttons = [
    AppLinks.invite ? (
      <RoundWhiteButton key="share" label={t("share")} testId="outlet-share" onTap={() => !busy && void shareText(outletShareLink(r))}>
        <ShareIcon />
      </RoundWhiteButton>
    ) : null,
    <RoundWhiteButton key="search" label={t("search")} testId="outlet-search" onTap={() => !busy && onSearch()}>
      <svg width="17" height="17" viewBox="0 0 24 24" aria-hidden>
        <circle cx="10" cy="10" r="7" fill="none" stroke="#000" strokeWidth="2.4" />
        <path d="M15.5 15.5L21 21" stroke="#000" strokeWidth="2.4" />
      </svg>
    </RoundWhiteButton>,
    <RoundWhiteButton key="fav" label={t("favorite")} testId="outlet-fav" onTap={() => !busy && void menu.changeFaveState()}>
      <HeartIcon filled={menu.isFave} />
    </RoundWhiteButton>,
  ];
  return (
    <div data-testid="outlet-header">
      <div style={{ position: "relative", height: KitUnits.h(330) }}>
        <AppImageDefaultWidget image={r.coverImage ?? ""} width={KitUnits.w(360)} height={KitUnits.h(220)} boxFit="cover" borderRadius={0} />
        <div style={{ position: "absolute", top: 8, insetInline: 8, display: "flex", alignItems: "center" }}>
          <RoundWhiteButton label={t("back")} testId="outlet-back" onTap={onBack}>
            <svg width="17" height="17" viewBox="0 0 24 24" aria-hidden style={{ transform: UserManager.instance.lang === "ar" ? "scaleX(-1)" : undefined }}>
              <path d="M15 4l-8 8 8 8" fill="none" stroke="#000" strokeWidth="2.4" />
            </svg>
          </RoundWhiteButton>
          <div style={{ flex: 1 }} />
          <div style={{ display: "flex", opacity: busy ? 0.5 : 1 }}>{buttons}</div>
        </div>
        <div style={{ position: "absolute", bottom: 0, insetInline: 0, display: "flex", justifyContent: "center" }}>
          <div data-testid="outlet-card" style={{ position: "relative", width: KitUnits.w(330), background: "#fff", borderRadius: 32, padding: `30px 0 4px`, paddingInlineStart: 16, boxShadow: "0 2px 8px rgba(0,0,0,0.08)" }}>
            <div style={{ position: "absolute", top: -30, left: "50%", transform: "translateX(-50%)" }}>
              <LogoContainer image={r.image ?? ""} size={KitUnits.r(60)} fit="cover" />
              <div style={{ position: "absolute", bottom: 2, insetInlineStart: 4 }}>
                <OnlineStatusWidgetWithOutText status={r.currentStatus ?? -1} />
              </div>
            </div>
            {r.isPriceMatch ? (
              <div style={{ position: "absolute", top: 0, [UserManager.instance.lang === "en" ? "right" : "left"]: 20, height: 55 }}>
                <PriceMatchWidget />
              </div>
            ) : null}
            <h1 data-testid="outlet-name" style={{ ...KitText.head1Text(), margin: 0, maxWidth: 250, overflow: "hidden", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical" }}>
              {r.name ?? ""}
            </h1>
            <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", paddingInlineEnd: 16 }}>
              {r.cuisine1 !== null && r.cuisine1 !== undefined ? <CuisinesWidget restaurant={r} /> : <span style={{ width: KitUnits.w(30) }} />}
              <span dir="ltr" style={{ fontSize: KitFont.xSmall(), fontWeight: 300 }}>{`${r.openTime ?? ""} - ${r.closeTime ?? ""}`}</span>
            </div>
            <BadgesRow r={r} />
            <div style={{ position: "relative", width: 300, height: 2, background: "var(--app-background, #f5f5f5)", borderRadius: 12, margin: pickUpAllowed ? "24px 0 18px" : "10px 0" }}>
              {pickUpAllowed ? (
                <div style={{ position: "absolute", insetInlineEnd: 120, top: -14, height: 30 }}>
                  <PickUpToggleWidget withAddress={false} globalChange={false} onChange={({ deliveryType }) => void menu.togglePickUpService(deliveryType)} />
                </div>
              ) : null}
            </div>
            {!busy ? <FactsRow menu={menu} /> : null}
          </div>
        </div>
      </div>
      {cart.dinInRestarunat ? null : (
        <div style={loading ? { padding: "16px 0" } : undefined}>
          <PriceMatchCard menu={menu} />
        </div>
      )}
      {menu.dynamicList.dishes.length > 0 ? (
        <div style={{ padding: "4px 0 0 16px" }}>
          <div style={{ ...KitText.mediumBoldText(), marginBottom: 8 }}>{menu.dynamicList.name ?? ""}</div>
          <div style={{ display: "flex", overflowX: "auto", gap: 20, height: KitUnits.h(152) }}>
            {menu.dynamicList.dishes.map((d, i) => (
              <HorizontalDishCard key={`${d.id}-${i}`} dish={d} fromHome={false} count={1} source="restaurant_dynamic_list" />
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
});
