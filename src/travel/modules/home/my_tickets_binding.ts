/*
 * Registers the tickets controller lazily, through a recreatable factory, and builds a navigator
 * observer at once, with its argument set to true.
 */
import { MyNavigatorObserver } from "@/core/init/navigation/my_navigator_observer";
import type { RouteBindings } from "../../core/utils/route_bindings";
import { MyTicketsController } from "./my_tickets_controller";

export function MyTicketsBinding(b: RouteBindings): void {
  b.lazyPut(MyTicketsController, () => new MyTicketsController(), { recreatable: true });
  b.put(MyNavigatorObserver, new MyNavigatorObserver(true));
}
