import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { OfferModel } from "@/core/model/home_feed/offer_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { DishPageParams } from "@/core/model/restaurant/restaurant_route_models";
import { attachPromotion, menuRecord } from "../view/home_widgets/open_promotion";

/** The offer's outlet made current, with the offer's code in its own basket. */
function makeCurrent(offer: OfferModel) {
  if (offer.restaurantId === null) return;
  attachPromotion(
    "Offers",
    menuRecord(offer.restaurantId, { name: offer.restaurantName, image: offer.imageRestaurant }),
    offer.voucherCode,
  );
}

/** The outlet's menu in place of the current page. */
export function openOfferOutlet(offer: OfferModel): Promise<unknown> {
  makeCurrent(offer);
  if (offer.restaurantId === null) return Promise.resolve();
  return NavigationService.instance.navigateToPageAndRemoveUntil("/rest_menu_view", {
    data: menuRecord(offer.restaurantId, { name: offer.restaurantName }),
  });
}

/** The offer's dish over the current page, or its outlet when it names no dish. */
export function openOffer(offer: OfferModel): Promise<unknown> {
  if (offer.dishId === null || offer.dishId === 0) return openOfferOutlet(offer);
  makeCurrent(offer);
  const dish = new DishModel({ id: offer.dishId, price: offer.price, needLoading: true });
  return NavigationService.instance.navigateToPage("/single_dish_view", {
    data: new DishPageParams(dish, true, false, 1, {}),
  });
}
