import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FitText } from "./fit_text";

// A stand-in layout: characters 0.6 of the font size wide, lines 1.2 high, wrapped at the box's width.
function layOut(el: HTMLElement) {
  const font = parseFloat(el.style.fontSize);
  const width = parseFloat(el.style.width);
  const lines = Math.ceil(((el.textContent ?? "").length * font * 0.6) / width);
  return { scroll: lines * font * 1.2, client: parseFloat(el.style.height) };
}

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
    return layOut(this).scroll;
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return layOut(this).client;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("text that wraps and shrinks until it fits", () => {
  it.each([
    ["a short text keeps the largest size", 10, 22],
    ["a long one takes the largest size at which its lines fit", 200, 9],
    ["one too long for any size stops at 5", 2000, 5],
  ])("%s", (_n, length, size) => {
    render(
      <FitText testId="fit" max={21.6} width={320} height={45} watch={length}>
        {"x".repeat(length)}
      </FitText>,
    );
    expect(Number(screen.getByTestId("fit").dataset.fontSize)).toBe(size);
  });

  it("measures again when the text changes", () => {
    const { rerender } = render(
      <FitText testId="fit" max={22} width={320} height={45} watch="a">
        {"x".repeat(200)}
      </FitText>,
    );
    rerender(
      <FitText testId="fit" max={22} width={320} height={45} watch="b">
        {"x".repeat(10)}
      </FitText>,
    );
    expect(Number(screen.getByTestId("fit").dataset.fontSize)).toBe(22);
  });
});
