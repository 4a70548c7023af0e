/** The parts of a screen that a coach mark can highlight; each writes its own name. */
export enum TutorialSectionEnum {
  homebottomnavBar = "homebottomnavBar",
  searchbottomnavBar = "searchbottomnavBar",
  myOrderbottomnavBar = "myOrderbottomnavBar",
  profilebottomnavBar = "profilebottomnavBar",
  categoryPage = "categoryPage",
  loyaltyCard = "loyaltyCard",
  homeVoucherCardButton = "homeVoucherCardButton",
  homeSection = "homeSection",
  myCartButton = "myCartButton",
  categoryRestaurntList = "categoryRestaurntList",
  restaurantsCategory = "restaurantsCategory",
  restaurantsList = "restaurantsList",
  restaurantsFilter = "restaurantsFilter",
  wholeRestaurantList = "wholeRestaurantList",
  favoriteButton = "favoriteButton",
  pickupWidget = "pickupWidget",
  restaurantRoot = "restaurantRoot",
  trendingDishes = "trendingDishes",
  groupOrdering = "groupOrdering",
  restaurantListItem = "restaurantListItem",
  viewCartButton = "viewCartButton",
  priceMatch = "priceMatch",
  addToCart = "addToCart",
  trySectionDishes = "trySectionDishes",
  cartViewContinueButton = "cartViewContinueButton",
  myCartContinue = "myCartContinue",
  checkoutVoucherCard = "checkoutVoucherCard",
  deliveryInstructionCard = "deliveryInstructionCard",
  checkoutAddressCard = "checkoutAddressCard",
  liveChat = "liveChat",
  userPinIcon = "userPinIcon",
  undefined = "undefined",
}

// Three bottom-bar sections and "undefined" itself are not accepted from the server.
const notRead = new Set<string>(["homebottomnavBar", "myOrderbottomnavBar", "profilebottomnavBar", "undefined"]);

export function tutorialSectionEnumFromString(text: unknown): TutorialSectionEnum {
  if (typeof text !== "string" || notRead.has(text)) return TutorialSectionEnum.undefined;
  return (Object.values(TutorialSectionEnum) as string[]).includes(text)
    ? (text as TutorialSectionEnum)
    : TutorialSectionEnum.undefined;
}

/** A key a view fills with its handle so that the tutorial runner can find and press it. */
export interface GlobalKey<T = unknown> {
  current: T | null;
  readonly section: TutorialSectionEnum;
}

const keys = new Map<TutorialSectionEnum, GlobalKey>();

export const TutorialSectionEnumExtension = {
  /** The one key of a section for the life of the app. */
  globalKey<T = unknown>(section: TutorialSectionEnum): GlobalKey<T> {
    let k = keys.get(section);
    if (!k) {
      k = { current: null, section };
      keys.set(section, k);
    }
    return k as GlobalKey<T>;
  },
};
