import type { RequestLocation } from "../../init/network/http_manager";
import { StoreRegistry } from "@/core/base/store_registry";
import { UserAddressViewModel } from "../../../features/address/user_address_view_model";

/** The position and default address the outlet requests name in their body. */
export function locationBody(): { lat: number | null; lng: number | null; address_id: number | null } {
  const store = StoreRegistry.instance.tryFind(UserAddressViewModel);
  const loc: RequestLocation | undefined = store?.requestLocation();
  return { lat: loc?.lat ?? null, lng: loc?.lng ?? null, address_id: loc?.addressId ?? null };
}
