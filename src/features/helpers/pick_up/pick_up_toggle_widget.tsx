/*
 * Draws the tab row that switches between delivery and pick-up and, in the home bar, the address
 * row beneath it. The mode lives in the shared PickUpViewModel, so a tap writes to the store and
 * the observer wrappers redraw from it; the widget keeps no state of its own. globalChange picks
 * which of the store's two modes is read and written. The parent hears of a change through
 * onChange after the store has been updated.
 */
import { observer } from "mobx-react-lite";
import { useMemo, type Ref } from "react";
import { useStore, useStores } from "@/core/base/store_context";
import { useTranslation } from "@/core/init/lang/use_translation";
import { SettingManager } from "@/core/manager/setting_manager";
import { DeliveryType, deliveryTypeOrder } from "@/core/model/helpers/delivery_type";
import { defaultAddressOf } from "@/core/widget/address/address_view_data";
import { PressableInkWell, type PressableInkWellState } from "@/core/widget/utils/custom_ink_well";
import { KitColors, KitUnits } from "@/core/widget/utils/kit_units";
import { UserAddressViewModel } from "@/features/address";
import styles from "./pick_up.module.css";
import { PickUpViewModel } from "./pick_up_view_model";

export interface PickUpToggleOptions {
  addressesPressed?: () => void;
  /**
   * Passed on to the address row. Setting it also makes the "deliver to" label appear there.
   */
  color?: string;
  /** True: the app-wide mode; false: the mode of the order being put together. */
  globalChange?: boolean;
  /**
   * Gives the light tabs without the address row; withAddress brings them by itself.
   */
  isWhite?: boolean;
  keys?: Ref<PressableInkWellState>;
}

export interface PickUpToggleWidgetProps extends PickUpToggleOptions {
  onChange: (args: { deliveryType: DeliveryType }) => void;
  /** The toggle sits in the home bar: adds the address row and light tabs. */
  withAddress: boolean;
}

/** The "deliver to" row under the toggle; its chevron points down in both languages. */
export const AddressChange = observer(function AddressChange({
  addressesPressed,
  color,
}: {
  addressesPressed?: () => void;
  color?: string;
}) {
  const { t } = useTranslation();
  const store = useStore(UserAddressViewModel);
  // Reading userAddresses inside the observer is what redraws the row when the address list is
  // replaced.
  const def = defaultAddressOf(store.userAddresses);
  // The current-location text stands in when there is no default address. A default address whose
  // name is null shows an empty name instead.
  const name = def ? (def.addressName ?? "") : t("current_location");
  const c = color ?? KitColors.black;
  // Without a color no inline style is set, so the stylesheet decides the text color. The
  // chevron's stroke is an SVG attribute and needs a concrete value, hence the black fallback
  // above.
  const tint = color === undefined ? undefined : { color };
  return (
    <button
      type="button"
      className={styles.addressRow}
      data-testid="pickup-address-row"
      onClick={() => addressesPressed?.()}
    >
      {color !== undefined && (
        <span className={styles.deliverTo} style={tint}>
          {t("deliver_to")}
        </span>
      )}
      <span className={styles.space2} />
      <span className={styles.addressName} style={tint}>
        {name}
      </span>
      <span className={styles.space4} />
      <svg viewBox="0 0 24 24" width={KitUnits.r(14)} height={KitUnits.r(14)} className={styles.chevron} aria-hidden>
        <path d="M9 5l7 7-7 7" fill="none" stroke={c} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
});

/** Switches between delivery and pick-up; shows nothing while the server offers no pick-up. */
export const PickUpToggleWidget = observer(function PickUpToggleWidget(props: PickUpToggleWidgetProps) {
  const stores = useStores();
  const { onChange, withAddress, addressesPressed, color, isWhite = false, keys } = props;
  // Leaving the prop out means the app-wide mode, so a caller working on a single order has to
  // pass false explicitly.
  const globalChange = props.globalChange ?? true;
  const { t } = useTranslation();
  const store = useMemo(() => stores.find(PickUpViewModel), [stores]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and pickupEnabled may differ between renders.
  if (!SettingManager.instance.pickupEnabled) return null;

  const selected = globalChange ? store.deliveryType : store.restaurantDeliveryType;
  const lightTabs = withAddress || isWhite;
  // Handles a tap: ignores the tab already chosen, writes the store, tells the parent, then warns
  // if needed.
  const choose = (type: DeliveryType) => {
    // Read again at the time of the tap, because the mode may have changed since the render that
    // produced `selected`.
    const current = globalChange ? store.deliveryType : store.restaurantDeliveryType;
    if (current === type) return;
    // changeDeliveryType has no await before its assignments, so they are complete when the call
    // returns. The onChange argument below relies on this to report the new mode; an await added
    // in front of them would make it report the old one.
    void store.changeDeliveryType(globalChange, type);
    onChange({ deliveryType: globalChange ? store.deliveryType : store.restaurantDeliveryType });
    // Warn only on the way to pick-up; switching an outlet back to delivery needs no warning.
    if (type === DeliveryType.pickUp && store.deliveryType !== DeliveryType.delivery) void store.showWarningMessage();
  };
  // The Record type makes the compiler demand a label for each DeliveryType, so a new mode cannot
  // be left without text.
  const labels: Record<DeliveryType, string> = {
    [DeliveryType.delivery]: t("delivery_service"),
    [DeliveryType.pickUp]: t("pickup"),
  };

  return (
    <div className={styles.toggle} data-testid="pickup-toggle">
      <PressableInkWell ref={keys}>
        <div className={lightTabs ? `${styles.tabs} ${styles.lightTabs}` : styles.tabs} role="tablist">
          {deliveryTypeOrder.map((type) => {
            const on = type === selected;
            return (
              <button
                key={type}
                type="button"
                role="tab"
                aria-selected={on}
                data-testid={`pickup-tab-${type}`}
                className={on ? `${styles.tab} ${styles.tabOn}` : styles.tab}
                onClick={() => choose(type)}
              >
                {labels[type]}
              </button>
            );
          })}
        </div>
      </PressableInkWell>
      {withAddress && store.deliveryType === DeliveryType.pickUp && <div className={styles.pickUpGap} />}
      {withAddress && store.deliveryType === DeliveryType.delivery && (
        <>
          <div className={styles.addressGap} />
          <div className={styles.addressInset}>
            <AddressChange addressesPressed={addressesPressed} color={color} />
          </div>
        </>
      )}
    </div>
  );
});
