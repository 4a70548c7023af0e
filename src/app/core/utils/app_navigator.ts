import type { ReactNode } from "react";
import { openTravelRoute } from "./open_route";
import { HomePageBinding } from "../../modules/home/home_page_binding";
import { onHomePageCreated } from "../../modules/home/home_page_entry";

/** The travel screens, filled in by the app's composition (they load on demand). */
export interface TravelScreens {
  HomePageView(): ReactNode;
  MyTicketsView(): ReactNode;
  MyTravelersView(): ReactNode;
  ReservationReviewView(): ReactNode;
}

let table: TravelScreens | undefined;

function screens(): TravelScreens {
  if (!table) throw new Error("Travel screens are not installed");
  return table;
}

/** One method per travel screen. */
export const AppNavigator = {
  install(next: TravelScreens): void {
    table = next;
  },

  toHomePagePush(): Promise<unknown> {
    return openTravelRoute({
      log: "/ticketing_home",
      name: "/ticketing_home",
      binding: HomePageBinding,
      screen: () => {
        onHomePageCreated();
        return screens().HomePageView();
      },
    });
  },

  toMyTickets(): Promise<unknown> {
    return openTravelRoute({ log: "/myTickets", name: "/myTickets", screen: () => screens().MyTicketsView() });
  },

  toMyTravelers(): Promise<unknown> {
    return openTravelRoute({ log: "/myTravelers", name: "/myTravelers", screen: () => screens().MyTravelersView() });
  },

  toReservationReview(id: number): Promise<unknown> {
    return openTravelRoute({ log: "/reservationReview", name: "/ReservationReviewView", args: { id }, screen: () => screens().ReservationReviewView() });
  },
};
