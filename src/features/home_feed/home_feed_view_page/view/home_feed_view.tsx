import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { BaseView } from "@/core/base/base_view";
import type { StoreRegistry } from "@/core/base/store_registry";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { useTranslation } from "@/core/init/lang/use_translation";
import { UserManager } from "@/core/manager/user_manager";
import type { HomeItemModel } from "@/core/model/home_feed/home_item_model";
import { HomeFeedMainLoadingWidget, RetryWidget } from "@/core/widget/loaders/feed_loading_widgets";
import { HomeFeedViewModel } from "../home_feed_view_model";
import { FeedFloatingButton } from "./feed_floating_button";
import { FeedRefresher } from "./feed_refresher";
import { FeedFooterRow, FeedRow, FeedScroller } from "./feed_rows";
import css from "./home_feed_view.module.css";
import { HomeFeedViewHeaderWidgets } from "./home_feed_view_header";
import { MainHomeSectionWidget } from "./home_widgets/main_home_section_widget";

/** The feed store from the registry, registered afresh when it is missing or its lookup fails. */
export function initializeFeedStore(registry: StoreRegistry): HomeFeedViewModel {
  if (!registry.isRegistered(HomeFeedViewModel)) registry.put(HomeFeedViewModel, new HomeFeedViewModel());
  try {
    return registry.find(HomeFeedViewModel);
  } catch {
    registry.replace(HomeFeedViewModel, new HomeFeedViewModel());
    return registry.find(HomeFeedViewModel);
  }
}

/**
 * One section's row. Kept apart (and memoised, as every observer is) so that a window's answer,
 * which replaces only the sections it loaded, redraws those rows and not the whole list.
 */
const FeedSectionRow = observer(function FeedSectionRow({
  store,
  section,
  rowKey,
}: {
  store: HomeFeedViewModel;
  section: HomeItemModel;
  rowKey: string;
}) {
  return (
    <FeedRow
      rowKey={rowKey}
      kind={section.type}
      loaded={section.dateLoaded}
      described={(section.description ?? "").trim() !== ""}
    >
      <MainHomeSectionWidget store={store} section={section} />
    </FeedRow>
  );
});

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
    <FeedRefresher
      controller={store.refreshController}
      enabled={!waiting && UserManager.instance.isLoggedIn() && !store.isNeverScrolling}
      scroller={() => scroller.current}
      onRefresh={() => void store.onRefresh()}
    >
      <FeedScroller onElement={attach} overflowY={overflowY}>
        <HomeFeedViewHeaderWidgets store={store} />
        {store.homeListLoading ? <HomeFeedMainLoadingWidget /> : null}
        {!store.homeListLoading && list.length === 0 ? (
          <RetryWidget retry={() => void store.getHomeData()} message={t("home_fetching_Data")} loading={false} />
        ) : null}
        {waiting
          ? null
          : list.map((section, i) => {
              const key = `${section.type}:${section.id ?? "x"}:${i}`;
              return <FeedSectionRow key={key} rowKey={key} store={store} section={section} />;
            })}
        {waiting ? null : <FeedFooterRow store={store} />}
      </FeedScroller>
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
          <div data-testid="tab-page-home" className={css.page}>
            <div className={css.body}>
              <FeedBody store={store} />
              <FeedFloatingButton />
            </div>
          </div>
        </AppScaffold>
      )}
    />
  );
});
