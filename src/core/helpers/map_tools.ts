import type { LatLng } from "../model/location_model";

/** The midpoint of two coordinates, latitude clamped and longitude wrapped into [-180, 180). */
export function computeCentroid(a: LatLng, b: LatLng): LatLng {
  const latitude = Math.min(90, Math.max(-90, (a.latitude + b.latitude) / 2));
  const mean = (a.longitude + b.longitude) / 2;
  const longitude = mean >= -180 && mean < 180 ? mean : ((((mean + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/**
 * A shipped picture drawn at a target width (height in proportion), as a PNG data URL that the
 * map view takes as a marker icon. Fails when the picture is missing or cannot be decoded.
 */
export async function getBytesFromAsset(path: string, targetWidth: number): Promise<string> {
  const img = new Image();
  img.decoding = "async";
  img.src = path.startsWith("/") || /^[a-z]+:/i.test(path) ? path : `/${path}`;
  await img.decode();
  const ratio = img.naturalWidth > 0 ? img.naturalHeight / img.naturalWidth : 1;
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(targetWidth));
  canvas.height = Math.max(1, Math.round(targetWidth * ratio));
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error(`Cannot draw ${path}`);
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL("image/png");
}
