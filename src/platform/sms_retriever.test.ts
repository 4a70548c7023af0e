// @vitest-environment node
import { describe, expect, it } from "vitest";
import { codeFromSms } from "./sms_retriever";
import { MemorySmsRetriever } from "./sms_retriever_memory";

// A code must stand alone as 4 to 6 digits. In "0912345678" every shorter stretch touches another
// digit, so the search moves on to 4321; "123" is too short and gives null.
describe("SMS code retriever", () => {
  it.each([
    ["Your code is 123456", "123456"],
    ["1234 is your code", "1234"],
    ["Code: 98765. Do not share it.", "98765"],
    ["Call 0912345678 if this was not you; code 4321", "4321"],
    ["no digits here", null],
    ["only 123", null],
  ])("reads %j as %j", (text, code) => {
    expect(codeFromSms(text)).toBe(code);
  });

  it("hands messages to listeners until they stop listening", () => {
    const port = new MemorySmsRetriever();
    const heard: string[] = [];
    const stop = port.listen((t) => heard.push(t));
    port.deliver("code 1111");
    stop();
    // Sent after stopping, so it must not be heard.
    port.deliver("code 2222");
    expect(heard).toEqual(["code 1111"]);
    expect(port.listening).toBe(0);
  });
});
