/** Short taps of the device's vibration motor. */
export interface HapticsPort {
  /** One tap of medium strength; never throws where the device has no motor. */
  impactMedium(): Promise<void>;
}

/** Counts the taps asked for. */
export class RecordingHaptics implements HapticsPort {
  taps = 0;
  async impactMedium() {
    this.taps += 1;
  }
}
