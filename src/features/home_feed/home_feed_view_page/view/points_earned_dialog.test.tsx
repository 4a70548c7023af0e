/*
 * Checks on the real navigation stack that the points dialog waits until the splash, the "/" page,
 * has left, and opens straight away when home is already showing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { feedDialogViews } from "./points_earned_dialog";

const nav = () => NavigationService.instance.navigator;
const names = () => nav().entries.map((e) => e.route.settings.name);
const page = (name: string) => normalNavigate(<p>{name}</p>, name);

// The navigator is shared, so the dialog of one test must not stay on the stack for the next.
afterEach(() => {
  nav().pushAndRemoveAll(page("/"));
});

describe("the feed's points congratulation", () => {
  it("waits for the splash to hand over, so the hand-over does not clear it unseen", async () => {
    nav().pushAndRemoveAll(page("/"));
    // Not awaited yet: the promise can't settle while "/" is on the stack, so awaiting it here
    // would hang.
    const shown = feedDialogViews.pointsEarned(240);
    await Promise.resolve();
    expect(names()).toEqual(["/"]);
    nav().pushAndRemoveAll(page("/home_view"));
    await shown;
    expect(names()).toEqual(["/home_view", "points_dialog"]);
  });

  it("opens at once over home", async () => {
    nav().pushAndRemoveAll(page("/home_view"));
    await feedDialogViews.pointsEarned(10);
    expect(names()).toEqual(["/home_view", "points_dialog"]);
  });
});
