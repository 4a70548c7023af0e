/*
 * Draws a picture reference of whatever kind inside one frame that sets size, border and rounding.
 * The widget works out the frame, then `pictureFor` asks `decideImageSource` for the kind and
 * returns the matching component. Downloaded files pass through `Downloaded`, which finds a
 * drawable address before handing it to the same drawing components that shipped files use.
 * Answers that arrive late are stored with the address they belong to, so one for an earlier
 * picture is not shown for the current one.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { shimmerEffect } from "../loaders/shimmer";
import { KitUnits } from "../utils/kit_units";
import { AppDefaultImage } from "./app_default_image";
import { CustomCachedNetworkImage, objectFit, type BoxFit } from "./custom_cached_network_image";
import styles from "./custom_image_view.module.css";
import { assetUrl, decideImageSource, downloadedAssets, fileUrl } from "./image_source";
import { LottieView } from "./lottie_view";
import { PictureDecoder, useDecodedPicture } from "./picture_decoder";

export type { BoxFit } from "./custom_cached_network_image";

export interface AppImageDefaultWidgetProps {
  image: string | null | undefined;
  height: number;
  width: number;
  /** CSS border. */
  border?: string | null;
  /** CSS border radius. */
  borderRadius?: number | string | null;
  boxFit?: BoxFit;
  /**
   * Reaches network pictures only; shipped raster pictures work out their own decode width.
   */
  cacheWidth?: number | null;
  circleImage?: boolean;
  /**
   * Tints raster and vector pictures, and also colours a circle's default border. Network pictures
   * and animations are drawn untinted.
   */
  color?: string | null;
  repeatLottie?: boolean | null;
}

/** Whether a picture address loads; a mask shows nothing for one that does not, so it is checked first. */
function usePictureLoads(src: string): boolean | null {
  const [result, setResult] = useState<{ src: string; ok: boolean } | null>(null);
  useEffect(() => {
    let gone = false;
    // An answer that arrives after the address changed or the view was removed is dropped.
    void PictureDecoder.loads(src).then((ok) => !gone && setResult({ src, ok }));
    return () => {
      gone = true;
    };
  }, [src]);
  // Null means not known yet. Right after `src` changes the stored result still belongs to the old
  // address, so it counts as unknown until the new check answers.
  return result?.src === src ? result.ok : null;
}

/** A picture file drawn in one colour (the tint), as the file's shape; the default picture when it does not load. */
function Tinted({
  src,
  color,
  width,
  height,
  fit,
}: {
  src: string;
  color: string;
  width: number;
  height: number;
  fit: BoxFit;
}) {
  const loads = usePictureLoads(src);
  // Compared with false on purpose: while the answer is still null the mask is drawn already, and
  // a picture that loads appears without an extra step.
  if (loads === false) return <AppDefaultImage height={height} width={width} />;
  // A mask has no object-fit, so the fit becomes a mask size: "fill" stretches both ways, and
  // everything other than "cover" and "fill" is shown whole.
  const size = fit === "cover" ? "cover" : fit === "fill" ? "100% 100%" : "contain";
  const mask = `url("${src}") center / ${size} no-repeat`;
  return (
    <div
      data-testid="tinted-image"
      data-src={src}
      style={{ width, height, background: color, WebkitMask: mask, mask }}
    />
  );
}

function Raster({
  src,
  width,
  height,
  fit,
  color,
  decodeWidth,
}: {
  src: string;
  width: number;
  height: number;
  fit: BoxFit;
  color?: string | null;
  decodeWidth?: number;
}) {
  // Holds the address that failed and not a flag, so a new `src` gets its own try without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  // A tinted picture is masked from its own address and needs no decoding, but the hook must still
  // run on every render, so it is given null instead of being skipped.
  const drawn = useDecodedPicture(color ? null : src, decodeWidth);
  if (failed === src) return <AppDefaultImage height={height} width={width} />;
  if (color) return <Tinted src={src} color={color} width={width} height={height} fit={fit} />;
  // An empty box of the same size keeps the place until there is an address to draw.
  if (drawn === null) return <div style={{ width, height }} />;
  return (
    <img
      src={drawn}
      alt=""
      data-testid="raster-image"
      data-decode-width={decodeWidth}
      width={width}
      height={height}
      className={styles.picture}
      style={{ width, height, objectFit: objectFit(fit) }}
      onError={() => setFailed(src)}
    />
  );
}

function Svg({
  src,
  width,
  height,
  fit,
  color,
}: {
  src: string;
  width: number;
  height: number;
  fit: BoxFit;
  color?: string | null;
}) {
  if (color) return <Tinted src={src} color={color} width={width} height={height} fit={fit} />;
  return (
    <img
      src={src}
      alt=""
      data-testid="svg-image"
      width={width}
      height={height}
      className={styles.picture}
      style={{ width, height, objectFit: objectFit(fit) }}
    />
  );
}

