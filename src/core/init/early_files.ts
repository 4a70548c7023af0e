/**
 * Files the start-up chunk asks for while the app's code is still on its way, handed to the code
 * that reads them when it runs. On a slow link the app's code took a second or more to come, and
 * only then did it ask for the language files: a round trip of its own before anything could be
 * drawn.
 */
const early = new Map<string, Promise<Response>>();

/** Starts fetching `path` (under the app's base) for whoever takes it later. */
export function fetchEarly(path: string): void {
  if (early.has(path)) return;
  const p = fetch(`${import.meta.env.BASE_URL}${path}`);
  // A failure is left to the reader, which asks again.
  p.catch(() => undefined);
  early.set(path, p);
}

/** The answer started for `path`, once: a second reader (or a later one) fetches afresh. */
export function takeEarly(path: string): Promise<Response> | undefined {
  const p = early.get(path);
  early.delete(path);
  return p;
}
