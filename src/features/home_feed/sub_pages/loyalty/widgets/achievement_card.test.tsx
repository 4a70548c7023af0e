/*
 * Renders the card through the shared test kit and checks two things: how target and current
 * progress turn into segments and the done mark, and which route a tap leads to for a given
 * achievement type. Routes are read from the navigation stack after pending work has settled.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AchievementModel } from "@/core/model/loyalty/achievement_model";
import { UserAddressViewModel } from "@/features/address/user_address_view_model";
import { renderCard, routeNames } from "@/test/card_test_kit";
import { AchievementCard } from "./achievement_card";

describe("achievement card", () => {
  // With both counts null the card falls back to 1 of 1, so one coloured segment appears without
  // the done mark. A target of 0 draws no segments and is not done either.
  it.each([
    { target: 4, current: 2, on: [true, true, false, false], done: false },
    { target: 4, current: 4, on: [true, true, true, true], done: true },
    { target: 0, current: 0, on: [], done: false },
    { target: null, current: null, on: [true], done: false },
  ])("target $target, current $current", async ({ target, current, on, done }) => {
    await renderCard(() => (
      <AchievementCard achievement={new AchievementModel({ name: "A", target, currentTarget: current, points: 5 })} />
    ));
    expect(screen.queryAllByTestId("segment").map((s) => s.dataset["on"] === "true")).toEqual(on);
    expect(screen.queryByTestId("achievement-done") !== null).toBe(done);
  });

  it("type 3 opens the map picker at the current position and reloads the addresses without cache when it closes", async () => {
    let addresses!: UserAddressViewModel;
    await renderCard(() => <AchievementCard achievement={new AchievementModel({ type: 3 })} />, {
      // The address store must be registered before the card renders and is tapped, since the tap
      // handler looks it up in the registry.
      before: () => (addresses = StoreRegistry.instance.put(UserAddressViewModel, new UserAddressViewModel())),
    });
    const reload = vi.spyOn(addresses, "getAddresses").mockResolvedValue();
    fireEvent.click(screen.getByTestId("achievement-card"));
    // An empty async act lets the promises started by the click settle before the routes are read.
    await act(async () => {});
    expect(routeNames()).toEqual(["/", "/add_address_map_view"]);
    // The reload waits for the map page to close, so it must not have happened yet.
    expect(reload).not.toHaveBeenCalled();
    await act(async () => {
      NavigationService.instance.pop();
    });
    expect(reload).toHaveBeenCalledWith({ removeCache: true });
  });

  it.each([
    [6, ["/", "/edit_profile_view"]],
    [1, ["/"]],
  ])("type %d leads to %j", async (type, routes) => {
    await renderCard(() => <AchievementCard achievement={new AchievementModel({ type })} />);
    fireEvent.click(screen.getByTestId("achievement-card"));
    await act(async () => {});
    expect(routeNames()).toEqual(routes);
  });
});
