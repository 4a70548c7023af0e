import { Device } from "@capacitor/device";

/** An identifier of this installation's device that survives a reinstall where the platform allows. */
export interface DeviceIdPort {
  getId(): Promise<string>;
}

export class CapacitorDeviceId implements DeviceIdPort {
  private cached?: Promise<string>;
  getId() {
    this.cached ??= Device.getId().then((r) => r.identifier);
    return this.cached;
  }
}

export class FixedDeviceId implements DeviceIdPort {
  constructor(private readonly id = "test-device-id") {}
  async getId() {
    return this.id;
  }
}
