import type { ReactNode } from "react";
import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { RouteArgs } from "@/core/init/navigation/route_arguments";
import { normal, type RouteEntry } from "@/core/init/navigation/route_entry";
import { startInvoiceLoad, walletInfoStore } from "./wallet_info_links";
import { WalletInfoUi, type WalletInfoViewModel } from "./wallet_info_view_model";

const InvoiceDetailsPage = lazyScreen(() => import("./widgets/invoice_details_page").then((m) => m.InvoiceDetailsPageWidget));

const paidOverlay = () => import("./widgets/paid_overlay");
WalletInfoUi.showPaidOverlay = (amount) => void paidOverlay().then((m) => m.showPaidOverlay(amount));
WalletInfoUi.preparePaidOverlay = async () => void (await paidOverlay());

/** The screens of this area's routes. */
export const walletInfoScreens = {
  InvoiceDetailsPageWidget: ({ walletInfoViewModel }: { walletInfoViewModel: WalletInfoViewModel }): ReactNode => <InvoiceDetailsPage walletInfoViewModel={walletInfoViewModel} />,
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
