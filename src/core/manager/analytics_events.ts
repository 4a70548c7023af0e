/** The named analytics events; the value of each member is its name in code. */
export enum AnalyticsEvents {
  /**
   * Without a row in sentNames, a member's value is also its reported name, so editing this string
   * changes what analyticsEventName returns.
   */
  openBanner = "openBanner",
  openMarketBanner = "openMarketBanner",
  openRestaurantBanner = "openRestaurantBanner",
  openHomeSection = "openHomeSection",
  openShowMoreHomePage = "openShowMoreHomePage",
  openDish = "openDish",
  openRestaurant = "openRestaurant",
  openTicketing = "openTicketing",
  openMyVouchers = "openMyVouchers",
  openMyCarts = "openMyCarts",
  openLoyaltyGuide = "openLoyaltyGuide",
  openFavorites = "openFavorites",
  openOffer = "openOffer",
  openLoyaltyStore = "openLoyaltyStore",
  rateOrder = "rateOrder",
  confirmOrder = "confirmOrder",
  openEpaymentPage = "openEpaymentPage",
  orderCompleted = "orderCompleted",
  openReward = "openReward",
  /**
   * Reported as "openLoginDialog". The row in sentNames is keyed through the member, so editing
   * this value changes what isAnalyticsEvent accepts but not the reported name.
   */
  openLoginToContinueDialog = "openLoginToContinueDialog",
  loginToContinueDialogButtonClicked = "loginToContinueDialogButtonClicked",
  enableNTFDialogButtonClicked = "enableNTFDialogButtonClicked",
  /**
   * The reported name spells the abbreviation out, as "openEnableNotificationDialog".
   */
  openEnableNTFDialog = "openEnableNTFDialog",
  openVoucherExplainDialog = "openVoucherExplainDialog",
  openVoucherDetails = "openVoucherDetails",
  openInviteFromVouchersList = "openInviteFromVouchersList",
  openLoginDialogFromHiddenDishes = "openLoginDialogFromHiddenDishes",
  openLoginDialogFromHiddenMarketDishes = "openLoginDialogFromHiddenMarketDishes",
  loginFromHiddenDishes = "loginFromHiddenDishes",
  loginFromShowMoreOutlets = "loginFromShowMoreOutlets",
  loginFromSeeMoreHome = "loginFromSeeMoreHome",
  openLoginDialogMyOrder = "openLoginDialogMyOrder",
  loginFromMyOrders = "loginFromMyOrders",
  openLoginDialogLoyalty = "openLoginDialogLoyalty",
  loginFromLoyalty = "loginFromLoyalty",
  openLoginDialogVouchers = "openLoginDialogVouchers",
  loginFromVouchers = "loginFromVouchers",
  loginFromBottomBar = "loginFromBottomBar",
  loginFromLoginButtonProfile = "loginFromLoginButtonProfile",
  openLoginDialogAddress = "openLoginDialogAddress",
  loginFromAddress = "loginFromAddress",
  loginFromSpinner = "loginFromSpinner",
  openLoginDialogSpinner = "openLoginDialogSpinner",
  openHomeSpinner = "openHomeSpinner",
  openVouchersSpinner = "openVouchersSpinner",
  openLoyaltySpinner = "openLoyaltySpinner",
  skipTutorial = "skipTutorial",
  callDriver = "callDriver",
  /**
   * The reported name shares nothing with this one: it goes out as "InivteFriendCard", and a test
   * pins that spelling.
   */
  navigateToInviteFriend = "navigateToInviteFriend",
  removeUserTicket = "removeUserTicket",
  /**
   * Singular here but plural when reported, as "OpenUserTickets"; searching reports for the
   * member's name would miss it.
   */
  openUserTicket = "openUserTicket",
  openFlashSaleHomeButton = "openFlashSaleHomeButton",
  openFlashSaleRestListButton = "openFlashSaleRestListButton",
  openFlashSaleCuisineButton = "openFlashSaleCuisineButton",
  openFlashSaleDialog = "openFlashSaleDialog",
}

/** Events whose reported name differs from the member's name (spellings kept as reported). */
const sentNames: Partial<Record<AnalyticsEvents, string>> = {
  [AnalyticsEvents.openLoginToContinueDialog]: "openLoginDialog",
  [AnalyticsEvents.loginToContinueDialogButtonClicked]: "LoginDialogButtonClicked",
  [AnalyticsEvents.enableNTFDialogButtonClicked]: "EnableNTFDialogButtonClicked",
  [AnalyticsEvents.openEnableNTFDialog]: "openEnableNotificationDialog",
  [AnalyticsEvents.navigateToInviteFriend]: "InivteFriendCard",
  [AnalyticsEvents.removeUserTicket]: "RemoveUserTicket",
  [AnalyticsEvents.openUserTicket]: "OpenUserTickets",
};

/** The event name reported for a member. */
export function analyticsEventName(event: AnalyticsEvents): string {
  // The table wins and the member's own value is the fallback: removeUserTicket gives
  // "RemoveUserTicket", while openDish has no row and gives "openDish". Two members must not end
  // up with the same result, or their reports could not be told apart.
  return sentNames[event] ?? event;
}

/**
 * Built once when the module loads. A string enum has no reverse mapping, so Object.values yields
 * just the member values, and a new member is included without a change here.
 */
const members = new Set<string>(Object.values(AnalyticsEvents));

/**
 * Narrows an unknown value by the names used in code, not the reported ones:
 * "openLoginToContinueDialog" passes, while "openLoginDialog" does not.
 */
export function isAnalyticsEvent(value: unknown): value is AnalyticsEvents {
  // The typeof test comes first because the set holds strings and the input may be anything; null,
  // undefined and numbers give false. The match is exact, so a difference in letter case also
  // gives false.
  return typeof value === "string" && members.has(value);
}

/** The screen names that screens report when they open. */
export const AnalyticsScreens = [
  "/splash_view", "/phone_number_view", "/smc_code_view", "/user_info_view", "/home_view", "/add_address_map_view",
  "/addresses_view", "/restaurants_list", "/rest_menu_view", "/market_menu_view", "/rest_search_view", "/market_search_view",
  "/single_dish_view", "/filter_view", "/search_view", "/story_view", "/cart_view", "/mycarts_view", "/checkout_view",
  "/payment_success_view", "/view_invoice_view", "/my_orders_view", "/order_detail_view", "/tracking_view", "/loyalty_view",
  "/loyalty_guide_view", "/reward_view", "/redeem_history_view", "/vouchers_view", "/wheelchair", "/favorites_view",
  "/invite_friends_view", "/profile_view_view", "/edit_profile_view", "/about_us_view", "/contact_us_view", "/faqs_view",
  "/privacy_policy_view", "/update_app_view", "/ticketing_home", "/airportSelection", "/flightDateSelection",
  "/departureFlight", "/returningFlight", "/selectedDeparture", "/roundtripview", "/selectTravelers", "/travelsInformation",
  "/addNewTraveler", "/myTravelers", "/myTickets", "/extraPerks", "/luggage", "/reservationReview",
] as const;
/**
 * The union of the literal paths above, so adding a path to the array extends the type as well.
 * This depends on the array's "as const"; without it the type would widen to plain string.
 */
export type AnalyticsScreen = (typeof AnalyticsScreens)[number];
