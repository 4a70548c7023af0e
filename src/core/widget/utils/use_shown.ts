import { useEffect, useState } from "react";
import { useRouteEntry } from "@/core/init/navigation/route_context";

/**
 * Whether `element` can be seen now: its route is the top one (no page or sheet over it) and some
 * of it lies in the viewport. Self-playing widgets rest while it is false.
 */
export function useShown(element: Element | null | undefined): boolean {
  const isCurrent = useRouteEntry()?.isCurrent ?? true;
  const [inView, setInView] = useState(true);
  useEffect(() => {
    if (!element || typeof IntersectionObserver === "undefined") return;
    const seen = new IntersectionObserver((entries) => setInView(entries.at(-1)?.isIntersecting ?? true));
    seen.observe(element);
    return () => seen.disconnect();
  }, [element]);
  return isCurrent && inView;
}
