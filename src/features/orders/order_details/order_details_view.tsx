/*
 * Draws the page of a single order and connects its buttons to the cancel, re-order, rating and
 * tracking flows. The outer view creates the view model, starts it with the order it was given and
 * keeps the returned stop function for unmount, while the observing body redraws as loads begin,
 * end or fail. Two versions of the order live side by side: routeOrder, which the page was opened
 * with, and store.order, which a successful load rebuilds from the details. start has to run
 * before a load can succeed, because it creates the services through init.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { useStores } from "@/core/base/store_context";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { showToast } from "@/core/dialogs/toast";
import { showDateTime } from "@/core/extension/date_format";
import { formattedTime, parseClockTime } from "@/core/extension/string_extension";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { useOwnRouteEntry } from "@/core/init/navigation/route_context";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import type { OrderInfoModel } from "@/core/model/orders/order_info_model";
import type { OrderModel } from "@/core/model/orders/order_model";
import { OrderRatingNavigationModel } from "@/core/model/orders/order_rating_navigation_model";
import { TitleAppBar } from "@/core/widget/app_bar/title_appbar";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { DishDetailsCard } from "@/core/widget/cards/dish_details_card";
import { ServiceDetailsCard } from "@/core/widget/cards/service_details_card";
import { ZelvanoEmptyWidget } from "@/core/widget/empty/zelvano_empty_widget";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { LoadFailed } from "@/core/widget/loaders/load_failed";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { MyCartViewModel } from "@/features/cart";
import { MyOrdersHeaderCard } from "@/features/orders/widgets/my_orders_info_card";
import { OrderRateViewSection } from "../order_rating/order_rating_parts";
import { OrderRatingViewModel } from "../order_rating/order_rating_view_model";
import { groupByParticipant, UserBasketWidget } from "./group_order_baskets";
import { OrderBill } from "./order_bill";
import { showDeleteDialog, showReasonsSheet } from "./order_cancel_sheets";
import styles from "./order_details.module.css";
import { DriverInfoWidget, OrderAddressSection, orderSurroundings } from "./order_details_parts";
import { OrderDetailsViewModel } from "./order_details_view_model";

/**
 * Names the one cart method used here. It is optional, so the call below can go through a chain
 * that gives undefined when the store or the method is absent.
 */
type Reorder = { initReorder?: (info: OrderInfoModel) => Promise<boolean> };

/** Which bottom actions an order offers. */
export function bottomActions(
  order: OrderModel | null,
  info: OrderInfoModel | null,
  pickupEnabled: boolean,
): { cancel: boolean; reorder: boolean; rate: boolean } {
  // Both strict comparisons matter: while the details are null, or carry no pick-up flag, the
  // order does not count as a closed pick-up.
  const pickUpClosed = info?.order?.isPickup === true && !pickupEnabled;
  // Status -1 opens the way to re-order and rate, unless it is a group order or a pick-up while
  // pick-up is switched off. Status 2 with canBeDelete true gives cancel alone; a null order gives
  // three false values. A group order with status -1 also ends here and may still offer cancel.
  if (order?.status !== -1 || info?.isGroupOrder === true || pickUpClosed)
    return { cancel: order?.canBeDelete === true, reorder: false, rate: false };
  // Cancel is fixed to false here, so it never appears beside re-order. An absent canBeRate counts
  // as false.
  return { cancel: false, reorder: true, rate: info?.canBeRate === true };
}

/**
 * The value sits in a bdi element so that text such as "#19" keeps its own direction inside a
 * right-to-left sentence. An empty value still draws the row with its label.
 */
function InfoLine({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={styles.infoRow} data-testid={testId}>
      <span className={styles.infoLabel}>{label}</span>
      <bdi className={styles.smallText}>{value}</bdi>
    </div>
  );
}

/**
 * The store object stays the same while its fields change, so the observer wrapper is what makes a
 * finished load show up. Without it the loader could stay on screen.
 */
