import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { useLayoutEffect, useRef } from "react";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { BackGuard } from "@/core/widget/utils/back_guard";
import { NavigationService } from "./navigation_service";
import { useOwnRouteEntry } from "./route_context";

/** Returns true when it dealt with the back press itself (nothing is popped then). */
export type BackHandler = () => boolean;

const handlers = new Map<number, BackHandler[]>();

/** Back presses from the Android button and the browser: screens may intercept, else the top route pops. */
export const BackDispatcher = {
  /** Registers a handler for a route entry; returns the release. */
  register(entryId: number, handler: BackHandler): () => void {
    const list = handlers.get(entryId) ?? [];
    list.push(handler);
    handlers.set(entryId, list);
    return () => {
      const now = handlers.get(entryId)?.filter((h) => h !== handler) ?? [];
      if (now.length) handlers.set(entryId, now);
      else handlers.delete(entryId);
    };
  },

  /**
   * One back press. Returns false when the app is at its first route and nothing took the press,
   * so the platform may leave the app.
   */
  handleBack(): boolean {
    if (BackGuard.isBlocked) return true;
    const nav = NavigationService.instance.navigator;
    const top = nav.top;
    if (!top) return false;
    const list = handlers.get(top.id);
    if (list) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]()) return true;
    }
    // A page a link opened may sit on a first route that held back for the link: start over there.
    if (top.route.linked && DeepLinkManager.instance.backFromLink()) return true;
    if (top.route.backTo !== undefined) {
      void NavigationService.instance.navigateToPageClearByName(top.route.backTo).catch(() => undefined);
      return true;
    }
    if (nav.canPop) {
      nav.pop();
      return true;
    }
    return false;
  },

  reset() {
    handlers.clear();
  },
};

/** Lets the screen of the current route intercept back presses while it is mounted. */
export function useBackHandler(handler: BackHandler): void {
  const entryId = useOwnRouteEntry()?.id;
  const latest = useRef(handler);
  // Layout effects: the handler is in place when the screen is committed, so a back press that
  // comes before the browser has painted it still reaches the screen.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    if (entryId === undefined) return;
    return BackDispatcher.register(entryId, () => latest.current());
  }, [entryId]);
}

/**
 * Back on a screen that a link may have opened: with a link pending (and, when asked, opened by
 * that link) the link is cleared and the app starts again at "/"; otherwise the route pops with true.
 */
export function backOrLeaveLink(options: { requireOpenedByLink?: boolean } = {}): void {
  if (DeepLinkManager.instance.backFromLink(options)) return;
  void NavigationService.instance.pop(true);
}

/** The back handler of the loyalty, addresses and vouchers screens. */
export function useLinkBackHandler(): void {
  useBackHandler(() => DeepLinkManager.instance.backFromLink({ requireOpenedByLink: true }));
}

const TRAP = { appBackTrap: true };

/**
 * Escape closes the top sheet or dialog as back does. Something open inside the route that closes
 * on Escape itself (a tooltip) takes the key first and marks it handled.
 */
function escapeCloses(): () => void {
  if (typeof window === "undefined") return () => undefined;
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== "Escape" || e.defaultPrevented || e.isComposing) return;
    const top = NavigationService.instance.navigator.top;
    if (!top || top.route.kind === "page") return;
    e.preventDefault();
    BackDispatcher.handleBack();
  };
  window.addEventListener("keydown", onKey);
  return () => window.removeEventListener("keydown", onKey);
}

/**
 * Maps the platform's back to the dispatcher: the Android back button, or the browser's back
 * (an extra history entry catches it; at the first route the browser goes back for real); and
 * a keyboard's Escape over a sheet or dialog.
 */
export function installBackSources(): () => void {
  const stopEscape = escapeCloses();
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener("backButton", () => {
      if (!BackDispatcher.handleBack()) void App.exitApp();
    });
    return () => {
      stopEscape();
      void handle.then((h) => h.remove());
    };
  }
  if (typeof window === "undefined") return () => undefined;
  window.history.pushState(TRAP, "");
  const onPop = () => {
    if (BackDispatcher.handleBack()) window.history.pushState(TRAP, "");
    else window.history.back();
  };
  window.addEventListener("popstate", onPop);
  return () => {
    stopEscape();
    window.removeEventListener("popstate", onPop);
  };
}
