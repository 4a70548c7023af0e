/*
 * Takes a checkout from the tap on the send button to a placed order, asking the customer whatever
 * must be settled first. The tap passes a series of checks that may stop it with a toast. Then
 * sheets follow one another: the bill's warning, the countdown for orders in progress, the far
 * address and the confirmation, each shown only when it applies except the last. Confirming sends
 * the order or the booking, and the reply decides between the success dialog, the payment page and
 * the store's own handling. The store's allowSystemBack flag is shared by these steps and holds
 * the back button while an order is on its way.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { useStores } from "@/core/base/store_context";
import type { StoreRegistry } from "@/core/base/store_registry";
import { AppColors } from "@/core/constants/app_colors";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { showToast } from "@/core/dialogs/toast";
import { formatMoney } from "@/core/extension/number_format";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { modalRoute } from "@/core/init/navigation/app_route";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { CustomerLifetime } from "@/core/manager/customer_lifetime";
import { HomeTabs } from "@/core/manager/home_tabs";
import { ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import { SettingManager } from "@/core/manager/setting_manager";
import { sphericalDistance } from "@/core/widget/appbar/spherical_distance";
import { ServerHtml } from "@/core/widget/utils/server_html";
import { UserAddressViewModel } from "@/features/address";
import { addressBottomModal } from "@/features/address/views";
import { MyCartViewModel } from "@/features/cart";
import { HomeFeedViewModel } from "@/features/home_feed";
import { Platform } from "@/platform/platform";
import type { CheckoutViewModel } from "../viewmodel/checkout_view_model";
import css from "./checkout_send.module.css";
import { openPaymentPage } from "./epayment_view";

/**
 * Pops whichever route is on top, not a particular sheet. A handler that closes its sheet and
 * opens another must therefore call this first, or the new sheet would be the one to go.
 */
const close = () => void NavigationService.instance.pop();

/**
 * Neither button closes the sheet by itself; that is left to the handlers passed in. With
 * continueEnabled false the second button is both disabled and dimmed.
 */
function SheetButtons({
  onCancel,
  onContinue,
  continueEnabled = true,
}: {
  onCancel: () => void;
  onContinue: () => void;
  continueEnabled?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <div className={css.buttons}>
      <button type="button" data-testid="sheet-cancel" onClick={onCancel} className={`${css.button} ${css.cancel}`}>
        {t("cancel")}
      </button>
      <button
        type="button"
        data-testid="sheet-continue"
        disabled={!continueEnabled}
        onClick={onContinue}
        className={`${css.button} ${css.continue}${continueEnabled ? "" : ` ${css.continueOff}`}`}
      >
        {t("continue")}
      </button>
    </div>
  );
}

/** The bill's warning, written by the server in HTML (cleaned before it is shown). */
function WarningMessageBottomSheet({ message, onContinue }: { message: string; onContinue: () => void }) {
  return (
    <div data-testid="warning-sheet" className={css.warning}>
      <span aria-hidden className={css.warningMark}>
        !
      </span>
      <ServerHtml html={message} testId="warning-html" className={css.warningText} />
      <SheetButtons onCancel={close} onContinue={onContinue} />
    </div>
  );
}

