import { StaticData } from "@/core/constants/static_data";
import { AppLinks } from "@/core/init/network/app_links";

export type HomeTabKey = "home" | "search" | "wallet" | "my_orders" | "profile";

/** The wallet tab exists only while "invite" is on and "hide_user_wallet" is not true. */
export function hasWalletTab(): boolean {
  return AppLinks.invite === true && StaticData.settingModel.hideUserWallet !== true;
}

/** The home tabs in bar order; the page list and the bar items follow it position by position. */
export function homeTabs(): HomeTabKey[] {
  return hasWalletTab()
    ? ["home", "search", "wallet", "my_orders", "profile"]
    : ["home", "search", "my_orders", "profile"];
}

export function tabIndex(key: HomeTabKey): number {
  return homeTabs().indexOf(key);
}

/** The words each tab is named by, in the bar and as the screen's title. */
export const TAB_LABELS: Record<HomeTabKey, string> = {
  home: "home",
  search: "search_icon",
  wallet: "zelpay",
  my_orders: "my_orders",
  profile: "profile",
};

/** Tabs whose page draws its own title (its bar's); the others are titled by their tab's name. */
export const TITLED_TABS: ReadonlySet<HomeTabKey> = new Set<HomeTabKey>(["my_orders"]);
