/*
 * Draws the tracking screen of one order from two stores: the details store, which holds the
 * loaded order and its settings, and the tracking store, which holds the socket, the markers and
 * the camera. When the base view is ready it starts a visit that ties the two together, and it
 * closes that visit on disposal. A long press on the title and the return from the details page
 * both go back through the visit. The parts that read store state are observers, so each redraws
 * for the values it reads itself.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { BaseView } from "@/core/base/base_view";
import { useStore, useStores } from "@/core/base/store_context";
import { StaticData } from "@/core/constants/static_data";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { TutorialSectionEnum } from "@/core/enum/tutorial_section_enum";
import { formattedTime } from "@/core/extension/string_extension";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import type { OrderModel } from "@/core/model/orders/order_model";
import { CustomAppBar } from "@/core/widget/app_bar/custom_app_bar";
import { ButtonFontStyle, ButtonVariant, CustomButton } from "@/core/widget/button/custom_button";
import { hasTutorial, sectionKey } from "@/core/widget/cards/card_common";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { GoogleMapsButtonWigdet } from "@/core/widget/map/google_maps_button_widget";
import { lazyMap } from "@/core/widget/map/lazy_map";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { LiveChatButton } from "@/features/live_chat/views";
import { DriverInfoWidget, OrderAddressSection, orderSurroundings } from "../order_details/order_details_parts";
import { OrderDetailsViewModel } from "../order_details/order_details_view_model";
import { OrderStatusSteps } from "../order_details/order_status_steps";
import styles from "./order_tracking.module.css";
import { OrderTrackingViewModel } from "./order_tracking_view_model";
import type { TrackingVisit } from "./tracking_visit";

/**
 * The map module comes through a dynamic import, so this file does not load it up front. The
 * import's result is narrowed to the one component the lazy wrapper needs.
 */
const TrackingMap = lazyMap(() => import("./tracking_map").then((m) => m.TrackingMap));

const HOLD_TO_RECONNECT_MS = 10_000;

/**
 * Shows the order's name and calls onHeld once the title has been pressed for HOLD_TO_RECONNECT_MS
 * without a break. A null order leaves the name line empty.
 */
export function TrackingAppBar({ order, onHeld }: { order: OrderModel | null; onHeld: () => void }) {
  const { t } = useTranslation();
  // A ref, not state: starting or stopping the count must survive renders but should not cause
  // one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Can be called at any time, also with no count running, because a release is often followed by
  // a leave event.
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <CustomAppBar
      height={KitUnits.h(64)}
      leading={
        <button
          type="button"
          data-testid="tracking-back"
          aria-label={t("back")}
          className={styles.back}
          onClick={() => void NavigationService.instance.pop(true)}
        >
          <svg
            width="25"
            height="25"
            viewBox="0 0 24 24"
            aria-hidden="true"
            className={UserManager.instance.isEn ? undefined : styles.flipped}
          >
            <path
              d="M20 12H5m6-7-7 7 7 7"
              fill="none"
              stroke="#676767"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      }
      title={
        <div
          data-testid="tracking-title"
          className={styles.title}
          onPointerDown={() => {
            // A second pointer may go down before the first is up. Clearing first keeps at most
            // one timer, so one hold cannot fire twice.
            stop();
            timer.current = setTimeout(() => {
              // The timer has run out, so it is forgotten before the callback, and the release
              // that follows finds nothing to clear.
              timer.current = null;
              onHeld();
            }, HOLD_TO_RECONNECT_MS);
          }}
          onPointerUp={stop}
          onPointerCancel={stop}
          onPointerLeave={stop}
        >
          <div className={styles.mediumBoldText}>{t("your_order")}</div>
          <div className={`${styles.ellipsis} ${styles.orderName}`}>{order?.name ?? ""}</div>
        </div>
      }
    />
  );
}

/**
 * Shows the expected time, styled differently while the courier's socket is connected. The time
 * comes from the details store and the connection from the tracking store.
 */
