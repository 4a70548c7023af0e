/*
 * Drives AppNavigator with hand-made screen tables against the app's real navigator. Each case
 * starts a fresh app on "/", installs a loader, opens a screen and reads the top route's name. The
 * two cases cover a load shared by several opens and a load that fails and is tried again.
 */
import { describe, expect, it } from "vitest";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { freshApp } from "../../../test/app_test_kit";
import { AppNavigator, type TravelScreens } from "./app_navigator";

async function start() {
  await freshApp();
  const nav = NavigationService.instance.navigator;
  nav.push(normalNavigate(null, "/"));
  return nav;
}
/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of load, lookup and
 * push can finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
// Each case opens a screen of its own: the installed table outlives a case.

describe("travel screens fetched on demand", () => {
  it("opens the first travel screen once its table has arrived, fetching the table once", async () => {
    const nav = await start();
    let fetches = 0;
    let arrive: (t: TravelScreens) => void = () => undefined;
    // The promise stays open until arrive is called, so both opens below meet the same unfinished
    // load.
    AppNavigator.installOnDemand(() => (fetches++, new Promise<TravelScreens>((r) => (arrive = r))));
    void AppNavigator.toMyTickets();
    void AppNavigator.toMyTickets();
    await settle();
    expect(nav.top?.route.settings.name).toBe("/");
    arrive({ MyTicketsView: { screen: () => null } });
    await settle();
    expect(nav.top?.route.settings.name).toBe("/myTickets");
    expect(fetches).toBe(1);
  });

  it("a table that failed to load is fetched again on the next open", async () => {
    const nav = await start();
    let fails = true;
    AppNavigator.installOnDemand(async () => {
      if (fails) throw new Error("offline");
      return { MyTravelersView: { screen: () => null } };
    });
    await expect(AppNavigator.toMyTravelers()).rejects.toThrow("offline");
    fails = false;
    void AppNavigator.toMyTravelers();
    await settle();
    expect(nav.top?.route.settings.name).toBe("/myTravelers");
  });
});
