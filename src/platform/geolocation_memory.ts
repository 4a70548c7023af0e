import {
  isGranted,
  type GeoPosition,
  type GeolocationPort,
  type LocationAccuracy,
  type LocationPermission,
} from "./geolocation";

/**
 * A scriptable location for tests. Set `serviceOn`, `permission` and what a request answers
 * (`answerToRequest`, by default the held permission); `position` null makes reads fail.
 */
export class ScriptedGeolocation implements GeolocationPort {
  serviceOn = true;
  permission: LocationPermission = "whileInUse";
  /** What `requestPermission` answers; it also becomes the held permission. Null keeps the held one. */
  answerToRequest: LocationPermission | null = null;
  position: GeoPosition | null = { latitude: 33.5138, longitude: 36.2765 };
  readonly calls: string[] = [];

  /** The service is off; the permission stays as it is. */
  serviceOff(): this {
    this.serviceOn = false;
    return this;
  }

  /** Refused for good: checks and requests both answer "deniedForever". */
  deniedForever(): this {
    this.permission = "deniedForever";
    this.answerToRequest = "deniedForever";
    return this;
  }

  async isLocationServiceEnabled() {
    this.calls.push("service");
    return this.serviceOn;
  }

  async checkPermission() {
    this.calls.push("check");
    return this.permission;
  }

  async requestPermission() {
    this.calls.push("request");
    if (this.answerToRequest !== null) this.permission = this.answerToRequest;
    return this.permission;
  }

  async getCurrentPosition(accuracy: LocationAccuracy) {
    this.calls.push(`position:${accuracy}`);
    if (!this.serviceOn || !isGranted(this.permission) || !this.position) throw new Error("No position");
    return { ...this.position };
  }

  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }
}
