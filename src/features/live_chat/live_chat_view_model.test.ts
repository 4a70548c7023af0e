/*
 * Checks which addresses the chat frame may open, and how the view model treats the answers to its
 * fetch. The address tests pass the build flavour and the app's origin explicitly, so the results
 * depend on neither the real build nor the window. The fetch test runs one view model through a
 * record, a failure and an empty answer.
 */
import { describe, expect, it } from "vitest";
import { LiveChatModel } from "@/core/model/live_chat/live_chat_model";
import { LiveChatViewModel, usableChatUrl } from "./live_chat_view_model";

describe("the chat address", () => {
  it.each([
    ["https://chat.example/room?u=1", "https://chat.example/room?u=1"],
    ["http://chat.example/room", null],
    ["javascript:alert(1)", null],
    ["not an address", null],
    ["", null],
    [null, null],
  ])("%s opens as %s", (url, expected) => {
    expect(usableChatUrl(url, "live", "https://localhost")).toBe(expected);
  });

  // With its scripts and its own origin, a chat page on the app's origin could read the token.
  it.each([
    ["the app's own origin on the device", "live", "https://localhost/chat/room/1", "https://localhost", null],
    [
      "the test build, the app's own origin (the stub serves both)",
      "development",
      "http://127.0.0.1:8787/chat/room/1",
      "http://127.0.0.1:8787",
      null,
    ],
    [
      "the test build, this machine's other name",
      "development",
      "http://localhost:8787/chat/room/1",
      "http://127.0.0.1:8787",
      "http://localhost:8787/chat/room/1",
    ],
    ["the test build, another host", "development", "http://chat.example/room", "http://127.0.0.1:8787", null],
    [
      "a live build, this machine's other name",
      "live",
      "http://localhost:8787/chat/room/1",
      "http://127.0.0.1:8787",
      null,
    ],
  ])("%s opens as %s", (_where, flavour, url, app, expected) => {
    expect(usableChatUrl(url, flavour, app)).toBe(expected);
  });
});

describe("fetching the chat record", () => {
  it("asks with the bill id, and keeps the record it had when the request fails", async () => {
    const asked: Array<number | null> = [];
    // The fake reads this variable at each call, so reassigning it changes the next answer.
    let answer: () => Promise<LiveChatModel | null> = async () =>
      new LiveChatModel({ chatUrl: "https://chat.example", unreadCount: 2 });
    const vm = new LiveChatViewModel({
      myOrdersService: {
        fetchChatUrl: (billId) => {
          asked.push(billId);
          return answer();
        },
      },
    });
    await vm.start(77);
    answer = async () => Promise.reject(new Error("down"));
    await vm.getChatUrl();
    answer = async () => null;
    await vm.getChatUrl();
    // The id given to `start` is not remembered: a later call without one asks with null.
    expect(asked).toEqual([77, null, null]);
    expect([vm.liveChatModel.chatUrl, vm.liveChatModel.unreadCount, vm.isLoading]).toEqual([
      "https://chat.example",
      2,
      false,
    ]);
  });
});
