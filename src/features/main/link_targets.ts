import type { LinkTarget } from "@/core/manager/deep_link_manager";
import { InvoicePageDetailModel } from "@/core/init/navigation/route_arguments";
import { bareRestaurant } from "@/core/init/navigation/deep_link_records";
import { walletInfoStore } from "./link_stores";

/** The route the link handler opens for a pending link screen. */
export function linkTarget(screen: string, id: number | null): LinkTarget {
  switch (screen) {
    case "invoice_details":
      // A link without an invoice number opens no invoice rather than some other one.
      return id === null ? null : { name: "/invoiceDetailsPage", data: new InvoicePageDetailModel(walletInfoStore(), id) };
    case "restaurant":
      return { name: "/rest_menu_view", data: bareRestaurant(id ?? 0, false) };
    case "loyalty":
      return { name: "/loyalty_view", data: "deepLink" };
    case "vouchers":
      return { name: "/vouchers_view" };
    case "addresses":
      return { name: "/addresses_view" };
    case "my_orders":
      return { name: "/my_orders_view", data: true };
    case "profile":
      return { name: "/edit_profile_view" };
    case "zelpay":
      return { name: "/wallet" };
    default:
      return null;
  }
}
