import type { ReactNode } from "react";
import type { HomeTabKey } from "./home_tabs";
import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { HomeFeedView } from "../home_feed/home_feed_view_page/view/home_feed_view";
import css from "./home_tab_pages.module.css";

// Home opens on the feed; the other tabs load first of the other screens, after start-up, and the
// search tab then loads what its first visit shows, so a tap on a tab only draws.
const soon = { soon: true };
const SearchTabPage = lazyScreen(
  () =>
    import("../search_page/app_search_page/view/search_view").then((m) => {
      m.prefetchSearch();
      return m.SearchTabPage;
    }),
  soon,
);
/** The search tab's code and, with it, what its first visit shows. */
export const preloadSearchTab = (): Promise<unknown> => SearchTabPage.preload();
const NewWalletView = lazyScreen(() => import("../wallet/wallet_view").then((m) => m.NewWalletView), soon);
const MyOrdersView = lazyScreen(() => import("../orders/my_orders/my_orders_view").then((m) => m.MyOrdersView), soon);
const ProfileView = lazyScreen(() => import("../profile/profile_tab/profile_view").then((m) => m.ProfileView), soon);
const AddAddressView = lazyScreen(() => import("../address/add_address/add_address_view").then((m) => m.AddAddressView));

/**
 * The page of each home tab, in one place: a tab's feature swaps its line for its page as it
 * lands. `key` is the page's identity; a new key starts the page from scratch.
 */
export const HomeTabPages: Record<HomeTabKey, (key: string) => ReactNode> = {
  home: (key) => <HomeFeedView key={key} />,
  search: (key) => (
    <div key={key} data-testid="tab-page-search" className={css.searchPage}>
      <SearchTabPage />
    </div>
  ),
  wallet: (key) => <NewWalletView key={key} isHomeTab />,
  my_orders: (key) => <MyOrdersView key={key} isHomeTab />,
  profile: () => <ProfileView key="profile" />,
};

/** The add-address map that home shows for a position outside the served area. */
export const HomeGatePages = {
  addressMap: (): ReactNode => <AddAddressView fromHome justView={false} />,
};
