/** What the platform says about the app's right to read the position. */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always" | "unableToDetermine";

export type LocationAccuracy = "low" | "best";

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The device's location service, permission and position. */
export interface GeolocationPort {
  /** Whether the device's location service (GPS / network location) is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer; answers at once with the stored state when the platform will not ask again. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position can be had (permission refused, service off). */
  getCurrentPosition(accuracy: LocationAccuracy): Promise<GeoPosition>;
}

export function isGranted(permission: LocationPermission): boolean {
  return permission === "always" || permission === "whileInUse";
}
