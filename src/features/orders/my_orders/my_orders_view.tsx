/*
 * Draws a customer's orders on two screens: the history, split into past and upcoming tabs, and
 * the orders in progress. Each screen builds its own MyOrdersViewModel through BaseView, starts it
 * in onReady and disposes of it through onDispose. Both history tabs filter the same myOrdersList
 * by status, so one request feeds both. The widgets read the store's observables and call back
 * into it to refresh, page or retry, keeping only local state such as the chosen tab or a footer's
 * failure. Loading is tested first, then failure, then the content, so a failed load is not shown
 * as an empty list.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { BaseView } from "@/core/base/base_view";
import { useStores } from "@/core/base/store_context";
import { ImageConstants } from "@/core/constants/image_constants";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { useTranslation } from "@/core/init/lang/use_translation";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { AppTextButton } from "@/core/widget/button/app_text_button";
import { assetUrl } from "@/core/widget/image/image_source";
import { Spinner } from "@/core/widget/loaders/spinner";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { TutorialManager } from "@/features/helpers";
import { MyOrdersInfoCard } from "@/features/orders/widgets/my_orders_info_card";
import styles from "./my_orders.module.css";
import { MyOrdersViewModel } from "./my_orders_view_model";

/**
 * The order status that puts an order under the upcoming tab; an order with another status, or
 * none, counts as past.
 */
const UPCOMING = -2;

function NothingHere({ text }: { text: string }) {
  return (
    <div className={styles.empty} data-testid="orders-empty">
      <img src={assetUrl(ImageConstants.mascotSadColored)} alt="" />
      <span>{text}</span>
    </div>
  );
}

/** Loads the next page when the end of the list comes into view; a failed page offers a retry. */
function MoreWhenSeen({ vm }: { vm: MyOrdersViewModel }) {
  const { t } = useTranslation();
  const ref = useRef<HTMLDivElement>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref and not the busy state: the observer can fire twice before React has drawn busy, and
  // both calls would then ask for the same page.
  const running = useRef(false);
  // Read by the observer's callback, which can arrive after the failure was drawn.
  const failedRef = useRef(false);
  const load = async (retry = false) => {
    // After a failure only the retry button gets through, so a footer that stays in view does not
    // repeat a failing request without end.
    if (running.current || (failedRef.current && !retry)) return;
    running.current = true;
    failedRef.current = false;
    setBusy(true);
    // False means the page failed. A page overtaken by a refresh answers true, so it draws no
    // retry. A rejection is turned into false, since otherwise running would stay set and block
    // later loads.
    const ok = await vm.onLoading().catch(() => false);
    running.current = false;
    failedRef.current = !ok;
    setBusy(false);
    setFailed(!ok);
  };
  // The observer outlives single renders, so it calls through this ref and reaches the load of the
  // newest render.
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    const el = ref.current;
    // With a failure drawn there is no observer, and the button is the only way on. Where the
    // platform lacks IntersectionObserver the footer is drawn but loads nothing by itself.
    if (!el || failed || typeof IntersectionObserver === "undefined") return;
    const seen = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void latest.current();
    });
    seen.observe(el);
    // Disconnecting before the next observer starts keeps one observer at a time on the footer.
    return () => seen.disconnect();
    // a new observer after each page asks again while the end is still in view
  }, [vm, failed, busy]);
  return (
    <div ref={ref} className={styles.more} data-testid="orders-more">
      {busy && <Spinner size={24} />}
      {failed && !busy && <AppTextButton text={t("retry")} onPressed={() => void load(true)} testId="orders-retry" />}
    </div>
  );
}

/** The first page failed: said once (the service's sheet said why), with a retry. */
function LoadFailed({ retry }: { retry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.empty} data-testid="orders-failed" role="alert">
      <img src={assetUrl(ImageConstants.mascotSadColored)} alt="" />
      <span>{t("some_went_wrong")}</span>
      <AppTextButton text={t("retry")} onPressed={retry} testId="orders-failed-retry" />
    </div>
  );
}

