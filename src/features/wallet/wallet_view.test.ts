/*
 * Checks the wallet tab's two plain functions, the code check and the outlet tap, without
 * rendering the page. A real invoice store runs over stubbed services that record what they are
 * asked, and navigation is spied on so that no page opens. The assertions then compare requests,
 * messages and pushed routes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { InvoiceModel, MainTransactionModel } from "@/core/model/wallet/wallet_models";
import { MyCartViewModel } from "@/features/cart/my_cart_view_model";
import { WalletInfoViewModel } from "@/features/wallet_info/wallet_info_view_model";
import { freshApp } from "@/test/app_test_kit";
import { InvoicePageDetailModel } from "../wallet_info/models/wallet_route_models";
import { openWalletOutlet, validateInvoiceCode } from "./wallet_view";

beforeEach(async () => {
  await freshApp();
});

/**
 * Builds a new store and new recording arrays per call, so table rows don't see each other's
 * entries.
 */
function setUp() {
  const looked: Array<number | null> = [];
  const info = new WalletInfoViewModel({
    walletService: {
      fetchWalletList: async () => [],
      fetchUserCardTransaction: async () => new MainTransactionModel(),
      // The comma expression records the code and then yields an invoice. Its id must not be null,
      // since validateInvoiceCode opens the invoice page only for an invoice with an id.
      getInvoice: async (_id, otp) => (looked.push(otp), new InvoiceModel({ id: 77 })),
      payInvoice: async () => false,
      invoicePaid: async () => false,
    },
    checkoutService: { fetchTips: async () => [] },
  });
  const shown: Array<[boolean, string]> = [];
  // Stands in for the panel's handle and keeps the updateError calls in order, so a test sees both
  // which messages came and how many.
  const section = { updateError: (e: boolean, m: string) => shown.push([e, m]), clearPin: () => undefined };
  return { info, looked, shown, section };
}

describe("a typed invoice code", () => {
  // "12a4" and "12 4" are four characters long but not four digits, so a length check alone would
  // let them through.
  it.each(["123", "12345", "12a4", "١٢٣", "١٢٣٤٥", "12 4"])("%s is refused before any request", async (code) => {
    const { info, looked, shown, section } = setUp();
    await validateInvoiceCode(code, info, section, {});
    expect(looked).toEqual([]);
    expect(shown).toEqual([[true, "please_enter_4_digits"]]);
  });

  // The same code in Latin, Arabic and Persian digits and in a mix of them. Its leading zero
  // separates the two forms checked below: the request carries the number 421, the store keeps the
  // text "0421".
  it.each(["0421", "٠٤٢١", "۰۴۲۱", "0٤2۱"])(
    "four digits (%s) ask once, by code, and clear the message first",
    async (typed) => {
      const { info, looked, shown, section } = setUp();
      const push = vi.spyOn(NavigationService.instance, "navigateToPage").mockResolvedValue(undefined);
      await validateInvoiceCode(typed, info, section, {});
      expect(looked).toEqual([421]);
      const [route, options] = push.mock.calls[0];
      const arg = options?.data as InvoicePageDetailModel;
      expect([route, arg.invoiceId, arg.otp, arg.walletInfoViewModel]).toEqual([
        "/invoiceDetailsPage",
        null,
        421,
        info,
      ]);
      // A single entry also shows that nothing threw on the way, because the catch branch would
      // have added a second one with true.
      expect(shown).toEqual([[false, ""]]);
      expect(info.enteredBillId).toBe("0421");
    },
  );
});

describe("an outlet of the wallet tab", () => {
  it("starts loading its basket without waiting, clears the trending mark and opens its menu", async () => {
    // openWalletOutlet looks the basket up in the registry and skips loading when none is there,
    // so one has to be registered first.
    const cart = StoreRegistry.instance.put(MyCartViewModel, new MyCartViewModel());
    // Set to true beforehand, otherwise the false expected below could be just the starting value.
    cart.setFromTrending(true);
    // This promise never settles, so the expectations after the call hold only if the menu opens
    // without waiting for the load.
    const loads = vi.spyOn(cart, "loadRestaurant").mockReturnValue(new Promise(() => undefined));
    const push = vi.spyOn(NavigationService.instance, "navigateToPage").mockResolvedValue(undefined);
    const outlet = new RestaurantModel({ id: 31, name: "Cedar Cafe" });
    openWalletOutlet(outlet);
    expect(loads.mock.calls).toEqual([[31]]);
    expect(cart.isFromTrending).toBe(false);
    expect(push.mock.calls).toEqual([["/rest_menu_view", { data: outlet }]]);
  });
});
