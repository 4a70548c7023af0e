/*
 * Shows the customer's baskets as cards and lets them open or delete each one. On mount the page
 * asks the cart store for a refresh, then draws a loader, the cards or an empty picture from the
 * store's state; page and card are MobX observers, so a change in the store redraws them. A tap on
 * a card makes its basket the current one before the cart screen is pushed, and a delete goes
 * through a confirmation sheet first.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useStores } from "@/core/base/store_context";
import { AppColors } from "@/core/constants/app_colors";
import { ConfirmationBottomSheet, showMessageDialog } from "@/core/dialogs/bottom_sheet";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { formatMoney } from "@/core/extension/number_format";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { BasketModel } from "@/core/model/cart/basket_model";
import { h, r, w } from "@/core/theme/size_utils";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { PickUpSectionMyOrder } from "@/core/widget/cards/pick_up_section";
import { LogoContainer } from "@/core/widget/containers/circle_logo_container";
import { DividerLine } from "@/core/widget/containers/divider_line";
import { LottieView } from "@/core/widget/image/lottie_view";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { CardMainAction } from "@/core/widget/utils/card_main_action";
import { MyCartViewModel } from "../../my_cart_view_model";
import styles from "./my_carts.module.css";

/** An outlet name as the cards show it: its first 20 characters. */
export const shortName = (name: string | null | undefined) => (name ?? "").slice(0, 20);

/** Arabic counts "item_word" for 1-2 and 10 or more lines and "items_word" for 3 to 9; English has one item and many items. */
export const itemWordKey = (lines: number, lang: string = UserManager.instance.lang) =>
  lang === "ar" ? (lines < 3 || lines > 9 ? "item_word" : "items_word") : lines === 1 ? "item_word" : "items_word";

/**
 * Nothing is removed until the customer approves; denying leaves the basket as it was.
 */
function deleteBasket(cart: MyCartViewModel, basket: BasketModel): Promise<void> {
  return appBottomSheet(
    <ConfirmationBottomSheet
      title={tr("alert")}
      message={tr("warning_content")}
      confirmText={tr("approve")}
      cancelText={tr("denied")}
      onConfirm={() => {
        // Not awaited, so the sheet closes at once. The card disappears when the store's basket
        // list changes, not through anything done here.
        void cart.removeBasket(basket.restaurantId);
        void NavigationService.instance.pop();
      }}
    />,
    BottomSheetType.noButton,
    null,
    { fillWidth: true },
  );
}

/**
 * Takes the offline text ready translated, because a hook such as useTranslation can only be
 * called while a component renders.
 */
async function openBasket(cart: MyCartViewModel, basket: BasketModel, offline: string): Promise<void> {
  // For a closed outlet the message is all that happens: the current basket and the order source
  // stay untouched.
  if (!basket.isOpen) {
    await showMessageDialog(offline, null);
    return;
  }
  // Must come before the push: the cart screen is given no basket, so the store's current one has
  // to be right by then.
  cart.currentBasket = basket;
  // Marks the coming order as started from this page, until the store's endOrderSource clears it.
  DeepLinkManager.instance.setSource("MyCarts");
  // Loaded on demand, so this page does not pull in the cart screen's code. The first tap waits
  // for that load before the screen opens.
  const { CartView } = await import("../../cart_page/cart_view");
  void NavigationService.instance.pushRoute(normalNavigate(<CartView isFromOutsideMenu />, ""));
}

/** One basket: its outlet and state, its dishes, its total and a delete button. */
export const CartForEachResturant = observer(function CartForEachResturant({
  basket,
  cart,
}: {
  basket: BasketModel;
  cart: MyCartViewModel;
}) {
  const { t } = useTranslation();
  // The count below covers all lines, but the list stops after ten names: a basket of 12 lines
  // says 12 and shows the first 10.
  const lines = basket.order;
  const open = basket.isOpen;
  // Shared by the card's own click and the button laid over it, so mouse and keyboard take the
  // same path.
  const openIt = () => void openBasket(cart, basket, t("restaurant_offline"));
  // The card holds its delete button, so its own tap is a button laid over it.
  return (
    <div data-testid="my-cart-card" data-open={open} onClick={openIt} className={styles.card}>
      <CardMainAction label={basket.restaurantName || t("view_cart")} onPress={openIt} testId="my-cart-open" />
      <div className={styles.head}>
        <LogoContainer image={basket.restaurantLogo ?? ""} size={r(40)} fit="cover" />
        <span className={styles.name}>{shortName(basket.restaurantName)}</span>
        <span data-testid="my-cart-state" className={styles.state}>
          {open ? <span className={styles.dotOpen} /> : null}
          {t(open ? "online_status" : "offline_status")}
          {open ? null : <span className={styles.dot} />}
        </span>
      </div>
      {basket.isPickUp === true ? (
        <>
          <DividerLine />
          <PickUpSectionMyOrder />
          <DividerLine />
        </>
      ) : null}
      <div
        data-testid="my-cart-count"
        className={styles.count}
      >{`${lines.length} ${t(itemWordKey(lines.length))}`}</div>
      <ul className={styles.dishes}>
        {lines.slice(0, 10).map((l, i) => (
          <li key={i} data-testid="my-cart-dish" className={styles.dish}>
            <span className={styles.bullet} />
            <span className={styles.dishName}>{l.dish.name ?? ""}</span>
          </li>
        ))}
      </ul>
      <DividerLine />
      <div className={styles.foot}>
        <bdi data-testid="my-cart-total" className={styles.total}>
          {formatMoney(basket.calculateTotal())}
        </bdi>
        <button
          type="button"
          data-testid="my-cart-delete"
          aria-label={t("delete")}
          onClick={(e) => {
            // The button sits inside the clickable card. Without this the click would bubble up
            // and open the basket as well as ask about deleting it.
            e.stopPropagation();
            void deleteBasket(cart, basket);
          }}
          className={styles.delete}
        >
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M5 7h14M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3"
              fill="none"
              stroke={AppColors.primaryColor}
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
    </div>
  );
});

/** Every open basket, one card per outlet. */
export const MyCarts = observer(function MyCarts() {
  const stores = useStores();
  const { t } = useTranslation();
  // The initializer runs on the first render only, so the page keeps one store for as long as it
  // is mounted.
  const [cart] = useState(() => stores.find(MyCartViewModel));
  useEffect(() => {
    void AnalyticsManager.logScreen("/mycarts_view");
    // Not awaited; the store's loading flag, read below, drives the loader meanwhile.
    void cart.updateRestaurantOnCurrentBasket();
  }, [cart]);
  // Either flag hides the cards, even those already held, so the empty picture cannot flash up
  // while baskets are still being read.
  const loading = cart.basketsLoading || cart.updateCurrentBasketRestaurntStateLoading;
  return (
    <div data-testid="my-carts" className={styles.page}>
      <AppDefaultAppBar titleText={t("my_carts")} centerTitle elevation={0} />
      <div className={styles.body}>
        {loading ? (
          <div className={styles.loading}>
            <ZelLoaderWidget height={300} />
          </div>
        ) : cart.baskets.length > 0 ? (
          cart.baskets.map((b) => <CartForEachResturant key={b.restaurantId} basket={b} cart={cart} />)
        ) : (
          <div data-testid="my-carts-empty" className={styles.empty}>
            <LottieView src="assets/animations/empty_carts.json" width={w(360)} height={h(225)} fit="contain" />
            <span className={styles.mediumBold}>{t("no_carts")}</span>
          </div>
        )}
      </div>
    </div>
  );
});
