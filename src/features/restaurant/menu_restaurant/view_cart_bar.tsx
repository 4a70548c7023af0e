/*
 * Draws the basket bar of a menu and settles what happens to the basket when that menu is left.
 * The bar follows observed menu and cart state, with a free-delivery strip over the button when
 * the outlet has a threshold and the order is not a pick-up. Leaving goes through
 * onWillPopRestaurant, which may ask in a sheet, then updates the cart, and last either navigates
 * itself or lets the caller close the screen.
 */
import confetti from "canvas-confetti";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useId } from "react";
import { BottomSheetButton, ConfirmationBottomSheet } from "@/core/dialogs/bottom_sheet";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { useCloseSheet } from "@/core/dialogs/sheet_context";
import { showToast } from "@/core/dialogs/toast";
import { formatMoney } from "@/core/extension/number_format";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { MyCartViewModel } from "@/features/cart";
import type { RestaurantMenuViewModel } from "./restaurant_menu_view_model";
import css from "./view_cart_bar.module.css";

/** The progress strip towards free delivery, with its burst when the amount is first met. */
const FreeDeliveryStrip = observer(function FreeDeliveryStrip({ cart }: { cart: MyCartViewModel }) {
  const outlet = cart.currentRestaurant;
  const amount = outlet?.dynamicFreeDelivery ?? 0;
  const burstHost = useRef<HTMLCanvasElement | null>(null);
  const plays = cart.getADiscount?.plays ?? 0;
  // Starts at the current count, so mounting the strip after a burst has already been counted does
  // not play it again. Going from 1 to 2 while mounted does play.
  const seen = useRef(plays);
  // The bar is named by the sentence under it.
  const textId = useId();
  useEffect(() => {
    if (plays === seen.current) return;
    // Marked as seen before the checks below, so a burst skipped for reduced motion or a missing
    // canvas is not played later.
    seen.current = plays;
    const canvas = burstHost.current;
    if (
      !canvas ||
      typeof window === "undefined" ||
      !window.matchMedia ||
      window.matchMedia("(prefers-reduced-motion: reduce)").matches
    )
      return;
    try {
      // Binds the confetti to the strip's own canvas instead of the library's full-page one.
      const fire = confetti.create(canvas, { resize: true });
      void fire({
        angle: 180,
        spread: 40,
        startVelocity: 20,
        particleCount: 30,
        gravity: 0.1,
        decay: 0.97,
        scalar: 1.2,
        colors: ["#F58A4299", "#F58A42E6", "#F58A4280", "#37474F4D", "#37474F80"],
      });
    } catch {
      // No canvas here: the text still says it.
    }
  }, [plays]);
  // This return has to stay below the hooks, since React needs them to run in the same order on
  // each render.
  if (!outlet || amount <= 0) return null;
  // A fraction, not a percentage: 0.4 gives a bar 40% wide and an aria-valuenow of 40. Null counts
  // as no progress.
  const progress = cart.getLinearProgressPerentage() ?? 0;
  const text = outlet.dynamicFreeDeliveryText ?? "";
  return (
    <div data-testid="free-delivery-strip" data-bursts={plays} className={css.strip}>
      <div
        role="progressbar"
        aria-labelledby={textId}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        className={css.progress}
      >
        <div className={css.progressDone} style={{ width: `${progress * 100}%` }} />
      </div>
      <div id={textId} data-testid="free-delivery-text" className={css.stripText}>
        {cart.freeDeliveryPrice ? (
          `${tr("Congratulation")} ${UserManager.instance.user.name}, ${tr("you_got")} ${text}`
        ) : (
          <>
            {tr("Reach")} <b className={css.amount}>{formatMoney(amount)}</b> {tr("to_get")} {text}
          </>
        )}
      </div>
      <canvas ref={burstHost} aria-hidden className={css.burst} />
    </div>
  );
});

