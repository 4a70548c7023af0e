import type { UserWalletModel } from "@/core/model/wallet/wallet_models";
import type { WalletInfoViewModel } from "@/features/wallet_info/wallet_info_view_model";

/**
 * What the invoice page needs to look an invoice up: the shared store (none: the registry's, as
 * a link names only the invoice) and an id or a typed code.
 */
export class InvoicePageDetailModel {
  constructor(
    readonly walletInfoViewModel: WalletInfoViewModel | null,
    readonly invoiceId: number | null = null,
    readonly otp: number | null = null,
  ) {}
}

/** The wallet whose movements the transactions page shows. */
export class WalletNavigationModel {
  constructor(
    readonly index: number,
    readonly userWalletModel: UserWalletModel,
  ) {}
}
