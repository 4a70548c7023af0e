/*
 * Each case renders the copy button in a test host, clicks it, and checks the label or the field
 * for copying by hand. The first cases decide the outcome with a fake share port; the last leaves
 * that port uninstalled and hides the browser's clipboard instead. `Share` keeps its port between
 * tests, so it is put back after each one.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { tr } from "@/core/init/lang/localization_service";
import { Share, type SharePort } from "@/platform/share";
import { renderKitHost } from "@/test/kit_test_host";
import { CopyCodeButton } from "./copy_code_button";

afterEach(() => {
  cleanup();
  Share.install(null);
});

function clipboard(works: boolean): SharePort {
  return {
    shareText: async () => undefined,
    copyText: async () => (works ? undefined : Promise.reject(new DOMException("denied", "NotAllowedError"))),
  };
}

describe("copy-code button", () => {
  it.each([
    ["takes the code", "copied", true, false],
    ["refuses", "copy_discount_code", false, true],
  ])(
    "when the clipboard %s it says %s; the code is offered by hand only on a refusal",
    async (_n, label, works, byHand) => {
      Share.install(clipboard(works));
      await renderKitHost({ page: <CopyCodeButton code="WELCOME5" onCopy={() => undefined} /> });
      // The async `act` lets the copy promise settle and its state updates render before the label
      // is read.
      await act(async () => void fireEvent.click(screen.getByTestId("copy-code")));
      expect(screen.getByTestId("copy-code").textContent?.startsWith(tr(label))).toBe(true);
      const field = screen.queryByTestId("copy-code-by-hand") as HTMLInputElement | null;
      expect(field?.value ?? null).toBe(byHand ? "WELCOME5" : null);
    },
  );

  it("a browser without a clipboard is a refusal", async () => {
    // When `navigator` has no `clipboard` property of its own, `saved` is undefined, and the
    // `finally` block deletes the override instead of restoring it.
    const saved = Object.getOwnPropertyDescriptor(navigator, "clipboard");
    // Without `configurable: true` the override could be neither redefined nor deleted afterwards.
    Object.defineProperty(navigator, "clipboard", { value: undefined, configurable: true });
    try {
      await renderKitHost({ page: <CopyCodeButton code="WELCOME5" onCopy={() => undefined} /> });
      await act(async () => void fireEvent.click(screen.getByTestId("copy-code")));
      expect(screen.getByTestId("copy-code-by-hand")).toBeTruthy();
    } finally {
      if (saved) Object.defineProperty(navigator, "clipboard", saved);
      else delete (navigator as { clipboard?: unknown }).clipboard;
    }
  });
});
