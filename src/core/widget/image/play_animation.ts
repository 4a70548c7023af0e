import type { AnimationItem } from "lottie-web";
import { acquireAnimationPlayer, releaseAnimationPlayer } from "./animation_player";

export type AnimationJson = Record<string, unknown>;

/** The longest a non-looping animation may hold the screen before it counts as played. */
const MAX_PLAY_MS = 10_000;

export interface PlayCallbacks {
  loop?: boolean;
  /** Called once, when a non-looping animation has played to its end (or cannot be played). */
  onComplete?: () => void;
  /** Called once, after the animation's first frame is on the screen. */
  onShown?: () => void;
}

/**
 * Plays an animation file into `container` with the light player, which runs no expressions (the
 * splash plays files downloaded from the server). Returns the stop, which lets the player go.
 */
export function playAnimation(
  container: HTMLElement,
  data: AnimationJson,
  { loop = false, onComplete, onShown }: PlayCallbacks,
): () => void {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    onComplete?.();
  };
  let anim: AnimationItem | null = null;
  let removed = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  acquireAnimationPlayer()
    .then((lottie) => {
      if (removed) return;
      anim = lottie.loadAnimation({
        container,
        renderer: "svg",
        loop,
        autoplay: true,
        animationData: data,
        rendererSettings: { preserveAspectRatio: "xMidYMid slice" },
      });
      // The frame after the one that draws the first picture.
      requestAnimationFrame(() => requestAnimationFrame(() => !removed && onShown?.()));
      anim.addEventListener("complete", finish);
      anim.addEventListener("data_failed", finish);
      if (loop) return;
      // A file with no usable length never reports its end; the splash must not wait on it.
      const seconds = anim.getDuration(false);
      if (!Number.isFinite(anim.totalFrames) || anim.totalFrames <= 0 || !Number.isFinite(seconds) || seconds <= 0)
        finish();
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
}
