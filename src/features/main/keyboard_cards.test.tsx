// own modules: beside earlier files in a shared worker, a no-connection sheet (a request still in
// flight from before, as far as seen) sometimes took the focus this file's Tab is about.
import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { BasketModel } from "@/core/model/cart/basket_model";
import { UserTicketModel } from "@/core/model/helpers/user_ticket_model";
import { BannerModel } from "@/core/model/home_feed/banner_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import type { MyCartViewModel } from "@/features/cart/my_cart_view_model";
import { CartForEachResturant } from "@/features/cart/sub_pages/my_carts/my_carts_view";
import { HomeBigBanner } from "@/features/home_feed/home_feed_view_page/view/home_widgets/banner_widgets/home_banners";
import { TicketingCardWidget } from "@/features/home_feed/home_feed_view_page/view/home_widgets/feed_cards";
import { NewUserVoucherWidget } from "@/features/home_feed/home_feed_view_page/widget/new_user_voucher_card/new_user_voucher_widget";
import { DishReportWidget } from "@/features/restaurant/dish/dish_page_view";
import { renderCard } from "@/test/card_test_kit";
import { AppNavigator } from "@/travel/core/utils/app_navigator";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  AppLinks.isTicketing = false;
});

const navigations = () => vi.spyOn(NavigationService.instance, "navigateToPage").mockResolvedValue(undefined);

/**
 * Cards drawn as one control: Tab reaches the card's own control, and Enter or Space on it runs the
 * card's action once, as a tap does. `action` spies on what the card's action does first.
 */
const CARDS: {
  name: string;
  card: string;
  draw: (cart: MyCartViewModel) => ReactNode;
  action: () => { mock: { calls: unknown[][] } };
}[] = [
  {
    name: "the ticketing card",
    card: "ticketing-card",
    draw: () => {
      AppLinks.isTicketing = true;
      return <TicketingCardWidget />;
    },
    action: () => vi.spyOn(AppNavigator, "toHomePagePush").mockReturnValue(undefined as never),
  },
  {
    name: "the big banner",
    card: "home-big-banner",
    draw: () => (
      <HomeBigBanner banner={new BannerModel({ url: "app://vouchers", thumpImage: "https://img.example/b.jpg" })} />
    ),
    action: navigations,
  },
  {
    name: "the my-carts card",
    card: "my-cart-card",
    draw: (cart) => (
      <CartForEachResturant basket={new BasketModel([], new Date(), 4, [], { restaurantName: "Grill" })} cart={cart} />
    ),
    action: () => vi.spyOn(DeepLinkManager.instance, "setSource"),
  },
  {
    name: "the new-user voucher card",
    card: "new-user-voucher",
    draw: () => <NewUserVoucherWidget ticket={new UserTicketModel({ userTicketId: 7, voucherValue: 5000 })} />,
    action: () => vi.spyOn(AnalyticsManager, "logEvents").mockResolvedValue(undefined),
  },
  {
    name: "the dish report row",
    card: "dish-report",
    draw: () => <DishReportWidget restaurantId={1} dish={new DishModel({ id: 101, restaurantId: 1 })} />,
    action: navigations,
  },
];

const CONTROL = 'button, [role="button"]';
const NESTED = CONTROL.split(", ")
  .flatMap((outer) => CONTROL.split(", ").map((inner) => `${outer} ${inner}`))
  .join(", ");

describe("a card drawn as one control takes the keyboard", () => {
  it.each(CARDS.flatMap((c) => ["{Enter}", " "].map((key) => [c.name, key, c] as const)))(
    "%s: Tab reaches its one control, and %j runs its action once",
    async (_, key, c) => {
      let cart: MyCartViewModel | null = null;
      await renderCard(() => c.draw(cart!), { signedIn: true, before: (made) => void (cart = made) });
      const action = c.action();
      const user = userEvent.setup();
      // Tab from just before the card: what else the test page may draw around it is not the subject.
      const before = document.createElement("button");
      screen.getByTestId(c.card).before(before);
      before.focus();
      await act(async () => user.tab());
      const focused = document.activeElement as HTMLElement;
      expect([screen.getByTestId(c.card).contains(focused), focused.matches(CONTROL)]).toEqual([true, true]);
      // A card that holds buttons of its own is no button itself: a control never holds another.
      expect(screen.getByTestId(c.card).parentElement!.querySelector(NESTED)).toBeNull();
      await act(async () => user.keyboard(key));
      expect(action.mock.calls.length).toBe(1);
    },
  );
});
