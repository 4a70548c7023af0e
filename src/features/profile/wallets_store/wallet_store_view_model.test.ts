/*
 * Tests the top-up store, the reading of an amount from JSON, and the wallet tab's list. The store
 * gets fixed amounts, banks and order answers, but its payment check runs through a real
 * ProfileService over a fake HttpManager, so the replies given in the tests pass through the real
 * reading code. freshApp runs before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HttpManager } from "@/core/init/network/http_manager";
import { CheckoutResponse } from "@/core/model/checkout/checkout_response";
import { OrderBank } from "@/core/model/checkout/order_bank";
import { WalletItemModel } from "@/core/model/wallet/wallet_item_model";
import { UserWalletModel } from "@/core/model/wallet/wallet_models";
import { WalletViewModel } from "@/features/wallet/viewmodel/wallet_view_model";
import { freshApp } from "@/test/app_test_kit";
import { ProfileService } from "../service/profile_service";
import { WalletStoreViewModel } from "./wallet_store_view_model";

beforeEach(async () => {
  await freshApp();
});

/**
 * An Error given as statusReply is thrown by the request; any other value becomes the reply's
 * data. Each order that reaches the service leaves an [amount, bank] pair in orders, which shows
 * what was really sent.
 */
function store(statusReply: unknown = null) {
  const orders: number[][] = [];
  const http = {
    makeRequest: async () => {
      if (statusReply instanceof Error) throw statusReply;
      return { data: statusReply } as never;
    },
  } as unknown as HttpManager;
  const vm = new WalletStoreViewModel({
    service: {
      fetchWalletItemList: async () => [new WalletItemModel({ id: 1, name: "50,000" })],
      // The second bank has no id, for the case where the customer picks a bank that cannot be
      // ordered with.
      fetchWallteOrderBank: async () => [
        new OrderBank({ id: 7, name: "Cedar", available: true }),
        new OrderBank({ id: null, name: "No id", available: true }),
      ],
      createWalletItemOrder: async (amount, bank) => (
        orders.push([amount, bank]),
        new CheckoutResponse({ success: true, url: "https://pay.example/1", id: 701 })
      ),
      findTopUp: async () => null,
      checkPaymentStatus: (id) => new ProfileService(http).checkPaymentStatus(id),
    },
    dialogs: { snackBar: () => undefined },
  });
  return { vm, orders };
}

describe("the top-up store", () => {
  it("orders only with an amount id and a listed bank id, never a made-up 1", async () => {
    const { vm, orders } = store();
    await vm.init();
    await vm.fetchWalletBankList();
    // The banks are loaded but none is picked, so an amount id alone must not order.
    expect(await vm.createWalletOrder(1)).toBeNull();
    vm.changeSelectedPayment(vm.walletStoreBankList[1]);
    expect(vm.selectedBankId).toBeNull();
    vm.changeSelectedPayment(vm.walletStoreBankList[0]);
    // Now bank 7 is picked and the amount is what is missing.
    expect(await vm.createWalletOrder(null)).toBeNull();
    expect((await vm.createWalletOrder(1))?.id).toBe(701);
    // Of the three calls only the last reached the service, with amount 1 and bank 7, and the
    // loading flag is down again afterwards.
    expect([orders, vm.createOrderWalletLoading]).toEqual([[[1, 7]], false]);
  });

  // Only the number 1 counts as paid: the text "1" and a missing payment both read as not paid. A
  // failed request must reject instead of answering false.
  it.each<[string, unknown, boolean | "fails"]>([
    ["paid", { payment: { status: 1 } }, true],
    ["not yet", { payment: { status: 0 } }, false],
    ["status as text", { payment: { status: "1" } }, false],
    ["no payment member", {}, false],
    // Not "unpaid": the payment page says the check did not get through.
    ["a failed request", new Error("down"), "fails"],
  ])("the payment check: %s", async (_case, reply, paid) => {
    const { vm } = store(reply);
    if (paid === "fails") await expect(vm.checkPaymentStatus(701)).rejects.toThrow("down");
    else expect(await vm.checkPaymentStatus(701)).toBe(paid);
  });

  // An id loses its fraction, 2.9 becoming 2, while a price keeps it, 10.5 staying 10.5. An empty
  // amount gets a null id but a price of 1.
  it.each<[string, Record<string, unknown>, Partial<WalletItemModel>]>([
    ["an empty amount", {}, { id: null, price: 1, image: "", name: "", description: "" }],
    ["fractions", { id: 2.9, price: 10.5 }, { id: 2, price: 10.5 }],
  ])("reads %s", (_case, json, fields) => {
    expect(WalletItemModel.fromJson(json as never)).toMatchObject(fields);
  });

  it("a price written as text fails the amount", () => {
    expect(() => WalletItemModel.fromJson({ price: "10" })).toThrow();
  });
});

describe("the wallet tab's wallets", () => {
  it("takes a wallet's balance back by id, first match only", () => {
    const vm = new WalletViewModel({ walletService: { fetchWalletList: async () => [] } });
    const a = new UserWalletModel({ id: 1, balance: 10, currencyCode: "SYP" });
    // Two wallets share id 1 on purpose. The update to 5 changes the first and leaves the second
    // at 20, and the update for id 9 finds no wallet and adds none.
    vm.userWalletList = [a, new UserWalletModel({ id: 1, balance: 20 }), new UserWalletModel({ id: 2, balance: 30 })];
    vm.updateBalanceValue(new UserWalletModel({ id: 1, balance: 5, currencyCode: "SYP" }));
    vm.updateBalanceValue(new UserWalletModel({ id: 9, balance: 1 }));
    expect(vm.userWalletList.map((w) => w.balance)).toEqual([5, 20, 30]);
  });

  it.each([
    [
      "loads the wallets in the server's order",
      async () => [new UserWalletModel({ id: 2 }), new UserWalletModel({ id: 1 })],
      [2, 1],
    ],
    ["a failed load ends with no wallets and no spinner", async () => Promise.reject(new Error("down")), []],
  ])("opening the tab %s", async (_n, fetchWalletList, ids) => {
    // The first row's ids 2 and 1 would come out as 1 and 2 if the list were sorted. In the second
    // row start must still resolve, although the fetch rejects.
    const vm = new WalletViewModel({ walletService: { fetchWalletList } });
    await vm.start();
    expect([vm.userWalletList.map((w) => w.id), vm.fetchWalletLoading]).toEqual([ids, false]);
  });
});
