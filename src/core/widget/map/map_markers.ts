import * as L from "leaflet";
import { KitUnits } from "../utils/kit_units";

// Our own marker drawings: a pin 48 x 64 with the point at the middle of its bottom edge.
const PIN = "M24 2C12.4 2 3 11.2 3 22.6 3 38.4 24 62 24 62s21-23.6 21-39.4C45 11.2 35.6 2 24 2z";

export const PERSON_PIN_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 64"><path d="${PIN}" fill="#2D4F5B" stroke="#fff" stroke-width="2"/><circle cx="24" cy="17" r="6.5" fill="#fff"/><path d="M12.5 34c1.6-6.4 6.4-9.5 11.5-9.5S33.9 27.6 35.5 34c-3 2.6-7 4-11.5 4s-8.5-1.4-11.5-4z" fill="#fff"/></svg>`;

export const RESTAURANT_PIN_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 64"><path d="${PIN}" fill="#F58344" stroke="#fff" stroke-width="2"/><circle cx="24" cy="23" r="14" fill="#fff" fill-opacity=".18"/><path d="M17 12v9.5c0 1.9 1.2 3.3 2.8 3.8V36h2.6V25.3c1.6-.5 2.8-1.9 2.8-3.8V12h-2v8h-1.3v-8h-1.8v8h-1.3v-8zM29.6 12c-2.5 1.6-3.6 5.5-3.6 9.6v4h2.6V36h2.6V12z" fill="#fff"/></svg>`;

export type MarkerPicture = "person" | "restaurant";

/**
 * A design width scaled like a radius and cut to whole pixels. The pictures were made for the
 * device's pixel grid, so they are drawn at that many device pixels.
 */
export function markerWidthPx(
  designWidth: number,
  devicePixelRatio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1,
): number {
  return Math.floor(KitUnits.r(designWidth)) / devicePixelRatio;
}

/** A marker icon anchored at the middle of the picture's bottom edge. */
export function markerIcon(picture: MarkerPicture, designWidth: number, markerId: string): L.DivIcon {
  const w = markerWidthPx(designWidth);
  const h = (w * 64) / 48;
  return L.divIcon({
    // The marker id names the element, so a test can find "user_marker" and "rest_marker".
    html: `<div data-marker-id="${markerId}" data-picture="${picture}">${picture === "person" ? PERSON_PIN_SVG : RESTAURANT_PIN_SVG}</div>`,
    className: "app-map-marker",
    iconSize: [w, h],
    iconAnchor: [w / 2, h],
  });
}