/** A downloaded file's drawable address: the asset store's own when it offers one, else the file path. */
function Downloaded({ reference, path, draw }: { reference: string; path: string; draw: (src: string) => ReactNode }) {
  // `key` is the path the address was asked for; a null `url` means the store answered without one
  // or failed.
  const [src, setSrc] = useState<{ key: string; url: string | null } | null>(null);
  useEffect(() => {
    const store = downloadedAssets();
    // Without this method there is nothing to wait for, and the render below draws from the file
    // path at once.
    if (!store?.localDisplayUrl) return;
    let gone = false;
    store.localDisplayUrl(reference).then(
      (url) => !gone && setSrc({ key: path, url }),
      () => !gone && setSrc({ key: path, url: null }),
    );
    return () => {
      gone = true;
    };
  }, [reference, path]);
  if (!downloadedAssets()?.localDisplayUrl) return <>{draw(fileUrl(path))}</>;
  // Draws nothing while the store is working, so the file path is not loaded first and then
  // swapped for another address.
  if (!src || src.key !== path) return null;
  return <>{draw(src.url ?? fileUrl(path))}</>;
}

/** The picture for a reference, by the source rules. */
function pictureFor(p: AppImageDefaultWidgetProps, fit: BoxFit): ReactNode {
  // Runs inside the widget's own render, so observables read while looking up a download are
  // tracked by `observer`.
  const src = decideImageSource(p.image);
  switch (src.kind) {
    case "none":
      return null;
    case "downloadedLottie":
      return (
        <Downloaded
          reference={src.reference}
          path={src.path}
          draw={(u) => (
            <LottieView src={u} width={p.width} height={p.height} fit={objectFit(fit)} repeat={p.repeatLottie} />
          )}
        />
      );
    case "downloadedSvg":
      return (
        <Downloaded
          reference={src.reference}
          path={src.path}
          draw={(u) => <Svg src={u} width={p.width} height={p.height} fit={fit} color={p.color} />}
        />
      );
    // No decode width is passed here, unlike for a shipped raster picture.
    case "downloadedRaster":
      return (
        <Downloaded
          reference={src.reference}
          path={src.path}
          draw={(u) => <Raster src={u} width={p.width} height={p.height} fit={fit} color={p.color} />}
        />
      );
    // The animation view knows no "fitWidth" or "fitHeight"; `objectFit` turns both into
    // "contain".
    case "assetLottie":
      return (
        <LottieView
          src={assetUrl(src.path)}
          width={p.width}
          height={p.height}
          fit={objectFit(fit)}
          repeat={p.repeatLottie}
        />
      );
    case "assetSvg":
      return <Svg src={assetUrl(src.path)} width={p.width} height={p.height} fit={fit} color={p.color} />;
    // A web address without a picture extension also lands here; the component then draws its
    // error widget without fetching, the same default picture as for a failed fetch.
    case "network":
      return (
        <CustomCachedNetworkImage
          url={src.url}
          height={p.height}
          width={p.width}
          cacheWidth={p.cacheWidth}
          fit={fit}
          placeholder={() => shimmerEffect()}
          errorWidget={() => <AppDefaultImage height={p.height} width={p.width} />}
        />
      );
    // Decoded at three times the drawn width, cut to a whole number: 40 gives 120.
    case "assetRaster":
      return (
        <Raster
          src={assetUrl(src.path)}
          width={p.width}
          height={p.height}
          fit={fit}
          color={p.color}
          decodeWidth={Math.trunc(p.width * 3)}
        />
      );
  }
}

/**
 * A number counts as pixels, so 12 becomes "12px"; a string such as "50%" is used as written.
 */
function radiusCss(r: number | string): string {
  return typeof r === "number" ? `${r}px` : r;
}

/** The app's one picture view: shipped, downloaded or network pictures, animations and vectors. */
export const AppImageDefaultWidget = observer(function AppImageDefaultWidget(p: AppImageDefaultWidgetProps) {
  if (p.image === null || p.image === undefined) return <div data-testid="image-empty" className={styles.empty} />;
  const fit = p.boxFit ?? "cover";
  const circle = p.circleImage ?? false;
  // The caller's border wins. Otherwise a circle gets a thin line, in the tint colour when there
  // is one, and other pictures get none.
  const frame = p.border ?? (circle ? `1px solid ${p.color ?? "transparent"}` : "none");
  // The default corner also decides whether a circle needs the inner cut. If `r` leaves 100
  // unchanged, corners of 100 make a 40 x 40 frame round, but a 240 wide one exceeds 2 * 100 and
  // is cut inside.
  const roundCorner = KitUnits.r(circle ? 100 : 8);
  // Tested against null so that a radius of 0 is kept as square corners and not replaced by the
  // default.
  const radius = p.borderRadius != null ? radiusCss(p.borderRadius) : `${roundCorner}px`;
  // One box frames and clips the picture, so a row of cards lays out two elements per picture.
  // A circle is cut round inside it only when the frame's corners would not make it round.
  const roundInside = circle && (p.borderRadius != null || Math.max(p.width, p.height) > 2 * roundCorner);
  const picture = pictureFor(p, fit);
  return (
    <div
      data-testid="app-image"
      data-ref={p.image}
      data-circle={circle ? "true" : undefined}
      className={styles.frame}
      style={{ border: frame, borderRadius: radius, width: p.width, height: p.height }}
    >
      {roundInside ? <div className={styles.round}>{picture}</div> : picture}
    </div>
  );
});
