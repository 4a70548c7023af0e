/*
 * Draws the address and courier parts of an order's details and runs the change of address. That
 * change passes through several sheets: the address modal gives an id, a confirmation sheet names
 * the chosen address, and a last sheet shows the server's answer. The order's store sends the
 * change and reloads the order, while the app-wide address lives in another store that is looked
 * up and may be absent. The courier card stands apart from this: it takes plain values and keeps
 * its own zoom state.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useStores } from "@/core/base/store_context";
import type { StoreRegistry } from "@/core/base/store_registry";
import { AppColors } from "@/core/constants/app_colors";
import { ConfirmationBottomSheet } from "@/core/dialogs/bottom_sheet";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { useCloseSheet } from "@/core/dialogs/sheet_context";
import { formatMoney } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { UserManager } from "@/core/manager/user_manager";
import type { AddressUpdateDataModel } from "@/core/model/orders/address_update_data_model";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { UserAddressViewModel } from "@/features/address";
import { addressBottomModal } from "@/features/address/views";
import { TutorialManager } from "@/features/helpers";
import { Platform } from "@/platform/platform";
import styles from "./order_details.module.css";
import type { OrderDetailsViewModel, OrderDetailsViewModelDeps } from "./order_details_view_model";

/** What the server said about the changed address, with the amounts when there is more to pay. */
function AddressUpdateResult({ reply }: { reply: AddressUpdateDataModel }) {
  // The amounts appear when `customerHaveToPay` is other than 0; the message is shown either way.
  const { t } = useTranslation();
  const close = useCloseSheet();
  const amount = (n: number) => formatMoney(n);
  return (
    <div data-testid="address-update-result" className={styles.addressResult}>
      <p className={styles.addressMessage}>{reply.message}</p>
      {reply.customerHaveToPay !== 0 && (
        <div data-testid="address-update-amounts" className={styles.addressAmounts}>
          <div className={styles.infoRow}>
            <span>{t("new_delivery_fee")}</span>
            <bdi className={styles.strong}>{amount(reply.newDeliveryFee)}</bdi>
          </div>
          <div className={styles.infoRowNext}>
            <span>{t("additional_charges")}</span>
            <bdi className={styles.strong}>{amount(reply.additionalCharges)}</bdi>
          </div>
        </div>
      )}
      <div className={styles.addressResultGap} />
      <AppElevatedButton
        testId="address-update-ok"
        text={t("OK")}
        width="100%"
        margin="0"
        onPressed={() => close(null)}
      />
    </div>
  );
}

/**
 * Opened for refused changes as well as accepted ones: the sheet shows whatever message the reply
 * carries.
 */
export function showAddressUpdateSuccessBottomSheet(context: unknown, reply: AddressUpdateDataModel): Promise<void> {
  return appBottomSheet(<AddressUpdateResult reply={reply} />, BottomSheetType.noButton, context, {
    name: "address_update_result",
  });
}

/**
 * Observes the store because the loading flag comes from there, and the sheet has to redraw while
 * the request runs.
 */
const ConfirmAddressChange = observer(function ConfirmAddressChange({
  store,
  addressId,
  addressName,
}: {
  store: OrderDetailsViewModel;
  addressId: number;
  addressName: string;
}) {
  const stores = useStores();
  const { t } = useTranslation();
  const close = useCloseSheet();
  const confirm = async () => {
    const orderId = store.order?.id;
    // Without a numeric order id nothing is sent and the sheet stays open.
    if (typeof orderId !== "number") return;
    const reply = await store.updateOrderAddress(addressId, orderId);
    // The app-wide address follows only a change the customer confirmed.
    if (reply.success) await stores.tryFind(UserAddressViewModel)?.changeSelectedAddress(addressId);
    // Reloads after a refusal too. It is not awaited, so the sheet closes without waiting for the
    // fresh order.
    void store.fetchOrderInfo(orderId);
    // Closed before the result is shown, so the answer does not open on top of the question.
    close(null);
    void showAddressUpdateSuccessBottomSheet(store.context, reply);
  };
  return (
    <ConfirmationBottomSheet
      title={`${t("change_address")} ${t("to")} ${addressName}`}
      message={t("are_you_sure_you_want_to_change_the_address")}
      confirmText={t("change_address")}
      isLoading={store.updateOrderAddressLoading}
      onConfirm={() => void confirm()}
    />
  );
});

/** What an order's details store takes from the app's other stores, looked up once as a screen builds it. */
export function orderSurroundings(stores: StoreRegistry): Pick<OrderDetailsViewModelDeps, "tutorials" | "here"> {
  // The store is looked up once, but `here` reads the location when it is called, so a later
  // change is seen. Without an address store it gives undefined.
  const address = stores.tryFind(UserAddressViewModel);
  return { tutorials: stores.tryFind(TutorialManager), here: () => address?.currentLocation };
}

