import { useRef } from "react";
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { BaseView } from "@/core/base/base_view";
import { StoreRegistry } from "@/core/base/store_registry";
import { AppColors } from "@/core/constants/app_colors";
import { StaticData } from "@/core/constants/static_data";
import { showMessageDialog } from "@/core/dialogs/bottom_sheet";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { TutorialSectionEnum } from "@/core/enum/tutorial_section_enum";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { hasTutorial, sectionKey } from "@/core/widget/cards/card_common";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { UserManager } from "@/core/manager/user_manager";
import { CustomAppBar } from "@/core/widget/app_bar/custom_app_bar";
import { ButtonFontStyle, ButtonVariant, CustomButton } from "@/core/widget/button/custom_button";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { GoogleMapsButtonWigdet } from "@/core/widget/map/google_maps_button_widget";
import { KitText } from "@/core/widget/utils/kit_text";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { Platform } from "@/platform/platform";
import type { PushMessage } from "@/platform/push";
import { UserAddressViewModel } from "../../address/user_address_view_model";
import { SurveyViewModel } from "../../helpers/survey/survey_view_model";
import { LiveChatButton } from "../../live_chat/live_chat_button";
import type { OrderModel } from "../models/order_model";
import { DriverInfoWidget, OrderAddressSection } from "../order_details/order_details_parts";
import { OrderDetailsViewModel } from "../order_details/order_details_view_model";
import { OrderStatusSteps } from "../order_details/order_status_steps";
import { Completer, OrderTrackingViewModel, type TrackingMapController } from "./order_tracking_view_model";
import { TrackingMap } from "./tracking_map";
import styles from "./order_tracking.module.css";

const HOLD_TO_RECONNECT_MS = 10_000;
const SURVEY_DELAY_MS = 4000;

