/*
 * Presents a flash sale in a bottom sheet and hands its voucher to the cart when an outlet or dish
 * is opened from it. One view model travels by prop from openFlashSaleSheet through FlashSale to
 * the body, carrying the sale's data as well as the sheet's own state. FlashSale picks the body
 * from that data: restaurants win over dishes, and with neither the voucher code is shown by
 * itself. Taps follow a fixed order, with voucher and source set first and navigation last. When
 * the store stops showing the sale, an effect removes the sheet's own route entry.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useStores } from "@/core/base/store_context";
import type { StoreRegistry } from "@/core/base/store_registry";
import { AppColors } from "@/core/constants/app_colors";
import { SheetSurface } from "@/core/dialogs/bottom_sheets/sheet_surface";
import { formatMoney } from "@/core/extension/number_format";
import { AppUtils } from "@/core/helpers/app_utils";
import { useTranslation } from "@/core/init/lang/use_translation";
import { modalRoute } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { useRouteEntry } from "@/core/init/navigation/route_context";
import { AppLinks } from "@/core/init/network/app_links";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import { DishPageParams } from "@/core/model/restaurant/restaurant_route_models";
import { h, size, w } from "@/core/theme/size_utils";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { RestaurantCard } from "@/core/widget/cards/restaurant_card";
import { SpecialOffersWidget } from "@/core/widget/cards/restaurant_card_parts";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { KitFont } from "@/core/widget/utils/kit_text";
import { MyCartViewModel } from "@/features/cart";
import { FlashSaleViewModel } from "@/features/home_feed/flash_sale/flash_sale_view_model";
import { bezierPath, CopyCodeButton } from "../../../widget/new_user_voucher_card/copy_code_button";
import { CustomCountDown } from "./count_down";
import { FitText } from "./fit_text";
import css from "./flash_sale.module.css";
import { StackedPager } from "./stacked_pager";

/**
 * Unscaled height. FlashSale applies h() to it, so a value that was already scaled would be scaled
 * twice.
 */
const HEADER = 180;
/**
 * Serves as both the deck's top space and its peek distances. Before scaling down, the card just
 * before the centred one sits at 12 - 12 = 0, the deck's upper edge, so raising the peek without
 * the top would push it past that edge.
 */
const CARD_GAP = 12;

/**
 * Leaves the code on the cart view model for later use, replacing one set earlier. With no cart
 * view model registered it does nothing, and the caller's navigation still goes ahead.
 */
function preAddVoucher(stores: StoreRegistry, code: string) {
  const cart = stores.tryFind(MyCartViewModel);
  if (cart) cart.preAddedVoucher = code;
}

/** Opens the sale's sheet over whatever is open; a tap outside it does not close it. */
export function openFlashSaleSheet(store: FlashSaleViewModel): Promise<unknown> {
  // Runs before the push, so the sheet is built after this call on the store and not before it.
  store.rest();
  return NavigationService.instance.pushRoute(
    modalRoute("sheet", () => <FlashSale store={store} headerHeight={HEADER} />, {
      barrierDismissible: false,
      name: "flash_sale_sheet",
    }),
  );
}

function JustCode({ store }: { store: FlashSaleViewModel }) {
  const { t } = useTranslation();
  const code = store.model.voucher;
  return (
    <div className={css.code}>
      <div className={css.grow} />
      <div className={css.mascot}>
        <AppImageDefaultWidget image="assets/animations/Zel_HurryUp.json" height={h(300)} width={w(300)} />
      </div>
      <div className={css.codeText}>{code}</div>
      <div className={css.codeHint}>{t("use_voucher_message")}</div>
      {/* Boxes, not margins: when the sheet is short they give way with the mascot. */}
      <div className={css.gap16} />
      <CopyCodeButton code={code} onCopy={() => store.setCodeCopied()} />
      <div className={css.gap16} />
      <div className={css.grow} />
      {store.isCodeCopied ? (
        <>
          <AppElevatedButton
            testId="flash-continue"
            text={t("continue")}
            onPressed={() => void NavigationService.instance.pop()}
          />
          <div className={css.gap32} />
        </>
      ) : null}
    </div>
  );
}

