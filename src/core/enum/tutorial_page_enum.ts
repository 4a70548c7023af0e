/*
 * Names screens and reads them from text in two ways of different strictness: ticket names go
 * through a lookup table and fall back to `unknown`, while tutorial names must equal a member's
 * value or the reader throws. The readers can't be swapped, since "dish_page" is found only by the
 * first and "dishPage" only by the second.
 */
import { ArgumentError } from "./argument_error";

/** Screens that can carry coach-mark tutorials or user tickets. */
export enum TutorialPageEnum {
  homepage = "homepage",
  restaurantsList = "restaurantsList",
  searchPage = "searchPage",
  restaurantPage = "restaurantPage",
  dishPage = "dishPage",
  cartView = "cartView",
  checkout = "checkout",
  addAddressPage = "addAddressPage",
  orderTrackingPage = "orderTrackingPage",
  categoryRestaurantPage = "categoryRestaurantPage",
  myOrder = "myOrder",
  profilePage = "profilePage",
  faqPage = "faqPage",
  unknown = "unknown",
}

/**
 * A new member needs its own entry here, or tickets that name it read as `unknown`.
 */
const ticketPages: Record<string, TutorialPageEnum> = {
  homepage: TutorialPageEnum.homepage,
  restaurantsList: TutorialPageEnum.restaurantsList,
  restaurantPage: TutorialPageEnum.restaurantPage,
  cartView: TutorialPageEnum.cartView,
  checkout: TutorialPageEnum.checkout,
  searchPage: TutorialPageEnum.searchPage,
  dish_page: TutorialPageEnum.dishPage,
  categoryRestaurantPage: TutorialPageEnum.categoryRestaurantPage,
  addAddressPage: TutorialPageEnum.addAddressPage,
  orderTrackingPage: TutorialPageEnum.orderTrackingPage,
  myOrder: TutorialPageEnum.myOrder,
  profilePage: TutorialPageEnum.profilePage,
  faqPage: TutorialPageEnum.faqPage,
};

/** A user ticket's "page_name"; the dish page is written "dish_page" there. Anything else is `unknown`. */
export function pageSectionFromString(text: unknown): TutorialPageEnum {
  // The own-property test keeps inherited names such as "toString" from being found in the table.
  return typeof text === "string" && Object.hasOwn(ticketPages, text) ? ticketPages[text] : TutorialPageEnum.unknown;
}

/** A tutorial record's "page_name": the member's own name, strictly. */
export function tutorialPageEnumFromName(text: unknown): TutorialPageEnum {
  const names = Object.values(TutorialPageEnum) as string[];
  // "unknown" is a value of the enum too, so that text is returned rather than thrown.
  if (typeof text === "string" && names.includes(text)) return text as TutorialPageEnum;
  throw new ArgumentError(`\`${String(text)}\` is not one of the supported values: ${names.join(", ")}`);
}
