/*
 * Shows the customer's notifications as a virtual list that loads further pages at its end and
 * refreshes on a pull from the top. The page finds the shared store and starts it once ready; the
 * list, the cards and the footer then read their state from that store. A tap marks the
 * notification read and leads either to an outlet's menu or to a bottom sheet with the whole
 * message. The picture builder serves both the card and the sheet.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { BaseView } from "@/core/base/base_view";
import { StoreRegistry } from "@/core/base/store_registry";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { LogoContainer } from "@/core/widget/containers/circle_logo_container";
import { ZelvanoEmptyWidget } from "@/core/widget/empty/zelvano_empty_widget";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { Spinner } from "@/core/widget/loaders/spinner";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { MyCartViewModel } from "@/features/cart";
import type { NotificationDataModel } from "./models/notification_models";
import styles from "./notification_center.module.css";
import { NotificationCenterViewModel } from "./notification_center_view_model";

/** Shown when a notification has neither a picture nor an outlet logo; a build setting. */
export const DEFAULT_NOTIFICATION_PICTURE =
  import.meta.env.VITE_DEFAULT_NOTIFICATION_PICTURE ?? "assets/images/logo/logo.png";

/**
 * Without a picture of its own the notification shows the outlet logo, or the default picture if
 * that is missing too. The checks treat an empty string like null. The large flag matters only
 * when there is a picture.
 */
export function buildImageWidget(n: NotificationDataModel, large: boolean) {
  if (!n.imageUrl) {
    return (
      <span className={styles.picture}>
        <LogoContainer image={n.restaurantImage || DEFAULT_NOTIFICATION_PICTURE} size={50} fit="contain" />
      </span>
    );
  }
  // The sheet asks for 360 by 240 units and the card for half of each, so both keep the same
  // shape. The outlet logo is laid over the picture only if there is one; the default is not used
  // here.
  return (
    <span className={styles.picture}>
      <AppImageDefaultWidget
        image={n.imageUrl}
        width={KitUnits.h(large ? 360 : 180)}
        height={KitUnits.h(large ? 240 : 120)}
        boxFit="cover"
        borderRadius={8}
      />
      {n.restaurantImage ? (
        <span className={styles.overhang}>
          <LogoContainer image={n.restaurantImage} size={30} fit="cover" />
        </span>
      ) : null}
    </span>
  );
}

export function NotificationBottomSheetBody({ notification }: { notification: NotificationDataModel }) {
  return (
    <div className={styles.sheet} data-testid="notification-sheet">
      <div className={styles.sheetPicture}>{buildImageWidget(notification, true)}</div>
      <h3 className={styles.sheetTitle}>{notification.title ?? ""}</h3>
      <p className={styles.sheetMessage}>{notification.message ?? ""}</p>
    </div>
  );
}

/** What a tap on a notification does: mark it read, then open its outlet or show it whole. */
export function openNotification(store: NotificationCenterViewModel, n: NotificationDataModel): void {
  // Not awaited, so the menu or sheet opens without waiting for the read mark to finish.
  void store.makeUserNotificationRead(n.id);
  // An outlet notification without its outlet shows as a message: there is no menu to open.
  if (n.actionType === 1 && n.restaurantId !== null) {
    // If no cart store is registered, its part is skipped and the menu still opens.
    DeepLinkManager.instance.setSource("Notification");
    // An action on its own, outside any draw: it reads the app's registry.
    // eslint-disable-next-line no-restricted-syntax
    StoreRegistry.instance
      .tryFind(MyCartViewModel)
      ?.initRestaurant(new RestaurantModel({ id: n.restaurantId, name: "", image: "" }));
    void NavigationService.instance.navigateToPage("/rest_menu_view", {
      data: new RestaurantModel({ id: n.restaurantId }),
    });
    // Leaving here keeps the message sheet from opening over the menu.
    return;
  }
  // The catch turns a rejected sheet promise into nothing, so it does not surface as an unhandled
  // rejection.
  void appBottomSheet(
    <NotificationBottomSheetBody notification={n} />,
    BottomSheetType.singleButton,
    store.context ?? {},
  ).catch(() => undefined);
}