function Restaurants({ store }: { store: FlashSaleViewModel }) {
  const stores = useStores();
  return (
    <div className={css.outlets}>
      {store.model.restaurants.map((r, i) => (
        <div key={r.id ?? i} data-testid="flash-restaurant">
          <RestaurantCard
            restaurantModel={r}
            showViewOnMap={false}
            onTap={() => {
              // The code is read at the tap, not at render, and is in place before the menu page
              // opens. Setting it after the navigation call could let the page start without it.
              preAddVoucher(stores, store.model.voucher);
              // Differs from the source openDish sets, which keeps visits through an outlet apart
              // from visits through a dish.
              DeepLinkManager.instance.setSource("FlashSaleRestaurants");
              void NavigationService.instance.navigateToPageAndRemoveUntil("/rest_menu_view", { data: r });
            }}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Runs when the pager reports a tap or Enter on the centred card. The analytics call is not
 * awaited, so opening the page does not wait for logging, while the voucher, the source and the
 * cart's flag are all set before navigation starts.
 */
function openDish(stores: StoreRegistry, store: FlashSaleViewModel, d: DishModel) {
  preAddVoucher(stores, store.model.voucher);
  void AnalyticsManager.logViewDish(d as never);
  DeepLinkManager.instance.setSource("FlashSale");
  // The cart is optional here as well: without one the flag is skipped and the dish page opens all
  // the same.
  const cart = stores.tryFind(MyCartViewModel);
  cart?.setFromTrending(true);
  void NavigationService.instance.navigateToPage("/single_dish_view", {
    data: new DishPageParams(d, true, false, 1, {}),
  });
}

const PICTURE_H = 200;
/**
 * Height the centred card gains from its details strip, passed to the pager as growth. The next
 * card is placed h(56) + 12 lower; if h() changed nothing, a 256 high centred card would leave 12
 * of the next 200 high picture showing, before that card is scaled down. Change this together with
 * the strip's styling, or the next card is covered or drifts away.
 */
const DETAILS_H = 56;

/**
 * The pager passes centred for the card nearest the middle even while the deck is moving, so the
 * details strip changes hands halfway between two cards: at position 1.4 card 1 has it, at 1.6
 * card 2. Opening a dish is stricter and needs the deck at rest.
 */
function DishCard({ dish: d, centred }: { dish: DishModel; centred: boolean }) {
  const { t } = useTranslation();
  // An empty result hides the badge and the crossed-out old price together, so a dish without an
  // offer shows its current price alone.
  const off = AppUtils.getOfferValue(d.oldPrice, d.price);
  return (
    <div className={css.dish}>
      <AppImageDefaultWidget
        image={AppLinks.convertToStandardImage(d.imagePath)}
        width={size().width - 16}
        height={h(PICTURE_H)}
        boxFit="cover"
        borderRadius={15}
      />
      {off ? (
        <span className={centred ? `${css.offer} ${css.offerCentred}` : css.offer}>
          <SpecialOffersWidget text={off} maxWidth={300} fontSize={centred ? KitFont.large() : KitFont.small()} />
        </span>
      ) : null}
      {centred ? (
        <div className={css.details}>
          <div className={css.detailTexts}>
            <span className={css.dishName}>{d.name ?? ""}</span>
            <span className={css.prices}>
              <span className={css.price}>{d.price === null ? "" : formatMoney(d.price)}</span>
              {off && d.oldPrice !== null ? <s className={css.oldPrice}>{formatMoney(d.oldPrice)}</s> : null}
            </span>
            <span className={css.outletName}>{d.restaurantName ?? ""}</span>
          </div>
          <span className={css.orderNow}>{t("order_now")}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The sale's dishes as a deck; the centred card shows its details and opens on a tap. */
const Dishes = observer(function Dishes({ store }: { store: FlashSaleViewModel }) {
  const stores = useStores();
  // FlashSale mounts this deck only when there is at least one dish. The selection handler relies
  // on that, because the pager's Enter key reports index 0 even for an empty deck, and dishes[0]
  // would then be undefined.
  const dishes = store.model.dishes;
  return (
    <StackedPager
      testId="flash-dishes"
      cardTestId="flash-dish"
      count={dishes.length}
      onIndex={(i) => store.setSelectedIndex(i)}
      onSelect={(i) => openDish(stores, store, dishes[i])}
      renderCard={(i, centred) => <DishCard dish={dishes[i]} centred={centred} />}
      top={CARD_GAP}
      peekAbove={CARD_GAP}
      peekBelow={CARD_GAP}
      growth={h(DETAILS_H)}
    />
  );
});

/** The sale: curved header with its title, text and countdown, then its code, outlets or dishes. */
export const FlashSale = observer(function FlashSale({
  store,
  headerHeight,
}: {
  store: FlashSaleViewModel;
  /**
   * Unscaled, like HEADER; it sets the band's height, the countdown's place and usually the start
   * of the content.
   */
  headerHeight: number;
}) {
  const { t } = useTranslation();
  // Can be empty, so the close button and the effect that ends the sheet both check it first.
  // Removing this exact entry, instead of popping, leaves any page above the sheet in place.
  const route = useRouteEntry();
  const m = store.model;
  // The empty dependency list ties the event to mounting, so re-renders caused by store changes do
  // not log the sheet as opened again.
  useEffect(() => {
    void AnalyticsManager.logEvents(AnalyticsEvents.openFlashSaleDialog);
  }, []);
  // The sale ended: only this sheet goes, never a page opened above it.
  useEffect(() => {
    // The dependency list reads showFloating during render, which is what makes the observer track
    // it and run this again when it changes. A sheet mounted with the flag already false is
    // removed straight away.
    if (!store.showFloating && route) NavigationService.instance.navigator.removeEntry(route.entry);
  }, [store.showFloating, route]);
  const W = size().width;
  // If h() changed nothing, a header of 180 would start the content at 168, since 180 - 12 exceeds
  // both 160 and 100, and put the countdown at 135. The two minimums take over only for a lower
  // header.
  const hh = h(headerHeight);
  const expiry = m.expiry;
  // Worked out anew on each render. A sale without an expiry, or with no time left, gets no
  // countdown, but that alone does not close the sheet.
  const running = expiry !== null && store.getDuration() > 0;
  // The content starts under the curved band so the first card is not hidden by it.
  const top = Math.max(m.restaurants.length > 0 ? h(160) : h(100), hh - 12);
  // The header's base size: the upper limit for the fitted text and, times 1.2, the countdown's
  // size. It is also part of the watch string, so a new font size changes that string just as new
  // texts do.
  const xl = KitFont.xLarge();
  return (
    <SheetSurface enableDrag dismissible={false}>
      <div
        data-testid="flash-sale-sheet"
        className={css.sheet}
        style={{ height: Math.min(h(800), (size().height * 9) / 16) }}
      >
        <div className={css.content} style={{ top }}>
          {m.dishes.length === 0 && m.restaurants.length === 0 ? (
            <JustCode store={store} />
          ) : m.restaurants.length > 0 ? (
            <Restaurants store={store} />
          ) : (
            <Dishes store={store} />
          )}
        </div>
        <svg width={W} height={hh} viewBox={`0 0 ${W} ${hh}`} aria-hidden="true" className={css.band}>
          <defs>
            <linearGradient id="flash-head" x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor={AppColors.primaryColor} />
              <stop offset="1" stopColor="#E64A19" />
            </linearGradient>
          </defs>
          <path d={bezierPath(W, hh)} fill="url(#flash-head)" />
        </svg>
        <button
          type="button"
          data-testid="flash-close"
          aria-label={t("close")}
          onClick={() => route && NavigationService.instance.navigator.removeEntry(route.entry)}
          className={css.close}
        >
          <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
          </svg>
        </button>
        <div className={css.head}>
          <div className={css.title}>{m.title ?? ""}</div>
          <FitText
            testId="flash-text"
            max={xl}
            width={w(320)}
            height={45}
            watch={`${m.voucherText ?? ""}|${m.description ?? ""}|${xl}`}
            className={`${css.text} ${css.sweep}`}
          >
            <span>
              {/* Server texts keep their own direction inside either language. */}
              {m.voucherText ? (
                <>
                  <bdi className={css.voucherText}>{m.voucherText}</bdi>{" "}
                </>
              ) : null}
              <bdi className={css.white}>{m.description ?? ""}</bdi>
            </span>
          </FitText>
        </div>
        {running ? (
          <div className={css.countdownPlace} style={{ top: hh * 0.75 }}>
            <CustomCountDown duration={store.getDuration()} fontSize={xl * 1.2} />
          </div>
        ) : null}
        {m.canCopy && m.dishes.length > 0 ? (
          <div className={css.copyPlace}>
            <CopyCodeButton code={m.voucher} onCopy={() => undefined} />
          </div>
        ) : null}
      </div>
    </SheetSurface>
  );
});
