/*
 * Checks which registry the store hooks read and which instance they hand to a view. A probe
 * component records the store it gets on each draw, and the cases compare the last recorded one
 * with what the registry holds. The final case goes through real navigation, opening, leaving and
 * reopening a route that registers its own store.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StoreProvider, useOptionalStore, useStore } from "@/core/base/store_context";
import { StoreRegistry } from "@/core/base/store_registry";
import { AppNavigator } from "@/core/init/navigation/app_navigator";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { freshApp } from "@/test/app_test_kit";
import { openTravelRoute } from "@/travel/core/utils/open_route";

class Counter {
  static built = 0;
  readonly id = ++Counter.built;
}
class Absent {}

/**
 * Shared by the cases, which empty it through `length` because the binding is constant. The last
 * element belongs to the latest draw.
 */
const seen: Array<Counter | undefined> = [];
function Probe() {
  const counter = useStore(Counter);
  const absent = useOptionalStore(Absent);
  seen.push(counter);
  return <p>{`counter ${counter.id}${absent === undefined ? "" : " absent found"}`}</p>;
}

describe("useStore", () => {
  it.each([
    ["the provider's registry", true],
    ["the app-wide registry when no provider is mounted", false],
  ])("reads %s", (_, provided) => {
    seen.length = 0;
    const own = new StoreRegistry();
    const ownCounter = own.put(Counter, new Counter());
    // Both registries hold a counter, so a lookup in the wrong one yields a wrong instance instead
    // of an error. `put` returns the older entry if there is one, so its result is compared, not
    // the new object.
    const appCounter = StoreRegistry.instance.put(Counter, new Counter());
    render(
      provided ? (
        <StoreProvider registry={own}>
          <Probe />
        </StoreProvider>
      ) : (
        <Probe />
      ),
    );
    expect(seen.at(-1)).toBe(provided ? ownCounter : appCounter);
    expect(screen.queryByText(/absent found/)).toBeNull();
  });

  it("throws for a type nobody registered", () => {
    // React logs errors thrown while rendering; the `finally` restores the logger even when the
    // assertion fails.
    const quiet = console.error;
    console.error = () => undefined;
    try {
      expect(() =>
        render(
          <StoreProvider registry={new StoreRegistry()}>
            <Probe />
          </StoreProvider>,
        ),
      ).toThrow(/Counter is not registered/);
    } finally {
      console.error = quiet;
    }
  });

  it("gives a screen the instance its route registered, and a fresh one to the same route opened again", async () => {
    await freshApp();
    seen.length = 0;
    const registry = StoreRegistry.instance;
    const nav = NavigationService.instance.navigator;
    nav.push(normalNavigate(<p>home</p>, "/"));
    render(
      <StoreProvider registry={registry}>
        <AppNavigator navigator={nav} />
      </StoreProvider>,
    );
    const open = () =>
      act(
        async () =>
          void openTravelRoute({
            log: "/probe",
            name: "/probe",
            screen: () => <Probe />,
            // With `recreatable`, dropping the owning route disposes the instance but leaves the
            // factory behind as an unowned lazy entry, so a later lookup builds a new counter.
            binding: (b) => b.lazyPut(Counter, () => new Counter(), { recreatable: true }),
          }),
      );

    await open();
    const first = registry.find(Counter);
    expect(seen.at(-1)).toBe(first);
    await act(async () => nav.pop());
    // Waits for the home screen to show before the route is opened again.
    expect(await screen.findByText("home")).toBeTruthy();

    await open();
    const second = registry.find(Counter);
    expect(second).not.toBe(first);
    // The reopened screen must have drawn with the new instance, not the one from the first visit.
    expect(seen.at(-1)).toBe(second);
  });
});
