/*
 * Renders the chat screen with the chat record's fetch and the reachability probe stubbed, and
 * checks when the frame is covered, shown or replaced by the error view. `openChat` takes the
 * probe's answers in order; each test then fires the frame's load event by hand. The page shows
 * only when a load and a good answer have both come, so the tests supply one without the other.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LiveChatModel } from "@/core/model/live_chat/live_chat_model";
import { MyOrdersService } from "@/core/services/orders/my_orders_service";
import { renderKitHost } from "@/test/kit_test_host";
import { ChatReachability } from "./chat_reachability";
import { LiveChatView } from "./live_chat_view";

afterEach(() => vi.restoreAllMocks());

/** The chat screen whose address answers as `reachable` says, one answer per probe. */
async function openChat(reachable: boolean[]) {
  // Stubbed on the prototype, since the screen's view model builds its own service.
  vi.spyOn(MyOrdersService.prototype, "fetchChatUrl").mockResolvedValue(
    new LiveChatModel({ chatUrl: "https://chat.example/room/1", unreadCount: 0 }),
  );
  const probes: string[] = [];
  vi.spyOn(ChatReachability, "probe").mockImplementation(async (url) => {
    probes.push(url);
    // The list is used up one answer per probe; an empty list answers true.
    return reachable.shift() ?? true;
  });
  await renderKitHost({ page: <LiveChatView id={77} /> });
  // This is the live array, so a retry's probe still lands in it.
  return probes;
}

describe("chat page", () => {
  it("that cannot be reached shows the error view with retry, although the frame reports a load", async () => {
    const probes = await openChat([false, true]);
    // The browser's own error page loads in the frame all the same.
    const frame = await screen.findByTestId("chat-frame");
    act(() => void fireEvent.load(frame));
    await screen.findByTestId("chat-error");
    expect(screen.queryByTestId("chat-frame")).toBeNull();

    // Retry fetches the record again and mounts a new frame, which starts without the failure and
    // probes afresh.
    fireEvent.click(screen.getByTestId("chat-retry"));
    const again = await screen.findByTestId("chat-frame");
    act(() => void fireEvent.load(again));
    await vi.waitFor(() => expect(screen.getByTestId("chat-frame-box").getAttribute("data-state")).toBe("shown"));
    expect(screen.queryByTestId("chat-error")).toBeNull();
    expect(probes).toEqual(["https://chat.example/room/1", "https://chat.example/room/1"]);
  });

  it("that answers never shows the error view on the way, not even before its address is asked", async () => {
    const errors: string[] = [];
    // Every node that came or went on the way, even one drawn and taken away in the same task.
    const isError = (n: Node) =>
      n instanceof Element &&
      (n.matches('[data-testid="chat-error"]') || n.querySelector('[data-testid="chat-error"]') !== null);
    const watch = new MutationObserver((records) => {
      for (const r of records)
        for (const n of [...r.addedNodes, ...r.removedNodes]) if (isError(n)) errors.push("shown");
    });
    // Watching starts before the screen is drawn, so its first render counts too.
    watch.observe(document.body, { childList: true, subtree: true });
    await openChat([true]);
    const frame = await screen.findByTestId("chat-frame");
    act(() => void fireEvent.load(frame));
    await vi.waitFor(() => expect(screen.getByTestId("chat-frame-box").getAttribute("data-state")).toBe("shown"));
    watch.disconnect();
    expect(errors).toEqual([]);
  });

  it("that answers shows only once the frame has loaded", async () => {
    await openChat([true]);
    const frame = await screen.findByTestId("chat-frame");
    await act(() => Promise.resolve());
    expect(screen.getByTestId("chat-frame-box").getAttribute("data-state")).toBe("loading");
    act(() => void fireEvent.load(frame));
    // The address has already answered, so this load completes the pair and no wait is needed.
    expect(screen.getByTestId("chat-frame-box").getAttribute("data-state")).toBe("shown");
  });
});