export const MyOrderListWidget = observer(function MyOrderListWidget({ vm }: { vm: MyOrdersViewModel }) {
  const [pullStart, setPullStart] = useState<number | null>(null);
  // Covers the whole list, so only a fetch with loading on shows it. A refresh and the next page
  // pass loading: false and leave the loader out.
  if (vm.getOrdersLoading) return <ZelLoaderWidget height={300} />;
  // A refresh empties the list before it asks, so a failed refresh ends here too. The mark is
  // cleared only by an answer, which keeps this card up while its retry runs.
  if (vm.firstPageFailed && vm.myOrdersList.length === 0) return <LoadFailed retry={() => void vm.onRefresh()} />;
  const past = vm.myOrdersList.filter((o) => o.status !== UPCOMING);
  // Only the cards in view are drawn: the history grows a page at a time.
  return (
    <Virtuoso
      className={styles.body}
      data-testid="past-orders"
      data={past}
      context={vm}
      computeItemKey={(i, o) => `${o.id ?? "x"}-${i}`}
      components={PAST_ORDERS_PARTS}
      onPointerDown={(e) => e.currentTarget.scrollTop === 0 && setPullStart(e.clientY)}
      onPointerUp={(e) => {
        // The start is recorded only when the list is at its top. Pressed at 100, a release at 181
        // refreshes and one at 180 does not; clearing it afterwards keeps the next press from
        // measuring against an old start.
        if (pullStart !== null && e.clientY - pullStart > 80) void vm.onRefresh();
        setPullStart(null);
      }}
      itemContent={(_i, o) => (
        <div className={styles.row}>
          <MyOrdersInfoCard order={o} viewModel={vm} />
        </div>
      )}
    />
  );
});

/**
 * Gets the store through Virtuoso's context, because the parts below are built outside any
 * component and cannot close over a prop. An empty page turns enablePullUp off, which removes the
 * footer and its observer.
 */
const PastOrdersEnd = observer(function PastOrdersEnd({ context: vm }: { context: MyOrdersViewModel }) {
  const hasPast = vm.myOrdersList.some((o) => o.status !== UPCOMING);
  return vm.enablePullUp && hasPast ? <MoreWhenSeen vm={vm} /> : null;
});
/**
 * Kept at module level so the component types stay the same between renders; built inline, the
 * footer would be mounted anew each time and lose its busy and failed state.
 */
const PAST_ORDERS_PARTS = { Header: () => <div className={styles.listEdge} />, Footer: PastOrdersEnd };

/**
 * Shows the scheduled orders among the pages held so far. It has no footer of its own, so further
 * pages are asked from the past tab.
 */
export const MyUpComingOrderListWidget = observer(function MyUpComingOrderListWidget({
  vm,
}: {
  vm: MyOrdersViewModel;
}) {
  const { t } = useTranslation();
  if (vm.getOrdersLoading) return <ZelLoaderWidget height={300} />;
  // Must come before the empty check below, or a failed request would read as having no upcoming
  // orders.
  if (vm.firstPageFailed && vm.myOrdersList.length === 0) return <LoadFailed retry={() => void vm.onRefresh()} />;
  const upcoming = vm.myOrdersList.filter((o) => o.status === UPCOMING);
  if (upcoming.length === 0) return <NothingHere text={t("there_is_no_upcoming")} />;
  return (
    <div className={styles.body} data-testid="upcoming-orders">
      <div className={styles.list}>
        {upcoming.map((o, i) => (
          <MyOrdersInfoCard key={`${o.id ?? "x"}-${i}`} order={o} viewModel={vm} />
        ))}
      </div>
    </div>
  );
});

