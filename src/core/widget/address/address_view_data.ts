import type { UserAddressModel } from "../../../features/address/models/user_address_model";

/** The members of a saved address that the address views read. */
export interface AddressLike {
  id?: number | null;
  addressName?: string | null;
  area?: string | null;
  street?: string | null;
  lat?: number | null;
  lng?: number | null;
}

/** The default saved address, or null while the device position is in use. */
export function defaultAddressOf(model: UserAddressModel | null | undefined): AddressLike | null {
  const d = model?.defaultAddress as AddressLike | null | undefined;
  return d ?? null;
}

/** The saved addresses, or null when the list is absent. */
export function addressListOf(model: UserAddressModel | null | undefined): AddressLike[] | null {
  const list = model?.addresses as AddressLike[] | null | undefined;
  return Array.isArray(list) ? list : null;
}