/** The push types the screen acts on, from the text the push service carries. */
export function pushType(message: PushMessage): number | null {
  const raw = message.data?.["ntf_type"];
  if (typeof raw !== "string" && typeof raw !== "number") return null;
  const text = String(raw).trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

const tracking = () => StoreRegistry.instance.find(OrderTrackingViewModel);
const onTheWay = (o: OrderModel | null) => o?.status === 3 && o.isPickup !== true;

export interface TrackingVisitUi {
  /** The "tracking ended" message; completes when it is closed. */
  ended: (context: unknown) => Promise<void>;
  pop: (result: unknown) => void;
  /** Waits between the load and the survey. */
  wait: (ms: number) => Promise<void>;
}

const screenUi: TrackingVisitUi = {
  ended: (context) => showMessageDialog(tr("tracking_ended"), context),
  pop: (result) => void NavigationService.instance.pop(result),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
};

/** Everything one visit of the screen runs, so that a closed visit starts nothing more. */
export class TrackingVisit {
  open = true;
  private stops: Array<() => void> = [];
  private handlingResume = false;
  private hidden = false;
  private ending = false;

  constructor(
    private readonly routeOrder: OrderModel,
    private readonly details: OrderDetailsViewModel,
    private readonly store: OrderTrackingViewModel,
    private readonly ui: TrackingVisitUi = screenUi,
  ) {}

  async ready(): Promise<void> {
    const here = StoreRegistry.instance.tryFind(UserAddressViewModel)?.currentLocation;
    const screenOrder = this.routeOrder.copyWith({ userLat: this.routeOrder.userLat ?? here?.lat ?? null, userLng: this.routeOrder.userLng ?? here?.lng ?? null });
    this.details.context = { mounted: true };
    this.details.init();
    void AnalyticsManager.logScreen("/tracking_view").catch(() => undefined);
    this.details.initOrder(this.routeOrder);
    await this.details.fetchOrderInfo(this.routeOrder.id ?? 0);
    if (!this.open) return;
    const loaded = this.details.order;
    const info = this.details.orderInfoModel;
    this.store.order = loaded;
    void this.store.getRoutePoints();
    // Without the details there is nothing to track.
    if (!info?.orderTrackingConfig || !loaded) return;
    this.store.orderTrackingConfig = info.orderTrackingConfig;
    // The loaded order has the outlet's and the customer's positions; the device stands in for a missing customer.
    this.store.order = loaded.copyWith({ userLat: loaded.userLat ?? screenOrder.userLat, userLng: loaded.userLng ?? screenOrder.userLng });
    this.store.pageOpen = true;
    void this.store.loadMarkers();
    if (this.routeOrder.status === 3 && loaded.isPickup !== true) this.store.connectToServer(loaded);
    // Listening starts now, so a message sent just after the load is not lost while the survey waits.
    this.stops.push(Platform.ports.push.onMessage((m) => void this.onPush(m)));
    this.stops.push(Platform.ports.lifecycle.listen((s) => void this.onLifecycle(s)));
    if (loaded.isPickup !== true && screenOrder.status === 3) {
      await this.ui.wait(SURVEY_DELAY_MS);
      if (!this.open) return;
      void StoreRegistry.instance.tryFind(SurveyViewModel)?.run(this.details.context, "OrderTrackingPage").catch(() => undefined);
    }
  }

  private async endTracking(): Promise<void> {
    if (this.ending) return;
    this.ending = true;
    await this.ui.ended(this.details.context);
    if (this.open) this.ui.pop(true);
  }

  private async onPush(message: PushMessage): Promise<void> {
    if (!this.open) return;
    const type = pushType(message);
    if (type === 9) return this.endTracking();
    if (type === 3 || type === 17) return this.ui.pop(true);
    if (type !== 2 && type !== 5) return;
    await this.details.fetchOrderInfo(this.routeOrder.id ?? 0);
    if (!this.open) return;
    const store = this.store;
    store.mapControllerCompleter = freshCompleter(store);
    if (type !== 5) return;
    const loaded = this.details.order;
    if (loaded?.status === -1) return this.endTracking();
    if (loaded) store.connectToServer(loaded);
  }

  private async onLifecycle(state: "resumed" | "paused"): Promise<void> {
    if (state === "paused") {
      this.hidden = true;
      return;
    }
    if (this.handlingResume || !this.hidden || !this.open) return;
    this.handlingResume = true;
    try {
      await this.details.fetchOrderInfo(this.routeOrder.id ?? 0);
      if (!this.open) return;
      const store = this.store;
      store.mapControllerCompleter = freshCompleter(store);
      void store.initMarkers();
      const loaded = this.details.order;
      // The loaded order knows its courier; the one the screen opened with may not.
      if (onTheWay(loaded)) store.connectToServer(loaded!);
      if (loaded?.status === -1) await this.endTracking();
    } finally {
      this.hidden = false;
      this.handlingResume = false;
    }
  }

  /** A held title restarts the connection for the order the bar shows. */
  reconnect(order: OrderModel): void {
    const store = this.store;
    store.mapControllerCompleter = freshCompleter(store);
    store.connectToServer(order);
  }

  close(): void {
    this.open = false;
    for (const stop of this.stops.splice(0)) stop();
    const store = this.store;
    store.socket?.disconnect();
    store.pageOpen = false;
    // The next visit starts from a fresh store.
    StoreRegistry.instance.replace(OrderTrackingViewModel, new OrderTrackingViewModel());
  }
}

/** A new signal for the map; the map already drawn answers it at once. */
function freshCompleter(store: OrderTrackingViewModel): Completer<TrackingMapController> {
  const c = new Completer<TrackingMapController>();
  if (store.mapController) c.complete(store.mapController);
  return c;
}

export function TrackingAppBar({ order, onHeld }: { order: OrderModel | null; onHeld: () => void }) {
  const { t } = useTranslation();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <CustomAppBar
      height={KitUnits.h(64)}
      leading={
        <button type="button" data-testid="tracking-back" aria-label={t("back")} className={styles.back} onClick={() => void NavigationService.instance.pop(true)}>
          <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden="true" style={{ transform: UserManager.instance.isEn ? undefined : "scaleX(-1)" }}>
            <path d="M20 12H5m6-7-7 7 7 7" fill="none" stroke="#676767" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      }
      title={
        <div
          data-testid="tracking-title"
          className={styles.title}
          style={{ width: KitUnits.w(150) }}
          onPointerDown={() => {
            stop();
            timer.current = setTimeout(() => {
              timer.current = null;
              onHeld();
            }, HOLD_TO_RECONNECT_MS);
          }}
          onPointerUp={stop}
          onPointerCancel={stop}
          onPointerLeave={stop}
        >
          <div style={KitText.mediumBoldText()}>{t("your_order")}</div>
          <div className={styles.ellipsis} style={{ ...KitText.smallText(), color: AppColors.grey }}>{order?.name ?? ""}</div>
        </div>
      }
    />
  );
}

const ExpectedTime = observer(function ExpectedTime({ details, store }: { details: OrderDetailsViewModel; store: OrderTrackingViewModel }) {
  const { t } = useTranslation();
  const expected = details.order?.expectedTime;
  if (!expected || expected === "-") return null;
  const live = store.socket?.connected === true;
  return (
    <p data-testid="tracking-expected" data-live={live} style={{ margin: `${KitUnits.h(2)}px 0 0`, textAlign: UserManager.instance.isEn ? "left" : "right" }}>
      <span style={KitText.mediumText()}>{t("expected_time")}</span>
      {"  "}
      <bdi dir="ltr" style={{ ...KitText.mediumBoldText(), color: live ? AppColors.primaryColor : AppColors.black }}>{expected}</bdi>
    </p>
  );
});

