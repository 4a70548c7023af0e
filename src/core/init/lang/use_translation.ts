import { useSyncExternalStore } from "react";
import { i18n, tr } from "./localization_service";

export type Translate = (key: string, options?: Record<string, unknown>) => string;

interface Snapshot {
  t: Translate;
  lng: string | undefined;
}

let snapshot: Snapshot | null = null;
const listeners = new Set<() => void>();

// A new function for each language, so that parts memoised on `t` draw again when it changes.
function current(): Snapshot {
  const lng = i18n.language;
  if (!snapshot || snapshot.lng !== lng) snapshot = { t: (key, options) => tr(key, options), lng };
  return snapshot;
}

const notify = () => {
  for (const listener of [...listeners]) listener();
};

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) i18n.on("languageChanged", notify);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) i18n.off("languageChanged", notify);
  };
}

/**
 * The current language's lookup for components, which draw again when the language changes. All
 * of them share one listener on the library: its own hook copies the library's instance and adds
 * a listener on every mount, and its lookup copies every option on every call, a large share of
 * drawing a screen of many small parts.
 */
export function useTranslation(): { t: Translate } {
  return useSyncExternalStore(subscribe, current, current);
}
