import { normal, placeholder, type RouteEntry } from "@/core/init/navigation/route_entry";
import { RouteArgs } from "@/core/init/navigation/route_arguments";
import { startInvoiceLoad, walletInfoStore } from "@/features/main/link_stores";

/** The screens of this area's routes. */
export const walletInfoScreens = {
  InvoiceDetailsPageWidget: placeholder<{ walletInfoViewModel: unknown }>("InvoiceDetailsPageWidget"),
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const walletInfoRoutes = (S: typeof walletInfoScreens): RouteEntry[] => [
  normal("/invoiceDetailsPage", (d) => {
    if (RouteArgs.isInvoicePageDetail(d)) {
      startInvoiceLoad(d.walletInfoViewModel, d.invoiceId, d.otp);
      return S.InvoiceDetailsPageWidget({ walletInfoViewModel: d.walletInfoViewModel });
    }
    const store = walletInfoStore();
    startInvoiceLoad(store, null, null);
    return S.InvoiceDetailsPageWidget({ walletInfoViewModel: store });
  }),
];
