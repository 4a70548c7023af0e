import type { GeoPosition, GeolocationPort, LocationAccuracy, LocationPermission } from "./geolocation";

/** How long a position (or the permission prompt) may take before the app stops waiting. */
export const LOCATION_WAIT_MS = 15_000;

/** The browser's geolocation and Permissions API. */
export class BrowserGeolocation implements GeolocationPort {
  private get geo(): Geolocation | undefined {
    return typeof navigator !== "undefined" ? navigator.geolocation : undefined;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geo !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      // A browser that has refused once does not ask again until the site settings change.
      if (status.state === "granted") return "whileInUse";
      if (status.state === "denied") return "deniedForever";
      return "denied";
    } catch {
      return "unableToDetermine";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const current = await this.checkPermission();
    if (current !== "denied" && current !== "unableToDetermine") return current;
    const geo = this.geo;
    if (!geo) return "denied";
    // The browser shows its prompt only when a position is asked for. A prompt the user
    // leaves open (or a browser that never answers) counts as not granted after a while.
    return new Promise((resolve) => {
      const giveUp = setTimeout(() => resolve("denied"), LOCATION_WAIT_MS + 1000);
      geo.getCurrentPosition(
        () => {
          clearTimeout(giveUp);
          resolve("whileInUse");
        },
        (e) => {
          clearTimeout(giveUp);
          resolve(
            e.code === e.PERMISSION_DENIED
              ? "deniedForever"
              : current === "unableToDetermine"
                ? "whileInUse"
                : "denied",
          );
        },
        { maximumAge: Infinity, timeout: LOCATION_WAIT_MS },
      );
    });
  }

  getCurrentPosition(accuracy: LocationAccuracy): Promise<GeoPosition> {
    const geo = this.geo;
    if (!geo) return Promise.reject(new Error("Location is not available"));
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || "Location is not available")),
        { enableHighAccuracy: accuracy === "best", maximumAge: 0, timeout: LOCATION_WAIT_MS },
      );
    });
  }
}
