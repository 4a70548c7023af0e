import { Capacitor } from "@capacitor/core";
import { Haptics, ImpactStyle } from "@capacitor/haptics";
import type { HapticsPort } from "./haptics";

/**
 * On the device the shell's haptics plugin taps. A browser stands in with a short vibration
 * where it has one (Android Chrome) and stays silent elsewhere.
 */
export class CapacitorHaptics implements HapticsPort {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}
  async impactMedium() {
    try {
      if (this.native) await Haptics.impact({ style: ImpactStyle.Medium });
      else if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(40);
    } catch {
      // A tap that cannot be given is not worth a failure.
    }
  }
}
