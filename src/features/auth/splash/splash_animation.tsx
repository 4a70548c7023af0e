import { useEffect, useRef } from "react";
import { prefetchAnimationPlayer } from "@/core/widget/image/animation_player";
import { playAnimation, type AnimationJson } from "@/core/widget/image/play_animation";

/** The animation player, fetched once; start-up asks for it first, beside the splash's own code. */
export const loadAnimationPlayer = prefetchAnimationPlayer;

export type { AnimationJson };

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
    return playAnimation(container, data, {
      loop,
      onComplete: () => done.current?.(),
      onShown: () => shown.current?.(),
    });
  }, [data, loop]);

  return <div ref={box} className={className} data-testid={testId} />;
}
