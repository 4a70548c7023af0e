import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { useStore } from "@/core/base/store_context";
import { StoreRegistry } from "@/core/base/store_registry";
import { callBottomSheetWithOkAndSkip, contextMounted } from "@/core/dialogs/bottom_sheet";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { useCloseSheet, useSheetMounted } from "@/core/dialogs/sheet_context";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import { UserManager } from "@/core/manager/user_manager";
import type { RestaurantSchedule } from "@/core/model/restaurant/restaurant_schedule";
import { addressListOf } from "@/core/widget/address/address_view_data";
import { CustomButton } from "@/core/widget/button/custom_button";
import { KitColors, KitUnits } from "@/core/widget/utils/kit_units";
import { UserAddressViewModel } from "../user_address_view_model";
import { AddressSelectionContainer } from "./address_selection_container";
import styles from "./address_sheet.module.css";
import { AddressSheetCart } from "./address_sheet_cart";
import { CurrentLocationIcon, SavedLocationIcon } from "./sheet_icons";

export interface AddressBottomModalOptions {
  showCurrentLocation?: boolean;
  /** Runs after the sheet has closed, with the closing value. */
  then?: (value: unknown) => void;
  title?: string;
  /** Close with the picked saved address's id and leave the default address alone. */
  pickOnly?: boolean;
}

function currentSchedule(): readonly RestaurantSchedule[] {
  return AddressSheetCart.currentSchedule();
}

/** A new position may change which delivery times the outlet offers: start the time choice over. */
export function resetScheduledOrder(): void {
  try {
    ScheduledOrderController.setUp(currentSchedule());
  } catch {
    // The time choice is reset again at checkout; a failure here must not block the address change.
  }
}

function openGuestPrompt(context: unknown) {
  void callBottomSheetWithOkAndSkip(
    context,
    AnalyticsEvents.openLoginDialogAddress,
    () => void NavigationService.instance.navigateToPage("/phone_number_view"),
    tr("login_now"),
    AnalyticsEvents.loginFromAddress,
    { eventParams: { source: "AddAddress" }, description: tr("add_address_guest_desc") },
  );
}

interface SheetProps {
  context: unknown;
  showCurrentLocation: boolean;
  title: string;
  pickOnly: boolean;
}

/** Rows drawn before the list has measured itself: enough to fill the sheet on its first frame. */
const FIRST_ROWS = 12;

const AddressSheetContent = observer(function AddressSheetContent({
  context,
  showCurrentLocation,
  title,
  pickOnly,
}: SheetProps) {
  const { t } = useTranslation();
  const store = useStore(UserAddressViewModel);
  const close = useCloseSheet();
  const sheetMounted = useSheetMounted();
  const list = addressListOf(store.userAddresses);
  const iconSize = KitUnits.h(25);
  const rowHeight = iconSize + 2 * KitUnits.h(10);
  const [listHeight, setListHeight] = useState<number | null>(null);

  const chooseCurrent = () => {
    if (store.isLoading) return;
    void store.changeSelectedAddress(-1);
    resetScheduledOrder();
    if (contextMounted(context)) close(null);
  };

  const chooseSaved = (id: number | null | undefined) => {
    if (pickOnly) return close(typeof id === "number" ? id : null);
    if (typeof id === "number") void store.changeSelectedAddress(id);
    close(null);
  };

  const addAddress = async () => {
    if (!UserManager.instance.isLoggedIn()) {
      openGuestPrompt(context);
      return;
    }
    try {
      await store.requestPermission();
      if (!store.serviceEnabled) return;
      // Whether or not the caller's screen is still there, the picker opens on the app's navigator.
      await NavigationService.instance.navigateToPage("/add_address_map_view", { data: store.currentLocation.latLng });
      // Closes this sheet, not whatever now lies on top.
      if (sheetMounted()) close(null);
    } catch {
      // The picker reports its own failures; the sheet simply stays.
    }
  };

  return (
    <div className={styles.sheet} data-testid="address-sheet">
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.gap8} />
      <div className={styles.list}>
        {showCurrentLocation && (
          <AddressSelectionContainer
            testId="address-sheet-current"
            textColor={KitColors.black}
            icon={<CurrentLocationIcon size={iconSize} />}
            onTap={chooseCurrent}
            text={t("current_location")}
          />
        )}
      </div>
      {list && list.length > 0 && (
        // Only the rows in view are drawn: the list is as tall as its rows, up to what the sheet has room for.
        <Virtuoso
          className={styles.savedList}
          style={{ height: listHeight ?? list.length * rowHeight }}
          data={list}
          initialItemCount={Math.min(list.length, FIRST_ROWS)}
          defaultItemHeight={rowHeight}
          totalListHeightChanged={setListHeight}
          computeItemKey={(i, a) => a.id ?? `i${i}`}
          itemContent={(_i, a) => (
            <AddressSelectionContainer
              testId="address-sheet-saved"
              icon={<SavedLocationIcon size={iconSize} />}
              onTap={() => chooseSaved(a.id)}
              text={a.addressName ?? ""}
            />
          )}
        />
      )}
      <div className={styles.gap12} />
      <CustomButton
        testId="address-sheet-add"
        text={t("add_address")}
        width="100%"
        height={KitUnits.h(45)}
        onTap={() => void addAddress()}
      />
      <div className={styles.gap12} />
      <button type="button" data-testid="address-sheet-cancel" onClick={() => close(null)} className={styles.cancel}>
        {t("cancel")}
      </button>
    </div>
  );
});

/** The sheet in which the customer picks the delivery address. Completes after it has closed. */
export function addressBottomModal(context: unknown, options: AddressBottomModalOptions = {}): Promise<void> {
  const showCurrentLocation = options.showCurrentLocation ?? true;
  const title = options.title ?? tr("delivery_address");
  // The opener runs from any screen's tap, before its sheet exists: it checks the app's registry itself.
  // eslint-disable-next-line no-restricted-syntax
  StoreRegistry.instance.find(UserAddressViewModel);
  return appBottomSheet(
    <AddressSheetContent
      context={context}
      showCurrentLocation={showCurrentLocation}
      title={title}
      pickOnly={options.pickOnly ?? false}
    />,
    BottomSheetType.noButton,
    context,
    {
      isScrollControlled: true,
      than: options.then,
      name: "address_sheet",
    },
  );
}
