/*
 * Runs the wallet-info store and the two invoice-code helpers under vitest, with the network
 * replaced by fakes. The store groups build a fresh store through `store()`, script what the
 * wallet service answers, drive the public methods in order and then read the store's fields and
 * the recorded calls. The movement cases share one path: a page reply goes through the store's
 * checks into its paging controller. The payment cases turn on how `payInvoice` and `invoicePaid`
 * answer together, and count sends to show that money is not sent twice. The last two groups call
 * plain functions and need no store.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  BadRequestException,
  FetchDataException,
  NoInternetException,
  UnknownOutcomeException,
} from "@/core/exception/custom_exception";
import { formatMoney } from "@/core/extension/number_format";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { InvoiceModel, MainTransactionModel, TransactionModel } from "@/core/model/wallet/wallet_models";
import type { IWalletService } from "@/core/services/wallet/wallet_service";
import { freshApp } from "@/test/app_test_kit";
import { invoiceIdFromCode, lookupFailureText } from "./invoice_code";
import { WalletInfoViewModel } from "./wallet_info_view_model";

// The route generator is set only after `freshApp` has been awaited, so the kit's own set-up
// cannot run later and undo it.
beforeEach(async () => {
  await freshApp();
  // A paid invoice goes back home: every route is a bare page here.
  NavigationService.instance.routeGenerator = (settings) => normalNavigate(null, settings.name, settings.arguments);
});

/**
 * Only the id matters to paging: the store drops a movement whose id is already listed.
 */
const tx = (id: number) => new TransactionModel({ id, statement: `t${id}` });

/**
 * Builds a store on fakes. A case passes just the service methods it cares about, which override
 * the defaults because they are spread last. `calls` is the live list, so entries made after this
 * returns still show up in order.
 */
function store(service: Partial<IWalletService>) {
  const calls: string[] = [];
  const vm = new WalletInfoViewModel({
    walletService: {
      fetchWalletList: async () => [],
      fetchUserCardTransaction: async () => new MainTransactionModel(),
      getInvoice: async () => new InvoiceModel(),
      // Together with `invoicePaid` below, the default is a refused payment for an invoice that is
      // still unpaid.
      payInvoice: async () => false,
      invoicePaid: async () => false,
      ...service,
    },
    checkoutService: { fetchTips: async () => [0, 500, 1000] },
    // Resolves at once, so neither the 200 ms before `startAnimation` nor the 3 seconds before
    // going home slows a test.
    wait: async () => undefined,
    showPaidOverlay: (amount) => calls.push(`overlay ${amount}`),
    // Shares the "overlay" prefix with the shown overlay, so one filter yields both in order;
    // cases about the shown one must exclude this exact text.
    preparePaidOverlay: async () => void calls.push("overlay loaded"),
    loadInfo: async () => calls.push("loadInfo"),
    askOptions: { tries: 2, waitMs: 0 },
  });
  // Must run before the movement and payment methods: they use `walletService` without calling
  // `init` themselves. A later call from `getInvoiceDetails` returns at once.
  vm.init();
  return { vm, calls };
}

