import { BuildConfig } from "../constants/build_config";

/** A line in the debug log; silent in the live build. */
export function debugLog(...args: unknown[]): void {
  if (BuildConfig.flavour !== "live" && import.meta.env.MODE !== "test") console.debug(...args);
}
