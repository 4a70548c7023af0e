/*
 * Checks the page that shows a payment service inside a frame: which addresses it accepts, what
 * the frame may do, and how it finds out that the payment went through. The address rules are
 * tested on isPaymentAddress alone, the rest on the page pushed as a route. checkPaid is supplied
 * by the test, so it stands for the server's answer: true or false, or a rejection when the check
 * itself fails. When the frame is refused a host on the way, the payment moves to the browser.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { tr } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { Platform } from "@/platform/platform";
import type { MemoryPorts } from "@/platform/platform_memory";
import { renderKitHost } from "@/test/kit_test_host";
import { EpaymentView, PAYMENT_POLL_MS, isPaymentAddress } from "./epayment_view";

// Unmounts the page after each test, so the next one starts without an earlier frame in the
// document.
afterEach(() => cleanup());

describe("payment page address", () => {
  it.each([
    ["a payment service over https", "https://pay.example/p/7", "https://localhost", false, true],
    ["the app's own origin on the device", "https://localhost/pay", "https://localhost", false, false],
    ["the app's own origin over https elsewhere", "https://shop.example/pay", "https://shop.example", false, false],
    [
      "the app's own origin in a browser, on this machine",
      "http://127.0.0.1:5173/pay",
      "http://127.0.0.1:5173",
      false,
      false,
    ],
    ["the app's own origin in a development build", "http://127.0.0.1:5173/pay", "http://127.0.0.1:5173", true, false],
    [
      "this machine's other name in a shipped build",
      "http://localhost:5173/pay",
      "http://127.0.0.1:5173",
      false,
      false,
    ],
    [
      "this machine's other name in a development build",
      "http://localhost:5173/pay",
      "http://127.0.0.1:5173",
      true,
      true,
    ],
    ["plain http elsewhere, even in a development build", "http://pay.example/p/7", "https://localhost", true, false],
    ["not an address", "javascript:alert(1)", "https://localhost", true, false],
    ["a page made in the app", "blob:https://localhost/4f1d", "https://localhost", true, false],
    ["a data page", "data:text/html,<p>pay</p>", "https://localhost", true, false],
  ])("%s: %s", (_n, url, app, development, ok) => {
    expect(isPaymentAddress(url, app, development)).toBe(ok);
  });

  it("gives the frame scripts and forms under its own origin and the payment sheet, nothing more", async () => {
    await renderKitHost();
    act(
      () =>
        void NavigationService.instance.navigator.push(
          normalNavigate(
            <EpaymentView url="https://pay.example/p/7" checkPaid={async () => false} />,
            "/epayment_view",
          ),
        ),
    );
    const frame = await screen.findByTestId("epayment-frame");
    // Compared as whole texts, so one more permission fails the test. Scripts together with
    // allow-same-origin confine only a page of another origin, since one of the app's own could
    // lift its sandbox; this is why the address check refuses the app's own origin.
    expect([frame.getAttribute("sandbox"), frame.getAttribute("allow"), frame.getAttribute("referrerpolicy")]).toEqual([
      "allow-forms allow-scripts allow-same-origin",
      "payment",
      "no-referrer",
    ]);
  });
});

describe("the payment check", () => {
  afterEach(() => vi.useRealTimers());

  it("a check that fails (a 500, a cut) is said on the page; Retry checks at once and a check that gets through clears it", async () => {
    await renderKitHost();
    // Faked only after the host has rendered: with shouldAdvanceTime off, time moves only when the
    // test moves it, and a wait on a timer would hang.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    // checkPaid reads this variable at each call, so the test can change the answer without
    // drawing the page again.
    let answer: () => Promise<boolean> = () => Promise.reject(new Error("500"));
    const checkPaid = vi.fn(() => answer());
    act(
      () =>
        void NavigationService.instance.navigator.push(
          normalNavigate(<EpaymentView url="https://pay.example/p/7" checkPaid={checkPaid} />, "/epayment_view"),
        ),
    );
    // One interval brings the first check. The async form also lets the rejected promise settle,
    // so the message is on the page when act returns.
    await act(async () => void (await vi.advanceTimersByTimeAsync(PAYMENT_POLL_MS)));
    expect(screen.getByTestId("epayment-check-failed").textContent).toContain(tr("payment_check_failed"));
    // False is a good answer here: not paid yet, but the check got through, which is enough to
    // clear the message.
    answer = async () => false;
    await act(async () => fireEvent.click(screen.getByTestId("epayment-check-retry")));
    // One call from the poll and one from Retry. The clock was not moved in between, so the second
    // can't come from the poll.
    expect(checkPaid).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId("epayment-check-failed")).toBeNull();
  });
});

describe("a bank's page that goes on to a host the frame may not show", () => {
  // A plain event given the fields of a policy violation. Both directive fields carry the same
  // value, so the result does not depend on which one the page reads.
  const refusal = (directive: string) =>
    Object.assign(new Event("securitypolicyviolation"), {
      effectiveDirective: directive,
      violatedDirective: directive,
      blockedURI: "https://acs.issuer.example",
    });

  it.each([
    ["a frame refused on the way (a 3-D Secure step)", "frame-src", true],
    ["a picture refused elsewhere on the page", "img-src", false],
  ])("%s: the payment goes on in the browser, the poll still watching", async (_n, directive, inBrowser) => {
    await renderKitHost();
    // Stays unpaid throughout, so no successful check can end the payment during the test.
    const checkPaid = vi.fn(async () => false);
    act(
      () =>
        void NavigationService.instance.navigator.push(
          normalNavigate(<EpaymentView url="https://pay.example/p/7" checkPaid={checkPaid} />, "/epayment_view"),
        ),
    );
    await screen.findByTestId("epayment-frame");
    act(() => void document.dispatchEvent(refusal(directive)));
    // Exactly one of the two is shown: the browser notice takes the frame's place, and a refused
    // picture leaves the frame alone.
    expect([
      screen.queryByTestId("epayment-in-browser") !== null,
      screen.queryByTestId("epayment-frame") !== null,
    ]).toEqual([inBrowser, !inBrowser]);
    if (!inBrowser) return;
    expect(screen.getByTestId("epayment-in-browser").textContent).toContain(tr("payment_in_browser"));
    await act(async () => fireEvent.click(screen.getByTestId("epayment-continue-browser")));
    // The browser gets the payment address the page was opened with, not the refused host named in
    // the event.
    expect((Platform.ports as MemoryPorts).launcher.launched).toEqual(["https://pay.example/p/7"]);
  });
});