describe("the movements", () => {
  it("a search (the page's opening one too) starts again from page 1 of the chosen days, for the page's wallet", async () => {
    const asked: Array<[string, number, string, number]> = [];
    const { vm } = store({
      fetchUserCardTransaction: async (from, page, to, walletId) => {
        asked.push([from, page, to, walletId]);
        return new MainTransactionModel({
          transactionList: [tx(page)],
          currentPage: page,
          lastPage: 2,
          currentBalance: 700,
        });
      },
    });
    // `search` takes the wallet from the store, while the direct fetch below takes it as an
    // argument; both are 5 here.
    vm.setWalletId(5);
    // Months count from 0, so 11 is December. The two times differ but fall on one day, and the
    // request carries days only: both ends become 2026-12-29.
    vm.setDates(new Date(2026, 11, 29, 9), new Date(2026, 11, 29, 18));
    await vm.search();
    await vm.fethcUserWalletTransactionList(5);
    expect(vm.tansactionPaginationController.itemList?.map((t) => t.id)).toEqual([1, 2]);
    // The store stands at page 3 by now. The reset puts it back to 1 and empties the list first;
    // otherwise movement 1 would be held already and be dropped as a duplicate.
    await vm.search();
    expect(vm.tansactionPaginationController.itemList?.map((t) => t.id)).toEqual([1]);
    expect(asked).toEqual([
      ["2026-12-29", 1, "2026-12-29", 5],
      ["2026-12-29", 2, "2026-12-29", 5],
      ["2026-12-29", 1, "2026-12-29", 5],
    ]);
  });

  it("pages on, dropping movements already listed, and ends on the last page", async () => {
    const pages: Record<number, MainTransactionModel> = {
      1: new MainTransactionModel({
        transactionList: [tx(1), tx(2)],
        currentPage: 1,
        lastPage: 3,
        currentBalance: 900,
      }),
      2: new MainTransactionModel({
        transactionList: [tx(2), tx(3)],
        currentPage: 2,
        lastPage: 3,
        currentBalance: 800,
      }),
      3: new MainTransactionModel({ transactionList: [tx(3)], currentPage: 3, lastPage: 3, currentBalance: 700 }),
    };
    const asked: number[] = [];
    const { vm } = store({ fetchUserCardTransaction: async (_f, page) => (asked.push(page), pages[page]) });
    // Each fetch is awaited before the next, since a call made while one is loading returns
    // without asking.
    for (let i = 0; i < 3; i++) await vm.fethcUserWalletTransactionList(5);
    expect(asked).toEqual([1, 2, 3]);
    // Page 2 brings 2 and 3, of which 2 is held and dropped. Page 3 brings only 3, also held, so
    // it adds nothing yet still ends the list.
    expect(vm.tansactionPaginationController.itemList!.map((t) => t.id)).toEqual([1, 2, 3]);
    // Page 3 of 3 sets the next key to null, hence no more pages, while the store's own counter
    // still moves to 3 + 1 = 4.
    expect([vm.tansactionPaginationController.hasMore, vm.currenBalance, vm.page, vm.startAnimation]).toEqual([
      false,
      700,
      4,
      true,
    ]);
  });

  // Both marks missing is accepted as a complete list; only one of them missing is an unreadable
  // reply. With no page number to count from, `page` stays at 1.
  it("a page without paging marks is the last one", async () => {
    const { vm } = store({
      fetchUserCardTransaction: async () => new MainTransactionModel({ transactionList: [tx(1)] }),
    });
    await vm.fethcUserWalletTransactionList(5);
    expect([
      vm.tansactionPaginationController.itemList?.length,
      vm.tansactionPaginationController.hasMore,
      vm.page,
    ]).toEqual([1, false, 1]);
  });

  // Page 1 (of 3) is in; the answer to page 2 is the case.
  it.each<[string, () => Promise<MainTransactionModel>]>([
    ["fails", async () => Promise.reject(new FetchDataException(tr("some_went_wrong")))],
    [
      "repeats page 1",
      async () => new MainTransactionModel({ transactionList: [tx(1), tx(2)], currentPage: 1, lastPage: 3 }),
    ],
    [
      "says no page number but a last page",
      async () => new MainTransactionModel({ transactionList: [tx(3)], currentPage: null, lastPage: 3 }),
    ],
    [
      "says a page number but no last page",
      async () => new MainTransactionModel({ transactionList: [tx(3)], currentPage: 2, lastPage: null }),
    ],
  ])(
    "a page that %s is said with a retry, keeps what is listed and asks for nothing more until the retry",
    async (_n, second) => {
      // Answers are used up in order: page 1, then the case's reply. Once the queue is empty, the
      // retry gets a good page from `pageOf`.
      const answers = [
        async () =>
          new MainTransactionModel({
            transactionList: [tx(1), tx(2)],
            currentPage: 1,
            lastPage: 3,
            currentBalance: 900,
          }),
        second,
      ];
      const asked: number[] = [];
      const { vm } = store({
        fetchUserCardTransaction: async (_f, page) => (
          asked.push(page),
          (answers.shift() ?? (async () => pageOf(page)))()
        ),
      });
      const paging = vm.tansactionPaginationController;
      await vm.fethcUserWalletTransactionList(5);
      await vm.fethcUserWalletTransactionList(5);
      // All four cases end in the same catch, by a rejection or by the store's own check (page 1
      // answered for 2, or one mark without the other). `page` moves only on success, so it still
      // says 2, and the error alone turns `hasMore` off.
      expect([
        paging.itemList?.map((t) => t.id),
        paging.error,
        paging.hasMore,
        vm.page,
        vm.fetchWalletTransActionLoading,
      ]).toEqual([[1, 2], tr("some_went_wrong"), false, 2, false]);
      // Asks for page 2 again, as the counter never moved. The good reply clears the error, and 2
      // of 3 leaves more to come.
      await vm.retryTransactions();
      expect([asked, paging.itemList?.map((t) => t.id), paging.error, paging.hasMore, vm.page]).toEqual([
        [1, 2, 2],
        [1, 2, 3],
        null,
        true,
        3,
      ]);
    },
  );
  // The id is page + 1, so page 2 brings movement 3, which is not in the list yet. Being declared
  // below its use is fine: the test bodies run after this describe body has finished.
  const pageOf = (page: number) =>
    new MainTransactionModel({ transactionList: [tx(page + 1)], currentPage: page, lastPage: 3 });
});

