import { StoreRegistry, type StoreType } from "@/core/base/store_registry";

interface Initialisable {
  onInit?(): void;
}

function init<T>(instance: T): T {
  (instance as Initialisable).onInit?.();
  return instance;
}

/**
 * Registers a route's controllers for the life of that route. A type that is registered already
 * keeps the registered instance; the new one is dropped without its init hook.
 */
export class RouteBindings {
  constructor(
    readonly routeId: number | undefined,
    /** The route's arguments, for controllers that read them when they start. */
    readonly args: Record<string, unknown> = {},
    private readonly registry: StoreRegistry = StoreRegistry.instance,
  ) {}

  put<T>(type: StoreType<T>, instance: T): T {
    if (this.registry.isRegistered(type)) return this.registry.find(type);
    this.registry.put(type, instance, { ownerRouteId: this.routeId });
    return init(instance);
  }

  lazyPut<T>(type: StoreType<T>, factory: () => T, options: { recreatable?: boolean } = {}): void {
    this.registry.lazyPut(type, () => init(factory()), {
      ownerRouteId: this.routeId,
      recreatable: options.recreatable,
    });
  }
}

/** What a route registers; run with the route's own bindings just before its screen is built. */
export type Binding = (b: RouteBindings) => void;
