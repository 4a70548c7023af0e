import type { AnimationItem } from "lottie-web";
import { useEffect, useRef } from "react";
import { prefersReducedMotion } from "../utils/use_reduced_motion";
import { acquireAnimationPlayer, releaseAnimationPlayer } from "./animation_player";

export interface LottieViewProps {
  /** Address of the animation file. */
  src: string;
  width: number | string;
  height: number | string;
  fit: "cover" | "contain" | "fill" | "none" | "scale-down";
  /** Absent keeps the player's default (it loops). */
  repeat?: boolean | null;
}

/**
 * A vector animation played with the light player, which runs no expressions. It is loaded when it
 * first comes into view and plays only while in view: the player draws on the main thread every
 * frame, and a looping one out of sight (further down the feed, or under a screen opened over it)
 * kept the page busy, so that taps waited for it. With reduced motion asked for it shows its first
 * frame and does not play.
 */
export function LottieView({ src, width, height, fit, repeat }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof window === "undefined" || !("SVGElement" in window) || import.meta.env.MODE === "test") return;
    let gone = false;
    let anim: AnimationItem | undefined;
    let played = false;
    let loading = false;
    let acquired = false;
    let inView = false;
    const still = prefersReducedMotion();
    const start = () => {
      loading = true;
      acquired = true;
      void acquireAnimationPlayer().then(
        (lottie) => {
          if (gone) return;
          anim = lottie.loadAnimation({
            container: el,
            renderer: "svg",
            loop: repeat ?? true,
            autoplay: inView && !still,
            path: src,
            rendererSettings: {
              preserveAspectRatio: fit === "cover" ? "xMidYMid slice" : fit === "fill" ? "none" : "xMidYMid meet",
            },
          });
          // One that is not to loop stays on its last frame once played.
          anim.addEventListener("complete", () => (played = true));
        },
        () => undefined,
      );
    };
    const seen = (visible: boolean) => {
      inView = visible;
      if (!anim) {
        if (visible && !loading) start();
      } else if (!visible) anim.pause();
      else if (!played && !still) anim.play();
    };
    const watch =
      typeof IntersectionObserver === "undefined"
        ? null
        : new IntersectionObserver((entries) => seen(entries[entries.length - 1].isIntersecting));
    if (watch) watch.observe(el);
    else seen(true);
    return () => {
      gone = true;
      watch?.disconnect();
      anim?.destroy();
      if (acquired) releaseAnimationPlayer();
    };
  }, [src, fit, repeat]);
  return <div ref={box} data-testid="lottie-view" data-src={src} style={{ width, height }} />;
}
