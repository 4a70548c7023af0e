import type { RouteBindings } from "../../core/utils/route_bindings";
import { ExtraPerksController } from "./extra_perks_controller";

/** The extras screens share the booking's controller; one is made only when the review made none. */
export function ExtraPerksBinding(b: RouteBindings): void {
  b.lazyPut(ExtraPerksController, () => new ExtraPerksController(b.args), { recreatable: true });
}