const Body = observer(function Body({
  store,
  routeOrder,
  setRouteOrder,
}: {
  store: OrderDetailsViewModel;
  /**
   * Kept next to store.order because the summary built from the details fills in no ratings; those
   * are read from this one.
   */
  routeOrder: OrderModel;
  setRouteOrder: (o: OrderModel) => void;
}) {
  // The hooks stay above the early returns below, so that React meets them in the same order on
  // each render.
  const stores = useStores();
  const { t } = useTranslation();
  const entry = useOwnRouteEntry();
  // Checked first, so the loader replaces the whole page during a reload or a re-order too, not
  // just the first load. The component itself stays mounted meanwhile.
  if (store.getOrderLoading) return <ZelLoaderWidget height={300} />;
  const info = store.orderInfoModel;
  const order = store.order;
  // A failure takes over the page only while there are no details. If a later reload fails, the
  // earlier details stay on screen.
  if (!info && store.infoFailed)
    return <LoadFailed testId="order-details" onRetry={() => void store.fetchOrderInfo(routeOrder.id ?? 0)} />;
  // Covers the store's starting state, with no load running, no failure and no details.
  if (!info || !order) return <ZelvanoEmptyWidget />;
  const d = info.order;
  // May be absent or "-"; both leave the expected time row out.
  const expected = d?.get<string>("expected_time");
  // Without a date, or if parsing gives null, the creation row is drawn with an empty value.
  const creation = order.date ? parseClockTime(order.date) : null;
  const refused = d?.get<string>("refused_msg");
  // Computed for any order, but drawn only when info.isGroupOrder is set; otherwise the dishes are
  // listed one by one.
  const groups = groupByParticipant(info.dishes);
  const actions = bottomActions(order, info, SettingManager.instance.pickupEnabled);
  const services = d?.services ?? [];

  // Returning to a tracking screen directly below avoids stacking a second one on top. In any
  // other case a new one is opened, and the details are loaded again once that navigation
  // resolves.
  const openTracking = () => {
    // Back to the tracking screen only when it is the one below: the customer may have left it by back.
    if (entry && NavigationService.instance.isRightBelow(entry.id, "/tracking_view"))
      return void NavigationService.instance.pop();
    setRouteOrder(routeOrder.copyWith({ isFromTracking: true }));
    // The order may have moved on while it was tracked: show where it stands now.
    void NavigationService.instance
      .navigateToPage("/tracking_view", { data: store.order ?? order })
      .then(() => store.fetchOrderInfo(routeOrder.id ?? 0));
  };
  // Asks the cart store to rebuild this order. A true answer opens nothing from here; false, which
  // is also the result when the store or its method is missing, opens the cart page.
  const reorder = async () => {
    // Raises the same counter as a details load, so the loader hides the buttons and a second tap
    // cannot start another re-order.
    store.beginLoad();
    let answer = false;
    try {
      answer = (await (stores.tryFind(MyCartViewModel) as Reorder | undefined)?.initReorder?.(info)) ?? false;
    } catch {
      // A re-order that could not be built is said so; the cart is not opened as if it had worked.
      showToast(tr("reorder_failed"));
      // The finally block still runs after this return, so the loader goes away, while the
      // navigation further down is skipped.
      return;
    } finally {
      // Must pair with beginLoad on success and failure alike; a missed call would leave the
      // counter above zero and the page stuck on its loader.
      store.endLoad();
    }
    if (!answer) {
      // Set before the navigation, so the source is already in place when the cart page opens.
      DeepLinkManager.instance.setSource("reorder");
      void NavigationService.instance.navigateToPage("/cart_view", { data: true });
    }
  };
  // Prepares the rating view model, opens the rating page and waits for its result.
  const rate = async () => {
    // The loaded order knows a market's flag that an order opened from a push lacks.
    const market = routeOrder.isMarket || store.order?.isMarket === true;
    // Not awaited, so the rating page opens without waiting for this to finish. The name, image
    // and market flag travel this way, since the navigation data carries just the id.
    void stores
      .find(OrderRatingViewModel)
      .intiRest(routeOrder.name ?? "", routeOrder.image ?? "", routeOrder.id, market);
    const result = await NavigationService.instance.navigateToPage("/orderRatingView", {
      data: new OrderRatingNavigationModel(routeOrder.id),
    });
    // "updated" closes this page as well and hands "refresh" to whoever opened it. With any other
    // result the customer stays here.
    if (result === "updated") void NavigationService.instance.pop("refresh");
  };

  return (
    <div className={styles.body}>
      <div className={styles.list} data-testid="order-details-list">
        <MyOrdersHeaderCard order={order} />
        <InfoLine testId="creation-time" label={t("creation_time")} value={creation ? showDateTime(creation) : ""} />
        {expected && expected !== "-" ? (
          <InfoLine testId="expected-time" label={t("expected_time")} value={formattedTime(expected)} />
        ) : null}
        <InfoLine testId="order-number" label={t("order_number")} value={order.queue ? `#${order.queue}` : ""} />
        {/* A pick-up goes to no address: no heading over nothing. */}
        {order.addressName ? (
          <>
            <h2 className={`${styles.sectionTitle} ${styles.mediumBold}`}>{t("your_address")}</h2>
            <OrderAddressSection store={store} />
          </>
        ) : null}
        <DriverInfoWidget image={order.driverImage} name={order.driverName} mobile={order.driverMobile} />
        {routeOrder.restaurantRate !== null && routeOrder.driverRate !== null ? (
          <OrderRateViewSection restaurantRate={routeOrder.restaurantRate} driverRate={routeOrder.driverRate} />
        ) : null}
        <h2 className={`${styles.sectionTitle} ${styles.mediumBold}`}>{t("your_order")}</h2>
        {info.isGroupOrder
          ? groups.map((g, i) => <UserBasketWidget key={i} lines={g} index={i} groups={groups.length} store={store} />)
          : (info.dishes ?? []).map((dish, i, all) => (
              <div key={i}>
                <DishDetailsCard dish={dish} />
                {i < all.length - 1 && <hr className={styles.dishDivider} />}
              </div>
            ))}
        {services.map((s, i) => (
          <div key={`s${i}`}>
            <div className={styles.mediumBold}>{services[0].servicesName}</div>
            <ServiceDetailsCard service={s} />
          </div>
        ))}
        <div className={styles.band} />
        <OrderBill store={store} />
        <div className={styles.billGap} />
        {(store.status ?? 0) > 0 && (
          <button type="button" className={styles.linkPrimary} data-testid="tracking-link" onClick={openTracking}>
            <AppImageDefaultWidget image="assets/images/img_cut.svg" width={16} height={16} />
            <span className={styles.linkText}>
              {t(routeOrder.isPickup === true ? "show_rest_loc" : "back_to_tracking")}
            </span>
          </button>
        )}
        {refused ? (
          <div className={styles.refused} data-testid="refused-card">
            <div className={styles.mediumBold}>{t("refuse_reason")}</div>
            <p className={styles.refusedText}>{refused}</p>
          </div>
        ) : null}
        {order.invoice ? (
          <button
            type="button"
            className={styles.linkPrimary}
            data-testid="invoice-link"
            onClick={() =>
              void NavigationService.instance.navigateToPage("/view_invoice_view", { data: order.invoice })
            }
          >
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinejoin="round"
              />
            </svg>
            <span className={styles.linkText}>{t("view_invoice")}</span>
          </button>
        ) : null}
        <div className={styles.endGap} />
      </div>
      <div className={styles.actions}>
        {actions.cancel && (
          <div className={styles.actionHalf}>
            <AppElevatedButton
              testId="delete-order"
              text={t("delete_order")}
              width="100%"
              margin="0"
              onPressed={() => void showDeleteDialog(store.context, store)}
            />
          </div>
        )}
        {actions.reorder && (
          <div className={styles.actionHalf}>
            <AppElevatedButton
              testId="re-order"
              text={t("re_order")}
              width="100%"
              margin="0"
              onPressed={() => void reorder()}
            />
          </div>
        )}
        {actions.rate && (
          <div className={styles.actionHalf}>
            <AppElevatedButton
              testId="rate-order"
              text={t("rate_your_order")}
              width="100%"
              margin="0"
              isOutline
              onPressed={() => void rate()}
            />
          </div>
        )}
      </div>
    </div>
  );
});