/** Orders still in progress: a ring counts down before "continue" may be pressed. */
export function ConfirmationBottomSheetWithTimer({
  title,
  message,
  waitingTime,
  onContinue,
}: {
  title: string;
  message: string;
  waitingTime: number;
  onContinue: () => void;
}) {
  const { t } = useTranslation();
  // Holds the seconds still to wait. It starts from the prop once, so a waitingTime that changes
  // while the sheet is open does not restart the count.
  const [left, setLeft] = useState(waitingTime);
  const [finished, setFinished] = useState(false);
  // The empty dependency list gives one interval per mount. With `left` as a dependency the timer
  // would be torn down and started again on every tick.
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form is needed because this callback is created once and would otherwise keep
      // seeing the first value of `left`.
      setLeft((n) => {
        const next = n - 1;
        // With a waitingTime of 3 the ticks give 2, 1 and 0, so the button opens after three
        // seconds. A waitingTime of 0 gives -1 on the first tick and opens after one second. That
        // is why the displayed values are held at 0 or above.
        if (next <= 0) {
          setFinished(true);
          clearInterval(timer);
        }
        return next;
      });
    }, 1000);
    // Stops the ticking when the sheet is dismissed before the count has ended.
    return () => clearInterval(timer);
  }, []);
  // The share of the ring still drawn: 4 seconds left of 10 gives 0.4, so about 68 of the
  // circumference of roughly 170 is stroked. The test for a positive waitingTime avoids dividing
  // by zero.
  const fraction = waitingTime > 0 ? Math.max(0, left) / waitingTime : 0;
  const r = 27;
  const c = 2 * Math.PI * r;
  return (
    <div data-testid="wait-sheet" className={css.wait}>
      <span className={css.largeBold}>{title}</span>
      <span className={css.waitMessage}>{message}</span>
      {!finished && (
        <>
          <svg width={60} height={60} viewBox="0 0 60 60" role="timer" aria-label={String(Math.max(0, left))}>
            <circle cx={30} cy={30} r={r} fill="none" stroke="#EEEEEE" strokeWidth={6} />
            <circle
              cx={30}
              cy={30}
              r={r}
              fill="none"
              stroke={AppColors.primaryColor}
              strokeWidth={6}
              strokeDasharray={`${c * fraction} ${c}`}
              transform="rotate(-90 30 30)"
            />
            <text
              data-testid="wait-seconds"
              x={30}
              y={38}
              textAnchor="middle"
              fontSize={24}
              fontWeight={700}
              fill="rgba(0,0,0,0.54)"
            >
              {left < 1 ? "✓" : left}
            </text>
          </svg>
          <span className={css.waitHint}>{t("Please_wait_second", { second: Math.max(0, left) })}</span>
        </>
      )}
      <SheetButtons onCancel={close} onContinue={onContinue} continueEnabled={finished} />
    </div>
  );
}

/**
 * Being an observer, the sheet follows the store's bill if that is replaced while the sheet is
 * open.
 */
const OrderConfirmationBottomSheetWidget = observer(function OrderConfirmationBottomSheetWidget({
  store,
  booking,
}: {
  store: CheckoutViewModel;
  booking: boolean;
}) {
  const { t } = useTranslation();
  const pickUp = SettingManager.instance.isCurrentOrderPickUp;
  const b = store.bill;
  // A net total of 0 falls back to the ePay amount just as null does: netTotal 0 with ePay 45
  // shows 45. When neither holds an amount, 0 is shown.
  const amount = b.netTotal !== null && b.netTotal !== 0 ? b.netTotal : (b.ePay ?? 0);
  return (
    <div data-testid="confirm-sheet" className={css.confirm}>
      {/* The sheet's title: a screen reader names the sheet by it as it opens. */}
      <h2 className={`${css.mediumBold} ${css.confirmTitle}`}>{t("confirmation")}</h2>
      {/* What is paid is said for every order, collected or delivered. */}
      <span data-testid="confirm-amount" className={css.confirmLine}>
        {t("order_confirmation_message")} <span className={css.primary}>{formatMoney(amount)}</span>
      </span>
      {pickUp && <span>{t("pickup_confirmation_title_message")}</span>}
      {!pickUp && (
        <span className={css.confirmLine}>
          {t("order_track_message")} <span className={css.primary}>{t("order_track_message_menu")}</span>
        </span>
      )}
      {/* Nothing of a booking is on its way. */}
      {!booking && (
        <span className={css.smallText}>
          {t(pickUp ? "pickup_confirmation_description_message" : "order_expected_message")}
        </span>
      )}
    </div>
  );
});

/**
 * Returns as soon as the sheet is requested, without waiting for the customer's answer. The
 * default for booking suits the far-address path, which only deliveries reach.
 */
function showOrderConfirmation(store: CheckoutViewModel, onConfirm: () => Promise<void>, booking = false) {
  void appBottomSheet(
    <OrderConfirmationBottomSheetWidget store={store} booking={booking} />,
    BottomSheetType.twoCornerButton,
    store.context,
    {
      appButtonSheetModel: {
        confirmText: tr("confirm"),
        cancelText: tr("cancel"),
        // The sending is started but not awaited, so the pop removes this confirmation sheet at
        // once. Popping after the sending had finished would hit the success dialog or the payment
        // page instead.
        onConfirm: () => {
          void onConfirm();
          close();
        },
      },
    },
  );
}

