/*
 * Shows the cuisine-group tabs and, beneath them, the chosen group's outlets from the store. The
 * store's flags decide whether the body is a loader, a retry, the empty message or the list. At
 * the end of the list an invisible marker asks the store for the next page whenever it is in view
 * and no load is running. A failed load swaps the marker for a retry, so going on is then left to
 * the customer.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { getHorizontalSize as w, getVerticalSize as h } from "@/core/theme/size_utils";
import { RestaurantCard } from "@/core/widget/cards/restaurant_card";
import { LoadFailed } from "@/core/widget/loaders/load_failed";
import { ShimmerBox } from "@/core/widget/loaders/shimmer";
import { Spinner } from "@/core/widget/loaders/spinner";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import styles from "./dine_in.module.css";
import type { DineInViewModel } from "./dine_in_view_model";

/**
 * Loads the next page when the end of the list comes into view, and again after each load while it
 * stays in view: the observer only reports changes, and a short page leaves the end where it was.
 */
function MoreWhenSeen({ onSeen, busy }: { onSeen: () => void; busy: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  // The observer is created once, but the callback is new on each render. Going through this ref
  // lets the observer call the latest one without being rebuilt.
  const latest = useRef(onSeen);
  latest.current = onSeen;
  // Kept in a ref because nothing drawn depends on it, so a change needs no re-render.
  const inSight = useRef(false);
  useEffect(() => {
    const el = ref.current;
    // Without IntersectionObserver the marker does nothing, and the pages already loaded still
    // show.
    if (!el || typeof IntersectionObserver === "undefined") return;
    const seen = new IntersectionObserver((entries) => {
      inSight.current = entries.some((e) => e.isIntersecting);
      if (inSight.current) latest.current();
    });
    // The browser reports once soon after observing begins, so a marker that is in view from the
    // start loads the next page without any scrolling.
    seen.observe(el);
    return () => seen.disconnect();
  }, []);
  // Also runs on mount, where nothing has been seen yet and it does nothing. Later, busy going
  // from true to false with the marker still in view asks for another page, until an empty page or
  // a failure removes the marker.
  useEffect(() => {
    if (!busy && inSight.current) latest.current();
  }, [busy]);
  return <div ref={ref} className={styles.more} data-testid="dine-in-more" />;
}

/** No outlets in the chosen group: a grey menu icon over the words. */
function NoOutlets({ text }: { text: string }) {
  return (
    <div className={styles.empty} data-testid="dine-in-empty">
      <svg height={h(64)} viewBox="0 0 24 24" aria-hidden="true" className={styles.emptyIcon}>
        <path
          fill="currentColor"
          d="M7 2h1.5v7a2.5 2.5 0 0 1-1.5 2.3V22H5.5V11.3A2.5 2.5 0 0 1 4 9V2h1.5v6h.75V2h1.5v6H7zm9.5 0C18.4 2 20 4.2 20 7v5h-2v10h-1.5z"
        />
      </svg>
      <span className={styles.emptyText}>{text}</span>
    </div>
  );
}

/** The dine-in outlets under their cuisine-group tabs, as the wallet tab shows them. */
export const DineInList = observer(function DineInList({
  store,
  onOutletTap,
}: {
  store: DineInViewModel;
  onOutletTap?: (outlet: RestaurantModel) => void;
}) {
  const { t } = useTranslation();
  const list = store.currentRestaurantList;
  let body;
  // One retry serves both kinds of failure; the store works out what to ask again.
  const failed = store.tabsFailed || store.outletsFailed;
  const retry = <LoadFailed testId="dine-in" onRetry={() => void store.retry()} />;
  // The order matters. Changing tabs hides even a filled list, while a running load does so only
  // when there is nothing to show. Failure is tested before emptiness, so an empty list after a
  // failed request offers a retry instead of claiming there are no outlets. With one outlet listed
  // and page 2 failed, the outlet stays and the retry sits below it.
  if (store.changeSelectedTabIndexLoading || (list.length === 0 && store.restaurantLoadin))
    body = <ZelLoaderWidget height={200} />;
  else if (list.length === 0 && failed) body = retry;
  else if (list.length === 0) body = <NoOutlets text={t("No restaurants found")} />;
  else
    body = (
      <div className={styles.list} data-testid="dine-in-list">
        {list.map((r, i) => (
          <RestaurantCard
            key={`${r.id ?? "x"}-${i}`}
            restaurantModel={r}
            index={i}
            enableTutorialKey={false}
            onTap={() =>
              onOutletTap
                ? onOutletTap(r)
                : void NavigationService.instance.navigateToPage("/rest_menu_view", { data: r })
            }
          />
        ))}
        {/* A failed page is asked again by the retry, not by the end coming into sight again. */}
        {failed && !store.restaurantLoadin
          ? retry
          : store.restaurantList?.hasMoreItems && (
              <MoreWhenSeen busy={store.restaurantList?.isLoading ?? false} onSeen={() => void store.loadMore()} />
            )}
        {store.restaurantLoadin && (
          <div className={styles.more}>
            <Spinner size={24} />
          </div>
        )}
      </div>
    );
  // The tabs stay in place whatever the body shows, so another group can be chosen even when the
  // current one is empty or has failed.
  return (
    <div className={styles.block} data-testid="dine-in">
      <div className={styles.tabs} role="tablist">
        {store.dineInTabListLoading
          ? [0, 1, 2, 3].map((i) => (
              <ShimmerBox key={i} width={w(80)} height={h(30)} radius={15} className={styles.placeholder} />
            ))
          : store.dineInTabList.map((tab, i) => (
              <button
                type="button"
                role="tab"
                key={`${tab.id ?? "x"}-${i}`}
                className={styles.tab}
                aria-selected={tab.isSelected === true}
                data-selected={tab.isSelected === true ? "true" : "false"}
                data-testid="dine-in-tab"
                onClick={() => void store.changeSelectedTabIndex(tab.id ?? 1)}
              >
                {tab.name ?? t("Tab")}
              </button>
            ))}
      </div>
      {body}
    </div>
  );
});
