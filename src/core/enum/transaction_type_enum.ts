/** A wallet transaction's direction. */
export enum TransactionTypeEnum {
  debit = "debit",
  credit = "credit",
  unknown = "unknown",
}

/** Missing stays missing; otherwise letter case is ignored and anything else is `unknown`. */
export function fromJsonTransaction(text: string | null | undefined): TransactionTypeEnum | null {
  if (text === null || text === undefined) return null;
  const t = String(text).toLowerCase();
  if (t === "debit") return TransactionTypeEnum.debit;
  if (t === "credit") return TransactionTypeEnum.credit;
  return TransactionTypeEnum.unknown;
}
