/*
 * Tests the wallet's date range, invoice page and movements list by drawing them over a real store
 * whose services are fakes. One helper builds the store, a second gives prepared answers in order,
 * and a third holds each movements request until the test releases it, so that loading states can
 * be observed. The tests then act through the drawn elements and check the screen, the store's
 * dates and the requests that were made. Order matters in several of them: data is put in the
 * store before the page is drawn.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, describe, expect, it } from "vitest";
import { FetchDataException } from "@/core/exception/custom_exception";
import { showDate } from "@/core/extension/date_format";
import { formatMoney } from "@/core/extension/number_format";
import { i18n } from "@/core/init/lang/localization_service";
import { InvoiceModel, MainTransactionModel, TransactionModel } from "@/core/model/wallet/wallet_models";
import type { IWalletService } from "@/core/services/wallet/wallet_service";
import { renderKitHost } from "@/test/kit_test_host";
import AR from "../../../../public/assets/lang/ar.json";
import EN from "../../../../public/assets/lang/en.json";
import { WalletInfoViewModel } from "../wallet_info_view_model";
import { InvoiceDetailsPageWidget } from "./invoice_details_page";
import { TransactionList, UserTransactionDatePicker } from "./user_wallet_info";

// Each test draws its own host, so the last one is removed before test ids are looked up again.
afterEach(() => cleanup());

/** The page's store over a fake wallet service; what is given replaces the fake's answers. */
function storeWith(service: Partial<IWalletService>) {
  // Each call builds a separate store, so no selection or loading flag passes from one test to the
  // next.
  const vm = new WalletInfoViewModel({
    walletService: {
      fetchWalletList: async () => [],
      fetchUserCardTransaction: async () => new MainTransactionModel(),
      // The cast lets the fake answer null where the service's type promises an invoice; tests
      // that look one up replace it.
      getInvoice: async () => null as never,
      payInvoice: async () => false,
      invoicePaid: async () => false,
      ...service,
    },
    checkoutService: { fetchTips: async () => [] },
    // Resolves at once, so whatever the store waits for through this costs the tests no real time.
    wait: async () => undefined,
  });
  vm.init();
  // The wallet is chosen here so that tests can search straight away.
  vm.setWalletId(1);
  return vm;
}

/** Answers given in turn; an error is the failure of that request. */
function inTurn<T>(answers: Array<T | Error>): () => Promise<T> {
  return async () => {
    // Each request uses up one answer, and the caller's array is changed by it.
    const next = answers.shift();
    // Running out is a failure too, so a request the test didn't plan for can't pass as a success.
    // An undefined answer would count as having run out.
    if (next instanceof Error || next === undefined) throw next ?? new Error("no more answers");
    return next;
  };
}

/** Movements held until the test answers them; every page asked is noted. */
function heldStore() {
  const asked: number[] = [];
  const answers: Array<() => void> = [];
  const vm = storeWith({
    fetchUserCardTransaction: (_from, page) =>
      new Promise((resolve) => {
        // Noted when the request is made, not when it is answered, so a repeated request shows up
        // even while the first is still held.
        asked.push(page);
        // Nothing resolves until the test calls the stored function. Each answer echoes the page
        // asked for and reports 3 pages in all, so more always remain after page 1.
        answers.push(() =>
          resolve(
            new MainTransactionModel({
              currentPage: page,
              lastPage: 3,
              transactionList: [new TransactionModel({ id: page })],
            }),
          ),
        );
      }),
  });
  return { vm, asked, answers };
}

describe("the transactions search button", () => {
  it("a double tap, and a tap while page 1 loads, ask for page 1 once", async () => {
    const { vm, asked, answers } = heldStore();
    await renderKitHost({ page: <UserTransactionDatePicker vm={vm} /> });
    const button = screen.getByTestId("transactions-search");
    // Both clicks fall in one act with nothing awaited between them, as in a quick double tap.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // Page 1 is still held at this point, so this tap comes in the middle of loading and must add
    // no request.
    await act(async () => void fireEvent.click(button));
    expect(asked).toEqual([1]);
    // Releasing the answer ends the loading. The next tap then asks for page 1 again, not page 2,
    // because a search starts the list over.
    await act(async () => answers.shift()!());
    await act(async () => void fireEvent.click(button));
    expect(asked).toEqual([1, 1]);
  });
});

