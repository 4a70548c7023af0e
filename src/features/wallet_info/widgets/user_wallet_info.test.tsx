import { afterEach, describe, expect, it } from "vitest";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { renderKitHost } from "@/test/kit_test_host";
import { InvoiceModel, MainTransactionModel, TransactionModel } from "@/features/wallet/models/wallet_models";
import { WalletInfoViewModel } from "../wallet_info_view_model";
import { UserTransactionDatePicker } from "./user_wallet_info";
import { InvoiceDetailsPageWidget } from "./invoice_details_page";

afterEach(() => cleanup());

/** Movements held until the test answers them; every page asked is noted. */
function heldStore() {
  const asked: number[] = [];
  const answers: Array<() => void> = [];
  const vm = new WalletInfoViewModel({
    walletService: {
      fetchWalletList: async () => [],
      fetchUserCardTransaction: (_from, page) =>
        new Promise((resolve) => {
          asked.push(page);
          answers.push(() => resolve(new MainTransactionModel({ currentPage: page, lastPage: 3, transactionList: [new TransactionModel({ id: page })] })));
        }),
      getInvoice: async () => null as never,
      payInvoice: async () => false,
      invoicePaid: async () => false,
    },
    checkoutService: { fetchTips: async () => [] },
    wait: async () => undefined,
  });
  vm.init();
  vm.setWalletId(1);
  return { vm, asked, answers };
}

describe("the transactions search button", () => {
  it("a double tap, and a tap while page 1 loads, ask for page 1 once", async () => {
    const { vm, asked, answers } = heldStore();
    await renderKitHost({ page: <UserTransactionDatePicker vm={vm} /> });
    const button = screen.getByTestId("transactions-search");
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await act(async () => void fireEvent.click(button));
    expect(asked).toEqual([1]);
    await act(async () => answers.shift()!());
    await act(async () => void fireEvent.click(button));
    expect(asked).toEqual([1, 1]);
  });
});

describe("the invoice page", () => {
  it.each([
    { label: "an unpaid invoice offers a tip and the slide to pay", status: 0, paidNote: false, slider: true },
    { label: "a paid invoice says so and offers no payment", status: 1, paidNote: true, slider: false },
  ])("$label", async ({ status, paidNote, slider }) => {
    const { vm } = heldStore();
    vm.invoiceModel = new InvoiceModel({ id: 77, amount: "18,500", number: "INV-5521", status });
    await renderKitHost({ page: <InvoiceDetailsPageWidget walletInfoViewModel={vm} /> });
    expect(screen.queryByTestId("invoice-paid-already") !== null).toBe(paidNote);
    expect(screen.queryByTestId("slide-to-pay") !== null).toBe(slider);
    expect(screen.queryByTestId("invoice-tips") !== null).toBe(slider);
  });
});
