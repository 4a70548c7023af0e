import { DishPageParams } from "@/core/model/restaurant/restaurant_route_models";
import type { InvoicePageDetailModel } from "@/features/wallet_info/models/wallet_route_models";
import { bareDish, bareRestaurant } from "./deep_link_records";
import type { RouteName, RouteParams } from "./route_params";

/** Feature work a link needs; the controllers binding installs it (core does not reach into features). */
export interface LinkSteps {
  /** The home screen on its search tab, the feed with a new scaffold key. */
  showSearchTab(): void;
  /** The invoice page's argument for an invoice id. */
  invoiceArgument(invoiceId: number): InvoicePageDetailModel;
}

/** What a link's "screen" opens: route `N`, with an argument of that route's type. */
interface LinkScreenOf<N extends RouteName> {
  readonly screen: string;
  /** The route it opens. */
  readonly route: N;
  /** The route's argument from the link's id. */
  readonly argument?: (id: number | null, steps: LinkSteps) => RouteParams[N];
  /** A step before the route opens. */
  readonly before?: (steps: LinkSteps) => void;
  /** Without an id the link opens nothing. */
  readonly needsId?: boolean;
  /** The link handler opens it itself (and waits until it closes); otherwise the route is pushed by name. */
  readonly openedByHandler?: boolean;
  /** Opened again from a pending link when the link's route name comes back. */
  readonly reopensPending?: boolean;
  /** Recorded from a link that carries no id. */
  readonly plain?: boolean;
}

export type LinkScreen = { [N in RouteName]: LinkScreenOf<N> }[RouteName];

/**
 * Every link screen, in the order a link name is matched against them ("screen=loyalty_guide"
 * before "screen=loyalty", which it contains).
 */
export const LINK_SCREENS: readonly LinkScreen[] = [
  {
    screen: "restaurant",
    route: "/rest_menu_view",
    argument: (id) => bareRestaurant(id ?? 0, false),
    openedByHandler: true,
    reopensPending: true,
  },
  {
    screen: "dish",
    route: "/single_dish_view",
    argument: (id) => new DishPageParams(bareDish(id ?? 0), true, false, 1),
    needsId: true,
    reopensPending: true,
  },
  { screen: "category", route: "/home_view", before: (steps) => steps.showSearchTab(), reopensPending: true },
  { screen: "loyalty_guide", route: "/loyalty_guide_view", reopensPending: true, plain: true },
  {
    screen: "loyalty",
    route: "/loyalty_view",
    argument: () => "deepLink",
    openedByHandler: true,
    reopensPending: true,
    plain: true,
  },
  { screen: "vouchers", route: "/vouchers_view", openedByHandler: true, reopensPending: true, plain: true },
  { screen: "addresses", route: "/addresses_view", openedByHandler: true, reopensPending: true, plain: true },
  {
    screen: "my_orders",
    route: "/my_orders_view",
    argument: () => true,
    openedByHandler: true,
    reopensPending: true,
    plain: true,
  },
  { screen: "profile", route: "/edit_profile_view", openedByHandler: true, reopensPending: true, plain: true },
  { screen: "invite_friends", route: "/invite_friends_view", reopensPending: true, plain: true },
  { screen: "privacy", route: "/privacy_policy_view", reopensPending: true },
  { screen: "terms", route: "/terms_view", reopensPending: true },
  { screen: "zelpay", route: "/wallet", openedByHandler: true, plain: true },
  { screen: "ticketing", route: "/ticketing_view", reopensPending: true, plain: true },
  {
    screen: "invoice_details",
    route: "/invoiceDetailsPage",
    argument: (id, steps) => steps.invoiceArgument(id ?? 0),
    needsId: true,
    openedByHandler: true,
  },
];

const byScreen = new Map(LINK_SCREENS.map((s) => [s.screen, s]));

export function linkScreen(screen: string | null): LinkScreen | undefined {
  return screen === null ? undefined : byScreen.get(screen);
}

/** Installed by the controllers binding. */
export const LinkScreenSteps: { steps: LinkSteps | null } = { steps: null };
