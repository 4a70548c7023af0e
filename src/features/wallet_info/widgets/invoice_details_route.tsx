import { useState } from "react";
import { RouteArgs } from "@/core/init/navigation/route_arguments";
import { startInvoiceLoad, walletInfoStore } from "../wallet_info_links";
import { WalletInfoUi } from "../wallet_info_view_model";
import { InvoiceDetailsPageWidget } from "./invoice_details_page";

const paidOverlay = () => import("./paid_overlay");
WalletInfoUi.showPaidOverlay = (amount) => void paidOverlay().then((m) => m.showPaidOverlay(amount));
WalletInfoUi.preparePaidOverlay = async () => void (await paidOverlay());

/**
 * The invoice page of route "/invoiceDetailsPage": the invoice handed over, on the store handed
 * with it or the registry's. Its loads start when the page is first drawn.
 */
export function InvoiceDetailsRoute({ route }: { route: unknown }) {
  const [store] = useState(() => {
    const invoice = RouteArgs.isInvoicePageDetail(route) ? route : null;
    const store = invoice?.walletInfoViewModel ?? walletInfoStore();
    startInvoiceLoad(store, invoice?.invoiceId ?? null, invoice?.otp ?? null);
    return store;
  });
  return <InvoiceDetailsPageWidget walletInfoViewModel={store} />;
}
