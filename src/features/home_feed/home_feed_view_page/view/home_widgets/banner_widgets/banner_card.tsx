/*
 * Draws a banner picture and decides where a tap on it leads. The card's tap is logged and then
 * opens the restaurant list, an outlet's menu or a sheet; the sheet's button then looks for known
 * words in the banner's link. Both handlers write to the shared DeepLinkManager before they move
 * on, so the screen that opens next can find the source or the category there. The page name
 * travels from the card into the sheet, because it settles the event, the source text and how many
 * screens a category link closes.
 */
import { observer } from "mobx-react-lite";
import { useStores } from "@/core/base/store_context";
import type { StoreRegistry } from "@/core/base/store_registry";
import { appBottomSheet, BottomSheetType } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { DialogHelper } from "@/core/dialogs/dialog_helper";
import { createScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { linkScreen } from "@/core/init/navigation/link_screens";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { RestaurantViewData } from "@/core/init/navigation/route_arguments";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { HomeTabs } from "@/core/manager/home_tabs";
import { UserManager } from "@/core/manager/user_manager";
import type { BannerModel } from "@/core/model/home_feed/banner_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { getHorizontalSize as w, getVerticalSize as h } from "@/core/theme/size_utils";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { DEFAULT_BACKGROUND } from "@/core/widget/cards/card_common";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { pressOnKey } from "@/core/widget/utils/custom_ink_well";
import { MyCartViewModel } from "@/features/cart";
import { Platform } from "@/platform/platform";
import css from "./banners.module.css";

export { shimmerEffect } from "@/core/widget/loaders/shimmer";

/** Shown when a banner comes without its picture. */
export const DEFAULT_BANNER_IMAGE = DEFAULT_BACKGROUND;
/** The web site's category links; what follows is the category id. */
export const CATEGORY_LINK_PREFIX = "https://zelvano.com/app?screen=category&cat=";

/** Where a banner is shown: "" the home feed, "Market" or "Restaurant" the lists. */
export type BannerPageName = string;

/**
 * Any name other than "" and "Market" counts as the restaurant list, so a new page name would be
 * logged as that one.
 */
export function bannerEvent(pageName: BannerPageName): AnalyticsEvents {
  if (pageName === "") return AnalyticsEvents.openBanner;
  return pageName === "Market" ? AnalyticsEvents.openMarketBanner : AnalyticsEvents.openRestaurantBanner;
}

/** The category id of a category link, or none when the rest is not a whole number. */
export function categoryIdOf(url: string): number | null {
  // The prefix followed by 15 leaves "15" and gives 15. A link without the prefix is left whole
  // and fails the digit test below.
  const rest = url.replace(CATEGORY_LINK_PREFIX, "");
  // The digit test is needed because parseInt alone would read "15abc" as 15.
  return /^\d+$/.test(rest) ? Number.parseInt(rest, 10) : null;
}

/** Opens the banner sheet: picture, title, description and, with a link, "details". */
export function showBannerDialog(banner: BannerModel, pageName: BannerPageName): Promise<void> {
  return appBottomSheet(
    <BannerDialogBodyWidget bannerModel={banner} pageName={pageName} />,
    BottomSheetType.noButton,
    null,
  );
}

/** A banner tap: the analytics event, then the restaurant list, the outlet's menu, or the sheet. */
export async function onBannerTap(stores: StoreRegistry, banner: BannerModel, pageName: BannerPageName): Promise<void> {
  // Logging is not awaited, so a slow event does not delay the tap. Missing values are replaced,
  // for example a missing id by -1.
  void AnalyticsManager.logEvents(bannerEvent(pageName), {
    id: banner.id ?? -1,
    title: banner.title ?? "",
    url: banner.url ?? "",
    restaurantId: banner.restaurantId ?? 0,
  });
  const nav = NavigationService.instance;
  const links = DeepLinkManager.instance;
  // This rule stands before the outlet check: on the home feed a banner with action 1 and outlet 4
  // opens the plain list, while on the market list the same banner falls through to that outlet's
  // menu.
  if (banner.actionType === 1 && pageName === "") {
    links.setSource(`Banner ${pageName}`);
    await nav.navigateToPage("/RestaurantView", { data: new RestaurantViewData(false, [], []) });
    return;
  }
  // Null and undefined alone lead to the sheet; an id of 0 would still count as an outlet.
  if (banner.restaurantId === null || banner.restaurantId === undefined) {
    await showBannerDialog(banner, pageName);
    return;
  }
  // Set only after the sheet branch has returned, so opening a sheet leaves the earlier source as
  // it was.
  links.setSource(`Banner ${pageName}`);
  // The cart store is optional here: when it is not registered, the menu still opens but no outlet
  // or voucher is prepared.
  const cart = stores.tryFind(MyCartViewModel);
  cart?.initRestaurant(
    new RestaurantModel({ id: banner.restaurantId, name: "", image: "", restaurantSchedule: [], dishes: [] }),
  );
  // Runs without checking for a code, so a banner that has none passes on its empty value instead
  // of skipping the call.
  cart?.setVoucherCode(banner.voucherCode);
  // Navigation comes last, so the cart is already on this outlet when the menu opens.
  await nav.navigateToPage("/rest_menu_view", {
    data: new RestaurantModel({ id: banner.restaurantId, restaurantSchedule: [], dishes: [] }),
  });
}

/** One banner picture; a tap acts on the banner. */
export function BannerCard({
  bannerModel,
  pageName,
  fitTo,
}: {
  bannerModel: BannerModel;
  pageName: BannerPageName;
  /** The slider's page size, when shown in one. */ fitTo?: { width: number; height: number };
}) {
  // Without a size from a slider the card takes 328 by 150, scaled by the size helpers; a given
  // size is used unscaled.
  const width = fitTo?.width ?? w(328);
  const height = fitTo?.height ?? h(150);
  const stores = useStores();
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={bannerModel.title || bannerModel.description || tr("offers")}
      data-testid="banner-card"
      onClick={() => void onBannerTap(stores, bannerModel, pageName)}
      onKeyDown={pressOnKey(() => void onBannerTap(stores, bannerModel, pageName))}
      className={css.card}
      style={{ width, height }}
    >
      <AppImageDefaultWidget
        image={bannerModel.thumpImage ?? DEFAULT_BANNER_IMAGE}
        height={height}
        width={width}
        boxFit="cover"
      />
    </div>
  );
}

