/*
 * Posts a signed-in customer's position when the app pauses, and on the resume after it renews the
 * position and the flash-sale state. `wasPaused` links the two: a resume with no pause before it
 * returns at once. The address store is fetched anew at each event rather than held from
 * construction.
 */
import { UserManager } from "@/core/manager/user_manager";
import { HomeService, type ICurrentLocationService } from "@/core/services/home/home_service";
import type { UserAddressViewModel } from "@/features/address";
import type { LifecycleState } from "../../platform/lifecycle";

export interface LifecycleHooks {
  /** Lets the flash-sale refresh run again after the app was away. */
  flashSaleForeground?: () => void;
  checkFloatingButton?: () => void;
}

/** One home screen's reaction to the app going to the background and coming back. */
export class HomeLifecycle {
  wasPaused = false;

  constructor(
    private readonly addresses: () => UserAddressViewModel,
    private readonly hooks: LifecycleHooks = {},
    private readonly service: () => ICurrentLocationService = () => new HomeService(),
  ) {}

  async didChangeAppLifecycleState(state: LifecycleState): Promise<void> {
    if (state === "paused") {
      if (UserManager.instance.isLoggedIn()) {
        const { lat, lng } = this.addresses().currentLocation;
        // Not awaited and its failure dropped, so the pause is recorded whatever becomes of the
        // post.
        this.service()
          .updateCurrentLocation(lat, lng)
          .catch(() => {});
      }
      this.wasPaused = true;
      return;
    }
    if (state !== "resumed" || !this.wasPaused) return;
    this.hooks.flashSaleForeground?.();
    const store = this.addresses();
    // Without permission the default position is written instead, so the old one does not stay in
    // use.
    if (await store.checkLocationPermessions()) await store.getCurrentLocation({ forceRequest: true });
    else store.writeLocationInPlace(store.defaultLatLng);
    if (UserManager.instance.isLoggedIn()) this.hooks.checkFloatingButton?.();
    this.wasPaused = false;
  }
}