describe("the range's wheels", () => {
  const shown = (id: string) => screen.getByTestId(id).textContent;
  // Collects the texts of a wheel's options in the order they are drawn.
  const offered = (id: string) =>
    [...screen.getByTestId(id).querySelectorAll("[role='option']")].map((o) => o.textContent);
  // Built from local date parts, since toISOString would convert to UTC and could shift the day. 5
  // March 2025 gives "2025-03-05".
  const ymd = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;

  it("a box opens its wheels, each move writes the date at once, and continue closes without a search", async () => {
    const { vm, asked } = heldStore();
    await renderKitHost({ page: <UserTransactionDatePicker vm={vm} /> });
    const today = new Date();
    // Both ends of the range start as today.
    expect([shown("date-from"), shown("date-to")]).toEqual([showDate(today), showDate(today)]);

    await act(async () => void fireEvent.click(screen.getByTestId("date-from")));
    expect(screen.getByTestId("wallet-date-dialog").textContent).toContain("From");
    // "From" starts with 2025 and ends with "To", which is today
    expect(offered("wallet-date-year")).toEqual(
      Array.from({ length: today.getFullYear() - 2024 }, (_, i) => String(2025 + i)),
    );
    // The first option is the earliest year, 2025.
    await act(
      async () => void fireEvent.click(screen.getByTestId("wallet-date-year").querySelector("[role='option']")!),
    );
    // Only the year may change. The slice drops "YYYY-" and keeps today's month and day for the
    // comparison.
    expect(ymd(vm.selectedFromDate)).toBe(`2025-${ymd(today).slice(5)}`);
    expect(shown("date-from")).toBe(showDate(vm.selectedFromDate));

    await act(async () => void fireEvent.click(screen.getByTestId("wallet-date-continue")));
    expect(screen.queryByTestId("wallet-date-dialog")).toBeNull();
    // Neither moving a wheel nor closing the dialog may ask for movements; only the search button
    // does that.
    expect(asked).toEqual([]);

    // "To" cannot go before the chosen "From"
    await act(async () => void fireEvent.click(screen.getByTestId("date-to")));
    expect(screen.getByTestId("wallet-date-dialog").textContent).toContain("To");
    // "To" is still today, so picking 2025 lands on the same month and day as "From", the earliest
    // date it may take.
    await act(async () => void fireEvent.click(screen.getByText("2025")));
    expect(ymd(vm.selectedToDate)).toBe(ymd(vm.selectedFromDate));
    // Months before the one in "From" are not offered, so the wheel begins with today's month.
    // getMonth counts from 0, which matches the array's index.
    expect(offered("wallet-date-month")[0]).toBe(
      ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"][today.getMonth()],
    );
  });

  it("names its title and button in Arabic and keeps the wheels in English", async () => {
    const { vm } = heldStore();
    await renderKitHost({ lang: "ar", page: <UserTransactionDatePicker vm={vm} /> });
    // The two flags merge the file deeply and overwrite existing keys, so the dialog opened next
    // uses the texts the test compares with.
    i18n.addResourceBundle("ar", "translation", AR, true, true);
    await act(async () => void fireEvent.click(screen.getByTestId("date-to")));
    const dialog = screen.getByTestId("wallet-date-dialog");
    expect(dialog.getAttribute("aria-label")).toBe(AR["To"]);
    expect(screen.getByTestId("wallet-date-continue").textContent).toBe(AR["continue"]);
    // A capital and two small letters, such as "Mar", shows that the month stayed English.
    expect(screen.getByTestId("wallet-date-month").querySelector("[aria-selected='true']")?.textContent).toMatch(
      /^[A-Z][a-z]{2}$/,
    );
  });
});

