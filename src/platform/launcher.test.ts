// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isLaunchableUrl } from "./launcher";
import { RecordingLauncher } from "./launcher_memory";

/**
 * The one "market:" link the rows permit; the same address with another id is refused, because the
 * whole string must match.
 */
const STORE = "market://details?id=com.example.app";

describe("isLaunchableUrl", () => {
  // The refused rows fail in two ways: "javascript:" and "file:" parse but are not permitted
  // schemes, while "//..." and "not a link" do not parse without a base address. Parsing also
  // lowers the scheme's case, so "JavaScript:" gains nothing.
  it.each([
    ["https://www.example.com/maps/dir/?api=1", true],
    ["http://example.com", true],
    ["tel:+963911111111", true],
    ["mailto:help@example.com", true],
    [STORE, true],
    ["market://details?id=com.other.app", false],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["data:text/html,<b>x</b>", false],
    ["//evil.example.com/x", false],
    ["not a link", false],
    ["", false],
  ])("%s -> %s", (url, ok) => {
    expect(isLaunchableUrl(url, STORE)).toBe(ok);
  });

  it("does not treat an empty store setting as permission", () => {
    expect(isLaunchableUrl("", "")).toBe(false);
  });
});

describe("RecordingLauncher", () => {
  it("opens permitted links and refuses the rest without recording them", async () => {
    const l = new RecordingLauncher();
    await l.launch("https://example.com/a");
    await expect(l.launch("javascript:alert(1)")).rejects.toThrow(/cannot be opened/);
    // Compared after both calls, so it also shows that the refused link left no entry.
    expect(l.launched).toEqual(["https://example.com/a"]);
  });
});
