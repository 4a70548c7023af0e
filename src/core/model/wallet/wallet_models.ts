import { isLosslessNumber } from "lossless-json";
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { fromJsonTransaction, type TransactionTypeEnum } from "@/core/enum/transaction_type_enum";
import { serverMoneyValue } from "@/core/extension/number_format";
import {
  isUsableNumber,
  readDateTime,
  readInt,
  readNum,
  readObjectList,
  readText,
  UnreadableRecord,
  writeDateTime,
} from "@/core/helpers/json_readers";

/**
 * The card's serial as its exact digits: a whole number read exactly (past 2^53 a double loses
 * digits), or a text of digits. Anything else is unreadable.
 */
function readSerial(json: JsonObject): string | null {
  const v = json["serial_number"];
  if (v === undefined || v === null) return null;
  const text = isLosslessNumber(v)
    ? v.value
    : typeof v === "number" && Number.isSafeInteger(v)
      ? String(v)
      : typeof v === "string"
        ? v.trim()
        : null;
  const digits = text === null ? null : /^(\d+)(?:\.0*)?$/.exec(text)?.[1];
  if (digits === undefined || digits === null) throw new UnreadableRecord(`"serial_number" should be a whole number`);
  return digits;
}

/** The primary mark: a flag, or 1 for yes and another whole number for no; anything else is unknown. */
function readPrimary(json: JsonObject): boolean | null {
  const v = json["is_primary"];
  if (typeof v === "boolean") return v;
  if (typeof v === "number" && Number.isInteger(v)) return v === 1;
  return null;
}

/** One wallet of the signed-in user. */
export class UserWalletModel extends BaseModel<UserWalletModel> {
  id: number | null = null;
  userName: string | null = null;
  serialNumber: string | null = null;
  balance: number | null = null;
  currencyCode: string | null = null;
  isPrimary: boolean | null = null;

  constructor(init: Partial<UserWalletModel> = {}) {
    super();
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): UserWalletModel {
    return new UserWalletModel({
      id: readInt(json, "id", null),
      userName: readText(json, "user_name", null),
      serialNumber: readSerial(json),
      balance: readNum(json, "balance"),
      currencyCode: readText(json, "currency_code", null),
      isPrimary: readPrimary(json),
    });
  }
  fromJson(json: JsonObject) {
    return UserWalletModel.fromJson(json);
  }
  /** The currency takes no part: the same wallet in another display currency is the same wallet. */
  override get props(): unknown[] {
    return [this.id, this.serialNumber, this.balance, this.userName, this.isPrimary];
  }
  copyWith(changes: { cardBalance?: number | null; isPrimary?: boolean | null } = {}): UserWalletModel {
    return new UserWalletModel({
      ...this,
      balance: changes.cardBalance ?? this.balance,
      isPrimary: changes.isPrimary ?? this.isPrimary,
    });
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      user_name: this.userName,
      // Written back as the number it came as; past 2^53 as its digits.
      serial_number:
        this.serialNumber === null
          ? null
          : Number.isSafeInteger(Number(this.serialNumber))
            ? Number(this.serialNumber)
            : this.serialNumber,
      balance: this.balance,
      currency_code: this.currencyCode,
      is_primary: this.isPrimary,
    };
  }
}

/** A shop's invoice, paid from a wallet. Amounts come formatted by the server. */
export class InvoiceModel extends BaseModel<InvoiceModel> {
  id: number | null = null;
  amount: string | null = null;
  tips: string | null = null;
  total: string | null = null;
  createdAt: Date | null = null;
  number: string | null = null;
  /** 1 once the invoice is paid. */
  status: number | null = null;

  constructor(init: Partial<InvoiceModel> = {}) {
    super();
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): InvoiceModel {
    return new InvoiceModel({
      id: readInt(json, "id", null),
      amount: readText(json, "amount", null),
      tips: readText(json, "tips", null),
      total: readText(json, "total", null),
      createdAt: readDateTime(json, "created_at"),
      number: readText(json, "number", null),
      status: readInt(json, "status", null),
    });
  }
  fromJson(json: JsonObject) {
    return InvoiceModel.fromJson(json);
  }
  get isPaid(): boolean {
    return this.status === 1;
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      amount: this.amount,
      tips: this.tips,
      total: this.total,
      number: this.number,
      created_at: writeDateTime(this.createdAt),
    };
  }
}

/**
 * An invoice the page can show and pay: it names the invoice, says whether it is paid, and its
 * amount is a number. Anything less is an answer the look-up cannot read.
 */
export function requireInvoice(invoice: InvoiceModel): InvoiceModel {
  if (invoice.id === null) throw new UnreadableRecord("an invoice without its id");
  if (invoice.status === null) throw new UnreadableRecord("an invoice that does not say whether it is paid");
  if (!isUsableNumber(serverMoneyValue(invoice.amount)))
    throw new UnreadableRecord("an invoice whose amount is not a number");
  return invoice;
}

/** One movement of a wallet. */
export class TransactionModel extends BaseModel<TransactionModel> {
  id: number | null = null;
  statement: string | null = null;
  /** The server's text, shown as it came. */
  createdAt: string | null = null;
  transactionType: TransactionTypeEnum | null = null;
  transactionValue: number | null = null;
  currencyCode: string | null = null;

  constructor(init: Partial<TransactionModel> = {}) {
    super();
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): TransactionModel {
    return new TransactionModel({
      id: readInt(json, "id", null),
      statement: readText(json, "statement", null),
      createdAt: readText(json, "created_at", null),
      transactionType: fromJsonTransaction(readText(json, "transaction_type", null)),
      transactionValue: readNum(json, "transaction_value"),
      currencyCode: readText(json, "currency_code", null),
    });
  }
  fromJson(json: JsonObject) {
    return TransactionModel.fromJson(json);
  }
  override get props(): unknown[] {
    return [this.id, this.statement, this.transactionType, this.createdAt];
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      statement: this.statement,
      created_at: this.createdAt,
      currency_code: this.currencyCode,
      transaction_type: this.transactionType,
      transaction_value: this.transactionValue,
    };
  }
}

/** A page of movements the list can show: the list itself, and an amount on every movement. */
export function requireMovements(page: MainTransactionModel): MainTransactionModel {
  if (page.transactionList === null) throw new UnreadableRecord("a page of movements without its list");
  if (page.transactionList.some((t) => t.transactionValue === null))
    throw new UnreadableRecord("a movement without its amount");
  return page;
}

/** One page of a wallet's movements, with the balance at the time of the reply. */
export class MainTransactionModel extends BaseModel<MainTransactionModel> {
  transactionList: TransactionModel[] | null = null;
  lastPage: number | null = null;
  currentPage: number | null = null;
  currentBalance: number | null = null;

  constructor(init: Partial<MainTransactionModel> = {}) {
    super();
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): MainTransactionModel {
    return new MainTransactionModel({
      transactionList: readObjectList(json, "transaction_list")?.map((j) => TransactionModel.fromJson(j)) ?? null,
      lastPage: readInt(json, "last_page", null),
      currentPage: readInt(json, "current_page", null),
      currentBalance: readNum(json, "current_balance"),
    });
  }
  fromJson(json: JsonObject) {
    return MainTransactionModel.fromJson(json);
  }
  override get props(): unknown[] {
    return [this.transactionList, this.currentPage, this.lastPage];
  }
  toJson(): JsonObject {
    return {
      transaction_list: this.transactionList,
      last_page: this.lastPage,
      current_balance: this.currentBalance,
      current_page: this.currentPage,
    };
  }
}
