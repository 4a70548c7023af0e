import { lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";

type Loader = () => Promise<unknown>;
/** Screens start-up can hand over to: fetched while the splash plays. */
const nextLoaders: Loader[] = [];
/** Screens one tap from the first screen (home's tabs): the first fetched once the app has moved on. */
const soonLoaders: Loader[] = [];
/** Every other screen: fetched once the app has moved on, so they do not hold up its first screen. */
const loaders: Loader[] = [];

export interface LazyScreenOptions {
  /** A screen start-up hands over to (`preloadNextScreens` fetches it first). */
  next?: boolean;
  /** A screen one tap from the first one: `preloadScreens` fetches it before the others. */
  soon?: boolean;
}

/**
 * A screen whose code is fetched the first time it is shown (or when `preloadScreens` runs).
 * Nothing is drawn while it loads. Once the code is there the screen is drawn at once: going
 * through Suspense again would show an empty frame and hold the reveal back.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, options: LazyScreenOptions = {}): (props: P) => ReactNode {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const get = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A load that failed (offline, say) is not kept: the next opening of the screen tries again.
        pending = undefined;
        Lazy = lazy(get) as unknown as ComponentType<P>;
        throw error;
      },
    ));
  (options.next ? nextLoaders : options.soon ? soonLoaders : loaders).push(get);
  let Lazy = lazy(get) as unknown as ComponentType<P>;
  return function LazyScreen(props: P) {
    // Chosen once per mount: switching from the Suspense path to the direct one would remount the screen.
    const [ready] = useState(() => loaded);
    const [Pending] = useState(() => Lazy);
    if (ready) {
      const Screen = ready;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
      </Suspense>
    );
  };
}

/** Adds code that the screen preload fetches too (a table of screens loaded as one). */
export function preloadWithScreens(load: () => Promise<unknown>): void {
  loaders.push(load);
}

const fetchAll = (list: Loader[]) => Promise.all(list.map((load) => load().catch(() => undefined)));

/** Fetches the screens start-up hands over to (each only once); the splash calls it when its animation shows. */
export function preloadNextScreens(): Promise<unknown> {
  return fetchAll(nextLoaders);
}

/**
 * Fetches every on-demand screen (each only once): those start-up hands over to first, then those
 * one tap from the first screen. Called once the splash has handed over, so the rest does not
 * share the network with the first screen.
 * The rest start in idle moments: starting one adds a link per file it needs, and all of them in
 * one go held the page for most of a second, under whatever screen a link had opened meanwhile.
 */
export async function preloadScreens(): Promise<unknown> {
  watchInput();
  await preloadNextScreens();
  const started: Promise<unknown>[] = [];
  let next = 0;
  let nextSoon = 0;
  const startSoon = () => {
    while (nextSoon < soonLoaders.length) started.push(soonLoaders[nextSoon++]().catch(() => undefined));
  };
  startSoon();
  // Screens registered while this runs are fetched too.
  while (next < loaders.length) {
    const deadline = await quietIdleMoment();
    startSoon();
    do started.push(loaders[next++]().catch(() => undefined));
    while (next < loaders.length && !deadline.didTimeout && deadline.timeRemaining() > IDLE_SLACK_MS);
  }
  startSoon();
  return Promise.all(started);
}

/**
 * Touches, keys or scrolling this recent hold the preload back: running a screen's code as it
 * arrives takes a task of its own, the map library's a tenth of a second or more on a slow phone,
 * and it would land in the middle of a scroll. A screen opened meanwhile loads as it opens.
 */
const QUIET_MS = 1000;
let lastInput = Number.NEGATIVE_INFINITY;
let watching = false;

function watchInput(): void {
  if (watching || typeof window === "undefined") return;
  watching = true;
  const note = () => void (lastInput = performance.now());
  for (const type of ["pointerdown", "touchstart", "wheel", "keydown", "scroll"]) window.addEventListener(type, note, { capture: true, passive: true });
}

/** The next idle period that comes at least `QUIET_MS` after the customer's last input. */
async function quietIdleMoment(): Promise<IdleMoment> {
  for (;;) {
    const wait = lastInput + QUIET_MS - performance.now();
    if (wait > 0) {
      await new Promise((resolve) => setTimeout(resolve, wait));
      continue;
    }
    const deadline = await idleMoment();
    if (performance.now() - lastInput >= QUIET_MS) return deadline;
  }
}

/** What an idle period must have left to start one more screen in it. */
const IDLE_SLACK_MS = 8;

type IdleMoment = Pick<IdleDeadline, "didTimeout" | "timeRemaining">;

/** The next idle period where the platform reports them; otherwise the next task, holding one screen. */
function idleMoment(): Promise<IdleMoment> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(resolve, { timeout: 1000 });
    else setTimeout(() => resolve({ didTimeout: true, timeRemaining: () => 0 }), 0);
  });
}
