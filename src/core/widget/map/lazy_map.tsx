import { useEffect, useState, type ComponentType, type ReactNode } from "react";

/**
 * A map whose code, and the map library's with it, is fetched and run when a map is first drawn.
 * Starting the library is one long task (a tenth of a second on a slow phone). Run ahead with the
 * screens that hold a map, it landed wherever the customer happened to be, in the middle of a
 * scroll of another screen; now only the first map pays for it, after its screen is up.
 * Until the code is there `placeholder` holds the map's place. A load that failed (offline, say)
 * leaves the placeholder, and the next map drawn tries again.
 */
export function lazyMap<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const get = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return function LazyMap(props: P) {
    const [Map, setMap] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Map) return;
      let live = true;
      get().then(
        (component) => live && setMap(() => component),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Map]);
    return Map ? <Map {...props} /> : placeholder(props);
  };
}
