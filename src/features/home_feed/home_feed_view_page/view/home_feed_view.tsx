import { startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { HomeSectionsEnum } from "@/core/enum/home_sections_enum";
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { Virtuoso } from "react-virtuoso";
import { BaseView } from "@/core/base/base_view";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { StoreRegistry } from "@/core/base/store_registry";
import { UserManager } from "@/core/manager/user_manager";
import { h } from "@/core/theme/size_utils";
import { HomeFeedViewModel } from "../home_feed_view_model";
import type { HomeItemModel } from "../model/home_item_model";
import { HomeFeedViewHeaderWidgets } from "./home_feed_view_header";
import { FeedFooter, FeedRefresher } from "./feed_refresher";
import { HomeFeedMainLoadingWidget, RetryWidget } from "./home_widgets/feed_loading_widgets";
import { MainHomeSectionWidget } from "./home_widgets/main_home_section_widget";
import { FeedFloatingButton } from "./feed_floating_button";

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

/** Heights a row of each kind usually takes, for the frame before it is drawn. */
const ROW_GUESS: Partial<Record<HomeSectionsEnum, number>> = {
  [HomeSectionsEnum.outlet]: 300,
  [HomeSectionsEnum.other]: 300,
  [HomeSectionsEnum.item]: 240,
};
const drawnHeights = new Map<string, number>();

/**
 * A row scrolled into view is mounted inside the list's scroll handler, where nothing can yield.
 * It first stands as a box of its last (or usual) height, and its cards are drawn right after in
 * an interruptible render, so scrolling never waits for a whole row of cards.
 */
function DeferredRow({ rowKey, kind, children }: { rowKey: string; kind: HomeSectionsEnum; children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    startTransition(() => setReady(true));
  }, []);
  useEffect(() => {
    const el = box.current;
    if (!ready || !el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([e]) => e && e.contentRect.height > 1 && drawnHeights.set(rowKey, e.contentRect.height));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ready, rowKey]);
  const guess = drawnHeights.get(rowKey) ?? h(ROW_GUESS[kind] ?? 1);
  return (
    <div ref={box} style={{ minHeight: 1 }}>
      {ready ? children : <div style={{ height: guess }} />}
    </div>
  );
}

/**
 * The load-more footer. While it is in sight, or nearly, windows load one after another: sections
 * are filled in place, so the list's length (and the list's own end-reached signal) stays the same.
 * After a failed window it waits until the customer brings the end into sight again.
 */
export const FeedFooterRow = observer(function FeedFooterRow({ store }: { store: HomeFeedViewModel }) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const wasNear = useRef(false);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const io = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), { rootMargin: "0px 0px 400px 0px" });
    io.observe(el);
    return () => io.disconnect();
  }, []);
  const canLoad = near && store.enablePullUp && !store.onLoadingOn;
  useEffect(() => {
    const cameIntoSight = near && !wasNear.current;
    wasNear.current = near;
    if (!canLoad) return;
    if (store.refreshController.loadStatus === "failed" && !cameIntoSight) return;
    void store.onLoading();
  }, [near, canLoad, store]);
  return (
    <div ref={box} style={{ paddingBottom: h(6) }}>
      <FeedFooter controller={store.refreshController} enabled={store.enablePullUp} loading={store.onLoadingOn} />
    </div>
  );
});

/** The feed's list; it holds still while the home tour runs, so the highlighted card stays put. */
export const FeedBody = observer(function FeedBody({ store }: { store: HomeFeedViewModel }) {
  const { t } = useTranslation();
  // Hidden overflow stops the customer's scrolling but still lets the tour scroll a target into view.
  const overflowY = store.isNeverScrolling ? "hidden" : "auto";
  const scroller = useRef<HTMLElement | null>(null);
  const list = store.homeList;
  const header = () => <HomeFeedViewHeaderWidgets store={store} />;
  // The list keeps its header and footer mounted across list changes only when they stay the same components.
  const components = useMemo(() => ({ Header: () => <HomeFeedViewHeaderWidgets store={store} />, Footer: () => <FeedFooterRow store={store} /> }), [store]);
  if (store.homeListLoading || list.length === 0) {
    return (
      <div ref={(el) => store.scrollController.attach(el)} style={{ height: "100%", overflowY }} data-testid="home-feed-list">
        {header()}
        {store.homeListLoading ? <HomeFeedMainLoadingWidget /> : <RetryWidget retry={() => void store.getHomeData()} message={t("home_fetching_Data")} loading={false} />}
      </div>
    );
  }
  return (
    <FeedRefresher controller={store.refreshController} enabled={UserManager.instance.isLoggedIn() && !store.isNeverScrolling} scroller={() => scroller.current} onRefresh={() => void store.onRefresh()}>
      <Virtuoso<HomeItemModel>
        data-testid="home-feed-list"
        style={{ height: "100%", overflowY }}
        data={list}
        defaultItemHeight={h(270)}
        increaseViewportBy={{ top: 200, bottom: 400 }}
        computeItemKey={(i, s) => `${s.type}:${s.id ?? "x"}:${i}`}
        scrollerRef={(el) => {
          scroller.current = el as HTMLElement | null;
          store.scrollController.attach(el as HTMLElement | null);
        }}
        // Sections that draw nothing still get a pixel, so the list can measure every row.
        itemContent={(i, section) => (
          <DeferredRow rowKey={`${section.type}:${section.id ?? "x"}:${i}`} kind={section.type}>
            <MainHomeSectionWidget store={store} section={section} />
          </DeferredRow>
        )}
        components={components}
      />
    </FeedRefresher>
  );
});

/** The home tab: the header and the server's sections, window by window. */
export const HomeFeedView = observer(function HomeFeedView() {
  const stop = useRef<(() => void) | null>(null);
  return (
    <BaseView
      viewModel={initializeFeedStore}
      onReady={(store) => {
        stop.current = store.start();
      }}
      onDispose={() => stop.current?.()}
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
