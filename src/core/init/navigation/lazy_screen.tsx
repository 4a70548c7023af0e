import { lazy, Suspense, type ComponentType, type ReactNode } from "react";

const loaders: Array<() => Promise<unknown>> = [];

/**
 * A screen whose code is fetched the first time it is shown (or when `preloadScreens` runs).
 * Nothing is drawn while it loads; screens are small chunks served by the app itself.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const get = () => (pending ??= load().then((component) => ({ default: component })));
  loaders.push(get);
  const Lazy = lazy(get) as unknown as ComponentType<P>;
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

/** Fetches every on-demand screen; start-up calls it once the first frame is drawn. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(loaders.map((load) => load().catch(() => undefined)));
}
