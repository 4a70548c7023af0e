/*
 * Checks the voucher, ticketing and achievement cards of the home feed by clicking them or moving
 * the clock. Guest and signed-in cases share one helper that renders the card, sets the customer
 * and replaces navigation and analytics with spies, so the tests compare recorded calls and no
 * real screen opens. The voucher count test puts a scripted HTTP answer behind the real service,
 * and the carousel test counts store calls on a fake clock.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appSnackBarHost } from "@/core/dialogs/app_scaffold";
import { PromptAnalytics } from "@/core/dialogs/bottom_sheet";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import type { HttpManager } from "@/core/init/network/http_manager";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { ActiveVouchersModel } from "@/core/model/checkout/active_vouchers_model";
import { AchievementModel } from "@/core/model/loyalty/achievement_model";
import { UsersVoucherModel, VoucherModel } from "@/core/model/voucher_list/voucher_models";
import { VoucherService } from "@/features/home_feed/sub_pages/voucher_list/services/voucher_service";
import { setCustomer } from "@/test/customer_fixture";
import { pastFirstPaint, renderKitHost } from "@/test/kit_test_host";
import { AppNavigator } from "@/travel/core/utils/app_navigator";
import { HomeFeedViewModel } from "../../home_feed_view_model";
import { AchievementCarousel, TicketingCardWidget, VoucherCardWidget } from "./feed_cards";

// Spies are undone by restoreAllMocks, but isTicketing is a plain static flag set by the ticketing
// tests and has to be put back by hand.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppLinks.isTicketing = false;
});

/**
 * The feed service is an empty object, which is enough because these tests do not load the feed
 * through it.
 */
const feedStore = () => new HomeFeedViewModel({ feedService: () => ({}) as never });

/**
 * Renders the card, then sets the customer, then installs the spies, so calls made while mounting
 * are not counted. A null token stands for a guest.
 */
async function signedIn(page: React.ReactNode, loggedIn: boolean) {
  await renderKitHost({ page });
  // Changed inside an action, so MobX observers are notified once, after the whole change.
  runInAction(() => setCustomer({ token: loggedIn ? "tok" : null }));
  return {
    logged: vi.spyOn(AnalyticsManager, "logEvents").mockResolvedValue(undefined),
    navigate: vi.spyOn(NavigationService.instance, "navigateToPage").mockResolvedValue(undefined),
  };
}

describe("ticketing card", () => {
  it.each([
    [
      "a guest gets the sign-in toast and stays on the feed",
      false,
      { toast: ["please_loggin"], opened: 0, events: [] as string[] },
    ],
    ["a signed-in customer goes into travel", true, { toast: [] as string[], opened: 1, events: ["openTicketing"] }],
  ])("%s", async (_, loggedIn, want) => {
    // Switched on before rendering, so the card is drawn with ticketing enabled from the start.
    AppLinks.isTicketing = true;
    const { logged } = await signedIn(<TicketingCardWidget />, loggedIn);
    const toast = vi.spyOn(appSnackBarHost(), "show");
    const travel = vi.spyOn(AppNavigator, "toHomePagePush").mockResolvedValue(undefined);
    // The async act also waits for promise work started by the click, and void drops the boolean
    // that fireEvent returns.
    await act(async () => void fireEvent.click(screen.getByTestId("ticketing-card")));
    // All three outcomes are compared together, so a guest who got the toast but also entered
    // travel would fail.
    expect({
      toast: toast.mock.calls.map((c) => c[0]),
      opened: travel.mock.calls.length,
      events: logged.mock.calls.map((c) => c[0]),
    }).toEqual(want);
  });
});

