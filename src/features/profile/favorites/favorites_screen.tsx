/*
 * Shows the customer's favourites under three tabs, all drawn from one ProfileViewModel that is
 * filled by startFavorites once the view is ready and disposed with it. The page itself holds just
 * the chosen tab; the restaurants and market tabs filter the same outlet list, while the items tab
 * reads the dish list. The tab bodies start no request of their own, so they depend on the view
 * model's loading flags and lists. A tap on an outlet records the source first, then touches the
 * cart store if one is found, and then navigates.
 */
import { observer } from "mobx-react-lite";
import { Fragment, useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { useStores } from "@/core/base/store_context";
import type { StoreRegistry } from "@/core/base/store_registry";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { RestaurantCard } from "@/core/widget/cards/restaurant_card";
import { VerticalDishCard } from "@/core/widget/catalogue/dish_card";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { AppNoResultWidget } from "@/core/widget/no_internet/no_internet_widget";
import { UserAddressViewModel } from "@/features/address";
import { MyCartViewModel } from "@/features/cart";
import { TutorialManager } from "@/features/helpers";
import { ProfileViewModel } from "../profile_tab/profile_view_model";
import styles from "./favorites.module.css";

type Tab = "restaurants" | "market" | "items";
/**
 * The array order is the order of the tabs on screen. Each string also serves as translation key
 * and as part of the test id, so renaming one changes its label lookup too.
 */
const TABS: Tab[] = ["restaurants", "market", "items"];

/** A tap (not the drawing of a list) marks where a later order came from. */
function markSource() {
  DeepLinkManager.instance.setSource("Favorite");
}

/**
 * The store may not be registered, so callers go through "?." and still navigate without a cart.
 */
function cart(stores: StoreRegistry): MyCartViewModel | undefined {
  return stores.tryFind(MyCartViewModel);
}

function openRestaurant(stores: StoreRegistry, r: RestaurantModel) {
  markSource();
  const c = cart(stores);
  // A null id skips the cart load but still opens the page with the record itself. The load is not
  // awaited and its rejection is swallowed, so a failing cart neither delays nor stops the
  // navigation.
  if (r.id !== null) void c?.loadRestaurant(r.id).catch(() => undefined);
  c?.setFromTrending(false);
  void NavigationService.instance.navigateToPage("/rest_menu_view", { data: r });
}

/**
 * Differs from openRestaurant in two ways: nothing is loaded into the cart here, and the
 * navigation is the variant that also removes earlier pages.
 */
function openMarket(stores: StoreRegistry, r: RestaurantModel) {
  markSource();
  cart(stores)?.setFromTrending(false);
  void NavigationService.instance.navigateToPageAndRemoveUntil("/rest_menu_view", { data: r });
}

const Outlets = observer(function Outlets({ vm, markets }: { vm: ProfileViewModel; markets: boolean }) {
  const stores = useStores();
  if (vm.favoriteRestaurantsLoading) return <ZelLoaderWidget height={300} />;
  // Outlets with isMarket true, false, false give one card on the market tab and two on the
  // restaurants tab. If isThereARestaurant() is false, the restaurants tab is empty whatever the
  // list holds.
  const shown = markets
    ? vm.favoriteRestaurantsList.filter((r) => r.isMarket)
    : vm.isThereARestaurant()
      ? vm.favoriteRestaurantsList.filter((r) => !r.isMarket)
      : [];
  if (shown.length === 0) return <AppNoResultWidget />;
  // The position is part of the key because ids may be null or repeated: two null ids at 0 and 1
  // become "x-0" and "x-1". In return, a card whose position changes is mounted afresh.
  return (
    <div className={styles.list} data-testid={markets ? "favorite-markets" : "favorite-restaurants"}>
      {shown.map((r, i) => (
        <RestaurantCard
          key={`${r.id ?? "x"}-${i}`}
          restaurantModel={r}
          index={i}
          enableTutorialKey={false}
          onTap={() => (markets ? openMarket(stores, r) : openRestaurant(stores, r))}
        />
      ))}
    </div>
  );
});

const Dishes = observer(function Dishes({ vm }: { vm: ProfileViewModel }) {
  // Loading is tested before emptiness; otherwise the "no result" notice would appear while the
  // dishes are still on their way.
  if (vm.favoriteDishesLoading) return <ZelLoaderWidget height={300} />;
  if (vm.favoriteDishesList.length === 0) return <AppNoResultWidget />;
  // The divider belongs to the dish after it, so three dishes get two dividers and none stands at
  // the top.
  return (
    <div className={styles.dishes} data-testid="favorite-dishes">
      {vm.favoriteDishesList.map((d, i) => (
        <Fragment key={`${d.id ?? "x"}-${i}`}>
          {i > 0 && <div className={styles.divider} />}
          <VerticalDishCard dish={d} fromSearch fromHome source="favorite" />
        </Fragment>
      ))}
    </div>
  );
});

const FavoritesPage = observer(function FavoritesPage({ vm }: { vm: ProfileViewModel }) {
  const { t } = useTranslation();
  const [tab, setTab] = useState<Tab>("restaurants");
  return (
    <AppScaffold scaffoldKey={vm.getScaffoldKey()}>
      <div className={styles.page} data-testid="favorites-screen">
        <AppDefaultAppBar titleText={t("favorites")} centerTitle backgroundColor="#fff" />
        <div className={styles.tabs} role="tablist">
          {TABS.map((k) => (
            <button
              type="button"
              role="tab"
              key={k}
              className={styles.tab}
              aria-selected={tab === k}
              data-testid={`favorites-tab-${k}`}
              onClick={() => setTab(k)}
            >
              {t(k)}
            </button>
          ))}
        </div>
        <div className={styles.body}>
          {tab === "restaurants" && <Outlets vm={vm} markets={false} />}
          {tab === "market" && <Outlets vm={vm} markets />}
          {tab === "items" && <Dishes vm={vm} />}
        </div>
      </div>
    </AppScaffold>
  );
});

/** The customer's favourite restaurants, markets and dishes. */
export const FavoritesScreen = observer(function FavoritesScreen() {
  return (
    <BaseView
      viewModel={(stores) =>
        new ProfileViewModel({
          // Both stores are passed as lookups rather than values, so they are searched for when
          // the view model calls them, and undefined is a possible answer.
          tutorial: () => stores.tryFind(TutorialManager),
          addresses: () => stores.tryFind(UserAddressViewModel),
        })
      }
      onReady={(vm) => void vm.startFavorites()}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <FavoritesPage vm={vm} />}
    />
  );
});
