import { act } from "@testing-library/react";
import { vi } from "vitest";

/**
 * Intersection observers whose targets the test puts in or out of sight; they call back only when
 * the test says so, as browsers do only on a change. Undo with `vi.unstubAllGlobals()`.
 */
export function fakeSight(): (inSight?: boolean) => void {
  const watched: Array<{ cb: (entries: IntersectionObserverEntry[]) => void; targets: Set<Element> }> = [];
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      private readonly w: (typeof watched)[number];
      constructor(cb: (entries: IntersectionObserverEntry[]) => void) {
        this.w = { cb, targets: new Set() };
        watched.push(this.w);
      }
      observe(el: Element) {
        this.w.targets.add(el);
      }
      unobserve(el: Element) {
        this.w.targets.delete(el);
      }
      disconnect() {
        this.w.targets.clear();
      }
    },
  );
  return (inSight = true) =>
    act(() =>
      watched.forEach((w) =>
        w.cb([...w.targets].map((target) => ({ isIntersecting: inSight, target }) as IntersectionObserverEntry)),
      ),
    );
}
