/*
 * Merges the feature areas' screen maps into one object and adds the few entries that belong to no
 * area. The order of the spreads matters if two areas use one name: the later replaces the
 * earlier, and the entries written out at the end replace both. The map, the ticketing home and
 * the nested app go through lazyScreen with a dynamic import, so this module does not import their
 * code statically.
 */
import type { ReactNode } from "react";
import type { MapPageModel } from "@/core/widget/map/map_page_model";
import { ConnectivityMonitor } from "@/core/widget/no_internet/no_internet_widget";
import { addressScreens } from "@/features/address/address_routes";
import { authScreens } from "@/features/auth/auth_routes";
import { cartScreens } from "@/features/cart/cart_routes";
import { checkoutScreens } from "@/features/checkout/checkout_routes";
import { helpersScreens } from "@/features/helpers/helpers_routes";
import { homeScreens } from "@/features/home/home_routes";
import { homeFeedScreens } from "@/features/home_feed/home_feed_routes";
import { liveChatScreens } from "@/features/live_chat/live_chat_routes";
import { notificationCenterScreens } from "@/features/notification_center/notification_center_routes";
import { ordersScreens } from "@/features/orders/orders_routes";
import { profileScreens } from "@/features/profile/profile_routes";
import { restaurantScreens } from "@/features/restaurant/restaurant_routes";
import { searchPageScreens } from "@/features/search_page/search_page_routes";
import { walletScreens } from "@/features/wallet/wallet_routes";
import { walletInfoScreens } from "@/features/wallet_info/wallet_info_routes";
import { lazyScreen } from "./lazy_screen";

const TicketingEntryView = lazyScreen(() =>
  import("../../../travel/modules/home/ticketing_entry").then((m) => m.TicketingEntryView),
);
/**
 * The export is wrapped in a component of its own so that the nested flag is fixed here and the
 * route passes nothing.
 */
const NestedApp = lazyScreen(() => import("@/features/main/my_app").then((m) => () => <m.MyApp nested />));
const MapWidget = lazyScreen(() => import("@/features/address/map_view/map_widget").then((m) => m.MapWidget));

/**
 * The screen behind every route. Each area lists its own screens in its routes file
 * (`features/<area>/<area>_routes.tsx`); the kit's and the travel module's entry are here.
 */
export const RouteScreens = {
  ...authScreens,
  ...homeScreens,
  ...addressScreens,
  ...restaurantScreens,
  ...cartScreens,
  ...checkoutScreens,
  ...ordersScreens,
  ...homeFeedScreens,
  ...searchPageScreens,
  ...walletScreens,
  ...walletInfoScreens,
  ...profileScreens,
  ...helpersScreens,
  ...notificationCenterScreens,
  ...liveChatScreens,
  // Inside the arrow, MapWidget is the lazy constant above and not this entry, since an object key
  // makes no variable.
  MapWidget: ({ model }: { model: MapPageModel }): ReactNode => (
    <MapWidget latitude={model.latitude} longitude={model.longitude} title={model.name} />
  ),
  ConnectivityMonitor: ({ flag, action }: { flag: boolean; action: () => void }): ReactNode => (
    <ConnectivityMonitor flag={flag} onSkip={action} />
  ),
  HomePageView: (): ReactNode => <TicketingEntryView />,
  /** A second app widget inside the navigator. */
  MyApp: (): ReactNode => <NestedApp />,
};
