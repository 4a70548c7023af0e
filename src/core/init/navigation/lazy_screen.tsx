import { lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";

const loaders: Array<() => Promise<unknown>> = [];

/**
 * A screen whose code is fetched the first time it is shown (or when `preloadScreens` runs).
 * Nothing is drawn while it loads. Once the code is there the screen is drawn at once: going
 * through Suspense again would show an empty frame and hold the reveal back.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const get = () =>
    (pending ??= load().then((component) => {
      loaded = component;
      return { default: component };
    }));
  loaders.push(get);
  const Lazy = lazy(get) as unknown as ComponentType<P>;
  return function LazyScreen(props: P) {
    // Chosen once per mount: switching from the Suspense path to the direct one would remount the screen.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Screen = ready;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

/** Adds code that the screen preload fetches too (a table of screens loaded as one). */
export function preloadWithScreens(load: () => Promise<unknown>): void {
  loaders.push(load);
}

/**
 * Fetches every on-demand screen (each only once); the splash calls it when its animation shows,
 * so the screens do not share the network with what the customer is waiting for.
 */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(loaders.map((load) => load().catch(() => undefined)));
}
