/*
 * Draws the search page of one outlet: a text field, a results heading, the matching dishes and a
 * cart button. Each change of the field goes two ways: into React state, which the field and the
 * empty message read, and into a SearchTyping object, whose callback asks the search store for
 * items. SearchBody then combines that text with the store's items and loading flag to choose what
 * stands below the field. The outlet's isMarket flag is passed along with each search and also
 * picks the layout of the results.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { BaseView } from "@/core/base/base_view";
import { useStores } from "@/core/base/store_context";
import { AppColors } from "@/core/constants/app_colors";
import { ImageConstants } from "@/core/constants/image_constants";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { useTranslation } from "@/core/init/lang/use_translation";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { VerticalDishCard } from "@/core/widget/catalogue/dish_card";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { MyCartViewModel } from "@/features/cart";
import { MarketDishesList } from "./market_menu_view";
import css from "./market_search_view.module.css";
import { RestaurantMenuSearchViewModel, SearchTyping } from "./restaurant_menu_search_view_model";
import type { RestaurantMenuViewModel } from "./restaurant_menu_view_model";
import { ViewCartButton } from "./view_cart_bar";

/**
 * Kept outside the components so that Footer stays the same component type between renders; an
 * inline function would be a new type each time and React would remount the footer.
 */
const LIST_PARTS = { Footer: () => <div className={css.footer} /> };

/**
 * Serves two cases: with empty true nothing is typed yet and the user is prompted for text, with
 * false the typed text matched no dish.
 */
function NoResult({ empty }: { empty: boolean }) {
  const { t } = useTranslation();
  return (
    <div data-testid="in-outlet-search-empty" className={css.empty}>
      <AppImageDefaultWidget
        image="assets/images/mascots/mascot_waiting.png"
        height={150}
        width={150}
        boxFit="contain"
      />
      <div className={css.gap25} />
      <span className={css.mediumText}>{t(empty ? "enter_text" : "no_results")}</span>
      <div className={css.gap30} />
    </div>
  );
}

/**
 * The key joins id and position, so dishes with a missing or repeated id still get distinct keys:
 * two dishes with id 7 at the top become "7:0" and "7:1". The last row gets no divider.
 */
function DishRows({ dishes }: { dishes: readonly DishModel[] }) {
  return (
    <Virtuoso<DishModel>
      data-testid="in-outlet-search-list"
      className={css.list}
      data={dishes}
      computeItemKey={(i, d) => `${d.id ?? "x"}:${i}`}
      components={LIST_PARTS}
      itemContent={(i, d) => {
        // Written on the dish model itself, not on a copy, and before the card is created, so the
        // card already finds the flag on its first render.
        d.needLoading = true;
        return (
          <div>
            <VerticalDishCard dish={d} source="in_restaurant_search" />
            {i < dishes.length - 1 ? <div className={css.divider} /> : null}
          </div>
        );
      }}
    />
  );
}

/**
 * The order of the checks matters: the loader wins over everything, then a blank field or an empty
 * list gives NoResult, and only after that does isMarket choose between grid and rows. With "tea"
 * typed and 4 items loaded, the heading ends in "(4)".
 */
const SearchBody = observer(function SearchBody({
  store,
  menu,
  text,
  onText,
}: {
  store: RestaurantMenuSearchViewModel;
  menu: RestaurantMenuViewModel;
  text: string;
  onText: (t: string) => void;
}) {
  const stores = useStores();
  const { t } = useTranslation();
  const isMarket = menu.restaurant.isMarket;
  const items = store.marketItems;
  return (
    <div data-testid="in-outlet-search" className={css.page}>
      <AppDefaultAppBar titleText={menu.restaurant.name ?? ""} centerTitle elevation={0} />
      <div className={css.fieldSlot}>
        <label className={css.field}>
          <span className={css.icon}>
            <AppImageDefaultWidget image={ImageConstants.searchIcon} height={20} width={20} color={AppColors.black} />
          </span>
          <input
            data-testid="in-outlet-search-field"
            type="search"
            value={text}
            placeholder={t("search")}
            aria-label={t("search")}
            onChange={(e) => onText(e.currentTarget.value)}
            className={css.input}
          />
        </label>
      </div>
      {items.length > 0 && !store.itemsLoading ? (
        <div data-testid="in-outlet-search-results" className={css.resultsTitle}>
          {t("results")}
          {text !== "" ? ` (${items.length})` : ""}
        </div>
      ) : null}
      <div className={css.results}>
        {store.itemsLoading ? (
          <ZelLoaderWidget height={300} />
        ) : items.length === 0 || text === "" ? (
          <NoResult empty={text === ""} />
        ) : isMarket ? (
          <MarketDishesList dishes={items} identity={`search${text}`} />
        ) : (
          <DishRows dishes={items} />
        )}
      </div>
      <div className={css.cartBar}>
        <ViewCartButton menu={menu} cart={stores.find(MyCartViewModel)} />
      </div>
    </div>
  );
});

/** Search inside one outlet's menu: a grid for a market, dish rows for a restaurant. */
export const MarketSearchView = observer(function MarketSearchView({
  menuStore,
}: {
  menuStore: RestaurantMenuViewModel;
}) {
  const [text, setText] = useState("");
  // The initializer function runs on the first render only, so one store lives as long as the
  // mounted view; a bare constructor call in the body would build another on each render.
  const [store] = useState(() => new RestaurantMenuSearchViewModel());
  // Also built once, for the same reason. The outlet's id and isMarket are read when a query is
  // sent, not when the view mounts.
  const [typing] = useState(
    () =>
      new SearchTyping((q) => void store.searchMarketItems(q, menuStore.restaurant.isMarket, menuStore.restaurant.id)),
  );
  // The effect does nothing on mount and only hands React a cleanup, so the typing helper is
  // disposed when the view goes away.
  useEffect(() => () => typing.dispose(), [typing]);
  // The state takes the raw value at once because the input is controlled and would otherwise not
  // show the typed character; when to search is left to the typing helper.
  const onText = (value: string) => {
    setText(value);
    typing.changed(value);
  };
  return (
    <BaseView
      viewModel={store}
      onReady={(vm) => vm.start(menuStore.restaurant.isMarket)}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => (
        <AppScaffold scaffoldKey={vm.scaffoldKey}>
          <SearchBody store={vm} menu={menuStore} text={text} onText={onText} />
        </AppScaffold>
      )}
    />
  );
});

/**
 * The cast checks nothing at run time, so the caller must pass a real RestaurantMenuViewModel.
 */
export function MarketSearchRoute({ menuStore }: { menuStore: unknown }) {
  return <MarketSearchView menuStore={menuStore as RestaurantMenuViewModel} />;
}