const ExpectedTime = observer(function ExpectedTime({
  details,
  store,
}: {
  details: OrderDetailsViewModel;
  store: OrderTrackingViewModel;
}) {
  const { t } = useTranslation();
  const expected = details.order?.expectedTime;
  // A missing time, an empty one and the placeholder "-" all hide the whole line, so the label
  // does not stand there without a value.
  if (!expected || expected === "-") return null;
  // Comparing with true turns a missing socket into false, so data-live is a plain boolean in
  // either case.
  const live = store.socket?.connected === true;
  return (
    <p
      data-testid="tracking-expected"
      data-live={live}
      className={UserManager.instance.isEn ? styles.expected : styles.expectedAr}
    >
      <span className={styles.mediumText}>{t("expected_time")}</span>
      {"  "}
      <bdi className={live ? styles.expectedLive : styles.mediumBoldText}>{formattedTime(expected)}</bdi>
    </p>
  );
});

/**
 * Lays the map and the buttons over it. The map waits for the tracking settings, because its
 * animation time and icon rotation come from them. The recentre button needs status 3 and a camera
 * that has stopped following.
 */
const MapArea = observer(function MapArea({
  details,
  store,
}: {
  details: OrderDetailsViewModel;
  store: OrderTrackingViewModel;
}) {
  const { t } = useTranslation();
  const config = details.orderInfoModel?.orderTrackingConfig;
  const order = details.order;
  // The coordinates for the directions button come from the tracking store's order, while status
  // and pick-up come from the details store's. The two are set separately, so both are checked
  // before the button shows.
  const tracked = store.order;
  // A null or unknown pick-up flag counts as delivery here.
  const pickUp = order?.isPickup === true;
  return (
    <div className={styles.mapArea}>
      {config ? (
        <TrackingMap
          store={store}
          animationSeconds={config.driverAnimationDuration}
          rotate={config.driverIconRotation}
        />
      ) : null}
      {order?.status === 3 && !store.autoZoom && (
        <div className={styles.recenter}>
          <CustomButton
            testId="tracking-recenter"
            variant={ButtonVariant.FillDeeporange400}
            fontStyle={ButtonFontStyle.LatoRegular11White}
            width={KitUnits.w(100)}
            height={KitUnits.h(30)}
            text={t("recenter")}
            onTap={() => void store.changeAutoZoom()}
          />
        </div>
      )}
      {pickUp &&
      tracked &&
      typeof tracked.userLat === "number" &&
      typeof tracked.userLng === "number" &&
      typeof tracked.lat === "number" &&
      typeof tracked.lng === "number" ? (
        <GoogleMapsButtonWigdet
          origin={{ latitude: tracked.userLat, longitude: tracked.userLng }}
          destination={{ latitude: tracked.lat, longitude: tracked.lng }}
        />
      ) : null}
    </div>
  );
});

/**
 * Opens the order's details on top of this screen and calls onBack when that navigation's promise
 * resolves.
 */
function DetailsLink({ order, onBack }: { order: OrderModel; onBack: () => void }) {
  const { t } = useTranslation();
  // The ref carries the isFromTracking mark from one tap to the next without a render. It is
  // filled on the first render, and later order props do not replace it.
  const held = useRef(order);
  const open = () => {
    // An order not yet marked pops nothing on the first tap. From the second tap on the mark is
    // set, so one page is popped before the details open again.
    if (held.current.isFromTracking) void NavigationService.instance.pop();
    // A marked copy goes to the details page, which leaves the order passed in as a prop
    // untouched.
    held.current = held.current.copyWith({ isFromTracking: true });
    // The details may have shown a newer status: this screen reads it again once they close.
    void NavigationService.instance.navigateToPage("/order_detail_view", { data: held.current }).then(onBack);
  };
  return (
    <>
      <hr className={styles.divider} />
      <div className={styles.gap12} />
      <button type="button" data-testid="tracking-details-link" className={styles.detailsLink} onClick={open}>
        <AppImageDefaultWidget image="assets/images/img_eye.svg" width={16} height={16} />
        <span className={styles.linkSpace} />
        <span className={styles.linkText}>{t("view_order_details")}</span>
      </button>
      <div className={styles.gap12} />
    </>
  );
}

