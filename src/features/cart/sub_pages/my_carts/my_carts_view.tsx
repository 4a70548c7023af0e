import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { useTranslation } from "@/core/init/lang/use_translation";
import { StoreRegistry } from "@/core/base/store_registry";
import { AppColors } from "@/core/constants/app_colors";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { ConfirmationBottomSheet, showMessageDialog } from "@/core/dialogs/bottom_sheet";
import { formatMoney } from "@/core/extension/number_format";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { tr } from "@/core/init/lang/localization_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import { h, r, w } from "@/core/theme/size_utils";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { PickUpSectionMyOrder } from "@/features/orders/widgets/my_orders_info_card";
import { LogoContainer } from "@/core/widget/containers/circle_logo_container";
import { DividerLine } from "@/core/widget/containers/divider_line";
import { LottieView } from "@/core/widget/image/lottie_view";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { KitText } from "@/core/widget/utils/kit_text";
import type { BasketModel } from "../../models/basket_model";
import { MyCartViewModel } from "../../my_cart_view_model";

/** An outlet name as the cards show it: its first 20 characters. */
export const shortName = (name: string | null | undefined) => (name ?? "").slice(0, 20);

/** Arabic counts "item_word" for 1-2 and 10 or more lines and "items_word" for 3 to 9; English has one item and many items. */
export const itemWordKey = (lines: number, lang: string = UserManager.instance.lang) =>
  lang === "ar" ? (lines < 3 || lines > 9 ? "item_word" : "items_word") : lines === 1 ? "item_word" : "items_word";

function deleteBasket(cart: MyCartViewModel, basket: BasketModel): Promise<void> {
  return appBottomSheet(
    <ConfirmationBottomSheet
      title={tr("alert")}
      message={tr("warning_content")}
      confirmText={tr("approve")}
      cancelText={tr("denied")}
      onConfirm={() => {
        void cart.removeBasket(basket.restaurantId);
        void NavigationService.instance.pop();
      }}
    />,
    BottomSheetType.noButton,
    null,
    { fillWidth: true },
  );
}

async function openBasket(cart: MyCartViewModel, basket: BasketModel, offline: string): Promise<void> {
  if (!basket.isOpen) {
    await showMessageDialog(offline, null);
    return;
  }
  cart.currentBasket = basket;
  DeepLinkManager.instance.setSource("MyCarts");
  const { CartView } = await import("../../cart_page/cart_view");
  void NavigationService.instance.pushRoute(normalNavigate(<CartView isFromOutsideMenu />, ""));
}

/** One basket: its outlet and state, its dishes, its total and a delete button. */
export const CartForEachResturant = observer(function CartForEachResturant({ basket, cart }: { basket: BasketModel; cart: MyCartViewModel }) {
  const { t } = useTranslation();
  const lines = basket.order;
  const open = basket.isOpen;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="my-cart-card"
      data-open={open}
      onClick={() => void openBasket(cart, basket, t("restaurant_offline"))}
      style={{ background: AppColors.white, borderRadius: 12, margin: `${h(8)}px ${w(16)}px`, padding: `${h(12)}px ${w(12)}px`, boxShadow: "0 1px 4px rgba(0,0,0,0.12)", cursor: "pointer" }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <LogoContainer image={basket.restaurantLogo ?? ""} size={r(40)} fit="cover" />
        <span style={{ ...KitText.head1Text(), flex: 1, minWidth: 0, whiteSpace: "nowrap", overflow: "hidden" }}>{shortName(basket.restaurantName)}</span>
        <span data-testid="my-cart-state" style={{ display: "inline-flex", alignItems: "center", gap: 6, ...KitText.smallText() }}>
          {open ? <span style={{ width: 8, height: 8, borderRadius: "50%", background: "#20EA1C" }} /> : null}
          {t(open ? "online_status" : "offline_status")}
          {open ? null : <span style={{ width: 8, height: 8, borderRadius: "50%", background: AppColors.grey }} />}
        </span>
      </div>
      {basket.isPickUp === true ? (
        <>
          <DividerLine />
          <PickUpSectionMyOrder />
          <DividerLine />
        </>
      ) : null}
      <div data-testid="my-cart-count" style={{ ...KitText.mediumBoldText(), marginTop: h(8) }}>{`${lines.length} ${t(itemWordKey(lines.length))}`}</div>
      <ul style={{ listStyle: "none", margin: `${h(4)}px 0`, padding: 0, maxHeight: h(50), overflowY: "auto" }}>
        {lines.slice(0, 10).map((l, i) => (
          <li key={i} data-testid="my-cart-dish" style={{ display: "flex", alignItems: "center", gap: 6, ...KitText.smallText(), color: AppColors.grey, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            <span style={{ width: 4, height: 4, borderRadius: "50%", background: AppColors.grey, flexShrink: 0 }} />
            <span style={{ overflow: "hidden", textOverflow: "ellipsis" }}>{l.dish.name ?? ""}</span>
          </li>
        ))}
      </ul>
      <DividerLine />
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", marginTop: h(8) }}>
        <bdi data-testid="my-cart-total" style={{ ...KitText.mediumBoldText(), color: AppColors.primaryColor }}>{formatMoney(basket.calculateTotal())}</bdi>
        <button
          type="button"
          data-testid="my-cart-delete"
          aria-label={t("delete")}
          onClick={(e) => {
            e.stopPropagation();
            void deleteBasket(cart, basket);
          }}
          style={{ background: "none", border: "none", padding: 4, cursor: "pointer", lineHeight: 0 }}
        >
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 7h14M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" fill="none" stroke={AppColors.primaryColor} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
    </div>
  );
});

/** Every open basket, one card per outlet. */
export const MyCarts = observer(function MyCarts() {
  const { t } = useTranslation();
  const [cart] = useState(() => StoreRegistry.instance.find(MyCartViewModel));
  useEffect(() => {
    void AnalyticsManager.logScreen("/mycarts_view");
    void cart.updateRestaurantOnCurrentBasket();
  }, [cart]);
  const loading = cart.basketsLoading || cart.updateCurrentBasketRestaurntStateLoading;
  return (
    <div data-testid="my-carts" style={{ display: "flex", flexDirection: "column", height: "100%", background: "var(--app-background, #f5f5f5)" }}>
      <AppDefaultAppBar titleText={t("my_carts")} centerTitle elevation={0} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {loading ? (
          <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <ZelLoaderWidget height={300} />
          </div>
        ) : cart.baskets.length > 0 ? (
          cart.baskets.map((b) => <CartForEachResturant key={b.restaurantId} basket={b} cart={cart} />)
        ) : (
          <div data-testid="my-carts-empty" style={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: h(12) }}>
            <LottieView src="assets/animations/empty_carts.json" width={w(360)} height={h(225)} fit="contain" />
            <span style={{ ...KitText.mediumBoldText(), color: AppColors.black }}>{t("no_carts")}</span>
          </div>
        )}
      </div>
    </div>
  );
});