const MapArea = observer(function MapArea({ details, store }: { details: OrderDetailsViewModel; store: OrderTrackingViewModel }) {
  const { t } = useTranslation();
  const config = details.orderInfoModel?.orderTrackingConfig;
  const order = details.order;
  const tracked = store.order;
  const pickUp = order?.isPickup === true;
  return (
    <div className={styles.mapArea} style={{ height: KitUnits.h(250) }}>
      {config ? <TrackingMap store={store} animationSeconds={config.driverAnimationDuration} rotate={config.driverIconRotation} /> : null}
      {order?.status === 3 && !store.autoZoom && (
        <div className={styles.recenter} style={{ top: KitUnits.h(8), insetInlineStart: KitUnits.w(8) }}>
          <CustomButton testId="tracking-recenter" variant={ButtonVariant.FillDeeporange400} fontStyle={ButtonFontStyle.LatoRegular11White} width={KitUnits.w(100)} height={KitUnits.h(30)} text={t("recenter")} onTap={() => void store.changeAutoZoom()} />
        </div>
      )}
      {pickUp && tracked && typeof tracked.userLat === "number" && typeof tracked.userLng === "number" && typeof tracked.lat === "number" && typeof tracked.lng === "number" ? (
        <GoogleMapsButtonWigdet origin={{ latitude: tracked.userLat, longitude: tracked.userLng }} destination={{ latitude: tracked.lat, longitude: tracked.lng }} />
      ) : null}
    </div>
  );
});

function DetailsLink({ order }: { order: OrderModel }) {
  const { t } = useTranslation();
  const held = useRef(order);
  const open = () => {
    if (held.current.isFromTracking) void NavigationService.instance.pop();
    held.current = held.current.copyWith({ isFromTracking: true });
    void NavigationService.instance.navigateToPage("/order_detail_view", { data: held.current });
  };
  return (
    <>
      <hr style={{ border: 0, borderTop: `1px solid ${AppColors.blueGray50}`, margin: 0 }} />
      <div style={{ height: 12 }} />
      <button type="button" data-testid="tracking-details-link" className={styles.detailsLink} onClick={open}>
        <AppImageDefaultWidget image="assets/images/img_eye.svg" width={16} height={16} />
        <span style={{ width: 4 }} />
        <span style={{ ...KitText.mediumBoldText(), color: AppColors.primaryColor }}>{t("view_order_details")}</span>
      </button>
      <div style={{ height: 12 }} />
    </>
  );
}

const Body = observer(function Body({ details, store }: { details: OrderDetailsViewModel; store: OrderTrackingViewModel }) {
  const { t } = useTranslation();
  if (details.getOrderLoading) return <ZelLoaderWidget height={300} />;
  const order = details.order;
  if (!order) return null;
  return (
    <div className={styles.body}>
      <MapArea details={details} store={store} />
      <div style={{ height: 16 }} />
      <div className={styles.scroll}>
        <ExpectedTime details={details} store={store} />
        {order.addressName ? <OrderAddressSection store={details} /> : null}
        <div style={{ height: 8 }} />
        {order.isPickup !== true && (
          <div className={styles.courier}>
            <DriverInfoWidget image={order.driverImage} name={order.driverName} mobile={order.driverMobile} />
          </div>
        )}
        {order.driverMobile !== null && <div style={{ height: 8 }} />}
        <h2 className={styles.statusTitle} style={{ ...KitText.largeTextBold(), color: AppColors.primaryColor, background: AppColors.backgroundColor }}>{t("order_status")}</h2>
        <OrderStatusSteps store={details} />
        <DetailsLink order={order} />
      </div>
    </div>
  );
});

/** Live tracking of one order: the map with the courier, the expected time and how far the order has come. */
export const OrderTrackingView = observer(function OrderTrackingView({ order }: { order: OrderModel }) {
  const visit = useRef<TrackingVisit | null>(null);
  const store = useRef(tracking()).current;
  const chat = StaticData.settingModel.isLiveChatEnabled;
  return (
    <BaseView
      viewModel={() => new OrderDetailsViewModel()}
      onReady={(vm) => {
        visit.current = new TrackingVisit(order, vm, store);
        void visit.current.ready();
      }}
      onDispose={() => visit.current?.close()}
      pageBuilder={(vm) => (
        <AppScaffold scaffoldKey={vm.scaffoldKey}>
          <div className={styles.page} data-testid="order-tracking-view">
            <TrackingAppBarFor details={vm} fallback={order} onHeld={(o) => visit.current?.reconnect(o)} />
            <Body details={vm} store={store} />
            {chat && (
              <div className={styles.chat}>
                <LiveChatButton billId={vm.orderInfoModel?.order?.id ?? undefined} hasTutorial={hasTutorial(TutorialPageEnum.orderTrackingPage, TutorialSectionEnum.liveChat)} tutorialKey={sectionKey(TutorialSectionEnum.liveChat)} />
              </div>
            )}
          </div>
        </AppScaffold>
      )}
    />
  );
});

const TrackingAppBarFor = observer(function TrackingAppBarFor({ details, fallback, onHeld }: { details: OrderDetailsViewModel; fallback: OrderModel; onHeld: (o: OrderModel) => void }) {
  const order = details.order ?? fallback;
  return <TrackingAppBar order={order} onHeld={() => onHeld(order)} />;
});
