/*
 * Checks the matching of worker replies to waiting calls without starting a real worker.
 * `fakeWorker` records each posted message and lets the test trigger `onmessage` or `onerror` by
 * hand, which makes the order of replies and the moment of failure exact. The calls under test
 * install those handlers, so `workerCalls` has to be given the fake before `answer` or `fail` has
 * any effect.
 */
import { describe, expect, it } from "vitest";
import { workerCalls } from "./worker_calls";

/** A worker stand-in that keeps what was posted and answers when the test says. */
function fakeWorker() {
  const posted: Array<{ id: number; [k: string]: unknown }> = [];
  const worker = {
    onmessage: null as ((e: MessageEvent) => void) | null,
    onerror: null as ((e: ErrorEvent) => void) | null,
    terminated: false,
    postMessage: (m: { id: number }) => void posted.push(m),
    terminate: () => void (worker.terminated = true),
  };
  const answer = (data: unknown) => worker.onmessage?.({ data } as MessageEvent);
  const fail = (message: string) => worker.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  return { worker, posted, answer, fail, asWorker: worker as unknown as Worker };
}

describe("calls into a worker", () => {
  it("numbers each call and settles it with the reply carrying its number, in any order", async () => {
    const w = fakeWorker();
    const calls = workerCalls<{ id: number; value: string }>(w.asWorker, () => new Error("gone"));
    const first = calls.call({ op: "a" });
    const second = calls.call({ op: "b" });
    expect(w.posted).toEqual([
      { op: "a", id: 0 },
      { op: "b", id: 1 },
    ]);
    w.answer({ id: 1, value: "B" });
    // No call carries number 7; the reply must be ignored without disturbing call 0, which is
    // still waiting.
    w.answer({ id: 7, value: "nobody's" });
    w.answer({ id: 0, value: "A" });
    await expect(first).resolves.toEqual({ id: 0, value: "A" });
    await expect(second).resolves.toEqual({ id: 1, value: "B" });
  });

  it("fails the waiting calls and every later one once the worker fails, and stops it", async () => {
    const w = fakeWorker();
    const calls = workerCalls(w.asWorker, (message) => new Error(`broke: ${message}`));
    const waiting = calls.call({ op: "a" });
    w.fail("no script");
    await expect(waiting).rejects.toThrow("broke: no script");
    expect(w.worker.terminated).toBe(true);
    // A failure is permanent: this call is rejected with the same error and never posted, so
    // `posted` still holds only the first message.
    await expect(calls.call({ op: "b" })).rejects.toThrow("broke: no script");
    expect(w.posted).toHaveLength(1);
  });
});
