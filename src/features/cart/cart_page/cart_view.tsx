/*
 * Draws the current basket and decides what happens on each way out of it. CartView takes the
 * shared cart from the registry and makes its own page store, shows a loader until that store has
 * its data, and then hands both to CartBody, which draws the lines, services, total and trending
 * dishes. Changes to lines go through the shared cart or its basket, and the observers redraw from
 * there. Leaving goes through handlingOnPop, which settles which baskets are kept, and going on
 * goes through continueToCheckout, which saves the cart before it opens the checkout.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { useOptionalStore, useStores } from "@/core/base/store_context";
import type { StoreRegistry } from "@/core/base/store_registry";
import { AppColors } from "@/core/constants/app_colors";
import { ImageConstants } from "@/core/constants/image_constants";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import {
  BottomSheetButton,
  callBottomSheetWithOkAndSkip,
  ConfirmationBottomSheet,
  showMessageDialog,
} from "@/core/dialogs/bottom_sheet";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { showToast } from "@/core/dialogs/toast";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { TutorialSectionEnum, TutorialSectionEnumExtension } from "@/core/enum/tutorial_section_enum";
import { formatMoney } from "@/core/extension/number_format";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DishPageParams } from "@/core/init/navigation/route_arguments";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { CartModel } from "@/core/model/cart/cart_model";
import type { ServiceModel } from "@/core/model/restaurant/restaurant_route_models";
import { h, r, w } from "@/core/theme/size_utils";
import { defaultAddressOf } from "@/core/widget/address/address_view_data";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { choiceSuffix } from "@/core/widget/cards/dish_details_card";
import { GridDishCard } from "@/core/widget/catalogue/grid_dish_card";
import { HomeTitle } from "@/core/widget/catalogue/sections/home_section_widgets";
import { LogoContainer } from "@/core/widget/containers/circle_logo_container";
import { DividerLine } from "@/core/widget/containers/divider_line";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { FailedWithRetry } from "@/core/widget/loaders/failed_with_retry";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import type { PressableInkWellState } from "@/core/widget/utils/custom_ink_well";
import { HeardText } from "@/core/widget/utils/heard_only";
import { UserAddressViewModel } from "@/features/address";
import { addressBottomModal } from "@/features/address/views";
import { TutorialManager } from "@/features/helpers";
import { CartSignIn } from "../cart_sign_in";
import { MyCartViewModel } from "../my_cart_view_model";
import styles from "./cart_view.module.css";
import { CartViewModel } from "./cart_view_model";

/**
 * Read at each call, so the text follows a language change without a reload.
 */
const isAr = () => UserManager.instance.lang === "ar";

/** The out-of-stock text of the lines that block the checkout. */
export function unavailableText(names: readonly (string | null)[], lang: string): string {
  // Each name is followed by " ," and the last comma is cut: A and B give "A ,B ". A missing name
  // counts as empty text, and an empty list stays empty.
  const list = names
    .map((n) => `${n ?? ""} ,`)
    .join("")
    .slice(0, -1);
  // The Arabic sentence is the same for one or many names; the English one chooses between "is"
  // and "are" by their count.
  if (lang === "ar") return `الأصناف التالية: ${list} غير متوافرة حالياً`;
  return `Products ${list} ${names.length === 1 ? "is" : "are"} out of stock`;
}

/** The toast of a tap on an unavailable line. */
export function unavailableLineText(name: string | null, lang: string): string {
  return lang === "ar" ? ` ${name ?? ""} غير متوافرة حالياً` : `Product ${name ?? ""} is out of stock`;
}

