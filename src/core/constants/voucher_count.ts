/** The voucher count of a summary whose request failed: not known, as against none. */
export const VOUCHERS_UNKNOWN = -2;
