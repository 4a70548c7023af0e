/*
 * Draws one category's page: a header with a back button and sort chips, then a loader, an empty
 * note or the outlets. CategoryView creates the store through BaseView and starts it with the
 * given category; CategoryBody reads everything else from that store. A tap on a chip asks the
 * store to load the category again under that sort, and the new outlets arrive through the same
 * observed fields. A tap on an outlet opens its menu page.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { BaseView } from "@/core/base/base_view";
import { ImageConstants } from "@/core/constants/image_constants";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { CategoryModel } from "@/core/model/search_page/category_model";
import { RestaurantCard } from "@/core/widget/cards/restaurant_card";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { CategoriesViewModel } from "./categories_view_model";
import styles from "./category_view.module.css";

/**
 * Serves two cases: no category is selected in the store yet, or the loaded category has no
 * outlets.
 */
function Waiting({ text }: { text: string }) {
  return (
    <div data-testid="category-empty" className={styles.waiting}>
      <AppImageDefaultWidget image={ImageConstants.mascotWaiting} width={150} height={150} boxFit="contain" />
      <span className={styles.waitingText}>{text}</span>
    </div>
  );
}

/**
 * An observer of its own, so changes to the store's category, sorts, loading flag and outlets
 * redraw it without CategoryView having to render again.
 */
const CategoryBody = observer(function CategoryBody({ store }: { store: CategoriesViewModel }) {
  const { t } = useTranslation();
  // The header scrolls away with the outlets, so the list rides on this box's scroll.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const category = store.selectedCategory;
  // The category comes from the store, not from a prop, so this shows until the store has one. The
  // hooks stay above this return because React needs the same hooks in the same order on every
  // render.
  if (!category) return <Waiting text={t("filter")} />;
  const en = UserManager.instance.isEn;
  // setScroller is the box's ref callback, so mounting the box causes another render; until then
  // scroller is null and the list is held back, having no scroll parent to follow. The row keys
  // join id and index, so an outlet listed twice, say id 7 at rows 0 and 4, gets "7:0" and "7:4"
  // and the keys stay unique.
  return (
    <div ref={setScroller} className={styles.scroller}>
      <header className={en ? styles.head : styles.headRtl}>
        <div className={styles.titleRow}>
          <button
            type="button"
            data-testid="category-back"
            aria-label={t("search_back")}
            onClick={() => void NavigationService.instance.pop()}
            className={styles.back}
          >
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" className={styles.arrow}>
              <path
                d="M20 12H6M11 6l-6 6 6 6"
                stroke="currentColor"
                strokeWidth="2.2"
                fill="none"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
          <h1 className={styles.title}>{category.name ?? ""}</h1>
        </div>
        <div className={styles.sorts}>
          <span className={styles.sortBy}>{t("sort_by")}</span>
          <div role="radiogroup" className={styles.chips}>
            {store.sorts.map((s, i) => {
              // The lit chip follows the store's selectedSortId, not the tap itself. A tap passes
              // the ids of the category and the sort, with 0 and 1 standing in where they are
              // null.
              const on = store.selectedSortId === s.id;
              return (
                <button
                  key={s.id ?? i}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  data-testid="sort-chip"
                  onClick={() => void store.applyCategory(category.id ?? 0, { sortId: s.id ?? 1 })}
                  className={on ? styles.chipOn : styles.chip}
                >
                  <span>{s.name ?? ""}</span>
                </button>
              );
            })}
          </div>
        </div>
      </header>
      {store.searchLoading ? (
        <ZelLoaderWidget height={300} />
      ) : store.restaurants.length === 0 ? (
        <Waiting text={t("empty_cuisine")} />
      ) : (
        <div data-testid="category-outlets" className={styles.outlets}>
          {/* Only the cards in view are drawn: a category can hold hundreds of outlets. */}
          {scroller && (
            <Virtuoso<RestaurantModel>
              customScrollParent={scroller}
              data={store.restaurants}
              computeItemKey={(i, r) => `${r.id ?? "x"}:${i}`}
              itemContent={(_i, r) => (
                <div className={styles.outlet}>
                  <RestaurantCard
                    restaurantModel={r}
                    deliveryLabel=""
                    onTap={() => {
                      // Set before navigating, so the source is already "filter" when the menu
                      // page opens.
                      DeepLinkManager.instance.setSource("filter");
                      void NavigationService.instance.navigateToPage("/rest_menu_view", { data: r });
                    }}
                  />
                </div>
              )}
            />
          )}
        </div>
      )}
    </div>
  );
});

/** The outlets of one category, re-sorted by the server's sorts. */
export const CategoryView = observer(function CategoryView({ category }: { category: CategoryModel }) {
  // The store is passed as a factory, and start is not awaited: its progress reaches the page
  // through the observed fields only.
  return (
    <BaseView
      viewModel={() => new CategoriesViewModel()}
      onReady={(store) => void store.start(category)}
      pageBuilder={(store) => (
        <AppScaffold scaffoldKey={store.scaffoldKey}>
          <div data-testid="category-view" className={styles.page}>
            <CategoryBody store={store} />
          </div>
        </AppScaffold>
      )}
    />
  );
});
