import { describe, expect, it } from "vitest";
import type { TravelDialogs } from "../../global_widgets/travel_ui_ports";
import { underProgress } from "./travel_progress";

/**
 * The loading entry adds its name to the list and returns a closer that takes it out again, so an
 * empty list means everything was closed.
 */
function recordingDialogs() {
  const open: string[] = [];
  const dialogs: TravelDialogs = {
    loading: (name) => (open.push(name), () => void open.splice(open.indexOf(name), 1)),
    searchProgress: async () => () => undefined,
    termsSheet: async () => undefined,
    searchOutcome: async () => undefined,
  };
  return { open, dialogs };
}

describe("the loading dialog around travel work", () => {
  it.each([
    ["finishes", () => Promise.resolve(7)],
    ["fails", () => Promise.reject(new Error("no price"))],
  ])("is up while the work runs and closes when it %s", async (_n, work) => {
    const { open, dialogs } = recordingDialogs();
    let seen: string[] = [];
    // Takes a copy of the list as the work starts; the list itself is emptied later, so holding a
    // reference would show nothing.
    const run = underProgress(() => ((seen = [...open]), work()), dialogs);
    // The failing row rejects here too; swallowing that lets both rows reach the same assertion.
    await run.catch(() => undefined);
    expect([seen, open]).toEqual([["travel_progress"], []]);
  });
});
