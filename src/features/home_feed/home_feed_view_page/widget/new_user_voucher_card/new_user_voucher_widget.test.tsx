/*
 * Drives the voucher card through opening, closing and a guest's tap on a fake clock, moving time
 * by the card's own `GROW_MS` and `FADE_MS`. The `card` helper renders one card, sets up the
 * customer, and returns functions to tap, wait and see which contents are mounted. Mocks and the
 * real clock are restored after each test, so the next one starts from real timers.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PromptAnalytics } from "@/core/dialogs/bottom_sheet";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { UserTicketModel } from "@/core/model/helpers/user_ticket_model";
import { setCustomer } from "@/test/customer_fixture";
import { renderKitHost } from "@/test/kit_test_host";
import { FADE_MS, GROW_MS, NewUserVoucherWidget } from "./new_user_voucher_widget";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ticket = new UserTicketModel({ userTicketId: 7, voucherValue: 5000, openDescription: "Invite three friends" });

/**
 * Answers a media query with a match when `reduce` is true and the query mentions "reduce". The
 * card asks at each tap, so the mock may be installed after rendering.
 */
function prefersReducedMotion(reduce: boolean) {
  vi.spyOn(window, "matchMedia").mockImplementation(
    (q: string) => ({ matches: reduce && q.includes("reduce"), media: q }) as MediaQueryList,
  );
}

async function card({ guest = false, reduce = false } = {}) {
  await renderKitHost({ page: <NewUserVoucherWidget ticket={ticket} /> });
  if (!guest) setCustomer({ token: "tok" });
  prefersReducedMotion(reduce);
  const logged = vi.spyOn(AnalyticsManager, "logEvents").mockResolvedValue(undefined);
  // The clock is faked after the host has rendered, so the awaited setup above runs on real
  // timers. The card starts its own timers on a tap, which comes later.
  vi.useFakeTimers();
  const frame = () => screen.getByTestId("new-user-voucher");
  const tap = () => act(async () => void fireEvent.click(frame()));
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // The pair reads closed strip first, then open card; both are true while one fades out.
  const contents = () => [
    screen.queryByTestId("voucher-closed") !== null,
    screen.queryByTestId("voucher-open") !== null,
  ];
  return { frame, tap, wait, contents, logged };
}

describe("new-user voucher card", () => {
  it("grows first and shows the open card only once grown; closing shows the strip at once and lets the card fade out", async () => {
    const { frame, tap, wait, contents, logged } = await card();
    await tap();
    // Right after the tap the frame is still growing, and `data-open` follows the end of the
    // growth, not its start.
    expect([frame().dataset.open, contents()]).toEqual(["false", [true, false]]);
    await wait(GROW_MS);
    expect([frame().dataset.open, contents()]).toEqual(["true", [true, true]]);
    await wait(FADE_MS);
    expect(contents()).toEqual([false, true]);
    await tap();
    expect([frame().dataset.open, contents()]).toEqual(["false", [true, true]]);
    await wait(FADE_MS);
    expect(contents()).toEqual([true, false]);
    // Two taps give one event: the closing tap returns before the logging.
    expect(logged.mock.calls.map((c) => c[0])).toEqual(["openUserTicket"]);
  });

  it("a tap while it is still growing keeps it opening, and the open card's close button closes it", async () => {
    const { frame, tap, wait } = await card();
    await tap();
    await wait(GROW_MS / 2);
    // The second tap comes at 100 ms. The timer of the first still fires at 200 ms, so a tap that
    // restarted it would leave the card unopened at the check below.
    await tap();
    await wait(GROW_MS / 2);
    expect(frame().dataset.open).toBe("true");
    // The lookup is limited to the open card because the strip, still fading out, has a
    // `ticket-cancel` button too.
    await act(
      async () =>
        void fireEvent.click(screen.getByTestId("voucher-open").querySelector("[data-testid=ticket-cancel]")!),
    );
    expect(frame().dataset.open).toBe("false");
  });

  it("with reduced motion it opens and closes at once, with no fading copy left behind", async () => {
    const { frame, tap, contents } = await card({ reduce: true });
    // No time is advanced here: with reduced motion the contents are swapped within the tap
    // itself.
    await tap();
    expect([frame().dataset.open, contents()]).toEqual(["true", [false, true]]);
    await tap();
    expect([frame().dataset.open, contents()]).toEqual(["false", [true, false]]);
  });

  it("a guest gets the sign-in sheet, and the card stays closed", async () => {
    const events = vi.fn();
    // The logger is replaced by plain assignment, which `restoreAllMocks` does not undo, so the
    // `finally` block puts it back.
    const real = PromptAnalytics.logger;
    PromptAnalytics.logger = { logEvents: events };
    try {
      const { frame, tap, wait } = await card({ guest: true });
      const navigate = vi.spyOn(NavigationService.instance, "navigateToPage").mockResolvedValue(undefined);
      await tap();
      // Waiting the full growth time shows that the guest's tap started no timer that would open
      // the card later.
      await wait(GROW_MS);
      expect([frame().dataset.open, screen.getByText("rewards_title") !== null]).toEqual(["false", true]);
      await act(async () => void fireEvent.click(screen.getByTestId("prompt-ok")));
      expect(events.mock.calls).toEqual([
        ["openLoginDialogVouchers", { source: "VoucherCard" }],
        ["loginFromVouchers", { source: "VoucherCard" }],
      ]);
      expect(navigate).toHaveBeenCalledWith("/phone_number_view");
    } finally {
      PromptAnalytics.logger = real;
    }
  });
});
