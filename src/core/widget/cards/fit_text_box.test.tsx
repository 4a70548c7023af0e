import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FitText } from "./card_common";

// own modules: the text measurer takes a canvas once and keeps it, and it must be this file's fake.
// A stand-in for layout and the canvas: a character is `perChar` of the font size wide, on the
// page (`page`) and on the canvas (`canvas`); they differ while a face is still loading.
const faces = { page: 0.5, canvas: 0.5 };
let limit = Infinity;
// A box given its own width, whatever its text.
let fixed: number | null = null;
let observers: Array<() => void> = [];

const drawnSize = (el: HTMLElement) => parseFloat(el.style.fontSize);
const natural = (el: HTMLElement) => (el.textContent ?? "").length * drawnSize(el) * faces.page;
// Otherwise the box takes the text's width up to the room it is given.
const boxWidth = (el: HTMLElement) => fixed ?? Math.min(natural(el), limit);

class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(el: HTMLElement) {
    const fire = () =>
      this.callback(
        [{ contentRect: { width: boxWidth(el) } } as ResizeObserverEntry],
        this as unknown as ResizeObserver,
      );
    observers.push(fire);
    fire();
  }
  disconnect() {}
}

/** Lets every box report its size again, as the browser does after a layout, until none changes. */
async function settle() {
  for (let i = 0; i < 20; i++) await act(async () => observers.forEach((fire) => fire()));
}

const fontsLoaded = async () => {
  faces.page = faces.canvas = 0.55;
  await act(async () => void document.fonts?.dispatchEvent(new Event("loadingdone")));
  await settle();
};

beforeEach(() => {
  faces.page = faces.canvas = 0.5;
  limit = Infinity;
  fixed = null;
  observers = [];
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    const ctx = {
      font: "",
      measureText: (t: string) => ({
        width: t.length * parseFloat(/(\d+(\.\d+)?)px/.exec(ctx.font)?.[1] ?? "0") * faces.canvas,
      }),
    };
    return ctx as unknown as CanvasRenderingContext2D;
  } as never);
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (this: HTMLElement) {
    return natural(this);
  });
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
    return boxWidth(this);
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const fitted = () => drawnSize(screen.getByTestId("fit"));

describe("one line of text fitted to its box", () => {
  it.each([
    ["a box as wide as its text keeps the font size", Infinity, 14],
    ["a narrower box takes the largest size that fits", 65, 10],
    ["a box too narrow for the least size stops at it", 40, 8],
  ])("%s", async (_n, room, size) => {
    limit = room;
    render(<FitText testId="fit" text="Tier guide on" fontSize={14} minFont={8} />);
    await settle();
    expect(fitted()).toBe(size);
  });

  it("a box as wide as its text keeps its size when measured while its face loads", async () => {
    // The page still draws the narrow stand-in face; the canvas already has the wide one.
    faces.canvas = 0.55;
    render(<FitText testId="fit" text="Tier guide" fontSize={14} minFont={8} />);
    await settle();
    expect(fitted()).toBe(14);
    await fontsLoaded();
    expect(fitted()).toBe(14);
  });

  it("fits again when a face arrives that makes the text wider than its box", async () => {
    limit = 65;
    render(<FitText testId="fit" text="Tier guide on" fontSize={14} minFont={8} />);
    await settle();
    expect(fitted()).toBe(10);
    await fontsLoaded();
    // 13 characters of 0.55 of the size in 65 px.
    expect(fitted()).toBe(9);
  });

  it("a box of its own width grows the text back when it widens", async () => {
    fixed = 65;
    render(<FitText testId="fit" text="Tier guide on" fontSize={14} minFont={8} />);
    await settle();
    expect(fitted()).toBe(10);
    fixed = 120;
    await settle();
    expect(fitted()).toBe(14);
  });
});