/** The basket's count and total above the menu; opens the cart while the outlet is open. */
export const ViewCartButton = observer(function ViewCartButton({
  menu,
  cart,
}: {
  menu: RestaurantMenuViewModel;
  cart: MyCartViewModel;
}) {
  // This threshold comes from the menu's outlet, while the strip reads the cart's current outlet.
  // Both must be above zero for the strip to appear.
  const threshold = menu.restaurant.dynamicFreeDelivery ?? 0;
  const basket = cart.currentBasket;
  // A total of zero leaves the price off the button, though the button itself stays while the
  // basket holds an order line or a service.
  const total = basket.calculateTotal();
  return (
    <div data-testid="view-cart-bar">
      {threshold > 0 && !menu.isPickUp ? <FreeDeliveryStrip cart={cart} /> : null}
      {basket.order.length === 0 && basket.services.length === 0 ? null : (
        <div className={threshold > 0 ? css.buttonOnStrip : css.button}>
          <BottomSheetButton
            text={tr("view_cart")}
            cartLength={basket.getSubQuantity}
            price={total > 0 ? formatMoney(total) : undefined}
            onTap={() => {
              // Any status other than 1, a missing one included, shows the offline toast and stays
              // on the menu.
              if (menu.restaurant.currentStatus === 1) void NavigationService.instance.navigateToPage("/cart_view");
              else showToast(tr("restaurant_offline"));
            }}
          />
        </div>
      )}
    </div>
  );
});

type Choice = "approve" | "denied" | null;

/**
 * Each button reports its choice before closing the sheet, because askKeepOrDiscard reads the
 * choice as soon as its wait for the sheet ends.
 */
function ConfirmBody({ title, message, onChoice }: { title: string; message: string; onChoice: (c: Choice) => void }) {
  const close = useCloseSheet();
  return (
    <div data-testid="leave-prompt">
      <ConfirmationBottomSheet
        title={title}
        message={message}
        confirmText={tr("approve")}
        cancelText={tr("denied")}
        onConfirm={() => {
          onChoice("approve");
          close(null);
        }}
        onCancel={() => {
          onChoice("denied");
          close(null);
        }}
      />
    </div>
  );
}

/** Opens a keep-or-discard sheet and answers the choice; null when it was dismissed. */
export async function askKeepOrDiscard(title: string, message: string): Promise<Choice> {
  // Stays null unless one of the two buttons is tapped, which is how a dismissal is told apart
  // from "denied".
  let choice: Choice = null;
  await appBottomSheet(
    <ConfirmBody title={title} message={message} onChoice={(c) => (choice = c)} />,
    BottomSheetType.noButton,
    {},
    { fillWidth: true },
  );
  return choice;
}

/**
 * Runs before a menu closes. True: the caller closes the screen; false: the prompt has already
 * navigated, or the screen stays.
 */
export async function onWillPopRestaurant(
  menu: RestaurantMenuViewModel,
  cart: MyCartViewModel,
  ask: typeof askKeepOrDiscard = askKeepOrDiscard,
): Promise<boolean> {
  const link = DeepLinkManager.instance;
  // In a market, leaving from tab 1 only steps back to tab 0; the basket is not touched and no
  // question is asked.
  if (menu.restaurant.isMarket && menu.selectedIndex === 1) {
    menu.changeSelectedIndex(0);
    return false;
  }
  const basket = cart.currentBasket;
  if (basket.order.length === 0) {
    // With no order lines there is nothing to ask about. The basket is dropped first, then this
    // function navigates itself, so it must answer false or the caller would close a second
    // screen.
    await cart.removeBasket(basket.restaurantId);
    if (!link.isPending || !link.openedByLink) void NavigationService.instance.pop();
    else link.clearAndGoHome();
    return false;
  }
  const first = await ask(tr("alert2"), tr("menu_close_popup"));
  let goHome = false;
  if (first === "approve") {
    // Below the limit, keeping the basket means saving the cart. Over it, a second question
    // decides which basket goes: approving removes the first in the list, denying removes the
    // current one.
    if (!cart.isOverBasketLimit) await cart.saveCart();
    else {
      const second = await ask(tr("alert"), tr("add_more_than_5_cart"));
      if (second === "approve") {
        const oldest = cart.baskets[0];
        if (oldest) await cart.removeBasket(oldest.restaurantId);
      } else if (second === "denied") {
        await cart.removeBasket(basket.restaurantId);
      }
      // Dismissing the second sheet keeps the screen: the limit is still to be settled.
      if (second === null) return false;
    }
    // After a definite answer a pending link is enough to go home. After a dismissal, the link
    // must also have opened the app's screen, as openedByLink tells.
    goHome = link.isPending;
  } else if (first === "denied") {
    await cart.removeBasket(basket.restaurantId);
    goHome = link.isPending;
  } else {
    goHome = link.isPending && link.openedByLink;
  }
  // For example, "denied" with a pending link removes the basket, goes home and returns false;
  // without a pending link it returns true and the caller closes the menu.
  if (goHome) {
    link.clearAndGoHome();
    return false;
  }
  // Dismissing the first sheet leaves the basket as it was, and the menu still closes.
  return true;
}
