/*
 * Supplies the factory that builds the details controller from its route's `id` argument.
 */
import type { RouteBindings } from "../../core/utils/route_bindings";
import { TicketDetailsController } from "./ticket_details_controller";

export function TicketDetailsBinding(b: RouteBindings): void {
  b.lazyPut(TicketDetailsController, () => new TicketDetailsController(b.args["id"]));
}
