import { lazyScreen } from "../../../core/init/navigation/lazy_screen";
import { RoutePlaceholder } from "../../../core/init/navigation/route_placeholder";
import { openTravelRoute } from "./open_route";
import { HomePageBinding } from "../../modules/home/home_page_binding";
import { onHomePageCreated } from "../../modules/home/home_page_entry";

const HomePageView = lazyScreen(() => import("../../modules/home/home_page_view").then((m) => m.HomePageView));

/** One method per travel screen. */
export const AppNavigator = {
  toHomePagePush(): Promise<unknown> {
    return openTravelRoute({
      log: "/ticketing_home",
      name: "/ticketing_home",
      binding: HomePageBinding,
      screen: () => {
        onHomePageCreated();
        return <HomePageView />;
      },
    });
  },

  toMyTickets(): Promise<unknown> {
    return openTravelRoute({ log: "/myTickets", name: "/myTickets", screen: () => <RoutePlaceholder screen="MyTicketsView" /> });
  },

  toMyTravelers(): Promise<unknown> {
    return openTravelRoute({ log: "/myTravelers", name: "/myTravelers", screen: () => <RoutePlaceholder screen="MyTravelersView" /> });
  },

  toReservationReview(id: number): Promise<unknown> {
    return openTravelRoute({ log: "/reservationReview", name: "/ReservationReviewView", args: { id }, screen: () => <RoutePlaceholder screen="ReservationReviewView" /> });
  },
};
