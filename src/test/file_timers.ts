// The files of a worker share its process, so a timer one file left running (a store's delayed
// save, a poll) would fire in the next file's test. This module is loaded once per worker: it
// keeps the timers started since, and the set-up ends them before each file, as a process end would.
type Handle = ReturnType<typeof setTimeout>;

const live = new Set<Handle>();
const real = {
  setTimeout: globalThis.setTimeout,
  setInterval: globalThis.setInterval,
  clearTimeout: globalThis.clearTimeout,
  clearInterval: globalThis.clearInterval,
};

globalThis.setTimeout = Object.assign((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Handle => {
  const handle: Handle = real.setTimeout(
    (...given: unknown[]) => {
      live.delete(handle);
      run(...given);
    },
    ms,
    ...args,
  );
  live.add(handle);
  return handle;
}, real.setTimeout) as typeof setTimeout;

globalThis.setInterval = Object.assign((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Handle => {
  const handle = real.setInterval(run, ms, ...args);
  live.add(handle);
  return handle;
}, real.setInterval) as typeof setInterval;

globalThis.clearTimeout = ((handle?: Handle) => {
  if (handle !== undefined) live.delete(handle);
  real.clearTimeout(handle);
}) as typeof clearTimeout;

globalThis.clearInterval = ((handle?: Handle) => {
  if (handle !== undefined) live.delete(handle);
  real.clearInterval(handle);
}) as typeof clearInterval;

/** Ends every timer still waiting from the files before. */
export function endFileTimers(): void {
  for (const handle of live) {
    real.clearTimeout(handle);
    real.clearInterval(handle);
  }
  live.clear();
}
