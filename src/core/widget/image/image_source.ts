import { StoreRegistry } from "@/core/base/store_registry";
import { StaticData } from "@/core/constants/static_data";
import { AppAssetViewModel } from "@/core/manager/app_asset/app_asset_view_model";
import { ScreenSize } from "@/core/theme/screen_size";

/** What the picture view asks of the downloaded-asset store. */
export interface DownloadedAssets {
  isKeyExist(name: string): boolean;
  getLocalUrl(name: string): string | null;
  /** An address the web view can draw the downloaded file from. */
  localDisplayUrl?(name: string): Promise<string | null>;
}

export type ImageSource =
  | { kind: "none" }
  | { kind: "downloadedLottie" | "downloadedSvg" | "downloadedRaster"; path: string; reference: string }
  | { kind: "assetLottie" | "assetSvg" | "assetRaster"; path: string }
  | { kind: "network"; url: string };

/** The text after the last ".", lower case; the whole text when it has no ".". */
export function extensionOf(text: string): string {
  const at = text.lastIndexOf(".");
  return (at === -1 ? text : text.slice(at + 1)).toLowerCase();
}

/** The downloaded-asset store when it is registered and can answer. */
export function downloadedAssets(): DownloadedAssets | null {
  return StoreRegistry.instance.tryFind(AppAssetViewModel) ?? null;
}

/**
 * Where a picture comes from, in this order: nothing; a downloaded file standing for a shipped
 * name; the name's own kind (".json" animation, ".svg" vector — before the web-address test);
 * a web address; a shipped raster picture.
 */
export function decideImageSource(
  reference: string | null | undefined,
  assets: DownloadedAssets | null = downloadedAssets(),
): ImageSource {
  if (reference === null || reference === undefined) return { kind: "none" };
  const isWeb = reference.startsWith("http");
  const path = !isWeb && assets?.isKeyExist(reference) ? assets.getLocalUrl(reference) : null;
  if (path) {
    const ext = extensionOf(path);
    return {
      kind: ext === "json" ? "downloadedLottie" : ext === "svg" ? "downloadedSvg" : "downloadedRaster",
      path,
      reference,
    };
  }
  const ext = extensionOf(reference);
  if (ext === "json") return { kind: "assetLottie", path: reference };
  if (ext === "svg") return { kind: "assetSvg", path: reference };
  if (isWeb) return { kind: "network", url: reference };
  return { kind: "assetRaster", path: reference };
}

const PICTURE_ADDRESS = /^http.+\.(jpg|jpeg|png|gif|bmp|webp|svg|tiff|ico)$/i;

/** Whether a web address names a picture (line breaks ignored). */
export function isPictureAddress(url: string): boolean {
  return PICTURE_ADDRESS.test(url.replaceAll("\n", ""));
}

/** The width a network picture is decoded and kept at; null for full size. */
export function memoryCacheWidth(
  width: number,
  cacheWidth?: number | null,
  alpha: number = StaticData.settingModel.imageResizeAlpha ?? 2,
  screenWidth: number = ScreenSize.width,
): number | null {
  if (alpha === 0) return null;
  if (cacheWidth !== undefined && cacheWidth !== null) return cacheWidth;
  // 360 design units width-scaled is the screen width.
  return Math.trunc(Math.min(width, screenWidth) * alpha);
}

/** A shipped asset's address, from the app root whatever page the browser shows. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL;
  return (base === "./" || base === "" ? "/" : base) + path.replace(/^\/+/, "");
}

/** A downloaded file's address for the web view (the device path as the shell serves it). */
export function fileUrl(path: string): string {
  const cap = (globalThis as { Capacitor?: { convertFileSrc?: (p: string) => string } }).Capacitor;
  return cap?.convertFileSrc ? cap.convertFileSrc(path) : path;
}
