import { useEffect, useRef } from "react";
import lottie from "lottie-web/build/player/lottie_light";

export type AnimationJson = Record<string, unknown>;

export interface SplashAnimationProps {
  data: AnimationJson;
  loop?: boolean;
  /** Called once, when a non-looping animation has played to its end. */
  onComplete?: () => void;
  className?: string;
  testId?: string;
}

/**
 * Plays an animation file with the light player, which runs no expressions: the splash plays
 * files downloaded from the server.
 */
export function SplashAnimation({ data, loop = false, onComplete, className, testId }: SplashAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const done = useRef(onComplete);
  done.current = onComplete;

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      done.current?.();
    };
    let anim: ReturnType<typeof lottie.loadAnimation> | null = null;
    try {
      anim = lottie.loadAnimation({ container, renderer: "svg", loop, autoplay: true, animationData: data, rendererSettings: { preserveAspectRatio: "xMidYMid slice" } });
      anim.addEventListener("complete", finish);
      anim.addEventListener("data_failed", finish);
    } catch {
      // an animation the player cannot read counts as played
      finish();
    }
    return () => anim?.destroy();
  }, [data, loop]);

  return <div ref={box} className={className} data-testid={testId} />;
}
