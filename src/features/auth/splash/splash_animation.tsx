import { useEffect, useRef } from "react";
import type { AnimationItem } from "lottie-web";
import { acquireAnimationPlayer, prefetchAnimationPlayer, releaseAnimationPlayer } from "@/core/widget/image/animation_player";

/** The animation player, fetched once; start-up asks for it first, beside the splash's own code. */
export const loadAnimationPlayer = prefetchAnimationPlayer;

export type AnimationJson = Record<string, unknown>;

/** The longest a non-looping animation may hold the screen before it counts as played. */
const MAX_PLAY_MS = 10_000;

export interface SplashAnimationProps {
  data: AnimationJson;
  loop?: boolean;
  /** Called once, when a non-looping animation has played to its end. */
  onComplete?: () => void;
  /** Called once, after the animation's first frame is on the screen. */
  onShown?: () => void;
  className?: string;
  testId?: string;
}

/**
 * Plays an animation file with the light player, which runs no expressions: the splash plays
 * files downloaded from the server.
 */
export function SplashAnimation({ data, loop = false, onComplete, onShown, className, testId }: SplashAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const done = useRef(onComplete);
  done.current = onComplete;
  const shown = useRef(onShown);
  shown.current = onShown;

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      done.current?.();
    };
    let anim: AnimationItem | null = null;
    let removed = false;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    acquireAnimationPlayer()
      .then((lottie) => {
        if (removed) return;
        anim = lottie.loadAnimation({ container, renderer: "svg", loop, autoplay: true, animationData: data, rendererSettings: { preserveAspectRatio: "xMidYMid slice" } });
        // The frame after the one that draws the first picture.
        requestAnimationFrame(() => requestAnimationFrame(() => !removed && shown.current?.()));
        anim.addEventListener("complete", finish);
        anim.addEventListener("data_failed", finish);
        if (loop) return;
        // A file with no usable length never reports its end; the splash must not wait on it.
        const seconds = anim.getDuration(false);
        if (!Number.isFinite(anim.totalFrames) || anim.totalFrames <= 0 || !Number.isFinite(seconds) || seconds <= 0) finish();
        else fallback = setTimeout(finish, Math.min(seconds * 1000, MAX_PLAY_MS) + 1000);
      })
      // an animation the player cannot read (or a player that cannot load) counts as played
      .catch(finish);
    return () => {
      removed = true;
      clearTimeout(fallback);
      anim?.destroy();
      releaseAnimationPlayer();
    };
  }, [data, loop]);

  return <div ref={box} className={className} data-testid={testId} />;
}
