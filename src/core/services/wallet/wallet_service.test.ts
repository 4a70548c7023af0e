// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BadRequestException, FetchDataException, UnknownOutcomeException } from "@/core/exception/custom_exception";
import { formatCardStyle } from "@/core/extension/string_extension";
import { tr } from "@/core/init/lang/localization_service";
import { onShortTimeOuts } from "@/test/fake_clock";
import { stubBackend } from "@/test/stub_backend";
import type { Override } from "../../../../stub-server/stub_context";
import { WalletService } from "./wallet_service";

/**
 * One stub backend serves the whole suite. Its key is handed to every service built here, which is
 * how `backend.shown()` can report the messages a call displayed.
 */
const backend = stubBackend();
/**
 * Each call builds a new service, so two calls in one test share nothing but the backend.
 */
const service = () => new WalletService(undefined, backend.key);

describe("wallet service requests", () => {
  // The balances cover a whole number and a fraction, and the two wallets cover both values of the
  // primary mark.
  it("lists the wallets, reading the primary mark of each", async () => {
    const wallets = await service().fetchWalletList();
    expect(wallets.map((w) => [w.id, w.balance, w.currencyCode, w.isPrimary])).toEqual([
      [1, 125000, "SYP", true],
      [2, 42.5, "USD", false],
    ]);
  });

  it("a primary mark written 1.0 is not read as 1", async () => {
    // The answer is given as raw text because an object body would lose the point of the test:
    // JavaScript writes the number 1.0 as `1`. The balance is written 5.0 and must still be read
    // as 5, so the strictness applies to the mark alone.
    backend.override({
      path: "user/wallet/my-wallets",
      text: '{"data":[{"id":1,"is_primary":1.0,"balance":5.0}]}',
      contentType: "application/json",
    });
    const [w] = await service().fetchWalletList();
    expect([w.isPrimary, w.balance]).toEqual([null, 5]);
  });

  // A double holds whole numbers exactly only up to 2^53 (9007199254740992). Parsed as an ordinary
  // number, 9999999999999999 becomes 10000000000000000, so the serial number has to come out as
  // text. The second row lies below that limit and the third is text already; all three must end
  // as the same kind of digit string, shown in groups of four.
  it.each([
    ["past 2^53", "9999999999999999", "9999999999999999", "9999  9999  9999  9999"],
    ["a safe number", "4021773310925518", "4021773310925518", "4021  7733  1092  5518"],
    ["digits as text", '"12345678"', "12345678", "1234  5678"],
  ])("a serial number %s keeps its exact digits", async (_n, raw, digits, shown) => {
    // `raw` goes into the JSON unquoted, so the first two rows send a number, while the third
    // carries its own quotes and sends a string.
    backend.override({
      path: "user/wallet/my-wallets",
      text: `{"data":[{"id":1,"serial_number":${raw},"balance":5}]}`,
      contentType: "application/json",
    });
    const [w] = await service().fetchWalletList();
    expect([w.serialNumber, formatCardStyle(w.serialNumber!)]).toEqual([digits, shown]);
  });

  it("asks for one page of movements with the four body members", async () => {
    // The page sits between the two dates in the argument list, so the values here are start date,
    // page 2, end date, wallet 1.
    const page = await service().fetchUserCardTransaction("2026-12-01", 2, "2026-12-21", 1);
    expect(backend.sent("user/wallet/transactions")[0].body).toMatchObject({
      wallet_id: 1,
      from_date: "2026-12-01",
      to_date: "2026-12-21",
      page: 2,
    });
    expect([page.currentPage, page.lastPage, page.transactionList?.map((t) => t.id)]).toEqual([2, 2, [903]]);
  });

  // Each row gives the id, the code, the exact body expected and the members that must be missing
  // from it.
  it.each<[string, number | null, number | null, Record<string, unknown>, string[]]>([
    ["a code only", null, 1234, { otp: 1234 }, ["invoice_id"]],
    ["an id only", 77, null, { invoice_id: 77 }, ["otp"]],
  ])("looks an invoice up by %s", async (_n, id, otp, body, absent) => {
    const invoice = await service().getInvoice(id, otp);
    const [req] = backend.sent("user/wallet/get-invoice");
    expect(req.body).toEqual(body);
    // `toEqual` treats a member set to undefined as absent, so this separate check makes sure the
    // unused key is not there at all.
    for (const k of absent) expect(req.body).not.toHaveProperty(k);
    expect([invoice.id, invoice.number]).toEqual([77, "INV-5521"]);
  });

  it("pays an invoice with the three members as numbers", async () => {
    // The arguments are invoice, tips, wallet, while the body names them; distinct values (77,
    // 2000, 1) would expose a swap.
    expect(await service().payInvoice(77, 2000, 1)).toBe(true);
    expect(backend.sent("user/wallet/pay-external-order")[0].body).toMatchObject({
      invoice_id: 77,
      wallet_id: 1,
      selected_tips: 2000,
    });
  });
});

