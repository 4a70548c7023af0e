import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { useTranslation } from "@/core/init/lang/use_translation";
import { Virtuoso } from "react-virtuoso";
import { BaseView } from "@/core/base/base_view";
import { StoreRegistry } from "@/core/base/store_registry";
import { AppColors } from "@/core/constants/app_colors";
import { ImageConstants } from "@/core/constants/image_constants";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { h } from "@/core/theme/size_utils";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { VerticalDishCard } from "@/features/restaurant/widgets/dish_card";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { KitColors } from "@/core/widget/utils/kit_units";
import { KitText } from "@/core/widget/utils/kit_text";
import { MyCartViewModel } from "../../cart/my_cart_view_model";
import type { DishModel } from "../models/dish_model";
import { MarketDishesList } from "./market_menu_view";
import { RestaurantMenuSearchViewModel, SearchTyping } from "./restaurant_menu_search_view_model";
import type { RestaurantMenuViewModel } from "./restaurant_menu_view_model";
import { ViewCartButton } from "./view_cart_bar";

function NoResult({ empty }: { empty: boolean }) {
  const { t } = useTranslation();
  return (
    <div data-testid="in-outlet-search-empty" style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", height: "100%" }}>
      <AppImageDefaultWidget image="assets/images/mascots/mascot_waiting.png" height={150} width={150} boxFit="contain" />
      <div style={{ height: 25 }} />
      <span style={{ ...KitText.mediumText() }}>{t(empty ? "enter_text" : "no_results")}</span>
      <div style={{ height: 30 }} />
    </div>
  );
}

function DishRows({ dishes }: { dishes: readonly DishModel[] }) {
  return (
    <Virtuoso<DishModel>
      data-testid="in-outlet-search-list"
      style={{ height: "100%" }}
      data={dishes}
      computeItemKey={(i, d) => `${d.id ?? "x"}:${i}`}
      components={{ Footer: () => <div style={{ height: h(120) }} /> }}
      itemContent={(i, d) => {
        d.needLoading = true;
        return (
          <div>
            <VerticalDishCard dish={d} source="in_restaurant_search" />
            {i < dishes.length - 1 ? <div style={{ height: 1.5, background: KitColors.dividerColor }} /> : null}
          </div>
        );
      }}
    />
  );
}

const SearchBody = observer(function SearchBody({ store, menu, text, onText }: { store: RestaurantMenuSearchViewModel; menu: RestaurantMenuViewModel; text: string; onText: (t: string) => void }) {
  const { t } = useTranslation();
  const isMarket = menu.restaurant.isMarket;
  const items = store.marketItems;
  return (
    <div data-testid="in-outlet-search" style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <AppDefaultAppBar titleText={menu.restaurant.name ?? ""} centerTitle elevation={0} />
      <div style={{ padding: `0 16px ${h(8)}px` }}>
        <label style={{ display: "flex", alignItems: "center", gap: 8, height: h(50), padding: "0 12px", borderRadius: 10, background: AppColors.white, border: "1px solid #E6E6E6" }}>
          <span style={{ opacity: 0.4, lineHeight: 0 }}>
            <AppImageDefaultWidget image={ImageConstants.searchIcon} height={20} width={20} color={AppColors.black} />
          </span>
          <input
            data-testid="in-outlet-search-field"
            type="search"
            value={text}
            placeholder={t("search")}
            aria-label={t("search")}
            onChange={(e) => onText(e.currentTarget.value)}
            style={{ flex: 1, minWidth: 0, border: "none", outline: "none", background: "transparent", fontFamily: "inherit", ...KitText.mediumText() }}
          />
        </label>
      </div>
      {items.length > 0 && !store.itemsLoading ? (
        <div data-testid="in-outlet-search-results" style={{ padding: `0 16px ${h(8)}px`, ...KitText.mediumBoldText() }}>
          {t("results")}
          {text !== "" ? ` (${items.length})` : ""}
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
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
      <div style={{ position: "absolute", insetInline: 0, bottom: h(20), zIndex: 3 }}>
        <ViewCartButton menu={menu} cart={StoreRegistry.instance.find(MyCartViewModel)} />
      </div>
    </div>
  );
});

/** Search inside one outlet's menu: a grid for a market, dish rows for a restaurant. */
export const MarketSearchView = observer(function MarketSearchView({ menuStore }: { menuStore: RestaurantMenuViewModel }) {
  const [text, setText] = useState("");
  const [store] = useState(() => new RestaurantMenuSearchViewModel());
  const [typing] = useState(() => new SearchTyping((q) => void store.searchMarketItems(q, menuStore.restaurant.isMarket, menuStore.restaurant.id)));
  useEffect(() => () => typing.dispose(), [typing]);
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

export function MarketSearchRoute({ menuStore }: { menuStore: unknown }) {
  return <MarketSearchView menuStore={menuStore as RestaurantMenuViewModel} />;
}
