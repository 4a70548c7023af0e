import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { Virtuoso } from "react-virtuoso";
import { BaseView } from "@/core/base/base_view";
import { AppColors } from "@/core/constants/app_colors";
import { ImageConstants } from "@/core/constants/image_constants";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import { RestaurantCard } from "@/core/widget/cards/restaurant_card";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { KitText } from "@/core/widget/utils/kit_text";
import type { RestaurantModel } from "@/features/restaurant/models/restaurant_model";
import type { CategoryModel } from "../../models/category_model";
import { CategoriesViewModel } from "./categories_view_model";

function Waiting({ text }: { text: string }) {
  return (
    <div data-testid="category-empty" style={{ height: 500, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 12 }}>
      <AppImageDefaultWidget image={ImageConstants.mascotWaiting} width={150} height={150} boxFit="contain" />
      <span style={{ ...KitText.mediumBoldText(), color: AppColors.black }}>{text}</span>
    </div>
  );
}

const CategoryBody = observer(function CategoryBody({ store }: { store: CategoriesViewModel }) {
  const { t } = useTranslation();
  // The header scrolls away with the outlets, so the list rides on this box's scroll.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const category = store.selectedCategory;
  if (!category) return <Waiting text={t("filter")} />;
  const en = UserManager.instance.isEn;
  return (
    <div ref={setScroller} style={{ height: "100%", overflowY: "auto" }}>
      <header style={{ background: `linear-gradient(${en ? "to right" : "to left"}, ${AppColors.primaryColor}, #FFFFFF)`, paddingBottom: 8 }}>
        <div style={{ display: "flex", alignItems: "center", height: 56 }}>
          <button type="button" data-testid="category-back" aria-label={t("search_back")} onClick={() => void NavigationService.instance.pop()} style={{ background: "none", border: "none", color: AppColors.white, padding: 12, cursor: "pointer" }}>
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" style={{ transform: en ? undefined : "scaleX(-1)" }}>
              <path d="M20 12H6M11 6l-6 6 6 6" stroke="currentColor" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
          <h1 style={{ ...KitText.head1Text(), color: AppColors.white, margin: 0 }}>{category.name ?? ""}</h1>
        </div>
        <div style={{ padding: "8px 16px 0" }}>
          <span style={{ ...KitText.largeTextBold(), fontWeight: 400, color: "#F0F0F0" }}>{t("sort_by")}</span>
          <div role="radiogroup" style={{ display: "flex", gap: 8, overflowX: "auto", height: 40, alignItems: "center", scrollbarWidth: "none" }}>
            {store.sorts.map((s, i) => {
              const on = store.selectedSortId === s.id;
              return (
                <button
                  key={s.id ?? i}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  data-testid="sort-chip"
                  onClick={() => void store.applyCategory(category.id ?? 0, { sortId: s.id ?? 1 })}
                  style={{ flexShrink: 0, borderRadius: 25, border: `1px solid ${on ? AppColors.primaryColor : "#EEEEEE"}`, background: on ? AppColors.primaryColor : AppColors.white, color: on ? AppColors.white : AppColors.grey, padding: "4px 14px", boxShadow: "0 1px 3px rgba(0,0,0,0.2)", cursor: "pointer", ...KitText.smallText() }}
                >
                  <span style={{ color: on ? AppColors.white : AppColors.grey }}>{s.name ?? ""}</span>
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
        <div data-testid="category-outlets" style={{ padding: "20px 16px" }}>
          {/* Only the cards in view are drawn: a category can hold hundreds of outlets. */}
          {scroller && (
            <Virtuoso<RestaurantModel>
              customScrollParent={scroller}
              data={store.restaurants}
              computeItemKey={(i, r) => `${r.id ?? "x"}:${i}`}
              itemContent={(_i, r) => (
                <div style={{ padding: "4px 0" }}>
                  <RestaurantCard
                    restaurantModel={r}
                    deliveryLabel=""
                    onTap={() => {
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
  return (
    <BaseView
      viewModel={() => new CategoriesViewModel()}
      onReady={(store) => void store.start(category)}
      pageBuilder={(store) => (
        <AppScaffold scaffoldKey={store.scaffoldKey}>
          <div data-testid="category-view" style={{ height: "100%", background: "#F5F5F5" }}>
            <CategoryBody store={store} />
          </div>
        </AppScaffold>
      )}
    />
  );
});
