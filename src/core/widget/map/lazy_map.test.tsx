/*
 * Checks lazyMap with a load that settles only when the test says so, which makes the time before,
 * after and between loads visible. Each test makes its own lazy component, because the loaded code
 * is remembered per lazyMap call.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { lazyMap } from "./lazy_map";

function Map({ name }: { name: string }) {
  return <div data-testid="map">{name}</div>;
}
const box = ({ name }: { name: string }) => <div data-testid="box">{name}</div>;

/** A load the test settles by hand. */
function deferred() {
  // Filled in only when load is called, so a map must be rendered before anything can be settled.
  let settle!: { resolve: () => void; reject: () => void };
  const load = vi.fn(
    () =>
      new Promise<typeof Map>((resolve, reject) => {
        settle = { resolve: () => resolve(Map), reject: () => reject(new Error("offline")) };
      }),
  );
  // A getter, because a second load replaces the pair and a copy taken earlier would settle the
  // old promise.
  return { load, settle: () => settle };
}

describe("lazyMap", () => {
  it("holds the place until the code is there, loads it once for every map, and draws later maps at once", async () => {
    const { load, settle } = deferred();
    const LazyMap = lazyMap(load, box);
    const first = render(
      <>
        <LazyMap name="a" />
        <LazyMap name="b" />
      </>,
    );
    expect(screen.getAllByTestId("box").map((b) => b.textContent)).toEqual(["a", "b"]);
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // next check.
    await act(async () => settle().resolve());
    expect(screen.getAllByTestId("map").map((m) => m.textContent)).toEqual(["a", "b"]);
    expect(screen.queryByTestId("box")).toBeNull();
    first.unmount();
    render(<LazyMap name="c" />);
    // Found without any waiting: a map created after the load starts with the component already in
    // its state.
    expect(screen.getByTestId("map").textContent).toBe("c");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keeps the placeholder when the load fails, and the next map tries again", async () => {
    const { load, settle } = deferred();
    const LazyMap = lazyMap(load, box);
    const first = render(<LazyMap name="a" />);
    await act(async () => settle().reject());
    expect(screen.getByTestId("box").textContent).toBe("a");
    first.unmount();
    render(<LazyMap name="b" />);
    // This settles the second load; the failure cleared the remembered promise, so the new map
    // called load again.
    await act(async () => settle().resolve());
    expect(screen.getByTestId("map").textContent).toBe("b");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
