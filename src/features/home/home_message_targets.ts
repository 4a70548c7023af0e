import { NavigationService } from "../../core/init/navigation/navigation_service";
import type { MessageSheetArgs } from "./widgets/home_dialogs";

/**
 * Where "view" on a message sheet leads. The order, outlet and reservation screens supply their
 * own openers as they land; until then each opens its route with the id alone.
 */
export const MessageTargets = {
  openReservation(id: number) {
    void NavigationService.instance.navigateToPage("/reservationReview", { data: { id } });
  },
  openOrder(id: number) {
    void NavigationService.instance.navigateToPage("/order_detail_view", { data: { id } });
  },
  openOutlet(id: number, voucherCode: string | null) {
    void voucherCode;
    void NavigationService.instance.navigateToPage("/rest_menu_view", { data: { id } });
  },
};

export function openMessageTarget(args: MessageSheetArgs) {
  if (args.ticketId !== undefined) MessageTargets.openReservation(args.ticketId);
  else if (args.billId !== undefined) MessageTargets.openOrder(args.billId);
  else if (args.restId !== undefined) MessageTargets.openOutlet(args.restId, args.voucherCode ?? null);
}
