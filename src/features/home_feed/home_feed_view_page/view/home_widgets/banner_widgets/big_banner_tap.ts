/*
 * Handles a tap on the big banner in two steps: a pure function turns the banner and the sign-in
 * state into one tagged action, and an async function carries that action out. Keeping the choice
 * apart from navigation means the rules can be checked without a screen. An outlet outranks the
 * link, and a known word in the link outranks opening it outside the app.
 */
import { showMessageDialog } from "@/core/dialogs/bottom_sheet";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { PlainRouteName } from "@/core/init/navigation/route_params";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { HomeTabs } from "@/core/manager/home_tabs";
import { UserManager } from "@/core/manager/user_manager";
import type { BannerModel } from "@/core/model/home_feed/banner_model";
import { isLaunchableUrl } from "@/platform/launcher";
import { Platform } from "@/platform/platform";
import { AppNavigator } from "@/travel/core/utils/app_navigator";
import { attachPromotion, menuRecord } from "../open_promotion";
import { categoryIdOf } from "./banner_card";

/**
 * The kind tells which other fields exist, so the switch below can read restaurantId in the menu
 * case alone. A null category id means that the link held no whole number.
 */
export type BigBannerAction =
  | { kind: "menu"; restaurantId: number; voucherCode: string | null }
  | { kind: "route"; route: PlainRouteName }
  | { kind: "category"; id: number | null }
  | { kind: "travel" }
  | { kind: "external"; url: string }
  | { kind: "signIn" }
  | { kind: "none" };

/** Link words in the order they are tried; "loyalty_guide" must come before "loyalty". */
const SIGNED_IN_ROUTES: ReadonlyArray<[string, PlainRouteName | null]> = [
  ["loyalty_guide", "/loyalty_guide_view"],
  ["loyalty", "/loyalty_view"],
  ["zelpay", "/wallet"],
  ["category", null],
  ["vouchers", "/vouchers_view"],
  ["ticketing", null],
  ["invite_friends", "/invite_friends_view"],
];

/** What a tap on the big banner does: the first rule that applies decides. */
export function bigBannerAction(banner: BannerModel, signedIn: boolean): BigBannerAction {
  // Tested first, so a banner with both an outlet and a link opens the menu. An id of 0 still
  // counts as an outlet.
  if (banner.restaurantId !== null && banner.restaurantId !== undefined)
    return { kind: "menu", restaurantId: banner.restaurantId, voucherCode: banner.voucherCode ?? null };
  const url = banner.url;
  if (url === null || url === undefined) return { kind: "none" };
  const match = SIGNED_IN_ROUTES.find(([word]) => url.includes(word));
  if (match) {
    const [word, route] = match;
    // Returned before the sign-in check, so guests can follow category links.
    if (word === "category") return { kind: "category", id: categoryIdOf(url) };
    if (!signedIn) return { kind: "signIn" };
    // With category already gone, ticketing is the one word left with a null route, so null can
    // stand for travel here.
    return route === null ? { kind: "travel" } : { kind: "route", route };
  }
  // Only web links leave the app; javascript:, intent: and the like are dropped.
  return isLaunchableUrl(url) ? { kind: "external", url } : { kind: "none" };
}

export async function onBigBannerTap(banner: BannerModel): Promise<void> {
  // The sign-in state is read at the tap, so a customer who signed in after the banner was drawn
  // gets the signed-in action.
  const action = bigBannerAction(banner, UserManager.instance.isLoggedIn());
  const nav = NavigationService.instance;
  switch (action.kind) {
    case "menu":
      // Either branch runs before navigation: with a voucher the source, outlet and code are
      // handed over together, otherwise the source alone is set.
      if (action.voucherCode !== null)
        attachPromotion("BigBanner", menuRecord(action.restaurantId, { name: "", image: "" }), action.voucherCode);
      else DeepLinkManager.instance.setSource("BigBanner");
      await nav.navigateToPage("/rest_menu_view", { data: menuRecord(action.restaurantId) });
      return;
    case "route":
      await nav.navigateToPage(action.route);
      return;
    case "category":
      // The pending flag stays as it is; the search tab opens the category.
      DeepLinkManager.instance.record({ screen: "category", id: action.id });
      // The tab is switched after the record is written, because the search tab works from that
      // record.
      HomeTabs.select(1);
      return;
    case "travel":
      AppNavigator.toHomePagePush();
      return;
    case "signIn":
      await showMessageDialog(tr("please_loggin"), null);
      return;
    case "external": {
      const launcher = Platform.ports.launcher;
      // A rejected launch is swallowed, so the tap simply ends without an error.
      if (await launcher.canLaunch(action.url)) await launcher.launch(action.url).catch(() => undefined);
      return;
    }
    case "none":
      return;
  }
}
