import type { GeoPosition, GeolocationPort, LocationAccuracy, LocationPermission } from "./geolocation";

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
    // The browser shows its prompt only when a position is asked for.
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        () => resolve("whileInUse"),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? "deniedForever" : current === "unableToDetermine" ? "whileInUse" : "denied"),
        { maximumAge: Infinity },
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
        { enableHighAccuracy: accuracy === "best", maximumAge: 0 },
      );
    });
  }
}