describe("voucher card", () => {
  it("a guest gets only the sign-in sheet; its ok logs with the card as source and opens sign-in", async () => {
    const events = vi.fn();
    // The logger is swapped by assignment, which restoreAllMocks does not undo; it is kept here
    // and put back in the finally block even if an assertion throws.
    const real = PromptAnalytics.logger;
    PromptAnalytics.logger = { logEvents: events };
    try {
      const { navigate, logged } = await signedIn(<VoucherCardWidget store={feedStore()} />, false);
      // The test id sits on the wrapper, so the click goes to its first child.
      await act(async () => void fireEvent.click(screen.getByTestId("home-voucher-card").firstElementChild!));
      // Checked before ok is pressed: until then the guest has only seen the sheet and has not
      // left the feed.
      expect(navigate).not.toHaveBeenCalled();
      expect(screen.getByText("rewards_title")).toBeTruthy();
      await act(async () => void fireEvent.click(screen.getByTestId("prompt-ok")));
      // The dialog event must come before the sign-in event, and both name the card as their
      // source.
      expect(events.mock.calls).toEqual([
        ["openLoginDialogVouchers", { source: "VoucherCard" }],
        ["loginFromVouchers", { source: "VoucherCard" }],
      ]);
      // Pressing ok navigates exactly once. The second list is empty because the prompt logs
      // through its own logger and not through AnalyticsManager.
      expect([navigate.mock.calls.map((c) => c[0]), logged.mock.calls.map((c) => c[0])]).toEqual([
        ["/phone_number_view"],
        [],
      ]);
    } finally {
      PromptAnalytics.logger = real;
    }
  });

  it("a signed-in customer opens the vouchers list without a sheet", async () => {
    const { navigate, logged } = await signedIn(<VoucherCardWidget store={feedStore()} />, true);
    await act(async () => void fireEvent.click(screen.getByTestId("home-voucher-card").firstElementChild!));
    // The null at the end shows that no prompt was drawn, so a signed-in customer goes straight to
    // the list.
    expect([
      navigate.mock.calls.map((c) => c[0]),
      logged.mock.calls.map((c) => c[0]),
      screen.queryByTestId("prompt-ok"),
    ]).toEqual([["/vouchers_view"], ["openMyVouchers"], null]);
  });

  it("after a failed voucher request the count is unknown, not none, and a retry loads it", async () => {
    // Replaced so that the failed request shows no message during the test.
    vi.spyOn(ServiceHelper, "showMessage").mockImplementation(() => undefined);
    // One answer is taken per request, in order: the first is null and stands for the failure, the
    // second holds one entry with two vouchers for the retry.
    const answers: unknown[] = [
      null,
      new ActiveVouchersModel({
        vouchers: [new UsersVoucherModel({ vouchers: [new VoucherModel(), new VoucherModel()] })],
      }),
    ];
    // Only the transport is faked, so the answers still pass through the real VoucherService.
    const http = { makeRequest: async () => ({ data: answers.shift() }) } as unknown as HttpManager;
    const store = new HomeFeedViewModel({ feedService: () => ({}) as never, vouchers: () => new VoucherService(http) });
    await signedIn(<VoucherCardWidget store={store} />, true);
    // Uses up the null answer, which brings the card to its unknown state before the first texts
    // are read.
    await act(() => store.fetchRewards());
    // Reads the element anew at each call, so the same helper works before and after the retry.
    const texts = () => screen.getByTestId("voucher-texts").textContent;
    expect(texts()).toContain("vouchers_count_unknown");
    expect(texts()).not.toContain("no_vouchers_available");
    await act(async () => void fireEvent.click(screen.getByTestId("voucher-card-retry")));
    // A zero timeout on the real clock gives the promise chain started by the retry time to finish
    // before the text is read again.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(texts()).toContain("you_have");
    // The retry control belongs to the unknown state and must go once a count has arrived.
    expect(screen.queryByTestId("voucher-card-retry")).toBeNull();
  });
});

describe("achievements carousel", () => {
  // The last number is how many page changes are expected after 30.5 seconds.
  it.each([
    ["one achievement stays put", 1, 0],
    ["two turn every 30 s", 2, 1],
  ])("%s", async (_, count, moves) => {
    const store = feedStore();
    const turned = vi.spyOn(store, "changeCurrentAchivmnetIndex");
    const achievements = Array.from(
      { length: count },
      (_, i) => new AchievementModel({ achievementsId: i + 1, name: `Goal ${i + 1}` }),
    );
    // Installed before rendering, so the carousel creates its timer on the fake clock.
    vi.useFakeTimers();
    await renderKitHost({ page: <AchievementCarousel store={store} achievements={achievements} /> });
    await pastFirstPaint();
    // 29 seconds falls just short of the 30 second turn, so even two achievements must not have
    // moved yet.
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(turned).not.toHaveBeenCalled();
    // The total is now 30.5 seconds, past the first turn but far from the second: two achievements
    // have turned once, a single one not at all.
    await act(() => vi.advanceTimersByTimeAsync(1_500));
    expect(turned.mock.calls.length).toBe(moves);
  });
});
