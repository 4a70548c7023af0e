import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderKitHost } from "@/test/kit_test_host";
import { RecordingShare, Share } from "@/platform/share";
import { CopyCodeButton } from "../../../widget/new_user_voucher_card/copy_code_button";
import { countDownGroups } from "./count_down";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Share.install(null);
});

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe("countdown groups", () => {
  it.each([
    [2 * D + 5 * H + 7 * M + 9 * S, "02:05:07:09"],
    [5 * H + 7 * M + 9 * S, "05:07:09"],
    [7 * M + 9 * S, "07:09"],
    [9 * S + 999, "09"],
    [59 * S, "59"],
    [H, "01:00:00"],
    [120 * D, "120:00:00:00"],
    [999, ""],
    [-5 * S, ""],
  ])("%i ms read %s", (ms, text) => {
    expect(countDownGroups(ms).join(":")).toBe(text);
  });
});

describe("copy-code button", () => {
  async function button(code: string) {
    const share = new RecordingShare();
    Share.install(share);
    const onCopy = vi.fn();
    await renderKitHost({ page: <CopyCodeButton code={code} onCopy={onCopy} /> });
    vi.useFakeTimers();
    return { share, onCopy, tap: () => act(() => void fireEvent.click(screen.getByTestId("copy-code"))) };
  }

  it("two taps 2 s apart say copied until 3 s after the first; the second reset finds nothing to clear", async () => {
    const { share, onCopy, tap } = await button("RUSH25");
    await tap();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await tap();
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(screen.getByTestId("copy-code").textContent).toContain("copied");
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId("copy-code").textContent).toContain("copy_discount_code");
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByTestId("copy-code").textContent).toContain("copy_discount_code");
    expect([share.copied, onCopy.mock.calls.length]).toEqual([["RUSH25", "RUSH25"], 2]);
  });

  it("an empty code runs the callback, copies nothing and keeps its label", async () => {
    const { share, onCopy, tap } = await button("");
    await tap();
    expect([share.copied, onCopy.mock.calls.length, screen.getByTestId("copy-code").textContent?.includes("copy_discount_code")]).toEqual([[], 1, true]);
  });
});
