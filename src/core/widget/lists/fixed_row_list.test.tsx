import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FixedRowList, rowsInView } from "./fixed_row_list";

describe("rows in view", () => {
  it.each([
    { name: "the top", view: { top: 0, height: 600 }, range: [0, 6] },
    { name: "a row's start", view: { top: 1100, height: 600 }, range: [8, 15] },
    { name: "within a row", view: { top: 1150, height: 600 }, range: [8, 16] },
    { name: "the end, clamped", view: { top: 11_500, height: 600 }, range: [94, 100] },
    { name: "past the end", view: { top: 50_000, height: 600 }, range: [100, 100] },
  ])("at $name", ({ view, range }) => {
    // 100 rows of 120 px under a 20 px edge; one row beyond each end of the view.
    expect(rowsInView(view, 100, 120, 20)).toEqual(range);
  });

  it("draws a screenful, without the overscan, before the list is laid out", () => {
    const [first, end] = rowsInView({ top: 0, height: 0 }, 500, 100, 0);
    expect(first).toBe(0);
    expect(end).toBe(Math.ceil(window.innerHeight / 100));
  });
});

describe("FixedRowList", () => {
  // The page lays the list out 600 px tall; the observer reports it as it starts watching.
  beforeEach(() => {
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe() {
          this.report([{ contentRect: { height: 600 } } as ResizeObserverEntry], this as unknown as ResizeObserver);
        }
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const items = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, name: `Place ${i + 1}` }));
  const renderList = () =>
    render(<FixedRowList testId="list" items={items} rowHeight={100} edge={10} renderRow={(p) => <p>{p.name}</p>} />);
  const shown = () => screen.getAllByRole("paragraph").map((p) => p.textContent);

  it("draws only the rows in view, in order, and keeps the full height to scroll through", () => {
    renderList();
    const drawn = shown();
    expect(drawn[0]).toBe("Place 1");
    expect(drawn.length).toBeLessThan(20);
    expect(drawn).toEqual(drawn.map((_, i) => `Place ${i + 1}`));
    const content = screen.getByTestId("list").firstElementChild as HTMLElement;
    expect(content.style.height).toBe(`${500 * 100 + 20}px`);
  });

  it("draws the rows a scroll reaches, placed where they belong", () => {
    renderList();
    const list = screen.getByTestId("list");
    act(() => {
      list.scrollTop = 30_010;
      list.dispatchEvent(new Event("scroll"));
    });
    const drawn = shown();
    // Row 300 (0-based) starts at 10 + 300 * 100; the one above it is drawn as the overscan.
    expect(drawn[0]).toBe("Place 300");
    expect((list.firstElementChild!.firstElementChild as HTMLElement).style.top).toBe(`${10 + 299 * 100}px`);
    expect(drawn).toContain("Place 301");
  });

  describe("outside React's test batching, as in the page", () => {
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    let before: boolean | undefined;
    beforeEach(() => {
      before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    });
    afterEach(() => {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
    });

    it.each([
      // Drawn rows stay on screen beside the new ones: no gap may show in the scrolled frame.
      {
        name: "a scroll that keeps drawn rows in view draws the new ones at once",
        top: 250,
        first: "Place 2",
        atOnce: true,
      },
      // Nothing drawn is left in view: the rows follow in a task of their own.
      { name: "a jump past every drawn row draws its rows just after", top: 30_010, first: "Place 300", atOnce: false },
    ])("$name", async ({ top, first, atOnce }) => {
      renderList();
      await waitFor(() => expect(shown()[0]).toBe("Place 1"));
      const list = screen.getByTestId("list");
      list.scrollTop = top;
      list.dispatchEvent(new Event("scroll"));
      expect(shown()[0] === first).toBe(atOnce);
      await waitFor(() => expect(shown()[0]).toBe(first));
    });
  });

  it("fills the rows it has with the items a scroll reaches, in order, instead of building new ones", () => {
    renderList();
    const list = screen.getByTestId("list");
    const before = new Set(screen.getAllByRole("paragraph"));
    act(() => {
      list.scrollTop = 250;
      list.dispatchEvent(new Event("scroll"));
    });
    const after = screen.getAllByRole("paragraph");
    expect(after.map((p) => p.textContent)).toEqual(after.map((_, i) => `Place ${i + 2}`));
    // The row that left the view is reused; only rows beyond those drawn before are new.
    expect(after.filter((p) => !before.has(p))).toHaveLength(after.length - before.size);
  });
});
