/*
 * Draws the checkout page and passes what the customer does on to the view model. CheckoutView
 * creates one CheckoutViewModel per visit, starts it once the base view is ready and disposes of
 * it on leaving. The body picks one of two layouts, the short one of a booking or the full one of
 * a food order, and keeps the send bar below either. The components are MobX observers where they
 * read the store, so a new bill or choice redraws them without being passed down. Pick-up or
 * delivery is fixed at mount and handed down as a prop.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { useStore, useStores } from "@/core/base/store_context";
import { AppColors } from "@/core/constants/app_colors";
import { StaticData } from "@/core/constants/static_data";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { BottomSheetButton } from "@/core/dialogs/bottom_sheet";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { showMessageBodyWidget } from "@/core/helpers/service_helper";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { OrderBank } from "@/core/model/checkout/order_bank";
import { DeliveryType } from "@/core/model/helpers/delivery_type";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { ApplicationAppBar } from "@/core/widget/image/application_appbar";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { ScreenLoaderOverlay } from "@/core/widget/loaders/screen_loader_overlay";
import { lazyMap } from "@/core/widget/map/lazy_map";
import { positionFromTexts } from "@/core/widget/map/map_geometry";
import { MapPageModel } from "@/core/widget/map/map_page_model";
import { UserAddressViewModel } from "@/features/address";
import { MyCartViewModel } from "@/features/cart";
import { PickUpViewModel } from "@/features/helpers";
import { CheckoutViewModel } from "../viewmodel/checkout_view_model";
import { OrderPriceWidget } from "../widget/bill_details/order_price_widget";
import { AppBarBottomCheckOut, CheckOutListTile, SectionTitle, WhiteCheckOutSpacing } from "../widget/checkout_parts";
import {
  AddDeliveryInstruction,
  AddressWidget,
  DeliveryFeeSelectorWidget,
  DeliveryTimeWidget,
  TipsSelectorWidget,
} from "../widget/options/checkout_options";
import { AddVoucherCard } from "../widget/voucher/add_voucher_card";
import { CheckoutSend } from "./checkout_send";
import styles from "./checkout_view.module.css";

/**
 * The map code is fetched when the card is first drawn, so a delivery checkout does not load it.
 * The component is made once at module level; made inside a render it would be a new type each
 * time, and React would remount the map.
 */
const RestaurantMapCard = lazyMap(() => import("../widget/restaurant_map_card").then((m) => m.RestaurantMapCard));

