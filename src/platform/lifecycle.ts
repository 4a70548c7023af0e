/*
 * Reports whether the app is in front or in the background, from the native app state on a device
 * and from page visibility in a browser. Each subscription hands back the function that ends it.
 */
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export type LifecycleState = "resumed" | "paused";
export type LifecycleListener = (state: LifecycleState) => void;

/** App foreground/background changes. */
export interface LifecyclePort {
  /** Returns the function that ends the subscription. */
  listen(listener: LifecycleListener): () => void;
}

export class BrowserLifecycle implements LifecyclePort {
  listen(listener: LifecycleListener) {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener("appStateChange", (s) => listener(s.isActive ? "resumed" : "paused"));
      // Registration is asynchronous, so removal waits for the handle; ending the subscription at
      // once still removes the listener.
      return () => void handle.then((h) => h.remove());
    }
    const onChange = () => listener(document.visibilityState === "visible" ? "resumed" : "paused");
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }
}

/** Tests drive the lifecycle by hand. */
export class ManualLifecycle implements LifecyclePort {
  private readonly listeners = new Set<LifecycleListener>();
  listen(listener: LifecycleListener) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  emit(state: LifecycleState) {
    // Goes through a copy, so a listener added during the round waits for the next one.
    for (const l of [...this.listeners]) l(state);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
