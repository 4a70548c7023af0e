import { useEffect, useRef } from "react";
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { BaseView } from "@/core/base/base_view";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { StoreRegistry } from "@/core/base/store_registry";
import { StaticData } from "@/core/constants/static_data";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { UserManager } from "@/core/manager/user_manager";
import { Platform } from "@/platform/platform";
import { HomeFeedViewModel } from "../home_feed_view_model";
import { HomeFeedViewHeaderWidgets } from "./home_feed_view_header";
import { FeedRefresher } from "./feed_refresher";
import { FeedFooterRow, FeedRow, FeedScroller } from "./feed_rows";
import { HomeFeedMainLoadingWidget, RetryWidget } from "./home_widgets/feed_loading_widgets";
import { MainHomeSectionWidget } from "./home_widgets/main_home_section_widget";
import { FlashSaleViewModel } from "@/features/home_feed/flash_sale/flash_sale_view_model";
import { FeedFloatingButton } from "./feed_floating_button";

/** Once the sale has loaded, opens its sheet a single time for a valid sale not yet shown. */
export function showFlashSaleBottomSheet(): () => void {
  const timer = setInterval(() => {
    const flash = StoreRegistry.instance.tryFind(FlashSaleViewModel);
    if (flash?.isLoading) return;
    clearInterval(timer);
    if (flash && flash.isValidFlash() && !flash.isDialogShown) {
      flash.isDialogShown = true;
      flash.openSheet();
    }
  }, 500);
  return () => clearInterval(timer);
}

/** The feed store from the registry, registered afresh when it is missing or its lookup fails. */
export function initializeFeedStore(): HomeFeedViewModel {
  const registry = StoreRegistry.instance;
  if (!registry.isRegistered(HomeFeedViewModel)) registry.put(HomeFeedViewModel, new HomeFeedViewModel());
  try {
    return registry.find(HomeFeedViewModel);
  } catch {
    registry.replace(HomeFeedViewModel, new HomeFeedViewModel());
    return registry.find(HomeFeedViewModel);
  }
}

const callLatestOrder = () => StaticData.settingModel.callLatestOrder !== false;

/** Starts the page's loads: the latest order, and the sections when the store holds none. */
export async function startFeedPage(store: HomeFeedViewModel): Promise<void> {
  void AnalyticsManager.logScreen("/home_view");
  const tasks: Promise<unknown>[] = [];
  if (callLatestOrder()) tasks.push(store.fetchLatestOrder());
  if (store.homeList.length === 0) tasks.push(store.getHomeData());
  await Promise.all(tasks);
}

/** The feed's list; it holds still while the home tour runs, so the highlighted card stays put. */
export const FeedBody = observer(function FeedBody({ store }: { store: HomeFeedViewModel }) {
  const { t } = useTranslation();
  // Hidden overflow stops the customer's scrolling but still lets the tour scroll a target into view.
  const overflowY = store.isNeverScrolling ? "hidden" : "auto";
  const scroller = useRef<HTMLElement | null>(null);
  const list = store.homeList;
  const attach = (el: HTMLDivElement | null) => {
    scroller.current = el;
    store.scrollController.attach(el);
  };
  const waiting = store.homeListLoading || list.length === 0;
  return (
    <FeedRefresher controller={store.refreshController} enabled={!waiting && UserManager.instance.isLoggedIn() && !store.isNeverScrolling} scroller={() => scroller.current} onRefresh={() => void store.onRefresh()}>
      <FeedScroller onElement={attach} overflowY={overflowY}>
        <HomeFeedViewHeaderWidgets store={store} />
        {store.homeListLoading ? <HomeFeedMainLoadingWidget /> : null}
        {!store.homeListLoading && list.length === 0 ? <RetryWidget retry={() => void store.getHomeData()} message={t("home_fetching_Data")} loading={false} /> : null}
        {waiting
          ? null
          : list.map((section, i) => {
              const key = `${section.type}:${section.id ?? "x"}:${i}`;
              return (
                <FeedRow key={key} rowKey={key} kind={section.type} loaded={section.dateLoaded}>
                  <MainHomeSectionWidget store={store} section={section} />
                </FeedRow>
              );
            })}
        {waiting ? null : <FeedFooterRow store={store} />}
      </FeedScroller>
    </FeedRefresher>
  );
});

/** The home tab: the header and the server's sections, window by window. */
export const HomeFeedView = observer(function HomeFeedView() {
  const stopLifecycle = useRef<(() => void) | null>(null);
  useEffect(() => () => stopLifecycle.current?.(), []);
  return (
    <BaseView
      viewModel={initializeFeedStore}
      onReady={(store) => {
        store.context = { mounted: true };
        let away = false;
        let onResume: (() => void) | null = null;
        const flash = () => StoreRegistry.instance.tryFind(FlashSaleViewModel);
        const stopPoll = showFlashSaleBottomSheet();
        const stopListening = Platform.ports.lifecycle.listen((state) => {
          if (state === "paused") {
            away = true;
            const f = flash();
            if (f) f.isAppInBackground = true;
          } else if (state === "resumed" && away) {
            onResume?.();
            away = false;
            const f = flash();
            if (f) f.isAppInBackground = false;
          }
        });
        stopLifecycle.current = () => {
          stopListening();
          stopPoll();
        };
        void startFeedPage(store).then(() => {
          void store.initFirebase();
          onResume = () => {
            if (callLatestOrder()) void store.fetchLatestOrder();
          };
          // The start-up dialogs, the home tour among them, after the frame that shows the feed.
          requestAnimationFrame(() => void store.fetchSettings());
        });
      }}
      pageBuilder={(store) => (
        <AppScaffold scaffoldKey={store.scaffoldKey}>
          <div data-testid="tab-page-home" style={{ height: "100%", background: "#F5F5F5", display: "flex", flexDirection: "column" }}>
            <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
              <FeedBody store={store} />
              <FeedFloatingButton />
            </div>
          </div>
        </AppScaffold>
      )}
    />
  );
});
