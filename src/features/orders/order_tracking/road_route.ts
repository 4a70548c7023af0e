import type { LatLng } from "@/core/model/location_model";
import { LocationModel } from "@/core/model/location_model";
import type { OrderModel } from "@/core/model/orders/order_model";

/** A coordinate as the route service reads it: the shortest text, a whole number with ".0". */
export function routeNumber(n: number | null | undefined): string {
  if (typeof n !== "number" || !Number.isFinite(n)) return "null";
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Whether both ends of the order's route are known; the route service is asked only then. */
export function hasRouteEnds(order: OrderModel): boolean {
  return [order.lat, order.lng, order.userLat, order.userLng].every((n) => typeof n === "number" && Number.isFinite(n));
}

/** The route request for an order: outlet to customer, or customer to outlet for a pick-up. */
export function routeUrl(base: string, key: string, order: OrderModel): string {
  const outlet = `${routeNumber(order.lng)},${routeNumber(order.lat)}`;
  const customer = `${routeNumber(order.userLng)},${routeNumber(order.userLat)}`;
  const points = order.isPickup === true ? `${customer};${outlet}` : `${outlet};${customer}`;
  return `${base}${points}?alternatives=false&overview=full&steps=true&Authorization=${encodeURIComponent(key)}&vehicle=car`;
}

/** Decodes an encoded polyline of precision 5; a text cut inside a value is an error. */
export function decodePolyline(encoded: string): LatLng[] {
  const out: LatLng[] = [];
  let i = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (i >= encoded.length) throw new Error("The route's polyline ends inside a value");
      const chunk = encoded.charCodeAt(i++) - 63;
      if (chunk < 0 || chunk > 63) throw new Error("The route's polyline holds a character outside its alphabet");
      result += (chunk & 0x1f) * 2 ** shift;
      shift += 5;
      if (chunk < 0x20) break;
    }
    // Zig-zag: odd numbers stand for negatives.
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  };
  while (i < encoded.length) {
    lat += next();
    lng += next();
    out.push(new LocationModel(lat / 1e5, lng / 1e5).latLng);
  }
  return out;
}
