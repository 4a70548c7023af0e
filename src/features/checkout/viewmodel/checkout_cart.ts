import type { JsonObject } from "@/core/base/base_model";
import { StoreRegistry } from "@/core/base/store_registry";
import type { AwaitingPayment, OrderJsonArgs } from "@/core/model/cart/basket_model";
import { VoucherModel } from "@/core/model/voucher_list/voucher_models";
import { MyCartViewModel } from "@/features/cart";

/** What the checkout reads of the cart's current basket and writes back. */
export interface CheckoutCart {
  /** The current basket's outlet; -1 for the empty basket. */
  restaurantId(): number;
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
  /** The voucher applied to this basket at an earlier visit. */
  selectedVoucher(): VoucherModel | null;
  setSelectedVoucher(voucher: VoucherModel | null): void;
  /** The current outlet takes vouchers ("voucher" 1). */
  takesVouchers(): boolean;
  removeCurrentBasket(): void;
  /** The order body of the current basket. */
  orderBody(args: OrderJsonArgs): JsonObject;
  /** The current outlet's delivery estimate, sent as "reta". */
  eta(): string | null;
  /** Fills and returns the order uuid. */
  fillUuid(): string;
  /** Leaves ticketing mode. */
  endTicketing(): void;
  /** Takes the baskets as the device holds them now; what became of the current one. */
  takeStored(): Promise<"same" | "changed" | "gone">;
  /** The current basket's order that waits for its online payment, if any. */
  awaitingPayment(): AwaitingPayment | null;
  setAwaitingPayment(awaiting: AwaitingPayment | null): void;
  /** The order waiting for payment was given up: the next order gets a key of its own. */
  renewOrderKey(): void;
}

/** The app-wide cart store, seen through what the checkout needs. */
export function cartStoreForCheckout(
  cart: MyCartViewModel = StoreRegistry.instance.find(MyCartViewModel),
): CheckoutCart {
  return {
    restaurantId: () => cart.currentBasket.restaurantId,
    isMarket: () => cart.currentRestaurant?.isMarket === true,
    isTicketing: () => cart.isTicketing,
    dishesTotal: () => cart.currentBasket.calculateDishesTotal(),
    newTotal: () => cart.currentBasket.calculateNewTotal(),
    serviceSubTotal: () => cart.currentBasket.getSubTotalServices(),
    serviceTax: () => cart.currentBasket.getTaxTotalService(),
    voucherCode: () => cart.currentBasket.voucherCode,
    selectedVoucher: () =>
      cart.currentBasket.selectedVoucher instanceof VoucherModel ? cart.currentBasket.selectedVoucher : null,
    takesVouchers: () => cart.currentRestaurant?.voucher === 1,
    setSelectedVoucher: (voucher) => {
      cart.currentBasket.selectedVoucher = voucher;
      // The applied code is the basket's code from now on: a different one attached later is new.
      if (voucher?.code) cart.currentBasket.voucherCode = voucher.code;
    },
    removeCurrentBasket: () => {
      cart.endOrderSource();
      void cart.removeBasket(cart.currentBasket.restaurantId).catch(() => undefined);
    },
    // The key of this store's basket, whichever cart store was built last.
    orderBody: (args) => cart.currentBasket.createOrderJson({ uuid: cart.currentUuid, ...args }),
    eta: () => {
      return cart.currentRestaurant?.eTA ?? null;
    },
    fillUuid: () => {
      cart.fillUUid();
      return cart.currentUuid;
    },
    endTicketing: () => {
      if (cart.isTicketing) cart.setTicketing(false);
    },
    takeStored: () => cart.takeStored(),
    awaitingPayment: () => cart.currentBasket.awaitingPayment,
    setAwaitingPayment: (awaiting) => cart.setAwaitingPayment(awaiting),
    renewOrderKey: () => cart.renewOrderKey(),
  };
}
