/** Radius of the sphere the app measures distances on, in metres. */
export const EARTH_RADIUS_M = 6_378_137;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle (haversine) distance in metres between two points given in degrees. */
export function sphericalDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push `a` a hair past 1 for antipodal points.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, a)));
}

/**
 * How far the device is from the default address: -1 when there is no default address or it
 * lacks a coordinate. -1 is never far; at or past the threshold is.
 */
export function distanceToDefault(
  current: { lat: number; lng: number },
  def: { lat?: number | null; lng?: number | null } | null,
): number {
  if (!def || typeof def.lat !== "number" || typeof def.lng !== "number") return -1;
  return sphericalDistance(current.lat, current.lng, def.lat, def.lng);
}

export function isFar(distance: number, threshold: number): boolean {
  return distance !== -1 && distance >= threshold;
}
