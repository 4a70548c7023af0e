import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppColors } from "@/core/constants/app_colors";
import { AppLinks } from "@/core/init/network/app_links";
import { StoreRegistry } from "@/core/base/store_registry";
import { SheetSurface } from "@/core/dialogs/bottom_sheets/sheet_surface";
import { formatMoney } from "@/core/extension/number_format";
import { modalRoute } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { useRouteEntry } from "@/core/init/navigation/route_context";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { h, size, w } from "@/core/theme/size_utils";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { RestaurantCard } from "@/core/widget/cards/restaurant_card";
import { SpecialOffersWidget } from "@/core/widget/cards/restaurant_card_parts";
import { AppUtils } from "@/core/helpers/app_utils";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { KitFont, KitText } from "@/core/widget/utils/kit_text";
import { MyCartViewModel } from "@/features/cart/my_cart_view_model";
import { FlashSaleViewModel } from "@/features/home_feed/flash_sale/flash_sale_view_model";
import type { DishModel } from "@/features/restaurant/models/dish_model";
import { DishPageParams } from "@/features/restaurant/models/restaurant_route_models";
import { bezierPath, CopyCodeButton } from "../../../widget/new_user_voucher_card/copy_code_button";
import { CustomCountDown } from "./count_down";
import css from "./flash_sale.module.css";
import { StackedPager } from "./stacked_pager";
import { FitText } from "./fit_text";

const HEADER = 180;
const CARD_GAP = 12;

function preAddVoucher(code: string) {
  const cart = StoreRegistry.instance.tryFind(MyCartViewModel);
  if (cart) cart.preAddedVoucher = code;
}

/** Opens the sale's sheet over whatever is open; a tap outside it does not close it. */
export function openFlashSaleSheet(store: FlashSaleViewModel): Promise<unknown> {
  store.rest();
  return NavigationService.instance.pushRoute(modalRoute("sheet", () => <FlashSale store={store} headerHeight={HEADER} />, { barrierDismissible: false, name: "flash_sale_sheet" }));
}

function JustCode({ store }: { store: FlashSaleViewModel }) {
  const { t } = useTranslation();
  const code = store.model.voucher;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", height: "100%" }}>
      <div style={{ flex: 1 }} />
      {/* The mascot gives way first when the sheet is short, so the code and its button stay in view. */}
      <div style={{ flexShrink: 1, minHeight: 0, height: h(300), maxHeight: "100%", overflow: "hidden", display: "flex", justifyContent: "center" }}>
        <AppImageDefaultWidget image="assets/animations/Zel_HurryUp.json" height={h(300)} width={w(300)} />
      </div>
      <div style={{ color: AppColors.black, fontSize: 16, fontWeight: 800, textAlign: "center" }}>{code}</div>
      <div style={{ color: AppColors.black, fontSize: 16, lineHeight: 1.2, textAlign: "center" }}>{t("use_voucher_message")}</div>
      <div style={{ height: h(16) }} />
      <CopyCodeButton code={code} onCopy={() => store.setCodeCopied()} />
      <div style={{ height: h(16) }} />
      <div style={{ flex: 1 }} />
      {store.isCodeCopied ? (
        <>
          <AppElevatedButton testId="flash-continue" text={t("continue")} onPressed={() => void NavigationService.instance.pop()} />
          <div style={{ height: h(32) }} />
        </>
      ) : null}
    </div>
  );
}

function Restaurants({ store }: { store: FlashSaleViewModel }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {store.model.restaurants.map((r, i) => (
        <div key={r.id ?? i} data-testid="flash-restaurant">
          <RestaurantCard
            restaurantModel={r}
            showViewOnMap={false}
            onTap={() => {
              preAddVoucher(store.model.voucher);
              DeepLinkManager.instance.setSource("FlashSaleRestaurants");
              void NavigationService.instance.navigateToPageAndRemoveUntil("/rest_menu_view", { data: r });
            }}
          />
        </div>
      ))}
    </div>
  );
}

function openDish(store: FlashSaleViewModel, d: DishModel) {
  preAddVoucher(store.model.voucher);
  void AnalyticsManager.logViewDish(d as never);
  DeepLinkManager.instance.setSource("FlashSale");
  const cart = StoreRegistry.instance.tryFind(MyCartViewModel);
  cart?.setFromTrending(true);
  void NavigationService.instance.navigateToPage("/single_dish_view", { data: new DishPageParams(d, true, false, 1, {}) });
}

const PICTURE_H = 200;
const DETAILS_H = 56;