/** The payment methods as cards; an unavailable one says so and changes nothing. */
const PaymentMethodSelector = observer(function PaymentMethodSelector({ store }: { store: CheckoutViewModel }) {
  // A card is marked aria-disabled and not disabled, because a disabled button gets no click and
  // the explanation could not be shown.
  const { t } = useTranslation();
  // An available method goes to the store, which asks for a new bill. An unavailable one opens a
  // sheet that says so and leaves the selection, and with it the bill, as they were.
  const tap = (m: OrderBank) => {
    if (m.available) store.changeSelectedPayment(m);
    else
      void appBottomSheet(
        showMessageBodyWidget(t("this_payment_method_unvalide")),
        BottomSheetType.noButton,
        store.context,
      );
  };
  return (
    <div data-testid="payment-methods">
      <SectionTitle text={t("payment_method")} />
      <div className={styles.methods}>
        {store.paymentMethodsList.map((m, i) => {
          // Compared through the model's equals and not by reference, so the selected method need
          // not be the same object as the one in the list.
          const selected = m.equals(store.selectedPaymentMethod);
          // Availability is tested first: a selected method that is unavailable still gets the
          // switched-off look.
          const look = !m.available ? styles.paymentOff : selected ? styles.paymentOn : styles.paymentPlain;
          // The index is part of the key, so two methods with the same id still get different
          // keys.
          return (
            <button
              key={`${m.id}-${i}`}
              type="button"
              data-testid={`payment-${m.id}`}
              aria-pressed={selected}
              aria-disabled={!m.available}
              onClick={() => tap(m)}
              className={`${styles.paymentCard} ${look}`}
            >
              <span className={styles.gap8} />
              <AppImageDefaultWidget image={m.image ?? ""} width={50} height={40} boxFit="contain" />
              <span className={styles.gap8} />
              <span
                className={`${styles.paymentName} ${styles.paymentText}${m.available ? "" : ` ${styles.paymentTextOff}`}`}
              >
                {m.name ?? ""}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Takes its size from the tile and its colour from the surrounding text through currentColor. It
 * is hidden from screen readers, as the tile's title carries the meaning.
 */
function OutletIcon() {
  return (
    <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M7 3v7a2 2 0 0 0 2 2v9h2v-9a2 2 0 0 0 2-2V3h-1.5v6h-1V3h-1v6h-1V3zM17 3c-1.7 1-2.5 3.5-2.5 6v3H16v9h2V3z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * Follows the same rules for size and colour; its body is drawn with strokes, so fill has to stay
 * none on that path.
 */
function WalkIcon() {
  return (
    <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="13" cy="4" r="2" fill="currentColor" />
      <path
        d="M10.5 8.5l2.5-1 3 3.5 3 1M12.5 8l-1.5 6 3 3v4M11 14l-3 7M10.5 9L8 12l-2-1"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The outlet for a pick-up: its position on a map card, its name and address, and the distance. */
function RestaurantMapWidget({ restaurant }: { restaurant: RestaurantModel | null }) {
  const { t } = useTranslation();
  // The coordinates are turned into texts because both the map page and positionFromTexts take
  // them that way. A missing one becomes an empty text, not "null" or "undefined", while a 0 is
  // kept because ?? replaces only null and undefined.
  const lat = String(restaurant?.latitude ?? "");
  const lng = String(restaurant?.longitude ?? "");
  // The one way to the full map page, shared by the live map, its ribbon and the drawing. It
  // passes the texts as they are, also when no position could be read from them.
  const open = () =>
    void NavigationService.instance.navigateToPage("/mapView", {
      data: new MapPageModel(lat, lng, restaurant?.name ?? ""),
    });
  // Decides the ribbon's side: left in English, right otherwise.
  const en = UserManager.instance.isEn;
  // Decides between the two cards. With a position, the live map and the ribbon are separate
  // targets inside a group. Without one, the whole drawing is a single button and the ribbon a
  // plain span, since a button may not contain another button.
  const at = positionFromTexts(lat, lng);
  return (
    <div className={styles.mapWidget}>
      {at ? (
        <div data-testid="restaurant-map" className={styles.mapCard} role="group" aria-label={t("outlet_map")}>
          <RestaurantMapCard at={at} onOpen={open} />
          <button
            type="button"
            data-testid="map-ribbon"
            className={`${styles.ribbon} ${en ? styles.ribbonLeft : styles.ribbonRight}`}
            onClick={open}
          >
            {t("navigate_to_restaurant_maps")}
          </button>
        </div>
      ) : (
        // Without a readable position there is nothing to centre on: the drawing stands in.
        <button type="button" data-testid="restaurant-map" onClick={open} className={styles.mapCard}>
          <img src="assets/images/MAP.png" alt="" aria-hidden className={styles.mapImage} />
          <span data-testid="map-pin" className={styles.mapPin} aria-hidden />
          <span data-testid="map-ribbon" className={`${styles.ribbon} ${en ? styles.ribbonLeft : styles.ribbonRight}`}>
            {t("navigate_to_restaurant_maps")}
          </span>
        </button>
      )}
      <CheckOutListTile icon={<OutletIcon />} title={restaurant?.name ?? null} subtitle={restaurant?.address ?? null} />
      {/* A distance the outlet's record lacks is not shown as a title over nothing. */}
      {restaurant?.distance !== null && restaurant?.distance !== undefined ? (
        <>
          <div className={styles.mapRule} />
          <CheckOutListTile
            icon={<WalkIcon />}
            title={t("restaurant_destination")}
            subtitle={`${restaurant.distance} ${t("km")}`}
          />
        </>
      ) : null}
    </div>
  );
}

/**
 * Depends on the pick-up alone, so it is shown even when the setting hides the map card.
 */
function PickUpWarningMessageWidget() {
  const { t } = useTranslation();
  return (
    <div data-testid="pickup-warning" className={styles.pickupWarning}>
      <b className={styles.pickupTitle}>{t("pickup")}</b>
      <span className={styles.pickupText}>{t("pickup_checkout_warning")}</span>
    </div>
  );
}

/**
 * Works out what the visit may show and hands it to the booking or the food layout. The send bar
 * is outside the scrolled part, so it stays in view in both.
 */
const CheckoutBody = observer(function CheckoutBody({ store, pickUp }: { store: CheckoutViewModel; pickUp: boolean }) {
  const { t } = useTranslation();
  const cart = useStore(MyCartViewModel);
  const addresses = useStore(UserAddressViewModel);
  // The fee choice needs four things: a delivery, the setting switched on, at least one option to
  // choose from, and a bill without a delivery coupon. The comparisons with true make a missing
  // setting count as off and a missing coupon flag as no coupon.
  const feeShown =
    !pickUp &&
    StaticData.settingModel.deliveryFeeOptionEnabled === true &&
    store.deliveryFeeOptions.values.length > 0 &&
    store.bill.hasDeliveryCoupon !== true;
  // A count of 0 is passed to the button as undefined, and so is the count of a booking, so no
  // number is handed over there.
  const count = cart.currentBasket.getSubQuantity;
  // A booking is not delivered: no time, place, instructions, fee, voucher or tip, only its bill and payment.
  const booking = cart.isTicketing;
  // Grey changes only the colour; a tap still reaches send, which after a failed bill asks for it
  // again. Standing on the current location instead of a chosen address greys a food order but not
  // a booking, while a bill without a net total greys both.
  const grey = (!booking && addresses.isCurrentLocation) || store.bill.netTotal === null;
  // The value is dropped; the read itself is what counts, since an observer redraws for the
  // observables it reads while rendering. Taken out as a useless line, it would end that
  // subscription.
  void store.showWaningMessageForLocation;
  // Scrolling is locked while isNeverLoading holds. CheckoutSend owns the sending and hands its
  // send function to the button through a render function, so the button knows nothing of the
  // steps behind it.
  return (
    <div className={styles.page}>
      <div
        className={`${styles.scroll} ${store.isNeverLoading ? styles.scrollLocked : styles.scrollOpen}`}
        data-testid="checkout-scroll"
      >
        {booking ? (
          <>
            <PaymentMethodSelector store={store} />
            <WhiteCheckOutSpacing />
            <OrderPriceWidget store={store} />
            <WhiteCheckOutSpacing />
          </>
        ) : (
          <FoodCheckoutParts store={store} pickUp={pickUp} feeShown={feeShown} cart={cart} />
        )}
      </div>
      <div className={styles.sendBar}>
        <CheckoutSend store={store} pickUp={pickUp}>
          {(send) => (
            <BottomSheetButton
              text={t("send_order")}
              cartLength={count === 0 || booking ? undefined : count}
              color={grey ? "#9E9E9E" : AppColors.primaryColor}
              onTap={send}
            />
          )}
        </CheckoutSend>
      </div>
    </div>
  );
});

/** The choices of a food order: time, place, instructions, payment, fee, voucher and tip, then the bill. */
const FoodCheckoutParts = observer(function FoodCheckoutParts({
  store,
  pickUp,
  feeShown,
  cart,
}: {
  store: CheckoutViewModel;
  /**
   * Comes from the page's one-time decision, so the parts below can't switch sides during a visit.
   */
  pickUp: boolean;
  /**
   * Worked out in the body; it is already false for a pick-up, so it needs no second check here.
   */
  feeShown: boolean;
  /**
   * Used for the current restaurant, which the map card shows on a pick-up.
   */
  cart: MyCartViewModel;
}) {
  const { t } = useTranslation();
  // The order here is the order on the page. Address, instructions and tips belong to a delivery;
  // the map card and the notice to a pick-up, the card only with the pick-up setting on. With that
  // setting off, the place title is followed by no card.
  return (
    <>
      <DeliveryTimeWidget store={store} />
      <SectionTitle testId="checkout-place-title" text={t(pickUp ? "restaurant_address" : "my_addresses")} />
      {pickUp && SettingManager.instance.pickupEnabled && <RestaurantMapWidget restaurant={cart.currentRestaurant} />}
      {!pickUp && <AddressWidget store={store} />}
      <div className={styles.placeRule} />
      {pickUp && <PickUpWarningMessageWidget />}
      {!pickUp && (
        <>
          <AddDeliveryInstruction store={store} />
          <div className={styles.gap8} />
        </>
      )}
      <PaymentMethodSelector store={store} />
      {feeShown && <DeliveryFeeSelectorWidget store={store} />}
      <AddVoucherCard store={store} />
      {!pickUp && <TipsSelectorWidget store={store} />}
      <WhiteCheckOutSpacing />
      <OrderPriceWidget store={store} />
      <WhiteCheckOutSpacing />
    </>
  );
});

/** The checkout: choices, vouchers, the server's bill and the send button. */
export const CheckoutView = observer(function CheckoutView() {
  // The pick-up test below needs both halves. Without a PickUpViewModel the optional chain gives
  // undefined, which differs from delivery and would read as a pick-up; the second half turns that
  // case into a delivery. A store whose type is anything but delivery counts as a pick-up.
  const stores = useStores();
  const { t } = useTranslation();
  // Decided once per visit.
  const [pickUp] = useState(
    () =>
      stores.tryFind(PickUpViewModel)?.restaurantDeliveryType !== DeliveryType.delivery &&
      stores.tryFind(PickUpViewModel) !== undefined,
  );
  // Passed as a function so that the view model is built on the first render only; a plain new
  // here would build and drop one at each redraw.
  const [store] = useState(() => new CheckoutViewModel());
  // The effect does nothing on mount and returns the clean-up, so the store is disposed of when
  // the page goes away.
  useEffect(() => () => store.dispose(), [store]);
  // The loader wraps the app bar as well as the body, so the whole frame is under it while the
  // order is being created. start is given mounted: true from onReady, and its promise is not
  // awaited.
  return (
    <BaseView
      viewModel={store}
      onReady={(vm) => void vm.start({ mounted: true })}
      pageBuilder={(vm) => (
        <AppScaffold scaffoldKey={vm.scaffoldKey}>
          <ScreenLoaderOverlay isLoading={vm.orderCreationLoading}>
            <div className={styles.frame} data-testid="checkout-view">
              {ApplicationAppBar({
                tittle: t("checkout"),
                // The bar's button asks the view model, which decides what leaving means; nothing
                // here pops the route itself.
                backButtonOnPressed: () => vm.onBackPress(),
                bottom: <AppBarBottomCheckOut store={vm} />,
              })}
              <CheckoutBody store={vm} pickUp={pickUp} />
            </div>
          </ScreenLoaderOverlay>
        </AppScaffold>
      )}
    />
  );
});