describe("an invoice", () => {
  it("a failed look-up shows no earlier invoice, and the tip starts again at none", async () => {
    let fail = false;
    const { vm } = store({
      getInvoice: async () => {
        if (fail) throw new FetchDataException("invoice not found");
        return new InvoiceModel({ id: 77, amount: "50,000" });
      },
    });
    await vm.getInvoiceDetails(1234);
    vm.changeSelectedTip(500);
    fail = true;
    // The store notes the failure and then throws it on, so callers have to handle the rejection.
    await expect(vm.getInvoiceDetails(9999)).rejects.toThrow("invoice not found");
    // Invoice and tip are cleared before the request goes out, which is why neither 77 nor 500
    // survives the failure.
    expect([vm.invoiceModel.id, vm.selectedTips, vm.getInvoiceLoading]).toEqual([null, 0, false]);
  });

  it("pays once however often it is asked while a payment runs, with the chosen tip", async () => {
    const sent: number[][] = [];
    // Set only when the fake `payInvoice` runs, so it may be called only after the send has been
    // seen.
    let release!: (v: boolean) => void;
    const { vm } = store({
      payInvoice: (id, tip, wallet) => (sent.push([id, tip, wallet]), new Promise((r) => (release = r))),
    });
    vm.changeSelectedTip(1000);
    // Deliberately not awaited: the loading flag is raised before the first await inside, so the
    // second call already meets it and returns false.
    const first = vm.payInvoice(77);
    expect(await vm.payInvoice(77)).toBe(false);
    // The paid screen loads first; then the one payment goes.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    release(true);
    expect(await first).toBe(true);
    // The last 0 is the store's starting wallet id, as this case sets none.
    expect(sent).toEqual([[77, 1000, 0]]);
    expect(vm.payInvoiceloading).toBe(false);
  });
});

describe("a payment the server refuses", () => {
  // Columns: the answer to the look-up after the refusal, what `payInvoice` returns, and whether
  // the invoice then reads as paid.
  it.each<[string, IWalletService["invoicePaid"], boolean | null, boolean]>([
    ["the invoice was paid before: it is marked paid, no failure", async () => true, null, true],
    ["the invoice is still unpaid: a failure, it may be paid again", async () => false, false, false],
    ["the look-up fails too: a failure", async () => Promise.reject(new FetchDataException("x")), false, false],
  ])("%s", async (_n, invoicePaid, result, paid) => {
    let sends = 0;
    const { vm } = store({
      getInvoice: async () => new InvoiceModel({ id: 77, amount: "18,500", status: 0 }),
      payInvoice: async () => (sends++, false),
      invoicePaid,
    });
    await vm.getInvoiceDetails(1234);
    expect(await vm.payInvoice(77)).toBe(result);
    // When it was paid before, the store replaces the invoice with a copy of status 1, and only if
    // the id shown is the one being paid; so the id stays 77.
    expect([sends, vm.invoiceModel.id, vm.invoiceModel.isPaid, vm.payInvoiceloading]).toEqual([1, 77, paid, false]);
    // A paid invoice is not sent again.
    await vm.payInvoice(77);
    // A paid invoice with no lost payment of this customer returns early, leaving one send. An
    // unpaid one goes out again, making two.
    expect(sends).toBe(paid ? 1 : 2);
  });
});

