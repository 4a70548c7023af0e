/*
 * Renders the home header as an address side and an action side with a flexible gap between them.
 * Each render measures how far the device is from the default address, and that result, with the
 * pickup setting and `isWhite`, picks one of several address layouts. The action side holds
 * shortcut buttons or a single "change" link, depending on `isShowBasket`. Taps on the address
 * side and the link go back to the parent through callbacks, while the shortcuts navigate on their
 * own. The component is an observer, so observable store values read during render bring it up to
 * date.
 */
import { observer } from "mobx-react-lite";
import { useMemo, type ReactNode, type Ref } from "react";
import { useStores } from "@/core/base/store_context";
import type { StoreRegistry } from "@/core/base/store_registry";
import { TutorialSectionEnum, TutorialSectionEnumExtension } from "@/core/enum/tutorial_section_enum";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { UserAddressModel } from "@/core/model/address/user_address_model";
import type { DeliveryType } from "@/core/model/helpers/delivery_type";
import { defaultAddressOf } from "@/core/widget/address/address_view_data";
import { distanceToDefault, isFar } from "@/core/widget/appbar/spherical_distance";
import { PressableInkWell, type PressableInkWellState } from "@/core/widget/utils/custom_ink_well";
import { KitColors, KitUnits } from "@/core/widget/utils/kit_units";
import { UserAddressViewModel } from "@/features/address";
import { MyCartViewModel } from "@/features/cart";
import { PickUpViewModel } from "@/features/helpers";
import { PickUpToggleWidget } from "@/features/helpers/views";
import { NotificationCenterViewModel } from "@/features/notification_center";
import { BellIcon, ChevronDownIcon, HeartOutlineIcon, MapMarkerIcon, ShoppingCartIcon } from "./bar_icons";
import { HintBubble } from "./hint_bubble";
import styles from "./search_appbar.module.css";

export interface NewSearchAppBarProps {
  /**
   * Supplies both the name shown and the point the distance is measured to, so a different list
   * can change the layout as well as the text.
   */
  addresses: UserAddressModel;
  /**
   * Reached by three routes: a tap on the address side while pickup is off, the pickup toggle's
   * own address press, and the "change" link.
   */
  onAddressPressed: () => void;
  /** Light form: white text and icons on the brand colour. */
  isWhite: boolean;
  /**
   * Takes the place of the built-in address content in every layout. It is still wrapped in the
   * hint bubble when the device is far and pickup is off.
   */
  child?: ReactNode;
  /**
   * Only the "change" link receives this, so it has no effect while the basket shortcuts are
   * shown.
   */
  hasTutorial?: boolean;
  isShowBasket?: boolean;
  /** Coach-mark key of the "change" link. */
  keys?: Ref<PressableInkWellState>;
  /**
   * Gets the toggle's `deliveryType` under the name `pickUpStateEnum`; without a handler the
   * toggle's change is simply not passed on.
   */
  onPickupPressed?: (args: { pickUpStateEnum: DeliveryType }) => void;
}

/** Number of open baskets. */
function basketCount(stores: StoreRegistry): number {
  // `tryFind` with the fallback lets the bar render without a cart store: the count is then 0,
  // which hides the badge and leaves the button's label bare.
  return stores.tryFind(MyCartViewModel)?.baskets.length ?? 0;
}

/** A button's name carries the count its badge shows, so what is read matches what is seen. */
const counted = (label: string, count: number) => (count === 0 ? label : `${label} ${count}`);

function Badge({ count, testId }: { count: number; testId: string }) {
  // Zero draws nothing, the same cut-off `counted` uses, so the label and the badge gain or lose
  // the number together.
  if (count === 0) return null;
  return (
    <span className={`${styles.badge} ${styles.badgeSize}`} data-testid={testId}>
      {count}
    </span>
  );
}

