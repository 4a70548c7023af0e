// The views this feature lends others, and what only those views use: apart from index.ts, so that a store's import never loads view code.
export { InvoicePageDetailModel, WalletNavigationModel } from "./models/wallet_route_models";
export { lookupFailureText } from "./invoice_code";