const NotificationCard = observer(function NotificationCard({
  store,
  index,
}: {
  store: NotificationCenterViewModel;
  index: number;
}) {
  // The card gets an index and looks its notification up in the store, so this observer redraws
  // when the store replaces the list or the entry.
  const n = store.notificationsData?.notification?.[index];
  // The index can point past the end when the list has become shorter, or has gone, before the
  // card is removed.
  if (!n) return null;
  return (
    <div className={styles.card} data-testid="notification-card" data-read={n.isRead ? "true" : "false"}>
      <button type="button" className={styles.tap} onClick={() => openNotification(store, n)}>
        {!n.isRead && <span className={styles.dot} data-testid="notification-unread" />}
        {buildImageWidget(n, false)}
        <span className={styles.texts}>
          <span className={styles.title}>{n.title ?? ""}</span>
          <span className={styles.message}>{n.message ?? ""}</span>
        </span>
        <span className={styles.ago}>{n.timeAgo ?? ""}</span>
      </button>
    </div>
  );
});

/** Asks for the next page when the end of the list comes into view. */
function LoadMore({ store }: { store: NotificationCenterViewModel }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    // Where the browser offers no IntersectionObserver, reaching the end asks for nothing.
    if (!el || typeof IntersectionObserver === "undefined") return;
    // The observer also reports once soon after it starts watching, so a list too short to fill
    // the screen asks for its next page without a scroll.
    const seen = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void store.onLoading();
    });
    seen.observe(el);
    // Without this the old observer would go on calling the store after the footer is gone.
    return () => seen.disconnect();
  }, [store]);
  return (
    <div ref={ref} className={styles.more} data-testid="notifications-more">
      {store.notificationLoading && <Spinner size={24} />}
    </div>
  );
}

const NotificationList = observer(function NotificationList({ store }: { store: NotificationCenterViewModel }) {
  const { t } = useTranslation();
  // The height at which a pull began, or null when the finger went down while the list was not at
  // its top.
  const [pullStart, setPullStart] = useState<number | null>(null);
  const list = store.notificationsData?.notification ?? [];
  // This check comes before the empty one, or the empty message would show while the first page is
  // on its way. Later pages load with the list left in place.
  if (store.notificationLoading && store.page === 1)
    return (
      <div className={styles.center}>
        <ZelLoaderWidget height={300} />
      </div>
    );
  if (list.length === 0)
    return (
      <div className={styles.center}>
        <ZelvanoEmptyWidget text={t("no_notification_currently")} />
      </div>
    );
  // Only the cards on screen are drawn; the list grows a page at a time.
  return (
    <Virtuoso
      className={styles.body}
      data-testid="notifications-list"
      data={list}
      computeItemKey={(i, n) => `${n.id ?? "x"}-${i}`}
      context={store}
      components={NOTIFICATION_LIST_PARTS}
      onPointerDown={(e) => e.currentTarget.scrollTop === 0 && setPullStart(e.clientY)}
      onPointerUp={(e) => {
        // The pull must exceed 80 pixels: from 100 down to 185 is 85 and refreshes, while from 100
        // to 180 is exactly 80 and does not.
        if (pullStart !== null && e.clientY - pullStart > 80) void store.onRefreshNotification();
        // Cleared on release, so a later drag that starts further down the list is not measured
        // from this one's start.
        setPullStart(null);
      }}
      itemContent={(i) => (
        <>
          {i > 0 && <div className={styles.line} />}
          <NotificationCard store={store} index={i} />
        </>
      )}
    />
  );
});

/**
 * Virtuoso hands its context to the footer, which is how the store arrives here without a closure.
 */
const NotificationListEnd = observer(function NotificationListEnd({
  context: store,
}: {
  context: NotificationCenterViewModel;
}) {
  // With enablePullUp off, the footer and its observer are not mounted, so reaching the end
  // requests nothing.
  return store.enablePullUp ? <LoadMore store={store} /> : null;
});
/**
 * Kept outside the component so that its identity is stable. A Footer component created during
 * render would be a new type each time, and React would remount it and start its observer afresh.
 */
const NOTIFICATION_LIST_PARTS = { Footer: NotificationListEnd };

/** The customer's notifications, from the app-wide store. */
export const NotificationCenterPage = observer(function NotificationCenterPage() {
  const { t } = useTranslation();
  return (
    <BaseView
      viewModel={(stores) => stores.find(NotificationCenterViewModel)}
      onReady={(vm) => void vm.start()}
      pageBuilder={(vm) => (
        <AppScaffold scaffoldKey={vm.scaffoldKey}>
          <div className={styles.page} data-testid="notification-center">
            <AppDefaultAppBar titleText={t("NotificationCenter")} centerTitle />
            <NotificationList store={vm} />
          </div>
        </AppScaffold>
      )}
    />
  );
});