function DishCard({ dish: d, centred }: { dish: DishModel; centred: boolean }) {
  const { t } = useTranslation();
  const off = AppUtils.getOfferValue(d.oldPrice, d.price);
  return (
    <div style={{ position: "relative", background: AppColors.white, borderRadius: 15 }}>
      <AppImageDefaultWidget image={AppLinks.convertToStandardImage(d.imagePath)} width={size().width - 16} height={h(PICTURE_H)} boxFit="cover" borderRadius={15} />
      {off ? (
        <span style={{ position: "absolute", insetInlineStart: 0, top: centred ? 30 : 10, bottom: centred ? undefined : 10, display: "flex", alignItems: centred ? undefined : "flex-end" }}>
          <SpecialOffersWidget text={off} maxWidth={300} fontSize={centred ? KitFont.large() : KitFont.small()} />
        </span>
      ) : null}
      {centred ? (
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", height: h(DETAILS_H) }}>
          <div style={{ display: "flex", flexDirection: "column", width: w(200) }}>
            <span style={{ ...KitText.smallText(), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{d.name ?? ""}</span>
            <span style={{ display: "flex", gap: 6, height: 22, alignItems: "center" }}>
              <span style={{ ...KitText.smallText(), color: AppColors.primaryColor, fontWeight: 700, whiteSpace: "nowrap" }}>{d.price === null ? "" : formatMoney(d.price)}</span>
              {off && d.oldPrice !== null ? <s style={{ fontSize: KitFont.xSmall(), color: AppColors.grey, whiteSpace: "nowrap" }}>{formatMoney(d.oldPrice)}</s> : null}
            </span>
            <span style={{ ...KitText.mediumBoldText(), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{d.restaurantName ?? ""}</span>
          </div>
          <span style={{ ...KitText.smallText(), color: AppColors.white, background: AppColors.primaryColor, height: 30, lineHeight: "30px", borderRadius: 25, padding: "0 14px", whiteSpace: "nowrap" }}>{t("order_now")}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The sale's dishes as a deck; the centred card shows its details and opens on a tap. */
const Dishes = observer(function Dishes({ store }: { store: FlashSaleViewModel }) {
  const dishes = store.model.dishes;
  return (
    <StackedPager
      testId="flash-dishes"
      cardTestId="flash-dish"
      count={dishes.length}
      onIndex={(i) => store.setSelectedIndex(i)}
      onSelect={(i) => openDish(store, dishes[i])}
      renderCard={(i, centred) => <DishCard dish={dishes[i]} centred={centred} />}
      top={CARD_GAP}
      peekAbove={CARD_GAP}
      peekBelow={CARD_GAP}
      growth={h(DETAILS_H)}
    />
  );
});

/** The sale: curved header with its title, text and countdown, then its code, outlets or dishes. */
export const FlashSale = observer(function FlashSale({ store, headerHeight }: { store: FlashSaleViewModel; headerHeight: number }) {
  const { t } = useTranslation();
  const route = useRouteEntry();
  const m = store.model;
  useEffect(() => {
    void AnalyticsManager.logEvents(AnalyticsEvents.openFlashSaleDialog);
  }, []);
  // The sale ended: only this sheet goes, never a page opened above it.
  useEffect(() => {
    if (!store.showFloating && route) NavigationService.instance.navigator.removeEntry(route.entry);
  }, [store.showFloating, route]);
  const W = size().width;
  const hh = h(headerHeight);
  const expiry = m.expiry;
  const running = expiry !== null && store.getDuration() > 0;
  // The content starts under the curved band so the first card is not hidden by it.
  const top = Math.max(m.restaurants.length > 0 ? h(160) : h(100), hh - 12);
  const xl = KitFont.xLarge();
  return (
    <SheetSurface enableDrag dismissible={false}>
      <div data-testid="flash-sale-sheet" style={{ position: "relative", height: Math.min(h(800), (size().height * 9) / 16), overflow: "hidden" }}>
        <div style={{ position: "absolute", left: 8, right: 8, top, bottom: 0 }}>{m.dishes.length === 0 && m.restaurants.length === 0 ? <JustCode store={store} /> : m.restaurants.length > 0 ? <Restaurants store={store} /> : <Dishes store={store} />}</div>
        <svg width={W} height={hh} viewBox={`0 0 ${W} ${hh}`} aria-hidden="true" style={{ position: "absolute", top: 0, left: 0 }}>
          <defs>
            <linearGradient id="flash-head" x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor={AppColors.primaryColor} />
              <stop offset="1" stopColor="#E64A19" />
            </linearGradient>
          </defs>
          <path d={bezierPath(W, hh)} fill="url(#flash-head)" />
        </svg>
        <button type="button" data-testid="flash-close" aria-label={t("close")} onClick={() => route && NavigationService.instance.navigator.removeEntry(route.entry)} style={{ position: "absolute", top: 50, insetInlineEnd: 20, border: "none", background: "none", padding: 0, cursor: "pointer" }}>
          <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
          </svg>
        </button>
        <div style={{ position: "absolute", top: 50, left: 20, right: 20, display: "flex", flexDirection: "column", alignItems: "center", pointerEvents: "none" }}>
          <div style={{ color: AppColors.white, fontSize: xl * 1.3, fontWeight: 700, textShadow: "2px 2px 5px rgba(0,0,0,0.3)", textAlign: "center" }}>{m.title ?? ""}</div>
          <div style={{ height: 4 }} />
          <FitText testId="flash-text" max={xl} width={w(320)} height={45} watch={`${m.voucherText ?? ""}|${m.description ?? ""}|${xl}`} style={{ display: "flex", alignItems: "center", justifyContent: "center", textAlign: "center", fontWeight: 600 }} className={css.sweep}>
            <span>
              {/* Server texts keep their own direction inside either language. */}
              {m.voucherText ? (
                <>
                  <bdi style={{ color: AppColors.appBarTextColor }}>{m.voucherText}</bdi>{" "}
                </>
              ) : null}
              <bdi style={{ color: AppColors.white }}>{m.description ?? ""}</bdi>
            </span>
          </FitText>
          <div style={{ height: 10 }} />
        </div>
        {running ? (
          <div style={{ position: "absolute", top: hh * 0.75, left: 0, right: 0, display: "flex", justifyContent: "center" }}>
            <CustomCountDown duration={store.getDuration()} fontSize={xl * 1.2} />
          </div>
        ) : null}
        {m.canCopy && m.dishes.length > 0 ? (
          <div style={{ position: "absolute", bottom: 12, left: 0, right: 0, display: "flex", justifyContent: "center" }}>
            <CopyCodeButton code={m.voucher} onCopy={() => undefined} />
          </div>
        ) : null}
      </div>
    </SheetSurface>
  );
});
