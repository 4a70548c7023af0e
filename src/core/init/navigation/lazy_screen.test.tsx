import { describe, expect, it, vi } from "vitest";
import { Component, useState, type ReactNode } from "react";
import { fireEvent, render, screen } from "@testing-library/react";
import { lazyScreen, preloadNextScreens, preloadScreens } from "./lazy_screen";

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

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
    const Screen = lazyScreen(() => Promise.resolve(Counter));
    await preloadScreens();
    render(<Screen label="ready" />);
    // No waiting: an empty fallback frame here is what the customer would see.
    expect(screen.getByRole("button").textContent).toBe("ready 0");
  });

  it("fetches every screen once, past one that fails (tried again next time) and including one added while it runs", async () => {
    const fails = vi.fn(() => Promise.reject(new Error("offline")));
    const first = vi.fn(() => Promise.resolve(Counter));
    lazyScreen(fails);
    const First = lazyScreen(first);
    const late = vi.fn(() => Promise.resolve(Counter));
    const run = preloadScreens();
    const Late = lazyScreen(late);
    await run;
    await preloadScreens();
    expect([fails.mock.calls.length, first.mock.calls.length, late.mock.calls.length]).toEqual([2, 1, 1]);
    render(<><First label="first" /><Late label="late" /></>);
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["first 0", "late 0"]);
  });

  it("holds the rest of the preload back while the customer scrolls, and goes on once a second has passed without input", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    try {
      const load = vi.fn(() => Promise.resolve(Counter));
      const run = preloadScreens();
      lazyScreen(load);
      window.dispatchEvent(new Event("scroll"));
      await vi.advanceTimersByTimeAsync(600);
      window.dispatchEvent(new Event("scroll"));
      await vi.advanceTimersByTimeAsync(900);
      expect(load).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      expect(load).toHaveBeenCalledTimes(1);
      await run;
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps a screen opened before its code arrived mounted once it has", async () => {
    let arrive: (c: typeof Counter) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<typeof Counter>((r) => (arrive = r)));
    const { rerender } = render(<Screen label="early" />);
    expect(screen.queryByRole("button")).toBeNull();
    arrive(Counter);
    fireEvent.click(await screen.findByRole("button"));
    rerender(<Screen label="later" />);
    expect(screen.getByRole("button").textContent).toBe("later 1");
  });

  it("fetches the screens start-up hands over to first, then those one tap away, and the others after them", async () => {
    const fetched: string[] = [];
    let arriveNext: (c: typeof Counter) => void = () => undefined;
    lazyScreen(() => (fetched.push("other"), Promise.resolve(Counter)));
    lazyScreen(() => (fetched.push("soon"), Promise.resolve(Counter)), { soon: true });
    lazyScreen(() => (fetched.push("next"), new Promise<typeof Counter>((r) => (arriveNext = r))), { next: true });
    void preloadNextScreens();
    expect(fetched).toEqual(["next"]);
    const all = preloadScreens();
    await Promise.resolve();
    // The next screen is still on its way: the others wait for it.
    expect(fetched).toEqual(["next"]);
    arriveNext(Counter);
    await all;
    expect(fetched).toEqual(["next", "soon", "other"]);
  });

  it("tries a screen whose code failed to load again the next time it opens", async () => {
    const load = vi.fn<() => Promise<typeof Counter>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Counter);
    const Screen = lazyScreen(load);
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
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("starts the other screens two at a time, each in an idle moment with room for it", async () => {
    // Idle moments handed out by the test, each with the time it leaves.
    const moments: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => moments.push(cb));
    const give = async (left: number) => {
      await vi.waitFor(() => expect(moments.length).toBeGreaterThan(0), { timeout: 3000 });
      moments.shift()!({ didTimeout: false, timeRemaining: () => left });
      await new Promise((r) => setTimeout(r, 0));
    };
    try {
      const arrive: ((c: typeof Counter) => void)[] = [];
      const load = vi.fn(() => new Promise<typeof Counter>((r) => arrive.push(r)));
      for (let i = 0; i < 3; i++) lazyScreen(load);
      const run = preloadScreens();
      // Screens other tests left registered come first; a cramped moment never starts one of ours.
      while (load.mock.calls.length < 2) {
        const before = load.mock.calls.length;
        await give(10);
        expect(load.mock.calls.length).toBe(before);
        await give(40);
      }
      // Two on their way: the third waits for one of them, not for another idle moment.
      await new Promise((r) => setTimeout(r, 20));
      expect([load.mock.calls.length, moments.length]).toEqual([2, 0]);
      arrive[0](Counter);
      await give(40);
      expect(load).toHaveBeenCalledTimes(3);
      arrive.slice(1).forEach((a) => a(Counter));
      await run;
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
