/** A class used as the lookup key of a store. */
export type StoreType<T> = abstract new (...args: any[]) => T;

interface Entry<T> {
  kind: "eager" | "lazy";
  instance?: T;
  factory?: () => T;
  permanent: boolean;
  /** Route that owns the entry; it is removed with that route. */
  ownerRouteId?: number;
  /** A re-creatable lazy entry keeps its factory when its route leaves; the next lookup builds afresh. */
  recreate?: () => T;
}

interface Disposable {
  dispose(): void;
}

function isDisposable(v: unknown): v is Disposable {
  return typeof v === "object" && v !== null && typeof (v as Disposable).dispose === "function";
}

/** The class's own registration name; a subclass does not inherit it. */
function storeNameOf(type: StoreType<unknown>): string | undefined {
  return Object.prototype.hasOwnProperty.call(type, "storeName")
    ? String((type as unknown as { storeName: unknown }).storeName)
    : undefined;
}

/**
 * The app-wide registry of shared stores, keyed by class. Registering a type that already has an
 * entry keeps the existing one. Dropping removes every entry that is not permanent and disposes
 * the instances it built, so no old subscription outlives its store.
 */
export class StoreRegistry {
  private static _instance: StoreRegistry | undefined;
  static get instance(): StoreRegistry {
    return (StoreRegistry._instance ??= new StoreRegistry());
  }
  static reset() {
    StoreRegistry._instance = undefined;
  }

  private readonly entries = new Map<StoreType<unknown>, Entry<unknown>>();
  /** Lazy rows made by name: the class named is looked up (and its code loaded) only by its screens. */
  private readonly named = new Map<string, { permanent: boolean; deps?: unknown }>();

  /** Eager registration; returns the registered instance (the older one when already present). */
  put<T>(type: StoreType<T>, instance: T, options: { permanent?: boolean; ownerRouteId?: number } = {}): T {
    const existing = this.entryOf(type);
    if (existing) return this.resolve(type, existing);
    this.entries.set(type, {
      kind: "eager",
      instance,
      permanent: options.permanent ?? false,
      ownerRouteId: options.ownerRouteId,
    });
    return instance;
  }

  /** Lazy registration: the factory runs on the first lookup and its instance is kept. */
  lazyPut<T>(
    type: StoreType<T>,
    factory: () => T,
    options: { permanent?: boolean; ownerRouteId?: number; recreatable?: boolean } = {},
  ): void {
    const held = this.entryOf(type);
    // What a left route kept for rebuilding belongs to nobody: the next route that binds it owns
    // it, so it goes again when that route leaves instead of living on.
    if (held?.recreate && held.ownerRouteId === undefined && options.ownerRouteId !== undefined) {
      this.delete(type);
      this.entries.set(type, {
        kind: "lazy",
        factory: held.recreate,
        recreate: held.recreate,
        permanent: false,
        ownerRouteId: options.ownerRouteId,
      });
      return;
    }
    if (held) return;
    const recreate = options.recreatable ? factory : undefined;
    this.entries.set(type, {
      kind: "lazy",
      factory,
      permanent: options.permanent ?? false,
      ownerRouteId: options.ownerRouteId,
      recreate,
    });
  }

  /**
   * A lazy row for the class whose own static `storeName` is `name`, built with its constructor
   * on the first lookup, with `deps` when given. The registration does not import the class, so a
   * store that only its screens use does not weigh on start-up; type `deps` with an `import type`
   * of the store's own deps.
   */
  lazyPutByName<D>(name: string, options: { permanent?: boolean; deps?: D } = {}): void {
    if (this.named.has(name) || [...this.entries.keys()].some((type) => storeNameOf(type) === name)) return;
    this.named.set(name, { permanent: options.permanent ?? false, deps: options.deps });
  }

  /** Replaces an entry outright (a feature that starts a store afresh); the old instance is disposed. */
  replace<T>(type: StoreType<T>, instance: T, options: { permanent?: boolean } = {}): T {
    this.delete(type);
    this.entries.set(type, { kind: "eager", instance, permanent: options.permanent ?? false });
    return instance;
  }

  /** How a type was registered, or undefined when it is not. */
  registration(type: StoreType<unknown>): { kind: "eager" | "lazy"; permanent: boolean } | undefined {
    const e = this.entryOf(type);
    return e && { kind: e.kind, permanent: e.permanent };
  }

  isRegistered(type: StoreType<unknown>): boolean {
    return this.entryOf(type) !== undefined;
  }

  find<T>(type: StoreType<T>): T {
    const entry = this.entryOf(type);
    if (!entry) throw new Error(`${type.name || "Store"} is not registered`);
    return this.resolve(type, entry);
  }

  /** Like `find`, but undefined when the type is not registered. */
  tryFind<T>(type: StoreType<T>): T | undefined {
    return this.isRegistered(type) ? this.find(type) : undefined;
  }

  private entryOf<T>(type: StoreType<T>): Entry<T> | undefined {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (entry) return entry;
    const name = storeNameOf(type);
    const row = name === undefined ? undefined : this.named.get(name);
    if (!row || name === undefined) return undefined;
    this.named.delete(name);
    const made: Entry<T> = {
      kind: "lazy",
      factory: () => new (type as unknown as new (deps?: unknown) => T)(row.deps),
      permanent: row.permanent,
    };
    this.entries.set(type, made as Entry<unknown>);
    return made;
  }

  private resolve<T>(_type: StoreType<T>, entry: Entry<T>): T {
    if (entry.instance === undefined) {
      entry.instance = entry.factory!();
      entry.factory = undefined;
    }
    return entry.instance;
  }

  delete(type: StoreType<unknown>): void {
    const entry = this.entryOf(type);
    if (!entry) return;
    this.entries.delete(type);
    if (isDisposable(entry.instance)) entry.instance.dispose();
  }

  /** Removes every entry but the permanent ones. */
  dropAll(): void {
    for (const [type, entry] of [...this.entries]) {
      if (!entry.permanent) this.delete(type);
    }
    for (const [name, row] of [...this.named]) if (!row.permanent) this.named.delete(name);
  }

  /** Removes the entries a route registered for itself; re-creatable ones keep their factory. */
  dropRoute(routeId: number): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.ownerRouteId !== routeId || entry.permanent) continue;
      this.delete(type);
      if (entry.recreate)
        this.entries.set(type, { kind: "lazy", factory: entry.recreate, recreate: entry.recreate, permanent: false });
    }
  }
}
