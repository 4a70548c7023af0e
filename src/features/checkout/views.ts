// The views this feature lends others, and what only those views use: apart from index.ts, so that a store's import never loads view code.
export { openPaymentPage } from "./view/epayment_view";
