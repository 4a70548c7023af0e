/*
 * Checks how long the controllers a travel route registers stay in the store registry. Each test
 * starts a fresh app with a root route, opens travel screens with bindings on top, then pops or
 * replaces them and looks at what the registry still holds. The Booking class counts its init
 * calls and notes its closing, so a test can tell a kept instance from a rebuilt one. Removal is
 * checked after settle, not straight after the pop.
 */
import { describe, expect, it } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { freshApp } from "../../../test/app_test_kit";
import { openTravelRoute } from "./open_route";
import { TravelController } from "./travel_controller";

class Booking extends TravelController {
  /**
   * Static, so it counts across all instances; start sets it back to zero, or one test's count
   * would leak into the next.
   */
  static inits = 0;
  closed = false;
  override onInit() {
    Booking.inits++;
  }
  override onClose() {
    this.closed = true;
  }
}
class Step extends TravelController {}

/**
 * The root route pushed here stays below the screens under test, so popping the last of them still
 * leaves a route on the stack.
 */
async function start() {
  await freshApp();
  Booking.inits = 0;
  const nav = NavigationService.instance.navigator;
  nav.push(normalNavigate(null, "/"));
  return { nav, reg: StoreRegistry.instance };
}
/**
 * Waits for a zero-delay timer, so promise callbacks already queued by a pop or a replace have run
 * before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("route bindings", () => {
  it("drops what a route registered when it leaves, and keeps it while a later screen sits above", async () => {
    const { nav, reg } = await start();
    void openTravelRoute({
      log: "/a",
      name: "/A",
      screen: () => null,
      binding: (b) => b.lazyPut(Booking, () => new Booking()),
    });
    // A lazy registration builds its instance on the first find, so this line runs the factory and
    // the init hook.
    const booking = reg.find(Booking);
    // A later screen of the same booking registers it again: the first one stays.
    void openTravelRoute({
      log: "/b",
      name: "/B",
      screen: () => null,
      binding: (b) => b.lazyPut(Booking, () => new Booking()),
    });
    expect(reg.find(Booking)).toBe(booking);
    nav.pop();
    await settle();
    // Screen B has left, but the registration belongs to A, which was first, so B's leaving must
    // not remove or close it.
    expect(reg.find(Booking)).toBe(booking);
    expect(booking.closed).toBe(false);
    nav.pop();
    await settle();
    expect(reg.isRegistered(Booking)).toBe(false);
    expect(booking.closed).toBe(true);
    // One init over both screens proves that B's factory was not run.
    expect(Booking.inits).toBe(1);
  });

  it("keeps a registered instance and skips the new one's init hook", async () => {
    const { reg } = await start();
    // Put straight into the registry, not through RouteBindings, so no init hook is run for the
    // held instance.
    const held = reg.put(Booking, new Booking());
    void openTravelRoute({ log: "/a", name: "/A", screen: () => null, binding: (b) => b.put(Booking, new Booking()) });
    expect(reg.find(Booking)).toBe(held);
    // Zero shows that the second Booking was dropped before its hook: put returns the registered
    // instance before it reaches init.
    expect(Booking.inits).toBe(0);
  });

  it("builds a fresh re-creatable controller after its route left", async () => {
    const { nav, reg } = await start();
    void openTravelRoute({
      log: "/a",
      name: "/A",
      screen: () => null,
      binding: (b) => b.lazyPut(Step, () => new Step(), { recreatable: true }),
    });
    const first = reg.find(Step);
    nav.pop();
    await settle();
    // With recreatable the registration outlives its route while the instance does not, so the
    // next find calls the factory again.
    expect(reg.isRegistered(Step)).toBe(true);
    expect(reg.find(Step)).not.toBe(first);
  });

  it("a re-creatable controller is rebuilt and dropped on every visit of its route", async () => {
    const { nav, reg } = await start();
    const seen: Booking[] = [];
    for (let visit = 0; visit < 3; visit++) {
      void openTravelRoute({
        log: "/a",
        name: "/A",
        screen: () => null,
        binding: (b) => b.lazyPut(Booking, () => new Booking(), { recreatable: true }),
      });
      seen.push(reg.find(Booking));
      nav.pop();
      await settle();
    }
    // Three visits must give three distinct instances, three init calls and three closed
    // controllers; a reused instance would shrink the set.
    expect([new Set(seen).size, Booking.inits, seen.map((b) => b.closed)]).toEqual([3, 3, [true, true, true]]);
  });

  it("opens a route of the current route's name once", async () => {
    const { nav } = await start();
    void openTravelRoute({ log: "/a", name: "/A", screen: () => null });
    void openTravelRoute({ log: "/a", name: "/A", screen: () => null });
    expect(nav.entries.map((e) => e.route.settings.name)).toEqual(["/", "/A"]);
  });

  it("a replaced route's registrations go, the new route's stay", async () => {
    const { reg } = await start();
    void openTravelRoute({
      log: "/a",
      name: "/A",
      screen: () => null,
      binding: (b) => b.lazyPut(Step, () => new Step()),
    });
    // Builds the controller, so the replacement has a live instance to remove and not just an
    // unused factory.
    reg.find(Step);
    void openTravelRoute({
      log: "/b",
      name: "/B",
      replace: true,
      screen: () => null,
      binding: (b) => b.lazyPut(Booking, () => new Booking()),
    });
    reg.find(Booking);
    await settle();
    expect([reg.isRegistered(Step), reg.isRegistered(Booking)]).toEqual([false, true]);
  });
});
