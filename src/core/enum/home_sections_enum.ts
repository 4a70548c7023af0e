/** Kinds of home-feed section. Members write their own names. */
export enum HomeSectionsEnum {
  banner = "banner",
  homeSection = "homeSection",
  bigBanner = "bigBanner",
  offers = "offers",
  voucherCard = "voucherCard",
  latestOrderCard = "latestOrderCard",
  newUserOffers = "newUserOffers",
  achievementsList = "achievementsList",
  isTicketing = "isTicketing",
  loginToSeeMoreSection = "loginToSeeMoreSection",
  /** Placeholder sections of the app; never read from the server. */
  loading = "loading",
  item = "item",
  outlet = "outlet",
  other = "other",
}

const read: Record<string, HomeSectionsEnum> = {
  banner: HomeSectionsEnum.banner,
  "cuisin-group": HomeSectionsEnum.homeSection,
  "big-banner": HomeSectionsEnum.bigBanner,
  offer: HomeSectionsEnum.offers,
  "voucher-card": HomeSectionsEnum.voucherCard,
  "latest-order-card": HomeSectionsEnum.latestOrderCard,
  "new-user-offers": HomeSectionsEnum.newUserOffers,
  "achievements-list": HomeSectionsEnum.achievementsList,
  "is-ticketing": HomeSectionsEnum.isTicketing,
  "login-to-see-more": HomeSectionsEnum.loginToSeeMoreSection,
  item: HomeSectionsEnum.item,
  outlet: HomeSectionsEnum.outlet,
};

/** A section's "type", matched exactly; anything else is `other`. */
export function homeSectionsEnumFromJson(text: unknown): HomeSectionsEnum {
  return typeof text === "string" && Object.hasOwn(read, text) ? read[text] : HomeSectionsEnum.other;
}