/** The header bar: where the order goes on one side, shortcuts or a "change" link on the other. */
export const NewSearchAppBar = observer(function NewSearchAppBar(props: NewSearchAppBarProps) {
  const stores = useStores();
  const { addresses, onAddressPressed, isWhite, child, hasTutorial, isShowBasket = true, keys } = props;
  const { t } = useTranslation();
  const addressStore = useMemo(() => stores.find(UserAddressViewModel), [stores]);
  const notifications = useMemo(() => stores.find(NotificationCenterViewModel), [stores]);
  const pickUp = useMemo(() => stores.find(PickUpViewModel), [stores]);
  const settings = SettingManager.instance;
  const user = UserManager.instance;
  const loggedIn = user.isLoggedIn();

  // Measured on every build: the device against the default address of the given list.
  const distance = defaultAddressOf(addressStore.userAddresses)
    ? distanceToDefault(addressStore.currentLocation, defaultAddressOf(addresses))
    : -1;
  // The distance is -1 when the store's own address list has no default, so nothing is measured in
  // that case. `far` then decides below between the requested form and the light one.
  const far = isFar(distance, settings.addressThreshold);
  const pickupEnabled = settings.pickupEnabled;
  // An observer tracks only what it reads while rendering. The value is thrown away here, but
  // removing the line as a no-op would drop that dependency.
  void pickUp.deliveryType; // the toggle's mode re-lays the bar out

  const def = defaultAddressOf(addresses);
  // A default address without a name shows as blank text; "current_location" appears only when the
  // list has no default at all.
  const addressName = def ? (def.addressName ?? "") : t("current_location");

  // Picks one of four contents from the pickup setting and `light`. With pickup on it is a toggle,
  // boxed without the address in the dark form, or white with the address in the light form. With
  // pickup off it is a plain address row, dark or light. The form is a parameter rather than
  // `isWhite` because the far layouts ask for the light one whatever the prop says.
  const addressContainer = (light: boolean): ReactNode => {
    let content: ReactNode;
    if (pickupEnabled && !light) {
      content = (
        <div className={styles.toggleBox}>
          <PickUpToggleWidget
            withAddress={false}
            onChange={({ deliveryType }) => props.onPickupPressed?.({ pickUpStateEnum: deliveryType })}
            addressesPressed={onAddressPressed}
          />
        </div>
      );
    } else if (pickupEnabled) {
      // Of the two toggles, this is the one that carries the tutorial's global key, so the pickup
      // coach mark has its target only in the light form.
      content = (
        <PickUpToggleWidget
          withAddress
          color={KitColors.white}
          keys={TutorialSectionEnumExtension.globalKey<PressableInkWellState>(TutorialSectionEnum.pickupWidget)}
          addressesPressed={onAddressPressed}
          onChange={({ deliveryType }) => props.onPickupPressed?.({ pickUpStateEnum: deliveryType })}
        />
      );
    } else if (!light) {
      content = (
        <div className={styles.row} data-testid="address-line-dark">
          <span className={styles.smallText}>{t("deliver_to")}</span>
          <span className={styles.addressName} data-testid="address-name">
            {addressName}
          </span>
          <ChevronDownIcon color={KitColors.primary} size={KitUnits.r(14)} />
        </div>
      );
    } else {
      content = (
        <div className={styles.row} data-testid="address-line-light">
          <MapMarkerIcon color={KitColors.white} size={KitUnits.r(24)} />
          <div className={styles.column}>
            <span className={styles.deliverToLight}>{t("deliver_to")}</span>
            <span className={styles.addressNameLight} data-testid="address-name">
              {addressName}
            </span>
          </div>
          <ChevronDownIcon color={KitColors.white} size={KitUnits.r(18)} />
        </div>
      );
    }
    return (
      <div
        className={styles.addressTap}
        data-testid="address-side"
        onClick={() => {
          // With pickup on, the toggle has already been given `onAddressPressed`. Calling it here
          // too would open the addresses on taps that merely bubble up from the toggle, or call it
          // twice for one press.
          if (!pickupEnabled) onAddressPressed();
        }}
      >
        {content}
      </div>
    );
  };

  let addressSide: ReactNode;
  // Near the address, the form follows `isWhite`. When far, the light form is forced, and with
  // pickup off it also gets the bubble asking whether the address is right. For example, `isWhite`
  // false, far and pickup off gives the light row inside the bubble, while the same bar near the
  // address gives the dark row.
  if (!far) addressSide = child ?? addressContainer(isWhite);
  else if (pickupEnabled) addressSide = child ?? addressContainer(true);
  else addressSide = <HintBubble text={t("is_this_your_address")}>{child ?? addressContainer(true)}</HintBubble>;

  // Applies to the cart icon only; the heart and the bell are drawn white in either form, and the
  // bell is rendered only when `isWhite` is true.
  const iconColor = isWhite ? KitColors.white : KitColors.primary;
  const iconSize = KitUnits.r(24);
  const baskets = basketCount(stores);

  // Favourites and the bell need a logged-in user, but the basket button is there for guests too.
  // With `isShowBasket` false all three give way to the "change" link.
  const actionSide = isShowBasket ? (
    <div className={styles.actions}>
      {loggedIn && (
        <button
          type="button"
          className={`${styles.iconButton} ${styles.favorites}`}
          aria-label={t("favorites")}
          data-testid="bar-favorites"
          onClick={() => {
            // Neither promise is awaited, so opening the page does not wait for the event to be
            // logged.
            void AnalyticsManager.logEvents(AnalyticsEvents.openFavorites, { source: "HomePageButton" });
            void NavigationService.instance.navigateToPage("/favorites_view");
          }}
        >
          <HeartOutlineIcon color={KitColors.white} size={iconSize} />
        </button>
      )}
      <button
        type="button"
        className={styles.iconButton}
        aria-label={counted(t("baskets"), baskets)}
        data-testid="bar-basket"
        onClick={() => {
          void AnalyticsManager.logEvents(AnalyticsEvents.openMyCarts, { source: "HomePageButton" });
          void NavigationService.instance.navigateToPage("/mycarts_view");
        }}
      >
        <ShoppingCartIcon color={iconColor} size={iconSize} mirrored={user.lang === "ar"} />
        <Badge count={baskets} testId="bar-basket-badge" />
      </button>
      {loggedIn && isWhite && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={counted(t("notifications"), notifications.notificationCount)}
          data-testid="bar-bell"
          onClick={() => void NavigationService.instance.navigateToPage("/notificationCenter")}
        >
          <BellIcon color={KitColors.white} size={iconSize} />
          <Badge count={notifications.notificationCount} testId="bar-bell-badge" />
        </button>
      )}
    </div>
  ) : (
    <PressableInkWell ref={keys} hasTutorial={hasTutorial ?? false} onTap={onAddressPressed} testId="bar-change">
      <span className={styles.change}>{t("change")}</span>
    </PressableInkWell>
  );

  // `far` and the raw distance are also written as data attributes, so the measurement behind the
  // chosen layout can be read from the DOM.
  return (
    <header
      data-testid="search-app-bar"
      data-far={far ? "true" : "false"}
      data-distance={distance}
      className={`${styles.bar} ${styles.barHeight}`}
    >
      <div className={`${styles.mainRow} ${styles.mainPadding}`}>
        {addressSide}
        <span className={styles.flex} />
        {actionSide}
      </div>
      {isShowBasket && <div className={styles.underBasket} />}
    </header>
  );
});

/** One line of address detail under the checkout's bar. */
export function FilledAddressesText({ text }: { text: string }) {
  return (
    <div className={styles.filled}>
      <span className={`${styles.dot} ${styles.filledDot}`} />
      <span className={`${styles.filledText} ${styles.filledWords}`}>{text}</span>
    </div>
  );
}
