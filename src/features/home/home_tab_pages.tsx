import type { ReactNode } from "react";
import type { HomeTabKey } from "./home_tabs";
import { AddAddressView } from "../address/add_address/add_address_view";
import { HomeFeedView } from "../home_feed/home_feed_view_page/view/home_feed_view";
import { SearchTabPage } from "../search_page/app_search_page/view/search_view";
import { ProfileView } from "../profile/profile_tab/profile_view";
import { MyOrdersView } from "../orders/my_orders/my_orders_view";
import { NewWalletView } from "../wallet/wallet_view";

/**
 * The page of each home tab, in one place: a tab's feature swaps its line for its page as it
 * lands. `key` is the page's identity; a new key starts the page from scratch.
 */
export const HomeTabPages: Record<HomeTabKey, (key: string) => ReactNode> = {
  home: (key) => <HomeFeedView key={key} />,
  search: (key) => (
    <div key={key} data-testid="tab-page-search" style={{ height: "100%" }}>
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
