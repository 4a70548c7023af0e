/*
 * Answers through the Capacitor plugin on a native platform and hands the call to
 * BrowserGeolocation elsewhere, deciding anew on each call. Permission results from the plugin
 * pass through fromStatus. A failed permission call becomes an answer, false or
 * "unableToDetermine", whereas a failed position read rejects to the caller.
 */
import { Capacitor } from "@capacitor/core";
import { Geolocation, type PermissionStatus } from "@capacitor/geolocation";
import type { GeoPosition, GeolocationPort, LocationAccuracy, LocationPermission } from "./geolocation";
import { BrowserGeolocation } from "./geolocation_browser";

/**
 * Approximate location is enough: with location "denied" and coarseLocation "granted" the result
 * is "whileInUse". `asked` is true only for the result of a request, because the same "denied"
 * from a plain check does not show that asking again is useless.
 */
function fromStatus(status: PermissionStatus, asked: boolean): LocationPermission {
  const state = status.location === "granted" ? status.location : status.coarseLocation;
  switch (state) {
    case "granted":
      return "whileInUse";
    // Android asks again only while it offers a rationale; a refusal right after asking is final.
    case "denied":
      return asked ? "deniedForever" : "denied";
    // The prompt states land here: permission is not held, but it can still be asked for.
    default:
      return "denied";
  }
}

/** The device plugin on Android; the browser's own services elsewhere. */
export class CapacitorGeolocation implements GeolocationPort {
  private readonly web = new BrowserGeolocation();

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return this.web.isLocationServiceEnabled();
    try {
      // The Android plugin refuses every call while the location service is off.
      await Geolocation.checkPermissions();
      // The permission found is ignored, so a refused permission with the service on still gives
      // true.
      return true;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!Capacitor.isNativePlatform()) return this.web.checkPermission();
    try {
      return fromStatus(await Geolocation.checkPermissions(), false);
    } catch {
      return "unableToDetermine";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!Capacitor.isNativePlatform()) return this.web.requestPermission();
    try {
      return fromStatus(await Geolocation.requestPermissions({ permissions: ["location", "coarseLocation"] }), true);
    } catch {
      return "unableToDetermine";
    }
  }

  async getCurrentPosition(accuracy: LocationAccuracy): Promise<GeoPosition> {
    if (!Capacitor.isNativePlatform()) return this.web.getCurrentPosition(accuracy);
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: accuracy === "best", maximumAge: 0 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}