/** Picks an address for the order, then asks before sending the order there. */
export async function changeOrderAddress(stores: StoreRegistry, store: OrderDetailsViewModel): Promise<void> {
  // Stays null when the modal closes without a pick, which leads to the default address below.
  let picked: number | null = null;
  // Has to be awaited: the code below reads `picked`, which the callback fills in while the modal
  // is running.
  await addressBottomModal(store.context, {
    showCurrentLocation: false,
    pickOnly: true,
    // Anything but a number counts as no pick.
    then: (v) => (picked = typeof v === "number" ? v : null),
  });
  // Read after the modal has closed, so the search runs on the list as it stands then.
  const addresses = stores.tryFind(UserAddressViewModel)?.userAddresses;
  // No pick falls back to the default address. A picked id that is not in the list does not: it
  // gives null, so another address is not offered in its place.
  const chosen =
    picked !== null
      ? ((addresses?.addresses ?? []).find((a) => a.id === picked) ?? null)
      : (addresses?.defaultAddress ?? null);
  // Without an address there is nothing the order could be sent to.
  if (!chosen || typeof chosen.id !== "number") return;
  // This function does not send the change itself; the request goes out when the customer confirms
  // in the sheet. An address without a name leaves that part of the title empty.
  await appBottomSheet(
    <ConfirmAddressChange store={store} addressId={chosen.id} addressName={chosen.addressName ?? ""} />,
    BottomSheetType.noButton,
    store.context,
    {
      fillWidth: true,
      name: "confirm_address_change",
    },
  );
}

/** Where the order goes, with the change control while the order allows it. */
export const OrderAddressSection = observer(function OrderAddressSection({ store }: { store: OrderDetailsViewModel }) {
  const { t } = useTranslation();
  const stores = useStores();
  // Undefined while no order is loaded, which hides the control just as false does.
  const canChange = store.orderInfoModel?.canChangeAddress === true;
  return (
    <div className={styles.addressCard} data-testid="order-address">
      <span className={styles.addressIcon}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"
            fill="none"
            stroke={AppColors.primaryColor}
            strokeWidth="2"
          />
          <circle cx="12" cy="9.5" r="2.5" fill={AppColors.primaryColor} />
        </svg>
      </span>
      <div className={styles.grows}>
        <div className={styles.infoLabel}>{t("delivery_address")}</div>
        <div className={styles.addressName}>{store.order?.addressName ?? t("No address provided")}</div>
      </div>
      {canChange && (
        <button
          type="button"
          data-testid="order-address-change"
          onClick={() => void changeOrderAddress(stores, store)}
          className={styles.addressChange}
        >
          {t("change")}
        </button>
      )}
    </div>
  );
});

/** The courier with a call button; nothing without a number to call. */
export function DriverInfoWidget({
  image,
  name,
  mobile,
}: {
  image: string | null;
  name: string | null;
  /**
   * Arrives as a number, which cannot hold a leading zero; null hides the whole card.
   */
  mobile: number | null;
}) {
  const { t } = useTranslation();
  // Set by a tap on the picture and cleared by a tap anywhere on the enlarged view.
  const [zoomed, setZoomed] = useState(false);
  // Comes after the hooks, so they run in the same order whether or not there is a number.
  if (mobile === null) return null;
  // Adds the leading zero for both the text and the call link: 7000 becomes 07000.
  const number = `0${mobile}`;
  // Asks first whether a `tel:` link can be opened here; where it cannot, the launch is skipped
  // and the link is logged.
  const call = async () => {
    const link = `tel:${number}`;
    if (await Platform.ports.launcher.canLaunch(link)) await Platform.ports.launcher.launch(link);
    else console.error(`Could not launch ${link}`);
  };
  // Used for both width and height, so the picture's box stays square.
  const size = KitUnits.r(65);
  return (
    <div data-testid="driver-info" className={styles.driver}>
      <div className={styles.driverTitle}>{t("captain_info")}</div>
      <div className={styles.driverRow}>
        {image ? (
          <button
            type="button"
            aria-label={name ?? t("captain_info")}
            onClick={() => setZoomed(true)}
            className={styles.driverZoom}
          >
            <img src={image} alt="" width={size} height={size} className={styles.driverPicture} />
          </button>
        ) : (
          <img
            src="assets/images/icons/person_location.png"
            alt=""
            width={50}
            height={50}
            className={styles.driverPlaceholder}
          />
        )}
        <div className={styles.grows}>
          {name ? <div className={styles.driverName}>{name}</div> : null}
          <bdi dir="ltr" data-testid="driver-mobile">
            {number}
          </bdi>
        </div>
        <button
          type="button"
          data-testid="driver-call"
          aria-label={t("call_captain")}
          onClick={() => void call()}
          className={styles.driverCall}
        >
          <svg
            width="22"
            height="22"
            viewBox="0 0 24 24"
            aria-hidden="true"
            className={UserManager.instance.lang === "en" ? styles.callTurned : undefined}
          >
            <path
              d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"
              fill="#fff"
            />
          </svg>
        </button>
      </div>
      {zoomed && image ? (
        <div
          role="dialog"
          aria-label={name ?? t("captain_info")}
          onClick={() => setZoomed(false)}
          className={styles.driverZoomed}
        >
          <img src={image} alt="" />
        </div>
      ) : null}
    </div>
  );
}
