import { useEffect, useRef } from "react";

export interface LottieViewProps {
  /** Address of the animation file. */
  src: string;
  width: number | string;
  height: number | string;
  fit: "cover" | "contain" | "fill" | "none" | "scale-down";
  /** Absent keeps the player's default (it loops). */
  repeat?: boolean | null;
}

/** A vector animation played with the light player, which runs no expressions. */
export function LottieView({ src, width, height, fit, repeat }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof window === "undefined" || !("SVGElement" in window) || import.meta.env.MODE === "test") return;
    let gone = false;
    let anim: { destroy(): void } | undefined;
    void import("lottie-web/build/player/lottie_light").then(({ default: lottie }) => {
      if (gone) return;
      anim = lottie.loadAnimation({
        container: el,
        renderer: "svg",
        loop: repeat ?? true,
        autoplay: true,
        path: src,
        rendererSettings: { preserveAspectRatio: fit === "cover" ? "xMidYMid slice" : fit === "fill" ? "none" : "xMidYMid meet" },
      });
    });
    return () => {
      gone = true;
      anim?.destroy();
    };
  }, [src, fit, repeat]);
  return <div ref={box} data-testid="lottie-view" data-src={src} style={{ width, height }} />;
}
