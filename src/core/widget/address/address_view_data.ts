import type { AddressModel } from "@/core/model/address/address_model";
import type { UserAddressModel } from "@/core/model/address/user_address_model";

/** The default saved address, or null while the device position is in use. */
export function defaultAddressOf(model: UserAddressModel | null | undefined): AddressModel | null {
  return model?.defaultAddress ?? null;
}

/** The saved addresses, or null when the list is absent. */
export function addressListOf(model: UserAddressModel | null | undefined): AddressModel[] | null {
  return model?.addresses ?? null;
}
