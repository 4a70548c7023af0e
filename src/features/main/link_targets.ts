import { linkScreen, type LinkSteps } from "@/core/init/navigation/link_screens";
import { InvoicePageDetailModel } from "@/core/init/navigation/route_arguments";
import type { LinkTarget } from "@/core/manager/deep_link_manager";
import { showSearchTab } from "./link_stores";

/** The feature work the link table asks for. */
export const linkSteps: LinkSteps = {
  showSearchTab,
  invoiceArgument: (invoiceId) => new InvoicePageDetailModel(null, invoiceId),
};

/** The route the link handler opens for a pending link screen. */
export function linkTarget(screen: string, id: number | null): LinkTarget {
  const entry = linkScreen(screen);
  // A link without the id it needs (an invoice number) opens nothing rather than some other page.
  if (!entry?.openedByHandler || (entry.needsId && id === null)) return null;
  return { name: entry.route, data: entry.argument?.(id, linkSteps) };
}
