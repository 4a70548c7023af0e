/*
 * Pins down the order and the cost of loading screens on demand: those start-up hands over to come
 * first, then those one tap away, and the remaining screens only have their files cached, without
 * running them. The tests replace `fetch`, idle callbacks, timers or the worker to decide when
 * each step may go on, then count loader calls and requests. Nothing here unregisters a screen, so
 * the tests look at their own loaders and not at totals. A rest of zero skips the long wait for a
 * quiet screen where that wait is not the subject.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Component, useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ON_DEMAND_FILES, lazyScreen, preloadNextScreens, preloadScreens } from "./lazy_screen";

/** The build's list of files loaded on demand, and the requests the preload makes to cache them. */
function onDemand(files: string[]) {
  // Each file request stays open until the test lets it arrive, which makes the number in flight
  // visible.
  const requests: { url: string; arrive: () => void }[] = [];
  // Turns true when the list is asked for, the sign that preloading has got as far as the files.
  let listed = false;
  vi.stubGlobal("fetch", (url: string) =>
    String(url).endsWith(ON_DEMAND_FILES)
      ? ((listed = true), Promise.resolve(new Response(JSON.stringify(files))))
      : new Promise<Response>((resolve) =>
          requests.push({ url: String(url), arrive: () => resolve(new Response("code")) }),
        ),
  );
  return {
    requests,
    listed: () => listed,
    // Only the last part of the address, so "assets/other-1.js" is compared as "other-1.js".
    hrefs: () => requests.map((r) => r.url.slice(r.url.lastIndexOf("/") + 1)),
    arrive: (i: number) => requests[i].arrive(),
  };
}

