import { lazy, Suspense, useEffect, useReducer, useState, type ComponentType, type ReactNode } from "react";
import { idleMoment } from "@/core/helpers/after_paint";
import { useHoldRoute } from "./code_wait";
import { cacheInWorker } from "./file_cache";

type Loader = () => Promise<unknown>;
/** Screens start-up can hand over to: fetched while the splash plays. */
const nextLoaders: Loader[] = [];
/** Screens one tap from the first screen (home's tabs): the first fetched once the app has moved on. */
const soonLoaders: { load: Loader; now: () => boolean }[] = [];
const always = () => true;

export interface LazyScreenOptions {
  /** A screen start-up hands over to (`preloadNextScreens` fetches it first). */
  next?: boolean;
  /**
   * A screen one tap from the first one: `preloadScreens` fetches and runs it before the others.
   * A test says whether it is one for this start (the sign-in screens, only for a guest).
   */
  soon?: boolean | (() => boolean);
}

/**
 * A screen whose code is fetched the first time it is shown (or when `preloadScreens` runs).
 * Nothing is drawn while it loads, and a route opened with it is not shown until then (the screen
 * under it stays). Once the code is there the screen is drawn at once: going through Suspense
 * again would show an empty frame and hold the reveal back.
 */
export type LazyScreen<P> = ((props: P) => ReactNode) & {
  /** Fetches the screen's code now, ahead of its turn in the preload; resolves when it is there (or failed). */
  preload: () => Promise<unknown>;
};

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyScreenOptions = {},
): LazyScreen<P> {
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
  if (options.next) nextLoaders.push(get);
  else if (options.soon) soonLoaders.push({ load: get, now: options.soon === true ? always : options.soon });
  let Lazy = lazy(get) as unknown as ComponentType<P>;
  // The load under way, once the lazy component has started it; none once it failed.
  const loading = () => pending;
  const LazyScreen = function LazyScreen(props: P) {
    // Chosen once per mount: switching from the Suspense path to the direct one would remount the screen.
    const [ready] = useState(() => loaded);
    const [Pending] = useState(() => Lazy);
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    if (ready) {
      const Screen = ready;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={<WaitingForCode loading={loading} onSettled={arrived} />}>
        <Pending {...props} />
      </Suspense>
    );
  };
  return Object.assign(LazyScreen, { preload: () => get().catch(() => undefined) });
}

/**
 * What a screen draws while its code loads: nothing, holding its route back. When the code comes
 * the screen is drawn by an update of its own: left to Suspense, the reveal of a boundary that
 * showed its fallback waits out React's fallback delay (300 ms).
 */
function WaitingForCode({
  loading,
  onSettled,
}: {
  loading: () => Promise<unknown> | undefined;
  onSettled: () => void;
}) {
  useHoldRoute();
  useEffect(() => {
    let live = true;
    const settled = () => void (live && onSettled());
    // None left means it failed already: the screen draws its failure.
    const load = loading();
    if (load) load.then(settled, settled);
    else settled();
    return () => {
      live = false;
    };
  }, [loading, onSettled]);
  return null;
}

const fetchAll = (list: Loader[]) => Promise.all(list.map((load) => load().catch(() => undefined)));

/** Fetches the screens start-up hands over to (each only once); the splash calls it when its animation shows. */
export function preloadNextScreens(): Promise<unknown> {
  return fetchAll(nextLoaders);
}

/**
 * Fetches and runs the screens one tap from the first screen (each only once), one task each: the
 * first screen calls it once it has painted, so a tap that comes before the idle moment the other
 * screens wait for finds its screen's code there.
 */
