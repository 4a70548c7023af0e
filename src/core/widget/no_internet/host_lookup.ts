import { AppLinks } from "@/core/init/network/app_links";

export const LOOKUP_LIMIT_MS = 3000;

/** Asks whether `origin` answers; a non-empty first address means it does. */
export type HostLookup = (origin: string, signal: AbortSignal) => Promise<Array<{ address: string }>>;

/** The origin of the app's own REST back end: the check asks no one else. */
export function checkOrigin(): string {
  try {
    return new URL(AppLinks.BaseUrl).origin;
  } catch {
    return "";
  }
}

/**
 * One uncached request to the back end's host. Any HTTP answer, an error status or an opaque
 * cross-origin one included, shows the network is there; only a failure to connect rejects.
 */
export const backEndLookup: HostLookup = async (origin, signal) => {
  if (origin === "") return [];
  await fetch(`${origin}/`, { method: "GET", mode: "no-cors", cache: "no-store", credentials: "omit", signal });
  return [{ address: origin }];
};

export const ConnectivityCheck: { lookup: HostLookup } = { lookup: backEndLookup };

/** True when the look-up answers within the limit with a first address that is not empty. */
export async function hostResolves(
  lookup: HostLookup = ConnectivityCheck.lookup,
  limitMs = LOOKUP_LIMIT_MS,
): Promise<boolean> {
  const ctrl = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      ctrl.abort();
      reject(new Error("look-up timed out"));
    }, limitMs);
  });
  try {
    const addresses = await Promise.race([lookup(checkOrigin(), ctrl.signal), timeout]);
    return addresses.length > 0 && addresses[0].address !== "";
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
