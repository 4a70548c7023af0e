/** Where the home shell's analytics go; the start-up points it at the analytics manager. */
export const HomeAnalytics: {
  logEvent: ((name: string, params?: Record<string, string>) => void) | null;
  setUserProperties: (() => Promise<void>) | null;
} = { logEvent: null, setUserProperties: null };

export function logHomeEvent(name: string, params?: Record<string, string>) {
  HomeAnalytics.logEvent?.(name, params);
}
