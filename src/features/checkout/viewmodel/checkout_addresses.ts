import { StoreRegistry } from "@/core/base/store_registry";
import { UserAddressViewModel } from "@/features/address";

/** Where the delivery goes: the default saved address, or none while the device position stands in. */
export interface CheckoutAddresses {
  isCurrentLocation(): boolean;
  /** The default address's position; a missing one fails the bill's inputs. */
  defaultPosition(): { lat: number; lng: number };
}

/** The address store as the checkout reads it. */
export function addressStore(): CheckoutAddresses {
  const store = StoreRegistry.instance.find(UserAddressViewModel);
  return {
    isCurrentLocation: () => store.isCurrentLocation,
    defaultPosition: () => {
      const a = store.userAddresses.defaultAddress;
      if (!a || typeof a.lat !== "number" || typeof a.lng !== "number") throw new Error("The default address has no position");
      return { lat: a.lat, lng: a.lng };
    },
  };
}
