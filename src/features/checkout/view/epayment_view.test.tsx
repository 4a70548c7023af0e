import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { tr } from "@/core/init/lang/localization_service";
import { renderKitHost } from "@/test/kit_test_host";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { EpaymentView, PAYMENT_POLL_MS, isPaymentAddress } from "./epayment_view";

afterEach(() => cleanup());

describe("payment page address", () => {
  it.each([
    ["a payment service over https", "https://pay.example/p/7", "https://localhost", true],
    ["the app's own origin on the device", "https://localhost/pay", "https://localhost", false],
    ["the app's own origin over https elsewhere", "https://shop.example/pay", "https://shop.example", false],
    ["the local stub, which serves the app too", "http://127.0.0.1:5173/pay", "http://127.0.0.1:5173", true],
    ["plain http elsewhere", "http://pay.example/p/7", "https://localhost", false],
    ["not an address", "javascript:alert(1)", "https://localhost", false],
  ])("%s: %s", (_n, url, app, ok) => {
    expect(isPaymentAddress(url, app)).toBe(ok);
  });

  it("gives the frame scripts, forms and the bank's window under its own origin, and no top navigation", async () => {
    await renderKitHost();
    act(() => void NavigationService.instance.navigator.push(normalNavigate(<EpaymentView url="https://pay.example/p/7" checkPaid={async () => false} />, "/epayment_view")));
    const frame = await screen.findByTestId("epayment-frame");
    expect(frame.getAttribute("sandbox")).toBe("allow-forms allow-scripts allow-same-origin allow-popups");
  });
});

describe("the payment check", () => {
  afterEach(() => vi.useRealTimers());

  it("a check that fails (a 500, a cut) is said on the page; Retry checks at once and a check that gets through clears it", async () => {
    await renderKitHost();
    vi.useFakeTimers({ shouldAdvanceTime: false });
    let answer: () => Promise<boolean> = () => Promise.reject(new Error("500"));
    const checkPaid = vi.fn(() => answer());
    act(() => void NavigationService.instance.navigator.push(normalNavigate(<EpaymentView url="https://pay.example/p/7" checkPaid={checkPaid} />, "/epayment_view")));
    await act(async () => void (await vi.advanceTimersByTimeAsync(PAYMENT_POLL_MS)));
    expect(screen.getByTestId("epayment-check-failed").textContent).toContain(tr("payment_check_failed"));
    answer = async () => false;
    await act(async () => fireEvent.click(screen.getByTestId("epayment-check-retry")));
    expect(checkPaid).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId("epayment-check-failed")).toBeNull();
  });
});
