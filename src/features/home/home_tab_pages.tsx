import type { ReactNode } from "react";
import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { AddAddressScreen as AddAddressView } from "@/features/address";
import { HomeFeedView } from "@/features/home_feed/views";
import { MyOrdersScreen as MyOrdersView } from "@/features/orders";
import { ProfileScreen as ProfileView } from "@/features/profile";
import { searchViewModule } from "@/features/search_page";
import { WalletScreen as NewWalletView } from "@/features/wallet";
import css from "./home_tab_pages.module.css";
import type { HomeTabKey } from "./home_tabs";

// Home opens on the feed. The search tab, the one most often opened from home and drawn ahead
// there, loads first of the other screens with what its first visit shows, so its tap only
// reveals it. The other tabs' code runs when a tab is first opened (the profile's when the
// search tab draws it ahead): run ahead, each took a task of the moments after home, and its
// code and stores stayed in memory though most starts never open it.
const SearchTabPage = lazyScreen(
  () =>
    searchViewModule().then((m) => {
      m.prefetchSearch();
      return m.SearchTabPage;
    }),
  { soon: true },
);
/** The search tab's code and, with it, what its first visit shows. */
export const preloadSearchTab = (): Promise<unknown> => SearchTabPage.preload();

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
