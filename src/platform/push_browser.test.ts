/*
 * Checks how the browser push simulator picks up a launch message from session storage.
 */
import { describe, expect, it } from "vitest";
import { SimulatedPush } from "./push";
import { LAUNCH_MESSAGE_KEY, messagingPorts } from "./push_browser";

describe("browser push simulator", () => {
  it("hands out a launch message left in the session once, and forgets it", async () => {
    sessionStorage.setItem(LAUNCH_MESSAGE_KEY, JSON.stringify({ data: { ntf_type: "9", ntf_text: "Ready" } }));
    // Passing false forces the browser branch. The message must be stored first, because it is
    // read while the ports are built.
    const push = messagingPorts(false).push as SimulatedPush;
    expect(await push.getInitialMessage()).toEqual({ data: { ntf_type: "9", ntf_text: "Ready" } });
    expect(await push.getInitialMessage()).toBeNull();
    // The key is removed on reading, so a reload does not launch from it again.
    expect(sessionStorage.getItem(LAUNCH_MESSAGE_KEY)).toBeNull();
  });

  it("starts normally when the left message is not JSON", async () => {
    sessionStorage.setItem(LAUNCH_MESSAGE_KEY, "{not json");
    const push = messagingPorts(false).push as SimulatedPush;
    expect(await push.getInitialMessage()).toBeNull();
  });
});