/** One order: what was ordered, where it goes, the bill, and what can still be done with it. */
export const OrderDetailsView = observer(function OrderDetailsView({ order }: { order: OrderModel }) {
  const { t } = useTranslation();
  // The prop serves as the initial value only: a different order passed to a mounted view would
  // not replace it.
  const [routeOrder, setRouteOrder] = useState(order);
  // A ref rather than state, because storing the stop function should not cause a render.
  const stop = useRef<(() => void) | null>(null);
  const stores = useStores();
  // The ref is read at unmount, not when the effect is set up, so it finds the function that
  // onReady stored. The optional call covers an unmount before that.
  useEffect(() => () => stop.current?.(), []);
  // The reasons sheet and the surroundings are passed in as dependencies, so the view model can
  // run without any screen, as its tests do.
  return (
    <BaseView
      viewModel={() => new OrderDetailsViewModel({ showReasons: showReasonsSheet, ...orderSurroundings(stores) })}
      onReady={(vm) => {
        // The returned function ends the lifecycle listening. If it were lost, returns from the
        // background would go on loading details for a closed page.
        stop.current = vm.start(order);
      }}
      pageBuilder={(vm) => (
        <AppScaffold scaffoldKey={vm.scaffoldKey}>
          <div className={styles.page} data-testid="order-details-view">
            <TitleAppBar title={t("my_order")} showBackButton />
            <Body store={vm} routeOrder={routeOrder} setRouteOrder={setRouteOrder} />
          </div>
        </AppScaffold>
      )}
    />
  );
});
