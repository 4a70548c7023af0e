import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { RoutePlaceholder } from "@/core/init/navigation/route_placeholder";
import { AppNavigator, type TravelScreens } from "./core/utils/app_navigator";

const HomePageView = lazyScreen(() => import("./modules/home/home_page_view").then((m) => m.HomePageView));

/** Every travel screen, loaded the first time it opens. */
export const travelScreens: TravelScreens = {
  HomePageView: () => <HomePageView />,
  MyTicketsView: () => <RoutePlaceholder screen="MyTicketsView" />,
  MyTravelersView: () => <RoutePlaceholder screen="MyTravelersView" />,
  ReservationReviewView: () => <RoutePlaceholder screen="ReservationReviewView" />,
};

export function installTravelScreens(): void {
  AppNavigator.install(travelScreens);
}