/**
 * Chooses between a loader, nothing and the full page. The order is read once here, after the
 * loading check, so the parts below can count on having one. The courier block is left out for
 * pick-up orders.
 */
const Body = observer(function Body({
  details,
  store,
  onBack,
}: {
  details: OrderDetailsViewModel;
  store: OrderTrackingViewModel;
  onBack: () => void;
}) {
  const { t } = useTranslation();
  if (details.getOrderLoading) return <ZelLoaderWidget height={300} />;
  const order = details.order;
  if (!order) return null;
  return (
    <div className={styles.body}>
      <MapArea details={details} store={store} />
      <div className={styles.gap16} />
      <div className={styles.scroll}>
        <ExpectedTime details={details} store={store} />
        {order.addressName ? <OrderAddressSection store={details} /> : null}
        <div className={styles.gap8} />
        {order.isPickup !== true && (
          <div className={styles.courier}>
            <DriverInfoWidget image={order.driverImage} name={order.driverName} mobile={order.driverMobile} />
          </div>
        )}
        {order.driverMobile !== null && <div className={styles.gap8} />}
        <h2 className={`${styles.statusTitle} ${styles.statusHeading}`}>{t("order_status")}</h2>
        <OrderStatusSteps store={details} />
        <DetailsLink order={order} onBack={onBack} />
      </div>
    </div>
  );
});

/** Live tracking of one order: the map with the courier, the expected time and how far the order has come. */
export const OrderTrackingView = observer(function OrderTrackingView({ order }: { order: OrderModel }) {
  // Filled in onReady and empty until then, which is why every use of it below is optional.
  const visit = useRef<TrackingVisit | null>(null);
  // The hook runs on each render, but the ref keeps the store from the first one. If the registry
  // gets a new store while this screen is open, the screen stays with the one its visit was
  // started on.
  const store = useRef(useStore(OrderTrackingViewModel)).current;
  const stores = useStores();
  const chat = StaticData.settingModel.isLiveChatEnabled;
  return (
    <BaseView
      viewModel={() => new OrderDetailsViewModel(orderSurroundings(stores))}
      onReady={(vm) => {
        // The visit needs the details store, which the base view builds, so it can start no
        // earlier than here.
        visit.current = store.start(order, vm);
      }}
      onDispose={() => visit.current?.close()}
      pageBuilder={(vm) => (
        <AppScaffold scaffoldKey={vm.scaffoldKey}>
          <div className={styles.page} data-testid="order-tracking-view">
            <TrackingAppBarFor details={vm} fallback={order} onHeld={(o) => visit.current?.reconnect(o)} />
            <Body details={vm} store={store} onBack={() => void visit.current?.refresh()} />
            {chat && (
              <div className={styles.chat}>
                <LiveChatButton
                  billId={vm.orderInfoModel?.order?.id ?? undefined}
                  hasTutorial={hasTutorial(TutorialPageEnum.orderTrackingPage, TutorialSectionEnum.liveChat)}
                  tutorialKey={sectionKey(TutorialSectionEnum.liveChat)}
                />
              </div>
            )}
          </div>
        </AppScaffold>
      )}
    />
  );
});

/**
 * A separate observer for the title, so that it reads the loaded order by itself. The order given
 * to the screen serves as the fallback, which puts a name in the bar before loading has finished.
 */
const TrackingAppBarFor = observer(function TrackingAppBarFor({
  details,
  fallback,
  onHeld,
}: {
  details: OrderDetailsViewModel;
  fallback: OrderModel;
  onHeld: (o: OrderModel) => void;
}) {
  const order = details.order ?? fallback;
  // The reconnect gets the same order the bar shows. The timer keeps the callback from the render
  // in which the press began, so an order loaded during the 10 s is used from the next press on.
  return <TrackingAppBar order={order} onHeld={() => onHeld(order)} />;
});
