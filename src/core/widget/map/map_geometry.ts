import { LocationModel, type LatLng } from "@/core/model/location_model";

/** A map position from two decimal texts, clamped and wrapped onto the globe; null when unreadable. */
export function positionFromTexts(latitude: string, longitude: string): LatLng | null {
  const lat = parseDecimal(latitude);
  const lng = parseDecimal(longitude);
  if (lat === null || lng === null) return null;
  return new LocationModel(lat, lng).latLng;
}

/** A decimal number written as text ("33.5", "-0.25", " 36 "); anything else gives null. */
export function parseDecimal(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export function positionOf(lat: number | null | undefined, lng: number | null | undefined): LatLng | null {
  if (typeof lat !== "number" || typeof lng !== "number" || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return new LocationModel(lat, lng).latLng;
}

export interface LatLngBox {
  southWest: LatLng;
  northEast: LatLng;
}

/** The smallest box holding both positions. */
export function boundsOf(a: LatLng, b: LatLng): LatLngBox {
  return {
    southWest: { latitude: Math.min(a.latitude, b.latitude), longitude: Math.min(a.longitude, b.longitude) },
    northEast: { latitude: Math.max(a.latitude, b.latitude), longitude: Math.max(a.longitude, b.longitude) },
  };
}

/** A number in plain decimal notation, never in exponent form (1e-7 is "0.0000001"). */
export function plainDecimal(n: number): string {
  return n.toLocaleString("en-US", { useGrouping: false, maximumFractionDigits: 20 });
}

export const MAPS_WEB_HOST = "https://www.google.com";

/** Driving directions from the customer to the place on the public maps web address. */
export function directionsLink(origin: LatLng, destination: LatLng): string {
  const pair = (p: LatLng) => `${plainDecimal(p.latitude)},${plainDecimal(p.longitude)}`;
  return `${MAPS_WEB_HOST}/maps/dir/?api=1&origin=${pair(origin)}&destination=${pair(destination)}&travelmode=driving`;
}