describe("a payment whose answer was lost", () => {
  const lost = async () => {
    throw new UnknownOutcomeException("checking_what_happened");
  };
  // Columns: what the look-up answers after the lost reply, what `payInvoice` returns, and the
  // messages shown.
  it.each<[string, IWalletService["invoicePaid"], boolean | null, string[]]>([
    ["the invoice reads paid: paid, nothing sent again", async () => true, true, []],
    [
      "the invoice reads unpaid: one message, the customer may pay again",
      async () => false,
      null,
      ["lost_answer_not_done"],
    ],
    [
      "no look-up gets through: one message to check again",
      async () => Promise.reject(new FetchDataException("x")),
      null,
      ["lost_answer_check_failed"],
    ],
  ])("%s", async (_n, invoicePaid, result, shown) => {
    const messages: string[] = [];
    vi.spyOn(ServiceHelper, "showMessage").mockImplementation((_k, text) => void messages.push(text));
    let sends = 0;
    const { vm } = store({ payInvoice: () => (sends++, lost()), invoicePaid });
    expect(await vm.payInvoice(77)).toBe(result);
    // One send in each case: a lost answer leads to look-ups, not to a repeat of the payment.
    // Repeated look-ups still end in a single message.
    expect([sends, messages, vm.payInvoiceloading]).toEqual([1, shown, false]);
  });
});

describe("a payment said as it ended", () => {
  const invoice = () => new InvoiceModel({ id: 77, amount: "18,500", status: 0 });
  const lost = async (): Promise<boolean> => {
    throw new UnknownOutcomeException("checking_what_happened");
  };
  const paidAlready = async (): Promise<boolean> => {
    throw new BadRequestException("This invoice is paid already");
  };

  it("a refusal says the server's reason, and the next payment starts without it", async () => {
    const answers = [
      async (): Promise<boolean> => Promise.reject(new BadRequestException("The balance is not enough")),
      async () => true,
    ];
    const { vm } = store({ getInvoice: async () => invoice(), payInvoice: () => answers.shift()!() });
    await vm.getInvoiceDetails(1234);
    // Array items are evaluated in order, so `payRefusal` is read after the payment has ended.
    expect([await vm.payInvoice(77), vm.payRefusal]).toEqual([false, "The balance is not enough"]);
    expect([await vm.payInvoice(77), vm.payRefusal]).toEqual([true, null]);
  });

  // Columns: answers to the sends, answers to the look-ups, the two results, the number of sends.
  // In the first row the lost payment uses two false reads and gives null; the next slide reads
  // false, sends, is refused, then reads true and gives true. In the second row the third read is
  // already true, so no second send happens.
  it.each<[string, Array<() => Promise<boolean>>, boolean[], (boolean | null)[], number]>([
    // The look-up still found it unpaid (a slow server); the next slide is refused as paid already.
    ["refused as paid already on the next slide", [lost, paidAlready], [false, false, false, true], [null, true], 2],
    // By the next slide the server holds it paid: nothing is sent again.
    ["found paid before the next slide is sent", [lost], [false, false, true], [null, true], 1],
  ])(
    "the customer's own payment whose answer was lost is told as paid when it is %s",
    async (_n, sends, paidReads, results, sent) => {
      let sendCount = 0;
      const { vm, calls } = store({
        getInvoice: async () => invoice(),
        payInvoice: () => (sendCount++, sends.shift()!()),
        invoicePaid: async () => paidReads.shift() ?? true,
      });
      await vm.getInvoiceDetails(1234);
      vm.changeSelectedTip(1500);
      const got = [await vm.payInvoice(77), await vm.payInvoice(77)];
      expect([got, sendCount]).toEqual([results, sent]);
      vm.showSuccess2();
      // The overlay is loaded once per `payInvoice` call, even when nothing is sent. The amount is
      // 18,500 with its comma removed plus the tip of 1,500, so 20,000.
      expect(calls.filter((c) => c.startsWith("overlay"))).toEqual([
        "overlay loaded",
        "overlay loaded",
        `overlay ${formatMoney(20000)}`,
      ]);
    },
  );

  it("an invoice someone else paid is said to be paid already, not paid by this customer", async () => {
    const { vm, calls } = store({
      getInvoice: async () => invoice(),
      payInvoice: paidAlready,
      invoicePaid: async () => true,
    });
    await vm.getInvoiceDetails(1234);
    // The refusal is the same as for a lost payment, but this store remembers no unsettled payment
    // for 77, so the result is null instead of true.
    expect(await vm.payInvoice(77)).toBeNull();
    // The server's reason was stored at first and is cleared once the look-up finds the invoice
    // paid.
    expect([
      vm.invoiceModel.isPaid,
      vm.payRefusal,
      calls.filter((c) => c.startsWith("overlay ") && c !== "overlay loaded"),
    ]).toEqual([true, null, []]);
  });

  it("loads the paid screen before the payment is sent", async () => {
    // Holds the store's own `calls` list once it exists, so that the send and the overlay load are
    // logged in one sequence.
    const log: { calls?: string[] } = {};
    const { vm, calls } = store({
      getInvoice: async () => invoice(),
      payInvoice: async () => (log.calls!.push("sent"), true),
    });
    log.calls = calls;
    await vm.getInvoiceDetails(1234);
    await vm.payInvoice(77);
    expect(calls.filter((c) => c !== "loadInfo")).toEqual(["overlay loaded", "sent"]);
  });
});

