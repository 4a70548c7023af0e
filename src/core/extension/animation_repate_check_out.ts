export type AnimationStatus = "forward" | "reverse" | "completed" | "dismissed";

/** The part of an animation controller the repeat rule drives. */
export interface RepeatableAnimation {
  addStatusListener(listener: (status: AnimationStatus) => void): void;
  forward(): void;
  reverse(): void;
}

/**
 * Plays a started animation forward and back until it has reached its end `count` times,
 * then leaves it resting at the end.
 */
export function repeatEx(controller: RepeatableAnimation, count: number): void {
  let completed = 0;
  controller.addStatusListener((status) => {
    if (status === "completed") {
      completed += 1;
      if (completed < count) controller.reverse();
    } else if (status === "dismissed") {
      controller.forward();
    }
  });
}

export const RepeatExOnAnimationController = { repeatEx };