export async function preloadSoonScreens(): Promise<unknown> {
  const started: Promise<unknown>[] = [];
  for (const { load, now } of soonLoaders) {
    if (!now()) continue;
    started.push(load().catch(() => undefined));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return Promise.all(started);
}

/**
 * Fetches the screens start-up hands over to first, then those one tap from the first screen, and
 * runs their code. Called once the splash has handed over, so the rest does not share the network
 * with the first screen.
 * The files of every other screen are then only put in the browser's cache, once the customer has
 * left the screen alone for a while and once for each build, a few at a time: by a worker where
 * there is one, else each started in an idle moment with no frame due. Their code runs when the
 * screen first opens. Run
 * ahead, every screen's code and stores stayed in memory for the page's whole life (a good part
 * of the heap by the time home was up), though most are never opened.
 */
export async function preloadScreens(o: { restMs?: number } = {}): Promise<unknown> {
  watchInput();
  const since = performance.now();
  await preloadNextScreens();
  const started: Promise<unknown>[] = [];
  let nextSoon = 0;
  // Those one tap away start at once, but each in a task of its own: starting a screen adds a
  // link for each of its files, and all of them in one task made a long one that a tap could meet.
  const startSoon = async () => {
    while (nextSoon < soonLoaders.length) {
      const { load, now } = soonLoaders[nextSoon++];
      if (!now()) continue;
      started.push(load().catch(() => undefined));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  await startSoon();
  const listed = await filesOnDemand();
  if (!listed || listed.sign === cachedList()) {
    await startSoon();
    return Promise.all(started);
  }
  await restingMoment(since, o.restMs ?? REST_MS);
  await startSoon();
  const files = listed.files;
  // A worker asks for them off the page's thread, which then needs no idle moments for them.
  const inWorker = files.length > 0 ? await cacheInWorker(files.map((f) => `${import.meta.env.BASE_URL}${f}`)) : null;
  if (inWorker) {
    if (inWorker.complete) rememberList(listed.sign);
    await startSoon();
    return Promise.all(started);
  }
  const running = new Set<Promise<unknown>>();
  const cached: Promise<boolean>[] = [];
  let next = 0;
  while (next < files.length) {
    if (running.size >= IN_FLIGHT) {
      await Promise.race(running);
      continue;
    }
    await quietRoomyMoment();
    await startSoon();
    const load: Promise<boolean> = cacheFile(files[next++]).finally(() => running.delete(load));
    running.add(load);
    cached.push(load);
  }
  await startSoon();
  if ((await Promise.all(cached)).every(Boolean)) rememberList(listed.sign);
  return Promise.all(started);
}

/** The build's list of the files loaded on demand (screens, their styles, libraries); none in development. */
export const ON_DEMAND_FILES = "assets/on_demand_files.json";

/** The build's list by its mark (`sign`), and the files on it the page has not fetched yet; null with no list. */
async function filesOnDemand(): Promise<{ sign: string; files: string[] } | null> {
  let text: string;
  let list: unknown;
  try {
    const res = await fetch(`${import.meta.env.BASE_URL}${ON_DEMAND_FILES}`);
    if (!res.ok) return null;
    text = await res.text();
    list = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const fetched = new Set(
    performance.getEntriesByType("resource").map((e) => e.name.slice(e.name.lastIndexOf("/") + 1)),
  );
  const files = list.filter((f): f is string => typeof f === "string" && !fetched.has(f.slice(f.lastIndexOf("/") + 1)));
  return { sign: signature(text), files };
}

/**
 * The list whose files an earlier start put in the cache. Asking again on every start cost a few
 * hundred requests a start for files the cache already held; one the browser has let go of since
 * is fetched when its screen opens.
 */
const CACHED_LIST_KEY = "app.onDemandFilesCached";

function cachedList(): string | null {
  try {
    return localStorage.getItem(CACHED_LIST_KEY);
  } catch {
    return null;
  }
}

function rememberList(sign: string): void {
  try {
    localStorage.setItem(CACHED_LIST_KEY, sign);
  } catch {
    // Asked for again on the next start.
  }
}

/**
 * Puts a file in the browser's cache without running it; a failure only means it is fetched when
 * needed. A request, not a prefetch link: each link added and then removed changed the page, and
 * each change cost a frame of style and layout, a hundred of them in the seconds after home when
 * a first tap comes.
 */
async function cacheFile(file: string): Promise<boolean> {
  try {
    const res = await fetch(`${import.meta.env.BASE_URL}${file}`, { priority: "low" });
    await res.blob();
    return res.ok;
  } catch {
    // Fetched when its screen opens.
    return false;
  }
}

/** Screens on their way at once: enough to keep a slow link busy, few enough that their arrivals stay apart. */
const IN_FLIGHT = 2;

/**
 * Touches, keys or scrolling this recent hold the preload back: running a screen's code as it
 * arrives takes a task of its own, and it would land in the middle of a scroll. A screen opened
 * meanwhile loads as it opens.
 */
const QUIET_MS = 1000;
let lastInput = Number.NEGATIVE_INFINITY;

/** When the customer last touched, typed or scrolled; an input "after now" was on a clock since set back (a test's). */
const inputAt = () => (lastInput > performance.now() ? Number.NEGATIVE_INFINITY : lastInput);
let watching = false;

function watchInput(): void {
  if (watching || typeof window === "undefined") return;
  watching = true;
  const note = () => void (lastInput = performance.now());
  for (const type of ["pointerdown", "touchstart", "wheel", "keydown", "scroll"])
    window.addEventListener(type, note, { capture: true, passive: true });
}

/** A short mark of the list's text (FNV-1a): a new build lists other names. */
function signature(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return `${text.length}:${(h >>> 0).toString(16)}`;
}

/**
 * How long the customer leaves the screen alone before the other screens' files are fetched: a
 * customer who goes on tapping opens each screen as it comes, and a home at rest is where the
 * fetching costs them nothing.
 */
const REST_MS = 10_000;

/** `restMs` without input, counted from `since` or from the last input after it. */
async function restingMoment(since: number, restMs: number): Promise<void> {
  for (;;) {
    const wait = Math.max(since, inputAt()) + restMs - performance.now();
    if (wait <= 0) return;
    await new Promise((resolve) => setTimeout(resolve, wait));
  }
}

/** A page that never has a roomy idle period (an endless animation) still gets its screens, in smaller moments. */
const PATIENCE_MS = 10_000;

/** After an idle period without room, the pause before looking for the next one. */
const CRAMPED_PAUSE_MS = 100;

/** The next roomy idle period that comes at least `QUIET_MS` after the customer's last input. */
async function quietRoomyMoment(): Promise<void> {
  const since = performance.now();
  for (;;) {
    const wait = inputAt() + QUIET_MS - performance.now();
    if (wait > 0) {
      await new Promise((resolve) => setTimeout(resolve, wait));
      continue;
    }
    const roomy = await idleMoment();
    if (performance.now() - inputAt() >= QUIET_MS && (roomy || performance.now() - since >= PATIENCE_MS)) return;
    // Asking again at once meant an idle callback every frame of an animation.
    if (!roomy) await new Promise((resolve) => setTimeout(resolve, CRAMPED_PAUSE_MS));
  }
}
