import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { RestaurantCard } from "@/core/widget/cards/restaurant_card";
import { Spinner } from "@/core/widget/loaders/spinner";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { ZelvanoEmptyWidget } from "@/features/restaurant/widgets/zelvano_empty_widget";
import type { DineInViewModel } from "./dine_in_view_model";
import type { RestaurantModel } from "@/features/restaurant/models/restaurant_model";
import styles from "./dine_in.module.css";

/**
 * Loads the next page when the end of the list comes into view, and again after each load while it
 * stays in view: the observer only reports changes, and a short page leaves the end where it was.
 */
function MoreWhenSeen({ onSeen, busy }: { onSeen: () => void; busy: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onSeen);
  latest.current = onSeen;
  const inSight = useRef(false);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const seen = new IntersectionObserver((entries) => {
      inSight.current = entries.some((e) => e.isIntersecting);
      if (inSight.current) latest.current();
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, []);
  useEffect(() => {
    if (!busy && inSight.current) latest.current();
  }, [busy]);
  return <div ref={ref} className={styles.more} data-testid="dine-in-more" />;
}

/** The dine-in outlets under their cuisine-group tabs, as the wallet tab shows them. */
export const DineInList = observer(function DineInList({ store, onOutletTap }: { store: DineInViewModel; onOutletTap?: (outlet: RestaurantModel) => void }) {
  const { t } = useTranslation();
  const list = store.currentRestaurantList;
  let body;
  if (store.changeSelectedTabIndexLoading || (list.length === 0 && store.restaurantLoadin)) body = <ZelLoaderWidget height={200} />;
  else if (list.length === 0) body = <ZelvanoEmptyWidget />;
  else
    body = (
      <div className={styles.list} data-testid="dine-in-list">
        {list.map((r, i) => (
          <RestaurantCard key={`${r.id ?? "x"}-${i}`} restaurantModel={r} index={i} enableTutorialKey={false} onTap={() => (onOutletTap ? onOutletTap(r) : void NavigationService.instance.navigateToPage("/rest_menu_view", { data: r }))} />
        ))}
        {store.restaurantList?.hasMoreItems && <MoreWhenSeen busy={store.restaurantList?.isLoading ?? false} onSeen={() => void store.loadMore()} />}
        {store.restaurantLoadin && (
          <div className={styles.more}>
            <Spinner size={24} />
          </div>
        )}
      </div>
    );
  return (
    <div className={styles.block} data-testid="dine-in">
      <div className={styles.tabs} role="tablist">
        {store.dineInTabListLoading
          ? [0, 1, 2].map((i) => <span key={i} className={styles.placeholder} />)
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
