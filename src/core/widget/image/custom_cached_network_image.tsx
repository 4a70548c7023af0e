import { useEffect, useState, type ReactNode } from "react";
import { CustomCacheManager } from "@/core/manager/custom_cache_manager";
import styles from "./custom_image_view.module.css";
import { isPictureAddress, memoryCacheWidth } from "./image_source";
import { PictureDecoder } from "./picture_decoder";

export type BoxFit = "cover" | "contain" | "fill" | "none" | "scale-down" | "fitWidth" | "fitHeight";

export function objectFit(fit: BoxFit): "cover" | "contain" | "fill" | "none" | "scale-down" {
  return fit === "fitWidth" || fit === "fitHeight" ? "contain" : fit;
}

export interface CustomCachedNetworkImageProps {
  height: number;
  width: number;
  cacheWidth?: number | null;
  url: string;
  fit: BoxFit;
  placeholder: (context: unknown, url: string) => ReactNode;
  errorWidget: (context: unknown, url: string, error: unknown | null) => ReactNode;
}

/** Where the picture view gets a network picture's drawable address; the cache manager by default. */
export const NetworkPictures: { resolve: (url: string) => Promise<string | null> } = {
  resolve: (url) => CustomCacheManager.instance.getObjectUrl(url),
};

type Phase =
  | { url: string; phase: "loading" }
  | { url: string; phase: "loaded"; src: string }
  | { url: string; phase: "failed"; error: unknown };

/**
 * Resolves once the picture at `src` can be drawn without waiting: decoded by the browser, off the
 * page's thread. Where the browser cannot say, at once; the picture's own load error shows then.
 */
function drawable(src: string): Promise<void> {
  if (typeof Image === "undefined") return Promise.resolve();
  const probe = new Image();
  if (typeof probe.decode !== "function") return Promise.resolve();
  probe.decoding = "async";
  probe.src = src;
  return probe.decode();
}

/**
 * A network picture, fetched once through the picture cache and only when its address names a
 * picture file. It fills the box it is drawn in, which clips it (the picture view's frame). The
 * placeholder shows until the picture is fetched, made smaller where it is larger than drawn and
 * decoded; then the picture takes its place in one change of the page, not one for each step.
 */
export function CustomCachedNetworkImage({
  height,
  width,
  cacheWidth,
  url,
  fit,
  placeholder,
  errorWidget,
}: CustomCachedNetworkImageProps) {
  const matches = isPictureAddress(url);
  const [state, setState] = useState<Phase>({ url, phase: "loading" });
  const decodeWidth = memoryCacheWidth(width, cacheWidth);
  useEffect(() => {
    if (!matches) return;
    let gone = false;
    void (async () => {
      const src = await NetworkPictures.resolve(url);
      if (!src) return { url, phase: "failed", error: null } as const;
      // A picture that cannot be made smaller is drawn from its own address.
      const drawn =
        decodeWidth === null || decodeWidth <= 0
          ? src
          : await PictureDecoder.decode(src, Math.round(decodeWidth)).catch(() => src);
      if (gone) return null;
      await drawable(drawn);
      return { url, phase: "loaded", src: drawn } as const;
    })().then(
      (next) => !gone && next && setState(next),
      (error: unknown) => !gone && setState({ url, phase: "failed", error }),
    );
    return () => {
      gone = true;
    };
  }, [url, matches, decodeWidth]);
  const current: Phase = state.url === url ? state : { url, phase: "loading" };
  if (!matches) return <>{errorWidget(null, url, null)}</>;
  if (current.phase === "failed") return <>{errorWidget(null, url, current.error)}</>;
  // Drawn inside the picture view's clipping frame, with no extra boxes or layers.
  if (current.phase === "loading") return <>{placeholder(null, url)}</>;
  return (
    <img
      src={current.src}
      alt=""
      data-testid="network-image"
      data-url={url}
      data-cache-width={decodeWidth ?? "full"}
      width={width}
      height={height}
      decoding="async"
      className={styles.picture}
      style={{ width, height, objectFit: objectFit(fit) }}
      onError={(e) => setState({ url, phase: "failed", error: e })}
    />
  );
}
