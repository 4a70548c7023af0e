import { BaseViewModel } from "../../core/base/base_view_model";

/** A wallet's transactions and invoices. */
export class WalletInfoViewModel extends BaseViewModel {}
