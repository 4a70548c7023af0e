import { createContext, useContext, type ReactNode } from "react";
import { StoreRegistry, type StoreType } from "./store_registry";

const StoreContext = createContext<StoreRegistry | null>(null);

/** Hands the views below it the registry the app built its stores in. */
export function StoreProvider({ registry, children }: { registry: StoreRegistry; children?: ReactNode }) {
  return <StoreContext.Provider value={registry}>{children}</StoreContext.Provider>;
}

/**
 * The registry views take their stores from. A view drawn without the app around it (a test that
 * renders it alone) reads the app-wide one, as the app does.
 */
export function useStores(): StoreRegistry {
  return useContext(StoreContext) ?? StoreRegistry.instance;
}

/** The registered store of this type, looked up on each draw; an unregistered type throws. */
export function useStore<T>(type: StoreType<T>): T {
  return useStores().find(type);
}

/** Like `useStore`, but undefined when the type is not registered. */
export function useOptionalStore<T>(type: StoreType<T>): T | undefined {
  return useStores().tryFind(type);
}
