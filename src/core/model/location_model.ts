/**
 * Turns a device position into map coordinates within range: the latLng getter clamps latitude and
 * wraps longitude, while the setter stores what it is given.
 */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A device position in degrees. */
export class LocationModel {
  constructor(
    public lat: number,
    public lng: number,
  ) {}

  get latLng(): LatLng {
    const latitude = Math.min(90, Math.max(-90, this.lat));
    // Values in range skip the arithmetic and its rounding. Otherwise 190 gives 370 % 360 = 10,
    // then -170; adding 360 handles negative remainders, so -190 gives 170. Exactly 180 becomes
    // -180.
    const longitude = this.lng >= -180 && this.lng < 180 ? this.lng : ((((this.lng + 180) % 360) + 360) % 360) - 180;
    return { latitude, longitude };
  }

  set latLng(value: LatLng) {
    this.lat = value.latitude;
    this.lng = value.longitude;
  }
}