function StepperIcon({ kind, color }: { kind: "plus" | "minus" | "trash"; color: string }) {
  // One stroke path per kind, all drawn in the same 24 by 24 box, so the button keeps its size
  // when minus turns into the bin.
  const d =
    kind === "plus"
      ? "M12 5v14M5 12h14"
      : kind === "minus"
        ? "M5 12h14"
        : "M5 7h14M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3";
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Only asks; the removal itself is the caller's onOk, which is handed to the confirm button.
 */
async function removePrompt(line: CartModel, onOk: () => void): Promise<void> {
  const title = `${tr("remove_alert")} ${line.dish.name ?? ""} ${isAr() ? "؟" : "?"}`;
  await appBottomSheet(
    <div className={styles.prompt}>
      <h2 className={styles.promptTitle}>{title}</h2>
      <p className={styles.promptText}>{tr("remove_item")}</p>
    </div>,
    BottomSheetType.twoCornerButton,
    null,
    { appButtonSheetModel: { confirmText: tr("ok"), cancelText: tr("cancel"), onConfirm: onOk } },
  );
}

/** One basket line with its choices, price and quantity stepper. */
/** A line's options, then its toppings, each with its price where it has one: a choice without a price is not "+0". */
export function lineChoices(line: Pick<CartModel, "options" | "toppings">): string[] {
  // The options' map is read by its values only, in the order they were put in. A topping at 1,500
  // reads like "Cheese (+1,500 SYP)", one at 0 or without a price just "Cheese".
  return [...[...line.options.values()], ...line.toppings].map((c) => `${c.name ?? ""}${choiceSuffix(c.price)}`);
}

/**
 * Serves both dish and service lines. isServices decides where the quantity is read, which basket
 * method changes it and which removal runs.
 */
const LineCard = observer(function LineCard({
  line,
  cart,
  isServices,
  isFromOutsideMenu,
}: {
  line: CartModel;
  cart: MyCartViewModel;
  isServices: boolean;
  isFromOutsideMenu: boolean;
}) {
  const { t } = useTranslation();
  const basket = cart.currentBasket;
  const dish = line.dish;
  // An unavailable line stays in the list with muted text, since the customer must see what blocks
  // the checkout.
  const muted = line.isUnavailable ? styles.unavailable : "";
  const name = dish.name ? dish.name.trim() : t("no name");
  // A dish line's quantity is looked up in the basket, which gives 0 once the line is gone; a
  // service line is not in that list, so it shows its own.
  const quantity = isServices ? line.quantity : cart.getCartQuantity(line);
  // The limit concerns dish lines only; service lines can always be raised.
  const over = !isServices && cart.isOverQuantity(dish.id, dish.quantity, { isGrid: true });
  // The old price is struck through only when it is above the present one, with a missing present
  // price counted as 0.
  const hasOffer = dish.oldPrice !== null && dish.oldPrice !== undefined && dish.oldPrice > (dish.price ?? 0);
  const setQuantity = (q: number) =>
    isServices ? basket.updateServiceQuantity(q, line) : basket.updateCartQuantity(line, q);
  // The button is marked with aria-disabled and not disabled, so it still gets taps and the limit
  // has to be kept here.
  const plus = () => {
    if (over) return;
    setQuantity(line.quantity + 1);
  };
  // From 2 up one piece goes at once. At 1 the customer is asked first, so the stepper never sets
  // a quantity of 0.
  const minus = () => {
    if (line.quantity > 1) return setQuantity(line.quantity - 1);
    void removePrompt(line, () => {
      if (isServices) cart.removeServiceFromCart(line);
      else cart.removeFromCart(line);
      // Worked out after the removal and before the pop, from the basket this card was drawn with.
      const empty = basket.order.length === 0 && basket.services.length === 0;
      // The second pop waits for the first to finish. It runs only when neither dishes nor
      // services are left and the cart was opened from outside a menu.
      void NavigationService.instance.pop("back_from_cart").then(() => {
        if (empty && isFromOutsideMenu) void NavigationService.instance.pop("back_from_cart");
      });
    });
  };
  const open = () => {
    // An unavailable line answers with a toast and does not open its dish page.
    if (line.isUnavailable) return showToast(unavailableLineText(dish.name, UserManager.instance.lang));
    cart.initDishPageWithCart(line);
    const outlet = cart.currentRestaurant;
    // Without a known outlet the page gets "not a market" and status 1. The line and its basket go
    // along, so the page can work on this very line.
    const params = new DishPageParams(dish, false, outlet?.isMarket === true, outlet?.currentStatus ?? 1, {
      isGrid: false,
      cartObject: line,
      basket,
    });
    const nav = NavigationService.instance;
    // The dish page takes the place of the top route instead of being stacked on it.
    nav.navigator.replaceTop(nav.buildRoute("/single_dish_view", params));
  };
  // The whole card opens the dish, so the stepper inside stops its own clicks from going up;
  // without that, each plus or minus would open the dish page too.
  return (
    <div data-testid="cart-line" data-unavailable={line.isUnavailable} className={styles.line} onClick={open}>
      <div className={styles.linePicture}>
        <AppImageDefaultWidget
          image={dish.imagePath ? dish.imagePath : ImageConstants.defaultImage}
          height={r(80)}
          width={r(80)}
          boxFit="cover"
          borderRadius={10}
        />
      </div>
      <div className={styles.lineText}>
        <span className={`${styles.lineName} ${muted}`}>{name}</span>
        {line.note !== "" ? <span className={`${styles.lineExtra} ${muted}`}>{line.note}</span> : null}
        {lineChoices(line).map((text, i) => (
          <span key={i} className={`${styles.lineExtra} ${muted}`} data-testid="cart-line-choice">
            {text}
          </span>
        ))}
        <div className={styles.priceRow}>
          <bdi className={styles.price}>
            {hasOffer ? <s className={styles.oldPrice}>{formatMoney(line.oldPrice())}</s> : null}
            {formatMoney(line.cartPrice())}
          </bdi>
          <div dir="ltr" data-testid="cart-stepper" className={styles.stepper} onClick={(e) => e.stopPropagation()}>
            <button
              type="button"
              data-testid="cart-minus"
              aria-label={t(line.quantity === 1 ? "delete_line" : "decrease_line", { dish: name })}
              onClick={minus}
              className={styles.stepperButton}
            >
              <StepperIcon kind={line.quantity === 1 ? "trash" : "minus"} color={AppColors.primaryColor} />
            </button>
            {/* A new quantity is said with the dish it counts; drawn, the number alone. */}
            <span className={styles.quantity} aria-live="polite" aria-atomic="true">
              <span data-testid="cart-quantity" aria-hidden="true">
                {quantity}
              </span>
              <HeardText text={t("line_quantity", { dish: name, count: quantity })} />
            </span>
            <button
              type="button"
              data-testid="cart-plus"
              aria-label={t("increase_line", { dish: name })}
              aria-disabled={over}
              onClick={plus}
              className={styles.stepperButton}
            >
              <StepperIcon kind="plus" color={over ? "#9E9E9E" : AppColors.primaryColor} />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * A separate observer, so that a changed total redraws this row by itself.
 */
const TotalRow = observer(function TotalRow({ cart }: { cart: MyCartViewModel }) {
  const { t } = useTranslation();
  const basket = cart.currentBasket;
  // One line whose dish has an old price is enough to put the struck amount beside the total.
  const anyOffer = basket.order.some((l) => l.dish.oldPrice !== null && l.dish.oldPrice !== undefined);
  return (
    <div data-testid="cart-total" className={styles.total}>
      <span className={styles.mediumBold}>{t("total")}</span>
      {/* The primary colour marks an offer's total; a plain total is in the text colour, which reads on the band. */}
      <bdi className={anyOffer ? styles.price : `${styles.price} ${styles.plainTotal}`}>
        {anyOffer ? <s className={styles.oldPrice}>{formatMoney(basket.calculateNewTotal())}</s> : null}
        {formatMoney(basket.calculateTotal())}
      </bdi>
    </div>
  );
});

/** Where the services sheet may rest, as shares of the room it has. */
export const SHEET_SNAPS = [0.15, 0.4, 0.9] as const;

/** The nearest resting point to a dragged extent. */
export function snapExtent(extent: number): number {
  // The comparison is strict, so on a tie the lower point stays. An extent of 0.6 rests at 0.4,
  // one of 0.7 at 0.9.
  return SHEET_SNAPS.reduce((best, s) => (Math.abs(s - extent) < Math.abs(best - extent) ? s : best), SHEET_SNAPS[0]);
}

/** Whether the sheet's open drawing flips at this extent: open from 0.7 up, closed from 0.5 down. */
export function flipsOpen(extent: number, open: boolean): boolean {
  // Between 0.5 and 0.7 the drawing stays as it is. At 0.6 an open sheet remains open and a closed
  // one closed, so a small movement around one point cannot make it flicker.
  return (!open && extent >= 0.7) || (open && extent <= 0.5);
}

/** The extra services near the customer in a sheet that is dragged between three heights. */
const ServicesSheet = observer(function ServicesSheet({ store }: { store: CartViewModel }) {
  const { t } = useTranslation();
  // This store flag holds the open state of the sheet; the height is kept apart from it, in the
  // component.
  const open = store.FAB_visibility;
  const [extent, setExtent] = useState<number>(0.4);
  // Where a drag began, or null when there is none. It is a ref because pointer events need the
  // value at once, and the redraw comes from the extent anyway.
  const drag = useRef<{ y: number; start: number; room: number } | null>(null);
  // The one way to change the height, for pointer and keys alike, so the open flag follows both.
  const report = (next: number) => {
    setExtent(next);
    // The change takes no value, so it is called only when the flag has to turn; calling it on
    // each move would turn it again and again.
    if (flipsOpen(next, store.FAB_visibility)) store.changeFAB_visibility();
  };
  const openMenu = async (s: ServiceModel) => {
    // The list goes back to its top only once the navigation has finished.
    await NavigationService.instance.navigateToPage("/menuService", { data: s });
    list.current?.scrollTo({ top: 0, left: 0, behavior: "smooth" });
  };
  // Declared below openMenu, which is fine because openMenu reads it only on a tap, after the
  // render has set it.
  const list = useRef<HTMLDivElement>(null);
  // The height is 98 percent of the room at full extent, so 0.4 gives 39.2 percent. The slider's
  // 15 to 90 are the outer resting points in percent.
  return (
    <div
      data-testid="cart-services-sheet"
      data-open={open}
      className={drag.current ? `${styles.sheet} ${styles.sheetDragged}` : styles.sheet}
      style={{ height: `${extent * 98}%` }}
    >
      <div
        role="slider"
        tabIndex={0}
        aria-label={t(open ? "collapse" : "expand")}
        aria-valuemin={15}
        aria-valuemax={90}
        aria-valuenow={Math.round(extent * 100)}
        data-testid="cart-services-handle"
        onPointerDown={(e) => {
          // The room is the height of the sheet's container, scaled by the same 0.98 as the
          // sheet's height, so the edge keeps up with the pointer. 800 stands in when no height
          // can be read.
          const room = (e.currentTarget.parentElement?.parentElement?.clientHeight ?? 800) * 0.98;
          drag.current = { y: e.clientY, start: extent, room };
          // Capturing keeps the moves coming when the pointer leaves the narrow handle; the call
          // is skipped where the method does not exist.
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          // Moves also come while nothing is pressed, such as a mouse passing over; without a
          // started drag they are ignored.
          if (!d) return;
          // Going up lowers clientY, so the difference is positive and the sheet grows. From 0.4
          // with a room of 784, 98 pixels up give 0.525. The result stays within the outer resting
          // points.
          report(Math.min(0.9, Math.max(0.15, d.start + (d.y - e.clientY) / d.room)));
        }}
        onPointerUp={() => {
          if (!drag.current) return;
          // The drag ends before the height is reported, so the redraw that follows no longer
          // carries the dragged style. A release at 0.525 settles at 0.4.
          drag.current = null;
          report(snapExtent(extent));
        }}
        onKeyDown={(e) => {
          // The lookup always finds an index, since snapExtent answers one of these very numbers.
          const i = SHEET_SNAPS.indexOf(snapExtent(extent) as (typeof SHEET_SNAPS)[number]);
          // The arrows go one resting point at a time and stop at the ends: up from 0.4 gives 0.9,
          // and up again stays there.
          if (e.key === "ArrowUp") report(SHEET_SNAPS[Math.min(2, i + 1)]);
          if (e.key === "ArrowDown") report(SHEET_SNAPS[Math.max(0, i - 1)]);
        }}
        className={styles.sheetHandle}
      >
        <span className={styles.sheetBar} />
      </div>
      <div ref={list} className={open ? styles.servicesOpen : styles.services}>
        {store.services.map((s, i) => (
          <button
            key={s.id ?? i}
            type="button"
            data-testid="cart-service"
            onClick={() => void openMenu(s)}
            className={open ? styles.serviceOpen : styles.service}
          >
            <AppImageDefaultWidget
              image={s.coverImage ?? ""}
              height={open ? h(100) : h(95)}
              width={open ? w(328) : w(164)}
              boxFit="cover"
              borderRadius={10}
            />
            <span className={styles.serviceName}>{s.name ?? ""}</span>
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * The setting alone is not enough: without services to list there is no sheet either.
 */
const sheetShown = (store: CartViewModel) => store.services.length > 0 && SettingManager.instance.servicesState === 1;

/** Past five baskets the customer gives one up: the oldest (approve) or this one (denied). */
function limitPrompt(cart: MyCartViewModel): Promise<void> {
  const nav = NavigationService.instance;
  return appBottomSheet(
    <ConfirmationBottomSheet
      title={tr("alert")}
      message={tr("add_more_than_5_cart")}
      confirmText={tr("approve")}
      cancelText={tr("denied")}
      onConfirm={() => {
        // New baskets are added at the end of the list, so the first one has been there longest.
        // The removal is started without waiting for it, and the sheet closes at once.
        const first = cart.baskets[0];
        if (first) void cart.removeBasket(first.restaurantId);
        void nav.pop();
      }}
      onCancel={() => {
        void cart.removeBasket(cart.currentBasket.restaurantId);
        void nav.pop();
      }}
    />,
    BottomSheetType.noButton,
    null,
    { fillWidth: true },
  );
}

/** What leaving the cart keeps: the order source ends, empty baskets go, and the rest is stored. */
async function keepChanges(cart: MyCartViewModel): Promise<void> {
  // The save comes last, so it sees the list without the empty baskets, and it is awaited, so
  // callers move on only after it has been written.
  cart.endOrderSource();
  cart.removeEmptyCart();
  await cart.saveCart();
}

/**
 * The way out of the cart for the app bar's arrow and the back handler. A cart alone on the stack
 * goes home, a reorder first asks whether to keep its basket, and otherwise the changes are kept
 * and the page pops.
 */
async function handlingOnPop(cart: MyCartViewModel): Promise<void> {
  const nav = NavigationService.instance;
  // Alone on the stack (back from a sign-in) the cart goes home, keeping what was changed on it.
  if (nav.navigator.entries.length <= 1) {
    await keepChanges(cart);
    return void nav.navigateToPageClear("/home_view");
  }
  const link = DeepLinkManager.instance;
  if (link.source === "reorder") {
    // Stays null when the sheet closes without either button. The order source and the baskets are
    // then left alone, and only the final pop runs.
    let choice: "approve" | "denied" | null = null;
    await appBottomSheet(
      <ConfirmationBottomSheet
        title={tr("alert2")}
        message={tr("menu_close_popup")}
        confirmText={tr("approve")}
        cancelText={tr("denied")}
        onConfirm={() => {
          choice = "approve";
          void nav.pop();
        }}
        onCancel={() => {
          choice = "denied";
          void nav.pop();
        }}
      />,
      BottomSheetType.noButton,
      null,
      { fillWidth: true },
    );
    // The order source ends only after a real answer, and before any basket is removed or saved.
    if (choice !== null) cart.endOrderSource();
    if (choice === "denied") await cart.removeBasket(cart.currentBasket.restaurantId);
    else if (choice === "approve") {
      // Opening an outlet can take the list one past the limit of five. Up to five baskets are
      // saved as they are; with six the customer must first give one up.
      if (cart.baskets.length < 6) {
        cart.removeEmptyCart();
        await cart.saveCart();
      } else await limitPrompt(cart);
      // With a link still waiting, the stack is cleared and the app starts at its root instead of
      // popping one page.
      if (link.isPending) return void nav.navigateToPageClear("/");
    }
    return void nav.pop(true);
  }
  // Leaving the cart keeps what was changed on it.
  await keepChanges(cart);
  void nav.pop(true);
}

async function addMoreItems(cart: MyCartViewModel, isFromOutsideMenu: boolean): Promise<void> {
  const nav = NavigationService.instance;
  const outlet = cart.currentRestaurant;
  // The menu is opened only for a known outlet, and only when the cart came from outside it or
  // from a reorder. In the other cases the tap is the same as leaving the cart.
  if (!outlet || (!isFromOutsideMenu && DeepLinkManager.instance.source !== "reorder")) return void handlingOnPop(cart);
  await nav.navigateToPage("/rest_menu_view", { data: outlet });
  // After the menu, a basket still without dishes has nothing to show, so the cart closes too.
  if (cart.currentBasket.order.length === 0) void nav.pop();
}

/**
 * The checks run in a fixed order: prices present, dishes in the basket, signed in, all lines
 * available, an address. The first that fails ends the call, and the checkout opens only after the
 * last.
 */
async function continueToCheckout(stores: StoreRegistry, cart: MyCartViewModel): Promise<void> {
  const basket = cart.currentBasket;
  const nav = NavigationService.instance;
  // Lines without their prices are not sent on: the bill would be asked for the wrong amount.
  if (cart.basketsLoading || cart.basketsFailed) return;
  // Only dish lines count here, so a basket with nothing but services is treated as empty.
  if (basket.order.length === 0) return void showMessageDialog(tr("your_cart_empty"), null);
  if (!UserManager.instance.isLoggedIn()) {
    await callBottomSheetWithOkAndSkip(
      null,
      AnalyticsEvents.openLoginToContinueDialog,
      () => {
        // The request is marked before the save begins. The sign-in page follows in finally, so it
        // opens even when the save fails.
        CartSignIn.markRequested();
        // The sign-in builds fresh stores, which read the basket back from the device.
        void cart.saveCart().finally(() => void nav.navigateToPage("/phone_number_view"));
      },
      tr("login_now"),
      AnalyticsEvents.loginToContinueDialogButtonClicked,
      { eventParams: { source: "CartView" }, description: tr("cart_continue_desc") },
    );
    // The checkout is not resumed from here, whatever the customer answers.
    return;
  }
  // All unavailable lines are gathered first, so that one message names them together.
  const unavailable = basket.order.filter((l) => l.isUnavailable);
  if (unavailable.length > 0)
    return void showMessageDialog(
      unavailableText(
        unavailable.map((l) => l.dish.name),
        UserManager.instance.lang,
      ),
      null,
    );
  // Awaited before the address step, so the basket is already stored when the customer goes on or
  // stops there.
  await cart.saveCart();
  // The address store may not exist yet. It then counts as having no default address, and the
  // customer is asked for one.
  const addresses = stores.tryFind(UserAddressViewModel);
  if (!defaultAddressOf(addresses?.userAddresses)) {
    await addressBottomModal(null, {
      showCurrentLocation: false,
      title: tr("to_continue_to_checkout_please_add_an_address"),
    });
    // Checked again because the sheet may have been closed without adding an address; the customer
    // then stays in the cart.
    if (!defaultAddressOf(addresses?.userAddresses)) return;
  }
  void nav.navigateToPage("/checkout_view");
}

/**
 * Everything below the loader. The basket is read from the cart on each draw, so a switch to
 * another basket shows at once.
 */
const CartBody = observer(function CartBody({
  store,
  cart,
  isFromOutsideMenu,
}: {
  store: CartViewModel;
  cart: MyCartViewModel;
  isFromOutsideMenu: boolean;
}) {
  const { t } = useTranslation();
  const stores = useStores();
  const basket = cart.currentBasket;
  // A pick-up order shows no extra services, neither the sheet nor the sections of those already
  // in the basket.
  const showSheet = sheetShown(store) && basket.isPickUp !== true;
  // The set keeps each service name once, in the order of its first line, and each name becomes
  // one section.
  const serviceNames = [...new Set(basket.services.map((l) => l.serviceName))];
  // Without a tutorial manager the button is drawn as if there were no tutorial.
  const tutorial =
    useOptionalStore(TutorialManager)?.hasTutorialOnThisPage(
      TutorialPageEnum.cartView,
      TutorialSectionEnum.myCartContinue,
    ) ?? false;
  // The dish lines have three states: a loader while they are read, a retry when that failed, and
  // the lines themselves. The total is held back in the first two, as it would be summed from
  // lines without prices.
  return (
    <div data-testid="cart-view" className={styles.screen}>
      <AppDefaultAppBar
        titleText={t("your_cart")}
        centerTitle
        elevation={0}
        leading={
          <button
            type="button"
            data-testid="cart-back"
            aria-label={t("back")}
            onClick={() => void handlingOnPop(cart)}
            className={styles.back}
          >
            <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" className={styles.arrow}>
              <path
                d="M20 12H6M11 6l-6 6 6 6"
                stroke={AppColors.black}
                strokeWidth="2.2"
                fill="none"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        }
      />
      <div className={styles.body}>
        <button
          type="button"
          data-testid="cart-outlet"
          onClick={() => void addMoreItems(cart, isFromOutsideMenu)}
          className={styles.outlet}
        >
          <LogoContainer image={basket.restaurantLogo ?? ""} size={r(40)} fit="cover" />
          <span className={styles.backTo}>{t("back_to")}</span>
          <span className={styles.outletName}>{(basket.restaurantName ?? "").slice(0, 20)}</span>
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" className={styles.arrow}>
            <path
              d="M20 12H6M11 6l-6 6 6 6"
              stroke={AppColors.black}
              strokeWidth="2"
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        {/* Lines read back from the device have no prices until their dishes come. */}
        {cart.basketsLoading ? (
          <div data-testid="cart-lines-loading">
            <ZelLoaderWidget height={160} />
          </div>
        ) : cart.basketsFailed ? (
          <FailedWithRetry
            testId="cart-lines-failed"
            text={t("cart_prices_load_failed")}
            onRetry={() => void cart.refreshHeld()}
          />
        ) : (
          basket.order.map((l, i) => (
            <div key={`d${i}`}>
              <LineCard line={l} cart={cart} isServices={false} isFromOutsideMenu={isFromOutsideMenu} />
              {i < basket.order.length - 1 ? <DividerLine /> : null}
            </div>
          ))
        )}
        <DividerLine />
        <div className={styles.addMoreRow}>
          <button
            type="button"
            data-testid="cart-add-more"
            onClick={() => void addMoreItems(cart, isFromOutsideMenu)}
            className={styles.addMore}
          >
            <StepperIcon kind="plus" color={AppColors.primaryColor} />
            <span className={styles.primary}>{t("add_more_items")}</span>
          </button>
        </div>
        {store.services.length > 0 && basket.services.length > 0 && basket.isPickUp !== true
          ? serviceNames.map((name, i) => {
              // Found by name among the services on offer, for its picture only. When it is no
              // longer offered the section still shows, with an empty image.
              const service = store.services.find((s) => s.name === name);
              return (
                <section key={`s${i}`} data-testid="cart-service-section">
                  <div className={styles.serviceHead}>
                    <LogoContainer image={service?.image ?? ""} size={r(28)} fit="cover" />
                    <span className={styles.mediumBold}>{name ?? ""}</span>
                  </div>
                  {basket.services
                    .filter((l) => l.serviceName === name)
                    .map((l, j) => (
                      <LineCard key={j} line={l} cart={cart} isServices isFromOutsideMenu={isFromOutsideMenu} />
                    ))}
                </section>
              );
            })
          : null}
        {basket.order.length > 0 && !cart.basketsLoading && !cart.basketsFailed ? <TotalRow cart={cart} /> : null}
        {store.trendingDishes.length > 0 ? (
          <section data-testid="cart-trending" className={styles.trending}>
            <div className={styles.trendingTitle}>
              <HomeTitle text={t("why_try")} />
            </div>
            <div className={styles.trendingRow}>
              {store.trendingDishes.map((d, i) => (
                <div key={`${d.id}-${i}`} className={styles.trendingDish}>
                  <GridDishCard
                    dish={d}
                    withHero
                    onRemoved={() => {}}
                    onOpenDish={() => {
                      // Marked before the navigation, as the page is handed this same dish object.
                      d.needLoading = true;
                      void NavigationService.instance.navigateToPage("/single_dish_view", {
                        data: new DishPageParams(d, false, false, 1, { isGrid: true, fromRestaurant: false }),
                      });
                    }}
                  />
                </div>
              ))}
            </div>
          </section>
        ) : null}
        {showSheet ? <div className={styles.sheetRoom} /> : null}
      </div>
      {showSheet ? <ServicesSheet store={store} /> : null}
      <div className={styles.foot}>
        <BottomSheetButton
          text={t("continue")}
          cartLength={basket.getSubQuantity}
          hasTutorial={tutorial}
          keys={
            TutorialSectionEnumExtension.globalKey<PressableInkWellState>(TutorialSectionEnum.myCartContinue) as never
          }
          onTap={() => void continueToCheckout(stores, cart)}
        />
      </div>
    </div>
  );
});

/** The current basket: lines, services, total, trending dishes and the way to the checkout. */
export const CartView = observer(function CartView({ isFromOutsideMenu = false }: { isFromOutsideMenu?: boolean }) {
  const stores = useStores();
  // The cart is the registry's shared one and outlives this page, while the page store is this
  // view's own. Both come from state initialisers, so a redraw keeps the same instances.
  const [cart] = useState(() => stores.find(MyCartViewModel));
  const [store] = useState(() => new CartViewModel());
  // While the page is loading the handler answers false and does nothing. After that it answers
  // true and leaves through the same path as the app bar's arrow.
  useBackHandler(() => {
    if (store.dataLoading) return false;
    void handlingOnPop(cart);
    return true;
  });
  // The store starts when the view is ready and lets go of its context when the view is disposed.
  return (
    <BaseView
      viewModel={store}
      onReady={(vm) => vm.start()}
      onDispose={(vm) => {
        vm.context = null;
      }}
      pageBuilder={(vm) => (
        <AppScaffold scaffoldKey={vm.scaffoldKey}>
          {vm.dataLoading ? (
            <ZelLoaderWidget height={300} />
          ) : (
            <CartBody store={vm} cart={cart} isFromOutsideMenu={isFromOutsideMenu} />
          )}
        </AppScaffold>
      )}
    />
  );
});

/**
 * Turns the route's plain flag into the view's property.
 */
export function CartRoute({ flag }: { flag: boolean }) {
  return <CartView isFromOutsideMenu={flag} />;
}