describe("wallet service failures", () => {
  // All rows end in a list of length 0, so the message is what tells them apart: an empty list is
  // a valid answer and shows nothing, while a missing list or a single object shows the general
  // failure text.
  it.each<[string, unknown, string[], number]>([
    ["an empty list", { data: [] }, [], 0],
    ["no data", {}, ["some_went_wrong"], 0],
    ["one object", { data: { id: 1 } }, ["some_went_wrong"], 0],
  ])("a wallets answer with %s", async (_n, body, shown, count) => {
    backend.override({ path: "user/wallet/my-wallets", body });
    expect(await service().fetchWalletList()).toHaveLength(count);
    expect(backend.shown()).toEqual(shown.map((k) => tr(k)));
  });

  // The 400 shows the server's own message, whereas the 500 shows the general text although its
  // body has a message too. The remaining rows arrive as successful answers whose content can't be
  // used: no data, a wrongly typed balance, no list, or a movement lacking its amount.
  it.each<[string, Parameters<typeof backend.override>[0], string]>([
    ["a 400", { path: "user/wallet/transactions", status: 400, body: { message: "Bad dates" } }, "Bad dates"],
    ["a 500", { path: "user/wallet/transactions", status: 500, body: { message: "down" } }, "some_went_wrong"],
    ["no data", { path: "user/wallet/transactions", body: {} }, "some_went_wrong"],
    [
      "a balance as text",
      { path: "user/wallet/transactions", body: { data: { current_balance: "12.5" } } },
      "some_went_wrong",
    ],
    [
      "no list of movements",
      { path: "user/wallet/transactions", body: { data: { current_page: 1, last_page: 1, current_balance: 5 } } },
      "some_went_wrong",
    ],
    [
      "a movement without its amount",
      {
        path: "user/wallet/transactions",
        body: { data: { transaction_list: [{ id: 1, transaction_type: "debit" }], current_page: 1, last_page: 1 } },
      },
      "some_went_wrong",
    ],
  ])("a movements answer with %s shows its text once and fails, for the list to offer a retry", async (_n, o, text) => {
    backend.override(o);
    // Unlike the wallet list, this call both shows the text and rejects, so the two checks go
    // together; comparing with a one-element list also proves the message is not shown twice.
    await expect(service().fetchUserCardTransaction("2026-12-01", 1, "2026-12-21", 1)).rejects.toThrow(tr(text));
    expect(backend.shown()).toEqual([tr(text)]);
  });

  // `getInvoice` has no catch of its own, so the error type is all the caller has to go on:
  // `BadRequestException` for a refusal by the server, `FetchDataException` for an answer that
  // can't be used. An amount of 1e309 belongs to the second kind because it exceeds the largest
  // double, about 1.8e308, and would become Infinity.
  it.each<[string, Parameters<typeof backend.override>[0], unknown]>([
    [
      "an unknown code",
      { path: "user/wallet/get-invoice", status: 422, body: { message: "invoice not found" } },
      BadRequestException,
    ],
    ["a list", { path: "user/wallet/get-invoice", body: { data: [] } }, FetchDataException],
    [
      "an unreadable date",
      { path: "user/wallet/get-invoice", body: { data: { created_at: "today" } } },
      FetchDataException,
    ],
    [
      "an invoice without its id",
      { path: "user/wallet/get-invoice", body: { data: { amount: "18,500", status: 0 } } },
      FetchDataException,
    ],
    [
      "an invoice that does not say whether it is paid",
      { path: "user/wallet/get-invoice", body: { data: { id: 77, amount: "18,500" } } },
      FetchDataException,
    ],
    [
      "an amount past what a number holds",
      { path: "user/wallet/get-invoice", body: { data: { id: 77, amount: "1e309", status: 0 } } },
      FetchDataException,
    ],
    [
      "an amount that is no number",
      { path: "user/wallet/get-invoice", body: { data: { id: 77, amount: "12abc", status: 0 } } },
      FetchDataException,
    ],
    ["no amount", { path: "user/wallet/get-invoice", body: { data: { id: 77, status: 0 } } }, FetchDataException],
  ])("an invoice look-up answered with %s fails with nothing shown", async (_n, o, error) => {
    backend.override(o);
    // With a null id the request carries just the code; its value does not matter, since the
    // override decides the answer.
    await expect(service().getInvoice(null, 1)).rejects.toBeInstanceOf(error);
    expect(backend.shown()).toEqual([]);
  });

  // The rows follow the two ways of reading a payment. With a code, only S001 can mean paid, and a
  // readable status other than 1 overrules it: S001 with status 0 is false, S002 with status 1 is
  // false, S001 with a null status is true. Without a code, the status has to be 1, so an answer
  // with neither is false.
  it.each<[string, Partial<Override>, boolean]>([
    ["status 0", { body: { code: "S001", data: { invoice: { status: 0 } } } }, false],
    ["status 0 as text", { body: { code: "S001", data: { invoice: { status: "0" } } } }, false],
    ["another code", { body: { code: "S002", data: { invoice: { status: 1 } } } }, false],
    ["no code and no status", { body: { data: {} } }, false],
    // Success in another shape is read by what it says.
    ["status as text", { body: { code: "S001", data: { invoice: { status: "1" } } } }, true],
    [
      "status written 1.0",
      { text: '{"code":"S001","data":{"invoice":{"status":1.0}}}', contentType: "application/json" },
      true,
    ],
    ["no invoice", { body: { code: "S001", data: {} } }, true],
    ["no data", { body: { code: "S001", message: "Paid" } }, true],
    ["nulls", { body: { code: "S001", data: { invoice: { id: null, status: null } } } }, true],
    ["no code but status 1", { body: { data: { invoice: { status: 1 } } } }, true],
  ])("a payment answered with %s is %s, silently", async (_n, o, paid) => {
    // The path comes after the spread, so every row answers the payment request whatever it
    // contains.
    backend.override({ ...o, path: "user/wallet/pay-external-order" });
    expect(await service().payInvoice(77, 0, 1)).toBe(paid);
    expect(backend.shown()).toEqual([]);
  });

  // A refusal rejects instead of resolving to false, because false could not carry the server's
  // reason to the caller.
  it("a refusal passes the server's reason on to say, and shows nothing itself", async () => {
    backend.override({
      path: "user/wallet/pay-external-order",
      status: 422,
      body: { message: "The balance is not enough" },
    });
    await expect(service().payInvoice(77, 0, 1)).rejects.toThrow(new BadRequestException("The balance is not enough"));
    expect(backend.shown()).toEqual([]);
  });

  // In both rows the client gets no answer, but the server's state differs: the second row cuts
  // the connection after the payment was made. The caller can't see that difference from the error
  // and has to ask with `invoicePaid`.
  it.each<[string, Partial<Override>]>([
    ["times out", { delayMs: 1500, body: {} }],
    ["is cut after the server paid", { after: true, drop: true }],
  ])(
    "a payment that %s is sent once and its outcome is unknown; the look-up reads the invoice's status",
    async (_n, o) => {
      // The timeouts are shortened inside this callback, so a delay of 1500 ms is enough to count
      // as a lost answer.
      await onShortTimeOuts(async () => {
        backend.override({ ...o, path: "user/wallet/pay-external-order" });
        await expect(service().payInvoice(77, 0, 1)).rejects.toBeInstanceOf(UnknownOutcomeException);
        // Exactly one request must have gone out: repeating a payment whose outcome is unknown
        // could charge the wallet twice.
        expect(backend.sent("user/wallet/pay-external-order")).toHaveLength(1);
        expect(backend.shown()).toEqual([]);
        // The override covers the payment path alone, so this look-up gets the stub's own invoice:
        // unpaid after the timeout (false), paid after the cut (true).
        expect(await service().invoicePaid(77)).toBe(o.after === true);
      });
    },
  );
});