describe("reading a scanned code", () => {
  // Passed in explicitly, so the results do not depend on the configured site address.
  const site = "https://zelvano.example";
  it.each<[string, string, number | null]>([
    ["our invoice link", "https://zelvano.example/app?screen=invoice_details&in=1234", 1234],
    ["our link over http", "http://zelvano.example/app?in=5", 5],
    ["another site's link", "https://pay-here.example/app?in=1234", null],
    ["a bare relative address", "/app?in=77", null],
    ["an empty id", "https://zelvano.example/app?in=", null],
    ["an id that is not a whole number", "https://zelvano.example/app?in=12a4", null],
    ["no id at all", "https://zelvano.example/app?screen=invoice_details", null],
    ["plain text", "hello", null],
  ])("%s", (_case, raw, id) => {
    // The host must match exactly, while http and https both pass. A relative address fails
    // because it is parsed without a base, and the id must be digits from start to end, so 12a4 is
    // refused whole instead of read as 12.
    expect(invoiceIdFromCode(raw, site)).toBe(id);
  });
});

describe("the message for a failed look-up", () => {
  // Marks translated text, so a key that went through `t` can be told from the same words passed
  // on raw.
  const t = (k: string) => `«${k}»`;
  it.each<[string, unknown, string]>([
    ["the server's not-found", new FetchDataException("invoice not found"), "Invoice not found"],
    ["a short server message", new FetchDataException("This invoice is already paid"), "This invoice is already paid"],
    ["no network, whatever its translated text", new NoInternetException("Keine Verbindung"), "«no_connection»"],
    [
      "a time-out",
      new FetchDataException("Zeitüberschreitung", "", {
        cause: Object.assign(new Error("t"), { name: "TimeoutError" }),
      }),
      "«no_connection»",
    ],
    [
      "a dropped connection",
      new FetchDataException("x".repeat(60), "", { cause: { kind: "socket" } }),
      "«no_connection»",
    ],
    [
      "a server message that names no_connection is not a lost connection",
      new FetchDataException("no_connection"),
      "no_connection",
    ],
    ["a long failure", new Error("x".repeat(60)), "«invoice_not_found»"],
  ])("%s", (_case, e, text) => {
    // The order of checks decides here: the dropped connection and the long failure both carry 60
    // characters, but connection failures are tested first, and the length limit of 50 applies
    // only to texts without a known marker.
    expect(lookupFailureText(e, t)).toBe(text);
  });
});
