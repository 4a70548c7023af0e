/*
 * Exercises the one-step guard through a real travel button and the app's navigator, counting how
 * often the handler runs. Each button is drawn under a route entry, which tells the guard which
 * screen it belongs to, and the clicks carry the browser's click count in detail. The guard's last
 * tap lives in a module variable that outlasts a test, so every case opens with a count of 0 or 1,
 * which cannot pair with an earlier tap.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { RouteEntryContext } from "@/core/init/navigation/route_context";
import { freshApp } from "@/test/app_test_kit";
import { ZelvanoElevatedButton } from "./kit";

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
});

/** A travel button drawn in the top route, as its screen draws it. */
function button(onPressed: () => unknown) {
  const nav = NavigationService.instance.navigator;
  // This same entry goes into the context, since the guard compares it with the navigator's top
  // and drops taps when they differ.
  const entry = nav.push(normalNavigate(null, "/screen"));
  render(
    <RouteEntryContext.Provider value={entry}>
      <ZelvanoElevatedButton testId="step" label="Next" onPressed={onPressed} />
    </RouteEntryContext.Provider>,
  );
  return screen.getByTestId("step");
}

describe("one tap, one step", () => {
  it("the second tap of a double tap is dropped once the first has opened the next screen", () => {
    const nav = NavigationService.instance.navigator;
    // The push puts /next on top before the second click arrives. Neither click sets a count, so
    // it is the route check that drops the second.
    const step = vi.fn(() => nav.push(normalNavigate(null, "/next")));
    const b = button(step);
    fireEvent.click(b);
    fireEvent.click(b);
    expect([step.mock.calls.length, nav.entries.map((e) => e.route.settings.name)]).toEqual([1, ["/screen", "/next"]]);
  });

  it("the second click of a double click takes no step, on whichever screen it lands", () => {
    const step = vi.fn();
    const b = button(step);
    fireEvent.click(b, { detail: 1 });
    // The handler opens nothing and returns no promise, so only the pairing rule can stop this
    // click: same button, count 2 right after 1, no page opened between.
    fireEvent.click(b, { detail: 2 });
    expect(step.mock.calls.length).toBe(1);
  });

  it("the next screen's control at the same place takes its first tap, even counted as a double click's second", () => {
    const nav = NavigationService.instance.navigator;
    const skip = vi.fn(() => nav.push(normalNavigate(null, "/summary")));
    const first = button(skip);
    fireEvent.click(first, { detail: 1 });
    const book = vi.fn();
    const entry = nav.entries.at(-1)!;
    render(
      <RouteEntryContext.Provider value={entry}>
        <ZelvanoElevatedButton testId="book" label="Book" onPressed={book} />
      </RouteEntryContext.Provider>,
    );
    // Count 2 follows 1, but the button is another one and a page has opened since, so the clicks
    // do not pair.
    fireEvent.click(screen.getByTestId("book"), { detail: 2 });
    expect([skip.mock.calls.length, book.mock.calls.length]).toEqual([1, 1]);
    // Its own second tap is dropped.
    fireEvent.click(screen.getByTestId("book"), { detail: 3 });
    expect(book.mock.calls.length).toBe(1);
  });

  it("a tap after the next screen was opened and left is a tap of its own, though the browser counts it as a double click's second", () => {
    const nav = NavigationService.instance.navigator;
    const next = vi.fn(() => nav.push(normalNavigate(null, "/summary")));
    const b = button(next);
    fireEvent.click(b, { detail: 1 });
    // Puts /screen back on top, so the route check passes again, while the count of opened pages
    // still differs from the one noted at the first tap.
    nav.pop();
    fireEvent.click(b, { detail: 2 });
    expect(next.mock.calls.length).toBe(2);
  });

  it("a step still running takes no second tap; once it ends the screen takes taps again", async () => {
    let end: () => void = () => undefined;
    const step = vi.fn(() => new Promise<void>((r) => (end = r)));
    const b = button(step);
    fireEvent.click(b);
    fireEvent.click(b);
    end();
    // The guard clears its running flag in a finally callback, which runs after the current code.
    // A click straight after end() would still be dropped.
    await new Promise((r) => setTimeout(r, 0));
    fireEvent.click(b);
    expect(step.mock.calls.length).toBe(2);
  });
});
