/** A well-known name that always resolves. */
export const CHECK_HOST = "example.com";
export const LOOKUP_LIMIT_MS = 3000;

/** Resolves a host name to its addresses. */
export type HostLookup = (host: string, signal: AbortSignal) => Promise<Array<{ address: string }>>;

/**
 * The web view has no resolver of its own, so the name is looked up over DNS-over-HTTPS.
 * Only the fixed public host name is sent; nothing about the user.
 */
export const dohLookup: HostLookup = async (host, signal) => {
  const res = await fetch(`https://dns.google/resolve?name=${encodeURIComponent(host)}&type=A`, { signal, headers: { accept: "application/dns-json" } });
  if (!res.ok) return [];
  const json = (await res.json()) as { Answer?: Array<{ data?: unknown }> };
  return (json.Answer ?? []).map((a) => ({ address: typeof a.data === "string" ? a.data : "" }));
};

export const ConnectivityCheck: { lookup: HostLookup } = { lookup: dohLookup };

/** True when the look-up answers within the limit with a first address that is not empty. */
export async function hostResolves(lookup: HostLookup = ConnectivityCheck.lookup, limitMs = LOOKUP_LIMIT_MS): Promise<boolean> {
  const ctrl = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      ctrl.abort();
      reject(new Error("look-up timed out"));
    }, limitMs);
  });
  try {
    const addresses = await Promise.race([lookup(CHECK_HOST, ctrl.signal), timeout]);
    return addresses.length > 0 && addresses[0].address !== "";
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
