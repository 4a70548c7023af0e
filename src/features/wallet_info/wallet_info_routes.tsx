import type { ReactNode } from "react";
import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { RouteArgs } from "@/core/init/navigation/route_arguments";
import { normal, orNone, type RouteEntry } from "@/core/init/navigation/route_entry";
import type { InvoicePageDetailModel } from "./models/wallet_route_models";

// The store, its requests and the page load with the page: the route table is part of start-up.
const InvoiceDetailsRoute = lazyScreen(() =>
  import("./widgets/invoice_details_route").then((m) => m.InvoiceDetailsRoute),
);

/** The screens of this area's routes. */
export const walletInfoScreens = {
  InvoiceDetailsPageWidget: ({ route }: { route: InvoicePageDetailModel | undefined }): ReactNode => (
    <InvoiceDetailsRoute route={route} />
  ),
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const walletInfoRoutes = (S: typeof walletInfoScreens): RouteEntry[] => [
  normal("/invoiceDetailsPage", (d) => S.InvoiceDetailsPageWidget({ route: d }), orNone(RouteArgs.isInvoicePageDetail)),
];