/**
 * The first word found wins, so "loyalty_guide" must stand before "loyalty", which it contains.
 * Category has no route because it switches tabs instead. The other mapped words take theirs from
 * linkScreen while this module loads, so a word unknown there would throw at import and not at the
 * tap.
 */
const SIGNED_IN_LINKS: ReadonlyArray<[string, string | null]> = [
  ["wallet_store", "/WalletsStore"],
  ...["loyalty_guide", "category", "loyalty", "vouchers", "zelpay", "ticketing", "invite_friends"].map(
    (screen): [string, string | null] => [screen, screen === "category" ? null : linkScreen(screen)!.route],
  ),
];

/** "details": the first link word the banner's link holds decides; guests are asked to sign in. */
export async function onBannerDetails(
  stores: StoreRegistry,
  banner: BannerModel,
  pageName: BannerPageName,
): Promise<void> {
  const url = banner.url ?? "";
  const nav = NavigationService.instance;
  // The word may stand anywhere in the address, in the path as well as in the query.
  const match = SIGNED_IN_LINKS.find(([word]) => url.includes(word));
  if (!match) {
    const launcher = Platform.ports.launcher;
    // If the platform cannot open the link, the tap ends here and the sheet stays open.
    if (await launcher.canLaunch(url)) await launcher.launch(url);
    return;
  }
  const [word, route] = match;
  // Category comes before the sign-in check, which makes it the one link word a guest can follow.
  if (word === "category") {
    // Recorded before the tab changes, so the category is already waiting when the search tab is
    // selected. The id is null when the link carries no whole number.
    DeepLinkManager.instance.record({ openedByLink: true, screen: "category", id: categoryIdOf(url) });
    // The first pop closes the banner sheet; on the list pages a second one closes the list
    // beneath it. The home feed has no such screen, so a second pop there would take away one too
    // many.
    nav.pop();
    if (pageName !== "") nav.pop();
    HomeTabs.select(1);
    return;
  }
  if (!UserManager.instance.isLoggedIn()) {
    await DialogHelper.showMessageDialog(createScaffoldKey(), tr("please_loggin"), { context1: {} });
    return;
  }
  // Category is the one word listed with a null route and has already returned, so a route is
  // present here.
  await nav.navigateToPageByName(route!);
}

/**
 * Pressing details does not close the sheet by itself; of the paths in onBannerDetails only the
 * category one pops it.
 */
export const BannerDialogBodyWidget = observer(function BannerDialogBodyWidget({
  bannerModel: b,
  pageName,
}: {
  bannerModel: BannerModel;
  pageName: BannerPageName;
}) {
  useTranslation();
  const stores = useStores();
  return (
    <div data-testid="banner-sheet" className={css.sheet}>
      {b.popupImage !== null ? (
        <AppImageDefaultWidget image={b.popupImage} height={h(150)} width={w(328)} boxFit="cover" borderRadius={8} />
      ) : null}
      <div className={css.sheetTitle}>{b.title ?? ""}</div>
      <div className={css.sheetText}>{b.description ?? ""}</div>
      {b.url !== null ? (
        <AppElevatedButton
          text={tr("details")}
          height={35}
          fontSize={15}
          onPressed={() => void onBannerDetails(stores, b, pageName)}
          testId="banner-details"
        />
      ) : null}
    </div>
  );
});
