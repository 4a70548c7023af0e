import { StoreRegistry } from "@/core/base/store_registry";
import { MyCartViewModel } from "../../cart/my_cart_view_model";
import type { VoucherModel } from "../../home_feed/sub_pages/voucher_list/models/voucher_models";

/** What the checkout reads of the cart's current basket and writes back. */
export interface CheckoutCart {
  /** The current basket's outlet; -1 or null for the empty basket. */
  restaurantId(): number | null;
  /** The current outlet is a market. */
  isMarket(): boolean;
  /** The cart pays a flight reservation. */
  isTicketing(): boolean;
  dishesTotal(): number;
  /** Before discounts: old prices where the dishes have them, and the service lines. */
  newTotal(): number;
  serviceSubTotal(): number;
  serviceTax(): number;
  /** A code attached before the checkout (a banner, a redeemed reward). */
  voucherCode(): string | null;
  setSelectedVoucher(voucher: VoucherModel | null): void;
  removeCurrentBasket(): void;
}

type Fn = (...args: never[]) => unknown;

/** Calls a basket method the cart may not offer yet; missing or failing ones give the fallback. */
function call<T>(target: unknown, name: string, fallback: T): T {
  const fn = target && typeof target === "object" ? (target as Record<string, unknown>)[name] : undefined;
  if (typeof fn !== "function") return fallback;
  try {
    return ((fn as Fn).call(target) as T) ?? fallback;
  } catch {
    return fallback;
  }
}

/** The app-wide cart store, seen through what the checkout needs. */
export function cartStoreForCheckout(cart: MyCartViewModel = StoreRegistry.instance.find(MyCartViewModel)): CheckoutCart {
  const basket = () => cart.currentBasket as unknown as Record<string, unknown>;
  return {
    restaurantId: () => cart.currentBasket.restaurantId,
    isMarket: () => cart.currentRestaurant?.isMarket === true,
    isTicketing: () => cart.isTicketing,
    dishesTotal: () => call(basket(), "calculateDishesTotal", 0),
    newTotal: () => call(basket(), "calculateNewTotal", 0),
    serviceSubTotal: () => call(basket(), "getSubTotalServices", 0),
    serviceTax: () => call(basket(), "getTaxTotalService", 0),
    voucherCode: () => cart.currentBasket.voucherCode ?? null,
    setSelectedVoucher: (voucher) => {
      basket()["selectedVoucher"] = voucher;
    },
    removeCurrentBasket: () => {
      const id = cart.currentBasket.restaurantId;
      const remove = (cart as unknown as Record<string, unknown>)["removeBasket"];
      if (typeof remove === "function" && id !== null) (remove as (id: number) => void).call(cart, id);
    },
  };
}
