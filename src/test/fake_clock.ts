import { vi } from "vitest";
import { StaticData } from "../core/constants/static_data";

/**
 * Runs `work` on fake time. The clock moves in small steps, and between steps the event loop
 * turns a few times for real, so the stub's sockets (in this process) deliver whatever is ready
 * before the time moves on. The fake clock runs at most `pace` times faster than the real one: the
 * kernel hands a loopback packet over late when the machine is crowded (its network work is
 * put off to a thread that waits for a core), and a clock that raced ahead of it timed out an
 * answer already written. A time-out of seconds then takes a tenth of that, and the order of
 * events is the same on a fast machine and a starved one.
 */
export async function onFakeTime<T>(
  work: () => Promise<T>,
  o: { stepMs?: number; limitMs?: number; pace?: number } = {},
): Promise<T> {
  const step = o.stepMs ?? 10;
  const limit = o.limitMs ?? 120_000;
  const pace = o.pace ?? 10;
  const realSleep = globalThis.setTimeout;
  const realStart = performance.now();
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  try {
    let settled = false;
    const result = work().finally(() => (settled = true));
    result.catch(() => undefined);
    for (let t = 0; !settled && t < limit; t += step) {
      await loopTurns(3);
      const ahead = t / pace - (performance.now() - realStart);
      if (ahead > 0) await new Promise<void>((r) => realSleep(r, ahead));
      await vi.advanceTimersByTimeAsync(step);
    }
    await loopTurns(3);
    return await result;
  } finally {
    vi.useRealTimers();
  }
}

/** Real turns of the event loop: socket reads and writes that are ready happen in them. */
export async function loopTurns(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise<void>((r) => setImmediate(r));
}

/** Inside `onFakeTime`: waits, turn by turn, until `ready` holds (the clock moves on meanwhile). */
export async function untilTrue(ready: () => boolean, maxTurns = 100_000): Promise<void> {
  for (let i = 0; !ready(); i++) {
    if (i >= maxTurns) throw new Error("the state never came");
    await loopTurns(1);
  }
}

/**
 * A time-out test: the receive time-out is short and the clock fake, so exactly the late answers
 * time out, however busy the machine. (The test kits' own time-outs are long for that reason.)
 */
export function onShortTimeOuts<T>(work: () => Promise<T>, receiveSeconds = 1): Promise<T> {
  StaticData.settingModel.responseTimeout = receiveSeconds;
  return onFakeTime(work);
}
