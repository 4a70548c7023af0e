import playerUrl from "lottie-web/build/player/lottie_light.min.js?url";

/** The light animation player: it runs no expressions, so files from the server are safe to play. */
export type AnimationPlayer = typeof import("lottie-web/build/player/lottie_light").default;

type PlayerGlobals = { lottie?: AnimationPlayer; bodymovin?: AnimationPlayer };

let load: Promise<AnimationPlayer> | undefined;
let script: HTMLScriptElement | undefined;
let users = 0;

/**
 * Loads the player as a plain script rather than a module: a module stays in memory for the
 * page's whole life, and the player (a good part of start-up's heap) is needed only while an
 * animation plays. Once the last animation has let it go, nothing holds it and it is collected.
 */
function inject(): Promise<AnimationPlayer> {
  return new Promise<AnimationPlayer>((resolve, reject) => {
    const el = document.createElement("script");
    el.src = playerUrl;
    el.async = true;
    el.onload = () => {
      const g = globalThis as PlayerGlobals;
      const player = g.lottie;
      // The player names itself twice on the page; only this loader keeps it.
      delete g.lottie;
      delete g.bodymovin;
      if (player) resolve(player);
      else reject(new Error("the animation player did not load"));
    };
    el.onerror = () => reject(new Error("the animation player could not be fetched"));
    document.head.appendChild(el);
    script = el;
  }).catch((error: unknown) => {
    drop();
    throw error;
  });
}

function drop(): void {
  load = undefined;
  script?.remove();
  script = undefined;
}

/** Starts fetching the player ahead of the animation that will need it. */
export function prefetchAnimationPlayer(): Promise<AnimationPlayer> {
  // Unit tests stand the player in as a module; their document runs no fetched scripts.
  if (import.meta.env.MODE === "test")
    return (load ??= import("lottie-web/build/player/lottie_light").then((m) => m.default));
  return (load ??= inject());
}

/** The player for one animation; `releaseAnimationPlayer` once that animation is gone. */
export function acquireAnimationPlayer(): Promise<AnimationPlayer> {
  users++;
  return prefetchAnimationPlayer();
}

export function releaseAnimationPlayer(): void {
  users = Math.max(0, users - 1);
  if (users === 0) drop();
}
