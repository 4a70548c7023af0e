import { useEffect, useState, type ReactNode } from "react";
import { CustomCacheManager } from "@/core/manager/custom_cache_manager";
import styles from "./custom_image_view.module.css";
import { isPictureAddress, memoryCacheWidth } from "./image_source";
import { useDecodedPicture } from "./picture_decoder";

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

type Phase = { url: string; phase: "loading" } | { url: string; phase: "ready"; src: string } | { url: string; phase: "loaded"; src: string } | { url: string; phase: "failed"; error: unknown };

/**
 * A network picture, fetched once through the picture cache and only when its address names a
 * picture file. It fills the box it is drawn in, which clips it (the picture view's frame).
 */
export function CustomCachedNetworkImage({ height, width, cacheWidth, url, fit, placeholder, errorWidget }: CustomCachedNetworkImageProps) {
  const matches = isPictureAddress(url);
  const [state, setState] = useState<Phase>({ url, phase: "loading" });
  useEffect(() => {
    if (!matches) return;
    let gone = false;
    NetworkPictures.resolve(url).then(
      (src) => !gone && setState(src ? { url, phase: "ready", src } : { url, phase: "failed", error: null }),
      (error: unknown) => !gone && setState({ url, phase: "failed", error }),
    );
    return () => {
      gone = true;
    };
  }, [url, matches]);
  const decodeWidth = memoryCacheWidth(width, cacheWidth);
  const current: Phase = state.url === url ? state : { url, phase: "loading" };
  const drawn = useDecodedPicture(current.phase === "ready" || current.phase === "loaded" ? current.src : null, decodeWidth);
  if (!matches) return <>{errorWidget(null, url, null)}</>;
  if (current.phase === "failed") return <>{errorWidget(null, url, current.error)}</>;
  const loaded = current.phase === "loaded";
  // Drawn inside the picture view's clipping frame: until it has loaded, the picture sits below
  // the placeholder, out of sight, and takes its place once it has; no extra boxes or layers.
  return (
    <>
      {loaded ? null : placeholder(null, url)}
      {current.phase === "loading" || drawn === null ? null : (
        <img
          src={drawn}
          alt=""
          data-testid="network-image"
          data-url={url}
          data-cache-width={decodeWidth ?? "full"}
          width={width}
          height={height}
          decoding="async"
          className={styles.picture}
          style={{ width, height, objectFit: objectFit(fit) }}
          onLoad={() => setState({ url, phase: "loaded", src: current.src })}
          onError={(e) => setState({ url, phase: "failed", error: e })}
        />
      )}
    </>
  );
}