/** The far-address check, then the confirmation. */
function showConfirmationMessage(stores: StoreRegistry, store: CheckoutViewModel, onConfirm: () => Promise<void>) {
  const addresses = stores.find(UserAddressViewModel);
  const def = addresses.userAddresses.defaultAddress;
  // A booking goes to no address, and a pick-up to the shop: neither can be far.
  const booking = stores.tryFind(MyCartViewModel)?.isTicketing === true;
  const delivered = !booking && !SettingManager.instance.isCurrentOrderPickUp;
  // Stays 0 for bookings, pick-ups and addresses without coordinates, so these go straight to the
  // confirmation.
  let distance = 0;
  // Without a known position there is nothing to be far from.
  if (delivered && def && typeof def.lat === "number" && typeof def.lng === "number" && !addresses.hasNoPosition)
    distance = sphericalDistance(addresses.currentLocation.lat, addresses.currentLocation.lng, def.lat, def.lng);
  // The sheets below show amounts from the bill, so nothing opens while it is being recalculated.
  if (store.billLoading) return;
  if (delivered && distance >= SettingManager.instance.addressThreshold) {
    const body = (
      <div data-testid="far-address-sheet" className={css.far}>
        <span>
          {tr("are_you_sure_address")}
          <br />
          <br />
          <span className={`${css.head1} ${css.farName}`}>{def?.addressName ?? ""}</span>
        </span>
        <b className={css.farWarning}>{tr("far_address_warning")}</b>
        <b
          className={css.red}
        >{`${tr("delivery")}: ${store.bill.delivery === null ? "" : formatMoney(store.bill.delivery)}`}</b>
      </div>
    );
    // The roles are turned round here: the confirm button changes the address, while the cancel
    // button carries the text "continue" and goes on with the present one.
    void appBottomSheet(body, BottomSheetType.verticalTwoButtons, store.context, {
      appButtonSheetModel: {
        confirmText: tr("change_address"),
        cancelText: tr("continue"),
        onConfirm: () =>
          void addressBottomModal(store.context, { showCurrentLocation: false }).then(async () => {
            // The far-address sheet stays open beneath the address modal and is closed only once
            // that is done. The bill is then awaited, since the delivery fee may differ for the
            // new address, and the confirmation opens after it.
            close();
            await store.calcBill();
            showOrderConfirmation(store, onConfirm);
          }),
        onCancel: () => {
          close();
          showOrderConfirmation(store, onConfirm);
        },
      },
    });
    return;
  }
  showOrderConfirmation(store, onConfirm, booking);
}

/**
 * Numbers the waits so that each registers under its own key, such as checkoutSuccessWait1 and
 * then checkoutSuccessWait2.
 */
let successWaits = 0;

/** The success dialog; three seconds later the checkout ends on home or on my orders. */
function showSuccess2(stores: StoreRegistry, store: CheckoutViewModel, kind: number) {
  // Read now, because the dialog's text should not depend on what the basket holds later.
  const ticketing = stores.tryFind(MyCartViewModel)?.isTicketing === true;
  // The wait belongs to this customer: signed out meanwhile, the next one is not sent home from
  // wherever they are, nor given this checkout's home feed.
  const forgetWait = CustomerLifetime.register(`checkoutSuccessWait${++successWaits}`, () => clearTimeout(wait));
  const wait = setTimeout(() => {
    // The wait has run out, so its sign-out cleanup is withdrawn before anything else happens.
    forgetWait();
    // Must come before clearCurrentBasket, as it reads the voucher and the bill of the order just
    // placed. A failed report is swallowed and does not hold up the navigation.
    void AnalyticsManager.purchase(store.voucherText.text, Number(store.bill.netTotal ?? 0)).catch(() => undefined);
    // The old home feed is swapped for a new instance, so home does not open on the state from
    // before the order.
    stores.delete(HomeFeedViewModel);
    stores.put(HomeFeedViewModel, new HomeFeedViewModel());
    store.clearCurrentBasket();
    HomeTabs.select(0);
    if (kind === 3)
      void NavigationService.instance.navigateToPageClear("/my_orders_view", { data: true }).catch(() => undefined);
    else void NavigationService.instance.navigateToPageClear("/home_view").catch(() => undefined);
  }, 3000);
  void NavigationService.instance.pushRoute(
    modalRoute(
      "dialog",
      () => (
        <div data-testid="order-success" className={css.success}>
          <img src="assets/images/mascots/mascot_satisfied_colored.png" alt="" className={css.mascot} />
          <span className={css.head1}>{tr("great")}</span>
          <span>{tr(ticketing ? "ticket_submitted" : "order_submitted")}</span>
        </div>
      ),
      { barrierDismissible: false, name: "order_success" },
    ),
  );
}

