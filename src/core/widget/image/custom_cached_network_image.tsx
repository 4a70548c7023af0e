import { useState, type ReactNode } from "react";
import { isPictureAddress, memoryCacheWidth } from "./image_source";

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

/** A network picture, fetched only when its address names a picture file. */
export function CustomCachedNetworkImage({ height, width, cacheWidth, url, fit, placeholder, errorWidget }: CustomCachedNetworkImageProps) {
  const [state, setState] = useState<{ url: string; phase: "loading" | "loaded" | "failed"; error: unknown }>({ url, phase: "loading", error: null });
  if (!isPictureAddress(url)) return <>{errorWidget(null, url, null)}</>;
  const current = state.url === url ? state : { url, phase: "loading" as const, error: null };
  if (current.phase === "failed") return <>{errorWidget(null, url, current.error)}</>;
  const decodeWidth = memoryCacheWidth(width, cacheWidth);
  return (
    <div style={{ position: "relative", width, height }} data-cache-width={decodeWidth ?? "full"}>
      {current.phase === "loading" ? <div style={{ position: "absolute", inset: 0 }}>{placeholder(null, url)}</div> : null}
      <img
        src={url}
        alt=""
        data-testid="network-image"
        width={width}
        height={height}
        decoding="async"
        style={{ width, height, objectFit: objectFit(fit), display: "block", opacity: current.phase === "loaded" ? 1 : 0 }}
        onLoad={() => setState({ url, phase: "loaded", error: null })}
        onError={(e) => setState({ url, phase: "failed", error: e })}
      />
    </div>
  );
}
