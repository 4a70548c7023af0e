/*
 * Checks how the wallet, invoice and transaction records read server JSON and write it back. Each
 * test feeds a small object to a static fromJson, then looks at the fields, at the error raised,
 * or at the keys toJson gives. Numbers wrapped in LosslessNumber stand beside plain ones because
 * the readers can meet both forms.
 */
import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import { TransactionTypeEnum } from "@/core/enum/transaction_type_enum";
import { DateFormatError } from "@/core/helpers/json_readers";
import { InvoiceModel, MainTransactionModel, TransactionModel, UserWalletModel } from "./wallet_models";

describe("wallet record", () => {
  // A flag passes through, and a plain whole number is a yes just when it is 1, so 2 gives false.
  // The text "1" and the wrapped 1.0 are neither boolean nor plain number and end as null, without
  // an error.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [1, true],
    [0, false],
    [2, false],
    ["1", null],
    [new LosslessNumber("1.0"), null],
    [null, null],
  ])("reads the primary mark %j as %j without failing", (isPrimary, expected) => {
    expect(UserWalletModel.fromJson({ is_primary: isPrimary }).isPrimary).toBe(expected);
  });

  it("cuts the id and keeps the balance's fraction, also when read exactly", () => {
    // The same 7.9 goes into both fields to show the difference: the id loses its fraction, the
    // balance does not.
    const w = UserWalletModel.fromJson({ id: 7.9, balance: 7.9 });
    expect([w.id, w.balance]).toEqual([7, 7.9]);
    expect(UserWalletModel.fromJson({ balance: new LosslessNumber("12.0") }).balance).toBe(12);
  });

  it("refuses a balance written as text", () => {
    expect(() => UserWalletModel.fromJson({ balance: "12.5" })).toThrow(TypeError);
  });

  it("copies with a new balance only, and compares without the currency", () => {
    const w = UserWalletModel.fromJson({
      id: 1,
      balance: 10,
      currency_code: "SYP",
      is_primary: true,
      serial_number: 4021,
    });
    // The new balance replaces 10 while the other fields carry over. The serial went in as the
    // number 4021 and is held as the text "4021".
    const c = w.copyWith({ cardBalance: 25 });
    expect([c.balance, c.isPrimary, c.currencyCode, c.serialNumber]).toEqual([25, true, "SYP", "4021"]);
    expect(w.copyWith().equals(w)).toBe(true);
    expect(new UserWalletModel({ ...w, currencyCode: "USD" }).equals(w)).toBe(true);
    // Object.keys follows insertion order, so this also pins the order in which the keys are
    // written.
    expect(Object.keys(w.toJson())).toEqual([
      "id",
      "user_name",
      "serial_number",
      "balance",
      "currency_code",
      "is_primary",
    ]);
  });
});

describe("invoice and transaction records", () => {
  it("parses the invoice's date strictly and writes its keys in order", () => {
    const i = InvoiceModel.fromJson({ id: 77, total: "18,500", created_at: "2026-12-21 19:30:00" });
    // Months count from 0 in Date, so 11 is December, in local time. The status is read but is not
    // among the written keys.
    expect(i.createdAt).toEqual(new Date(2026, 11, 21, 19, 30));
    expect(Object.keys(i.toJson())).toEqual(["id", "amount", "tips", "total", "number", "created_at"]);
    expect(() => InvoiceModel.fromJson({ created_at: "21/12/2026" })).toThrow(DateFormatError);
  });

  it.each<[unknown, TransactionTypeEnum | null]>([
    ["credit", TransactionTypeEnum.credit],
    ["Credit", TransactionTypeEnum.credit],
    ["DEBIT", TransactionTypeEnum.debit],
    ["refund", TransactionTypeEnum.unknown],
    [null, null],
  ])("reads the kind %j as %j", (kind, expected) => {
    expect(TransactionModel.fromJson({ transaction_type: kind }).transactionType).toBe(expected);
  });

  it("keeps the movement's date text unparsed and writes unknown as its name", () => {
    const t = TransactionModel.fromJson({ created_at: "yesterday", transaction_type: "x" });
    expect(t.toJson()).toMatchObject({ created_at: "yesterday", transaction_type: "unknown" });
  });

  it("keeps a page without a list absent and refuses an element that is not an object", () => {
    // Null, not an empty list, is what lets requireMovements tell a page without its list from one
    // with no movements.
    expect(MainTransactionModel.fromJson({ last_page: 2 }).transactionList).toBeNull();
    expect(() => MainTransactionModel.fromJson({ transaction_list: ["x"] })).toThrow(TypeError);
    const page = MainTransactionModel.fromJson({
      transaction_list: [{ id: 1 }],
      current_page: 1,
      last_page: 2,
      current_balance: 5.5,
    });
    expect(Object.keys(page.toJson())).toEqual(["transaction_list", "last_page", "current_balance", "current_page"]);
  });
});