describe("the invoice page", () => {
  it.each([
    { label: "an unpaid invoice offers a tip and the slide to pay", status: 0, paidNote: false, slider: true },
    { label: "a paid invoice says so and offers no payment", status: 1, paidNote: true, slider: false },
  ])("$label", async ({ status, paidNote, slider }) => {
    const { vm } = heldStore();
    // The invoice is put straight into the store, so no look-up is involved. Status 1 has to show
    // the paid note, and status 0 the tips and slider in its place.
    vm.invoiceModel = new InvoiceModel({ id: 77, amount: "18,500", number: "INV-5521", status });
    await renderKitHost({ page: <InvoiceDetailsPageWidget walletInfoViewModel={vm} /> });
    expect(screen.queryByTestId("invoice-paid-already") !== null).toBe(paidNote);
    expect(screen.queryByTestId("slide-to-pay") !== null).toBe(slider);
    expect(screen.queryByTestId("invoice-tips") !== null).toBe(slider);
  });

  it("a look-up that fails is said with a retry, not as an empty page, and the retry asks the same invoice again", async () => {
    // Holds the id and one-time code of each look-up, so the retry can be compared with the first
    // request.
    const asked: Array<[number | null, number | null]> = [];
    const answer = inTurn<InvoiceModel>([
      new FetchDataException("Something went wrong"),
      new InvoiceModel({ id: 77, amount: "18,500", number: "INV-5521", status: 0 }),
    ]);
    // The comma expression notes the arguments before taking the answer, so a request that fails
    // is recorded as well.
    const vm = storeWith({ getInvoice: (id, otp) => (asked.push([id, otp]), answer()) });
    // A rejection is swallowed here because the test is about what the page makes of the failure
    // kept in the store.
    await vm.getInvoiceDetails(null, { invoiceId: 77 }).catch(() => undefined);
    await renderKitHost({ page: <InvoiceDetailsPageWidget walletInfoViewModel={vm} /> });
    expect(screen.getByTestId("invoice-failed").textContent).toContain("Something went wrong");
    // The empty view would tell the customer there is no invoice, when in fact the look-up failed.
    expect(screen.queryByTestId("zelvano-empty")).toBeNull();
    await act(async () => void fireEvent.click(screen.getByTestId("invoice-failed-retry")));
    await screen.findByTestId("invoice-details");
    expect(asked).toEqual([
      [77, null],
      [77, null],
    ]);
  });
  it("a chosen tip shows what is paid with it; no tip, no second amount", async () => {
    const { vm } = heldStore();
    vm.invoiceModel = new InvoiceModel({ id: 77, amount: "18,500", number: "INV-5521", status: 0 });
    // The tips are set by hand, as the fake checkout service offers none. The 0 stands for no tip.
    vm.tips = [0, 2000];
    await renderKitHost({ page: <InvoiceDetailsPageWidget walletInfoViewModel={vm} /> });
    i18n.addResourceBundle("en", "translation", EN, true, true);
    expect(screen.queryByTestId("invoice-total-with-tip")).toBeNull();
    await act(async () => void fireEvent.click(screen.getByTestId("tip-2000")));
    // 18,500 is read as 18500, and the tip of 2000 makes 20500.
    expect(screen.getByTestId("invoice-total-with-tip").textContent).toContain(formatMoney(20500));
    // Going back to no tip must remove the sum again, not show the bare amount a second time.
    await act(async () => void fireEvent.click(screen.getByTestId("tip-0")));
    expect(screen.queryByTestId("invoice-total-with-tip")).toBeNull();
  });
});

// jsdom lays nothing out: the list is told the room it has.
const List = ({ vm }: { vm: WalletInfoViewModel }) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
    <TransactionList vm={vm} />
  </VirtuosoMockContext.Provider>
);

describe("the movements list", () => {
  // Built through fromJson, so the reading of the server's field names is tested too. The value is
  // a positive 7000 throughout, which means any sign on screen comes from the type.
  const movement = (transactionType: string | null) =>
    TransactionModel.fromJson({
      id: 1,
      statement: "s",
      transaction_type: transactionType,
      transaction_value: 7000,
      currency_code: "SYP",
    });

  // Each case gives the type and the amount expected on screen, null meaning that no amount is
  // drawn. "Credit" with a capital shows that letter case doesn't matter, and an unknown type
  // keeps its amount but gets no sign.
  it.each<[string, string | null, string | null]>([
    ["money out", "debit", "-7,000\u00A0SYP"],
    ["money in", "Credit", "+7,000\u00A0SYP"],
    ["a kind the app does not know, with no sign", "refund_hold", "7,000\u00A0SYP"],
    ["no kind, with no amount", null, null],
  ])("draws %s", async (_n, type, shown) => {
    const vm = storeWith({
      fetchUserCardTransaction: inTurn([
        new MainTransactionModel({ transactionList: [movement(type)], currentPage: 1, lastPage: 1 }),
      ]),
    });
    // The first page is loaded before drawing. With lastPage at 1 no further page is due, and a
    // second request would find no answer left.
    await vm.search();
    await renderKitHost({ page: <List vm={vm} /> });
    await screen.findByTestId("transaction-row");
    // A missing element becomes null, so it can be compared with the table directly.
    expect(screen.queryByTestId("transaction-amount")?.textContent ?? null).toBe(shown);
  });

  it("a first page that fails is said with a retry, never as an empty history; the retry lists the movements", async () => {
    const vm = storeWith({
      fetchUserCardTransaction: inTurn<MainTransactionModel>([
        new FetchDataException("Something went wrong"),
        new MainTransactionModel({ transactionList: [movement("debit")], currentPage: 1, lastPage: 1 }),
      ]),
    });
    // Awaited without a catch: the search keeps its failure in the store and doesn't reject.
    await vm.search();
    await renderKitHost({ page: <List vm={vm} /> });
    expect(screen.getByTestId("transactions-failed").textContent).toContain("Something went wrong");
    expect(screen.queryByTestId("zelvano-empty")).toBeNull();
    // The retry uses up the second answer, and the failure must be gone once the row is there.
    await act(async () => void fireEvent.click(screen.getByTestId("transactions-failed-retry")));
    await screen.findByTestId("transaction-row");
    expect(screen.queryByTestId("transactions-failed")).toBeNull();
  });
});
