/*
 * Defines the screens for offers, loyalty, rewards and vouchers and the route rows that open them.
 * Each view sits behind a dynamic import, so its code is not pulled in with the route table. A row
 * turns the navigation argument into props and calls the matching function of the table S it is
 * given, not homeFeedScreens directly, so a table of the same shape can take its place. Rows that
 * need an argument also name a check that narrows the untyped value first.
 */
import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { RouteArgs } from "@/core/init/navigation/route_arguments";
import { normal, orNone, slideUp, type RouteEntry } from "@/core/init/navigation/route_entry";
import type { OfferModel } from "@/core/model/home_feed/offer_model";
import type { RewardModel } from "@/core/model/loyalty/reward_model";

/**
 * The view is a named export, so `then` picks it out of the module and lazyScreen receives the
 * component itself. A static import of the view here would undo the split.
 */
const LoyaltyView = lazyScreen(() =>
  import("./sub_pages/loyalty/loyalty_view/loyalty_view").then((m) => m.LoyaltyView),
);
const TiersGuideView = lazyScreen(() =>
  import("./sub_pages/loyalty/tiers_guide/tiers_guide_view").then((m) => m.TiersGuideView),
);
const RedeemView = lazyScreen(() => import("./sub_pages/loyalty/redeem/redeem_view").then((m) => m.RedeemView));
const VoucherListView = lazyScreen(() =>
  import("./sub_pages/voucher_list/voucher_list_view/voucher_list_view").then((m) => m.VoucherListView),
);
const OfferStoryView = lazyScreen(() =>
  import("./home_feed_view_page/subviews/offer_story_view").then((m) => m.OfferStoryView),
);
const AllOfferView = lazyScreen(() => import("./home_feed_view_page/subviews/offers_view").then((m) => m.AllOfferView));
const RedeemHistoryView = lazyScreen(() =>
  import("./sub_pages/loyalty/redeem_history/redeem_history_view").then((m) => m.RedeemHistoryView),
);

/** The screens of this area's routes. */
export const homeFeedScreens = {
  // Its route takes the bare list as the argument, unlike the story, whose argument is an object
  // holding the list and an index.
  AllOfferView: ({ offers }: { offers: OfferModel[] }) => <AllOfferView offers={offers} />,
  OfferStoryView: ({ offers, index }: { offers: OfferModel[]; index: number }) => (
    <OfferStoryView offers={offers} index={index} />
  ),
  // The route passes an empty source when it is opened without an argument.
  LoyaltyView: ({ source }: { source: string }) => <LoyaltyView source={source} />,
  TiersGuideView: () => <TiersGuideView />,
  RedeemHistoryView: () => <RedeemHistoryView />,
  // Needs the whole reward object, not an id, so whoever navigates here must already hold it.
  RedeemView: ({ reward }: { reward: RewardModel }) => <RedeemView reward={reward} />,
  VoucherListView: () => <VoucherListView />,
};

/** The story's argument: the offers and the one shown first. */
const isStory = (d: unknown): d is { offers: OfferModel[]; index: number } =>
  typeof d === "object" &&
  d !== null &&
  RouteArgs.isOfferList((d as { offers?: unknown }).offers) &&
  RouteArgs.isInteger((d as { index?: unknown }).index);

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const homeFeedRoutes = (S: typeof homeFeedScreens): RouteEntry[] => [
  slideUp("/all_offers_view", (d) => S.AllOfferView({ offers: d }), RouteArgs.isOfferList),
  slideUp("/story_view", (d) => S.OfferStoryView({ offers: d.offers, index: d.index }), isStory),
  normal("/loyalty_view", (d) => S.LoyaltyView({ source: d ?? "" }), orNone(RouteArgs.isText)),
  normal("/loyalty_guide_view", () => S.TiersGuideView()),
  normal("/redeem_history_view", () => S.RedeemHistoryView()),
  normal("/reward_view", (d) => S.RedeemView({ reward: d }), RouteArgs.isReward),
  normal("/vouchers_view", () => S.VoucherListView()),
];
