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
    expect(usableChatUrl(url, "live", "https://api.example/api/")).toBe(expected);
  });

  it.each([
    ["the test build, the back end's own host", "development", "http://127.0.0.1:8787/chat/room/1", "http://127.0.0.1:8787/chat/room/1"],
    ["the test build, another host", "development", "http://chat.example/room", null],
    ["a live build, the back end's own host", "live", "http://127.0.0.1:8787/chat/room/1", null],
  ])("a plain address on %s opens as %s", (_where, flavour, url, expected) => {
    expect(usableChatUrl(url, flavour, "http://127.0.0.1:8787/api/")).toBe(expected);
  });
});

describe("fetching the chat record", () => {
  it("asks with the bill id, and keeps the record it had when the request fails", async () => {
    const asked: Array<number | null> = [];
    let answer: () => Promise<LiveChatModel | null> = async () => new LiveChatModel({ chatUrl: "https://chat.example", unreadCount: 2 });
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
    expect(asked).toEqual([77, null, null]);
    expect([vm.liveChatModel.chatUrl, vm.liveChatModel.unreadCount, vm.isLoading]).toEqual(["https://chat.example", 2, false]);
  });
});