// A build with no list (development) unless a test gives one, on a first start.
beforeEach(() => {
  vi.stubGlobal("fetch", async () => new Response("", { status: 404 }));
  // A completed round of caching is remembered for the next start; clearing the storage keeps one
  // test's round from silencing the requests of another.
  localStorage.clear();
});
afterEach(() => {
  // Stubbed globals and spies are undone separately: this call covers `fetch`, `Worker` and the
  // idle callback, the next one the spies on `performance` and `console`.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The count lives in the component's state, so it shows whether an instance survived: a remounted
 * one starts again at 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * Shows a failed load as text. Its state never goes back, so a second attempt at the screen needs
 * a newly mounted boundary.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

describe("screens loaded on demand", () => {
  it("draws a screen whose code is already fetched in its first frame", async () => {
    const Screen = lazyScreen(() => Promise.resolve(Counter), { soon: true });
    await preloadScreens();
    render(<Screen label="ready" />);
    // No waiting: an empty fallback frame here is what the customer would see.
    expect(screen.getByRole("button").textContent).toBe("ready 0");
  });

  it("runs every screen one tap away once, past one that fails (tried again next time) and including one added while it runs", async () => {
    // Registered ahead of the others, so the run has to get past its rejection to reach them.
    const fails = vi.fn(() => Promise.reject(new Error("offline")));
    const first = vi.fn(() => Promise.resolve(Counter));
    lazyScreen(fails, { soon: true });
    const First = lazyScreen(first, { soon: true });
    const late = vi.fn(() => Promise.resolve(Counter));
    const run = preloadScreens();
    // Registered after the run has started but before it is awaited, so the same run must pick it
    // up.
    const Late = lazyScreen(late, { soon: true });
    await run;
    await preloadScreens();
    // The failing loader is called in both runs; the other two succeed in the first and are not
    // called again.
    expect([fails.mock.calls.length, first.mock.calls.length, late.mock.calls.length]).toEqual([2, 1, 1]);
    render(
      <>
        <First label="first" />
        <Late label="late" />
      </>,
    );
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["first 0", "late 0"]);
  });

  it("only caches the files of the other screens, skipping those the page has, and runs their code when one opens", async () => {
    const { hrefs, arrive } = onDemand(["assets/other-1.js", "assets/index-0.js", "assets/other-1.css"]);
    // Reports index-0.js as already loaded by the page, which leaves two of the three listed files
    // to request.
    vi.spyOn(performance, "getEntriesByType").mockReturnValue([
      { name: "http://app/assets/index-0.js" } as PerformanceEntry,
    ]);
    // Nothing is added to the page: each change to it costs a frame, and they came one after another while a tap could come.
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    watch.observe(document, { childList: true, subtree: true, attributes: true });
    const load = vi.fn(() => Promise.resolve(Counter));
    const Other = lazyScreen(load);
    const run = preloadScreens({ restMs: 0 });
    await vi.waitFor(() => expect(hrefs()).toEqual(["other-1.js", "other-1.css"]), { timeout: 3000 });
    arrive(0);
    arrive(1);
    await run;
    // Takes the records the observer has not delivered yet, so a late change is not missed. The
    // check comes before `render`, which changes the document itself.
    changes.push(...watch.takeRecords());
    watch.disconnect();
    expect(changes).toEqual([]);
    expect(load).not.toHaveBeenCalled();
    render(<Other label="opened" />);
    expect((await screen.findByRole("button")).textContent).toBe("opened 0");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("runs a screen whose test says it is one tap away for this start, and leaves one whose test says not", async () => {
    const yes = vi.fn(() => Promise.resolve(Counter));
    const no = vi.fn(() => Promise.resolve(Counter));
    lazyScreen(yes, { soon: () => true });
    lazyScreen(no, { soon: () => false });
    await preloadScreens();
    // The second loader stays at zero even after the run has ended: its code is left for when the
    // screen opens.
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([1, 0]);
  });

  it("holds the other screens' files back until the customer has left the screen alone for ten seconds, and a second back after a scroll", async () => {
    const { requests, arrive, listed } = onDemand(["assets/other.js"]);
    // Kept before the clock is faked, so the test can still let real time pass for code that
    // arrives by a real timer.
    const realSleep = globalThis.setTimeout;
    // A screen start-up hands over to whose code arrives in real time, as another file's may.
    lazyScreen(() => new Promise<typeof Counter>((r) => realSleep(() => r(Counter), 200)), { next: true });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    // The screens other files registered load first, in real time: the fake clock waits for the list.
    const untilListed = async (ready: () => boolean) => {
      // Moves both clocks in turn: one fake millisecond for the timers of the preload, then five
      // real ones for the loader that is not on the fake clock.
      while (!ready()) {
        // A timer set while the clock runs is due a millisecond on at the earliest.
        await vi.advanceTimersByTimeAsync(1);
        await new Promise((r) => realSleep(r, 5));
      }
    };
    try {
      const run = preloadScreens();
      await untilListed(listed);
      await vi.advanceTimersByTimeAsync(6000);
      // A scroll starts the ten seconds again.
      window.dispatchEvent(new Event("scroll"));
      // Counted from the scroll, this is 9.9 seconds and still too early; without the restart the
      // wait begun earlier would have ended about four seconds after the scroll. The next 200 ms
      // pass the ten-second mark.
      await vi.advanceTimersByTimeAsync(9900);
      expect(requests).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(200);
      expect(requests).toHaveLength(1);
      arrive(0);
      await run;
      // Past the rest, a scroll still holds the next file back a second.
      const second = onDemand(["assets/a.js", "assets/b.js", "assets/c.js"]);
      const again = preloadScreens({ restMs: 0 });
      await untilListed(second.listed);
      await vi.advanceTimersByTimeAsync(1100);
      // Three files are listed but two are in flight, so the third waits for a place.
      expect(second.requests.length).toBe(2);
      window.dispatchEvent(new Event("scroll"));
      // The place is free from here on, so only the scroll holds the third file back: nothing at
      // 900 ms, the request by 1100 ms.
      second.arrive(0);
      await vi.advanceTimersByTimeAsync(900);
      expect(second.requests.length).toBe(2);
      await vi.advanceTimersByTimeAsync(200);
      expect(second.requests.length).toBe(3);
      second.arrive(1);
      second.arrive(2);
      await again;
    } finally {
      // Runs even when an expectation fails, since later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it.each([
    ["every file cached: the next start asks for none", [true, true], 0],
    ["one file failed: the next start asks for them again", [true, false], 2],
  ])("%s", async (_n, answers, askedAgain) => {
    // Turned into JSON anew at each request for the list, so the file added further down appears
    // in the last start.
    const files = ["assets/a.js", "assets/b.css"];
    const asked: string[] = [];
    // A copy, because each answer is shifted off as it is used. Once it is empty, every further
    // request succeeds.
    const answer = [...answers];
    // Every idle moment offers 50 ms, so lack of room never delays a file here.
    vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) =>
      setTimeout(() => cb({ didTimeout: false, timeRemaining: () => 50 }), 0),
    );
    vi.stubGlobal("fetch", async (url: string) =>
      String(url).endsWith(ON_DEMAND_FILES)
        ? new Response(JSON.stringify(files))
        : (asked.push(String(url)), new Response("code", { status: answer.shift() === false ? 503 : 200 })),
    );
    await preloadScreens({ restMs: 0 });
    expect(asked).toHaveLength(2);
    // Emptied in place, since the `fetch` stub keeps pushing to this same array.
    asked.length = 0;
    await preloadScreens({ restMs: 0 });
    // With one 503 among the answers the round does not count as complete, so both files are asked
    // for again, the one that succeeded included.
    expect(asked).toHaveLength(askedAgain);
    // A new build lists other files, and those are fetched.
    files.push("assets/c.js");
    asked.length = 0;
    await preloadScreens({ restMs: 0 });
    // All three are requested, not just the added one: a changed list starts the caching over.
    expect(asked).toHaveLength(3);
  });

  it("keeps a screen opened before its code arrived mounted once it has", async () => {
    let arrive: (c: typeof Counter) => void = () => undefined;
    // The loader hands its resolver to the test, so the screen can be drawn while its code is
    // still on the way.
    const Screen = lazyScreen(() => new Promise<typeof Counter>((r) => (arrive = r)));
    const { rerender } = render(<Screen label="early" />);
    expect(screen.queryByRole("button")).toBeNull();
    arrive(Counter);
    fireEvent.click(await screen.findByRole("button"));
    rerender(<Screen label="later" />);
    // The click made the count 1, and it outlives the new label. Had the screen been swapped for a
    // fresh instance once its code was there, this would read "later 0".
    expect(screen.getByRole("button").textContent).toBe("later 1");
  });

  it("fetches the screens start-up hands over to first, then those one tap away, and the others' files after them", async () => {
    const { hrefs, arrive } = onDemand(["assets/other.js"]);
    const fetched: string[] = [];
    let arriveNext: (c: typeof Counter) => void = () => undefined;
    // Each loader notes its name when called, so the array holds the order in which code was asked
    // for, not the order of arrival.
    lazyScreen(() => (fetched.push("other"), Promise.resolve(Counter)));
    lazyScreen(() => (fetched.push("soon"), Promise.resolve(Counter)), { soon: true });
    lazyScreen(() => (fetched.push("next"), new Promise<typeof Counter>((r) => (arriveNext = r))), { next: true });
    void preloadNextScreens();
    // Read without awaiting anything: the hand-over screen is asked for during the call itself.
    expect(fetched).toEqual(["next"]);
    const all = preloadScreens({ restMs: 0 });
    await Promise.resolve();
    // The next screen is still on its way: the others wait for it.
    expect(fetched).toEqual(["next"]);
    arriveNext(Counter);
    await vi.waitFor(() => expect(hrefs()).toEqual(["other.js"]), { timeout: 3000 });
    // "other" is missing although its file was requested: caching does not call the loader.
    expect(fetched).toEqual(["next", "soon"]);
    arrive(0);
    await all;
  });

  it("tries a screen whose code failed to load again the next time it opens", async () => {
    const load = vi
      .fn<() => Promise<typeof Counter>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Counter);
    const Screen = lazyScreen(load);
    // React logs an error that a boundary catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const first = render(
      <Boundary>
        <Screen label="again" />
      </Boundary>,
    );
    await screen.findByText("failed");
    first.unmount();
    render(
      <Boundary>
        <Screen label="again" />
      </Boundary>,
    );
    expect((await screen.findByRole("button")).textContent).toBe("again 0");
    // A second call shows that the rejected promise was not kept and handed out again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("hands the other screens' files to a worker in one message where there is one, and asks the page for no idle moments", async () => {
    const { requests } = onDemand(["assets/a.js", "assets/b.css"]);
    // Never calls back and only counts, so any use of the page's own idle path shows up below.
    const idle = vi.fn();
    vi.stubGlobal("requestIdleCallback", idle);
    const posted: unknown[] = [];
    let ended = false;
    vi.stubGlobal(
      "Worker",
      class {
        onmessage: ((e: MessageEvent) => void) | null = null;
        onerror: ((e: ErrorEvent) => void) | null = null;
        postMessage(message: { id: number }) {
          posted.push(message);
          // Answers in a later task, as a real worker would, and repeats the message's id so the
          // reply can be matched to its call.
          setTimeout(
            () => this.onmessage?.(new MessageEvent("message", { data: { id: message.id, complete: true } })),
            0,
          );
        }
        terminate() {
          ended = true;
        }
      },
    );
    await preloadScreens({ restMs: 0 });
    // The exact match proves a single message holding both files. The addresses are absolute
    // because a worker would resolve relative ones against its own script and not against the
    // page.
    expect(posted).toEqual([
      {
        id: 0,
        urls: [new URL("/assets/a.js", document.baseURI).href, new URL("/assets/b.css", document.baseURI).href],
      },
    ]);
    // No file was fetched by the page, no idle moment was asked for, and the worker was ended
    // after its reply.
    expect([requests.length, idle.mock.calls.length, ended]).toEqual([0, 0, true]);
  });

  it("starts the other screens' files two at a time, each in an idle moment with room for it, where there is no worker", async () => {
    const { requests, arrive } = onDemand(["assets/a.js", "assets/b.js", "assets/c.js"]);
    // Idle moments handed out by the test, each with the time it leaves.
    const moments: IdleRequestCallback[] = [];
    // Callbacks are stored, not run, so a file can start only when the test hands out a moment.
    vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => moments.push(cb));
    // Waits until a moment has been asked for, grants it with the given milliseconds left, then
    // lets one timer turn pass so that a request it starts is recorded.
    const give = async (left: number) => {
      await vi.waitFor(() => expect(moments.length).toBeGreaterThan(0), { timeout: 3000 });
      moments.shift()!({ didTimeout: false, timeRemaining: () => left });
      await new Promise((r) => setTimeout(r, 0));
    };
    const run = preloadScreens({ restMs: 0 });
    // A cramped moment never starts one.
    while (requests.length < 2) {
      // For each of the first two files, 10 ms left is refused and another moment is asked for; 40
      // ms is enough to start it.
      const before = requests.length;
      await give(10);
      expect(requests.length).toBe(before);
      await give(40);
    }
    // Two on their way: the third waits for one of them, not for another idle moment.
    await new Promise((r) => setTimeout(r, 20));
    // The empty list of moments shows that the third file has not even asked for one while both
    // places are taken.
    expect([requests.length, moments.length]).toEqual([2, 0]);
    arrive(0);
    // The finished first file frees a place, and the third still needs a roomy moment of its own
    // before it starts.
    await give(40);
    expect(requests).toHaveLength(3);
    arrive(1);
    arrive(2);
    await run;
  });
});