/** Everything from the send button to the order existing. */
export function useCheckoutSend(store: CheckoutViewModel): () => void {
  const stores = useStores();
  // Back while sending stays on the checkout and says why.
  useBackHandler(() => {
    // Returning true keeps the customer on the checkout. The flag is lowered here too, so a later
    // press stays blocked until something raises it again.
    if (store.orderCreationLoading) {
      showToast(tr("you_can_not_leave_while_sending_the_order"));
      store.allowSystemBack = false;
      return true;
    }
    return !store.allowSystemBack;
  });
  // Coming back to the app triggers a scan of notifications by the store. The returned stop
  // function ends the listening on unmount or when the store changes.
  useEffect(() => {
    const stop = Platform.ports.lifecycle.listen((state) => {
      if (state === "resumed") void store.scanNotificationsOnResume();
    });
    return stop;
  }, [store]);

  // Runs once the customer has confirmed. Back is blocked from the start and released here only
  // when the sending throws or the reply is not a success; after a success the order exists, and
  // leaving could invite a second one.
  const create = async () => {
    store.allowSystemBack = false;
    const cart = stores.find(MyCartViewModel);
    let res;
    try {
      res = cart.isTicketing
        ? await store.createTicket()
        : await store.createOrder({ notes: store.sentNotes, ownNote: store.sentAdditionalNote });
    } catch {
      store.allowSystemBack = true;
      return;
    }
    // The order of these tests matters. An order already paid or placed without its payment page
    // is also a success, so both must be picked out before the url is looked at.
    if (res.success && res.paidAlready) {
      store.allowSystemBack = false;
      void store.paidBeforeSending(res.id);
    } else if (res.success && res.paymentPageMissing) {
      store.allowSystemBack = false;
      void store.placedWithoutPaymentPage();
    } else if (res.success && res.url === "") {
      store.allowSystemBack = false;
      // An empty url means there is nothing to pay online, so the order is complete. Without a
      // scheduled-order controller the kind is 1, which ends on home.
      showSuccess2(stores, store, stores.tryFind(ScheduledOrderController)?.orderTimeType ?? 1);
    } else if (res.success) {
      // Stored before the payment page opens, so the id is in place by the time checkPaid can be
      // called.
      store.paymentOrderId = res.id;
      openPaymentPage(res.url, () => store.checkPaid());
    } else store.allowSystemBack = true;
  };

  return () => {
    const cart = stores.find(MyCartViewModel);
    cart.fillUUid();
    // A booking goes to no address.
    if (!cart.isTicketing && stores.find(UserAddressViewModel).isCurrentLocation) {
      showToast(tr("please_add_address"));
      return;
    }
    // An id of -1 stands for no method chosen. The banks are requested again along with the toast,
    // so the list can fill if an earlier load gave nothing.
    if (store.selectedPaymentMethod.id === -1) {
      void store.fetchBanks();
      showToast(tr("please_choose_payment_method"));
      return;
    }
    // No bill yet (its calculation failed): the tap asks for it again; a new failure says so.
    if (store.bill.netTotal === null) {
      if (!store.billLoading) void store.calcBill();
      return;
    }
    // The notes are copied at the tap, and create sends these copies. Changes to the selection
    // while the sheets are open do not reach the order.
    store.sentNotes = [...store.selectedNotes];
    store.sentAdditionalNote = store.additionalNote.text;
    const confirm = () => showConfirmationMessage(stores, store, create);
    // Kept as a function because it has two ways in: directly when the bill has no warning, or
    // from the warning sheet's continue button.
    const afterWarning = () => {
      const check = store.currentOrderCheck;
      if (check.hasOrders) {
        void appBottomSheet(
          <ConfirmationBottomSheetWithTimer
            title={check.title}
            message={check.message}
            waitingTime={check.waitingTime}
            onContinue={confirm}
          />,
          BottomSheetType.noButton,
          store.context,
        );
        return;
      }
      confirm();
    };
    const warning = store.bill.warningMessage;
    if (warning !== null && warning !== "") {
      void appBottomSheet(
        <WarningMessageBottomSheet
          message={warning}
          onContinue={() => {
            // The warning goes first, so that this pop cannot take away the sheet afterWarning
            // opens.
            close();
            afterWarning();
          }}
        />,
        BottomSheetType.noButton,
        store.context,
      );
      return;
    }
    afterWarning();
  };
}

/** Hands the send button its action. */
export function CheckoutSend({
  store,
  children,
}: {
  store: CheckoutViewModel;
  pickUp: boolean;
  children: (send: () => void) => ReactNode;
}) {
  // The hook lives in this component, so its back handler and resume listener last as long as it
  // stays mounted. The children receive only the send function and draw the button themselves.
  const send = useCheckoutSend(store);
  return <>{children(send)}</>;
}
