import { StoreRegistry } from "@/core/base/store_registry";
import { UserAddressViewModel } from "@/features/address";

/** Where the delivery goes: the default saved address, or none while the device position stands in. */
export interface CheckoutAddresses {
  isCurrentLocation(): boolean;
  /** The default address's position; a missing one fails the bill's inputs. */
  defaultPosition(): { lat: number; lng: number };
}

/** Where the order is sent from: the device's position, asked for on the first send, or the default address. */
export interface OrderPlace {
  /** The device's position, or null while the store holds only its no-position stand-in. */
  known(): { lat: number; lng: number } | null;
  /** Asks the device for its position. */
  request(): Promise<void>;
  defaultAddress(): { id: number | null; lat: number | null; lng: number | null } | null;
}

/** The address store as the checkout reads it. */
export function addressStore(
  store: UserAddressViewModel = StoreRegistry.instance.find(UserAddressViewModel),
): CheckoutAddresses {
  return {
    isCurrentLocation: () => store.isCurrentLocation,
    defaultPosition: () => {
      const a = store.userAddresses.defaultAddress;
      if (!a || typeof a.lat !== "number" || typeof a.lng !== "number")
        throw new Error("The default address has no position");
      return { lat: a.lat, lng: a.lng };
    },
  };
}

/** The address store as the order's position reads it; without one, no position and no address. */
export function orderPlace(
  store: UserAddressViewModel | undefined = StoreRegistry.instance.tryFind(UserAddressViewModel),
): OrderPlace {
  return {
    known: () => (store && !store.hasNoPosition ? store.currentLocation : null),
    request: async () => {
      await store?.requestLocationData();
    },
    defaultAddress: () => {
      const a = store?.userAddresses.defaultAddress;
      return a ? { id: a.id ?? null, lat: a.lat ?? null, lng: a.lng ?? null } : null;
    },
  };
}