const MyOrdersPage = observer(function MyOrdersPage({
  vm,
  openUpcoming,
  isHomeTab,
}: {
  vm: MyOrdersViewModel;
  openUpcoming: boolean;
  isHomeTab: boolean;
}) {
  const { t } = useTranslation();
  // The index follows the order of the tab keys below: 0 is past, 1 is upcoming. openUpcoming sets
  // only the first choice; a later change of the prop does not move the tab.
  const [tab, setTab] = useState(openUpcoming ? 1 : 0);
  const choose = (i: number) => {
    setTab(i);
    // Asks again only when the first page had failed and no load is showing its loader; otherwise
    // choosing a tab just switches the filter.
    vm.reopenList();
  };
  const nav = NavigationService.instance;
  // Opened for the upcoming orders (after scheduling one), back goes home; otherwise the usual back.
  const back = () => void nav.navigateToPageClear("/home_view");
  useBackHandler(() => {
    // False leaves the usual back in place. Only a pushed screen opened for the upcoming orders
    // goes to the home page instead.
    if (isHomeTab || !openUpcoming) return false;
    back();
    return true;
  });
  return (
    <AppScaffold scaffoldKey={vm.getScaffoldKey()}>
      <div className={styles.page} data-testid="my-orders-view">
        {isHomeTab ? (
          <AppDefaultAppBar titleText={t("my_orders")} centerTitle leading={<span />} />
        ) : (
          <AppDefaultAppBar titleText={t("my_orders")} onBack={openUpcoming ? back : undefined} />
        )}
        <div className={styles.tabs} role="tablist">
          {["past_orders", "upcoming_orders"].map((k, i) => (
            <button
              type="button"
              role="tab"
              key={k}
              className={styles.tab}
              aria-selected={tab === i}
              data-testid={`orders-tab-${k}`}
              onClick={() => choose(i)}
            >
              {t(k)}
            </button>
          ))}
        </div>
        {tab === 0 ? <MyOrderListWidget vm={vm} /> : <MyUpComingOrderListWidget vm={vm} />}
      </div>
    </AppScaffold>
  );
});

/** The order history and the scheduled orders. */
export const MyOrdersView = observer(function MyOrdersView({
  flag = false,
  isHomeTab = false,
}: {
  /**
   * Opens the upcoming tab first and, outside the home tab, sends back to the home page.
   */
  flag?: boolean;
  secondFlag?: boolean;
  /**
   * Drawn inside the home page: an empty span takes the leading place in the app bar and back is
   * not intercepted.
   */
  isHomeTab?: boolean;
}) {
  const stores = useStores();
  // startMyOrders sets the store's context and service before its first request, so refresh and
  // paging depend on it having run.
  return (
    <BaseView
      viewModel={() => new MyOrdersViewModel({ tutorials: stores.tryFind(TutorialManager) })}
      onReady={(vm) => void vm.startMyOrders()}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <MyOrdersPage vm={vm} openUpcoming={flag} isHomeTab={isHomeTab} />}
    />
  );
});

const CurrentOrderPage = observer(function CurrentOrderPage({ vm }: { vm: MyOrdersViewModel }) {
  const { t } = useTranslation();
  let body;
  // The order of the cases matters. A failure with orders still held falls through to the list, so
  // a failed reload keeps showing what was there; only a failure with nothing held offers the
  // retry.
  if (vm.getOrdersLoading) body = <ZelLoaderWidget height={300} />;
  else if (vm.currentOrderFailed && vm.currentOrder.length === 0)
    body = <LoadFailed retry={() => void vm.fetchCurrentOrder()} />;
  else if (vm.currentOrder.length === 0) body = <NothingHere text={t("there_is_no_current_orders")} />;
  else
    body = (
      <div className={styles.list} data-testid="current-orders">
        {vm.currentOrder.map((o, i) => (
          <MyOrdersInfoCard key={`${o.id ?? "x"}-${i}`} order={o} viewModel={vm} />
        ))}
      </div>
    );
  return (
    <AppScaffold scaffoldKey={vm.getScaffoldKey()}>
      <div className={styles.page} data-testid="current-order-view">
        <AppDefaultAppBar titleText={t("my_orders")} centerTitle />
        <div className={styles.body}>{body}</div>
      </div>
    </AppScaffold>
  );
});

/** The customer's orders in progress. */
export const CurrentOrder = observer(function CurrentOrder() {
  return (
    <BaseView
      viewModel={() => new MyOrdersViewModel()}
      onReady={(vm) => vm.startCurrentOrder()}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <CurrentOrderPage vm={vm} />}
    />
  );
});
