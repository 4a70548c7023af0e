/** The code of the voucher the outlet applies by itself. */
export class AutoApplyVoucher {
  voucherCode: string | null = null;
  toJson() {
    return { voucher_code: this.voucherCode };
  }
}

/** The result of a voucher check: the server's verdict, or the failure's text. */
export class VoucherValidateResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}
}
