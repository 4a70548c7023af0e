import { unbound } from "@/core/base/late_bound";
import type { RequestLocation } from "@/core/init/network/http_manager";

/** The address store's position and default address, once it exists (undefined before). The address feature lives outside core, so the binding fills this. */
export class OutletLocation {
  static current: () => RequestLocation | undefined = unbound("OutletLocation.current");
}

/** The position and default address the outlet requests name in their body. */
export function locationBody(): { lat: number | null; lng: number | null; address_id: number | null } {
  const loc: RequestLocation | undefined = OutletLocation.current();
  return { lat: loc?.lat ?? null, lng: loc?.lng ?? null, address_id: loc?.addressId ?? null };
}
