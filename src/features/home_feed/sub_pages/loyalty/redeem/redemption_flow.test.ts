/*
 * Runs the redemption flow against a fake service, sheets and navigation that write to one shared
 * log, so a test can compare the exact order of requests, sheets and page changes. The view model
 * and the flow are real; setup builds them from scripted replies. The first tables cover the usual
 * endings, and later tests cover double taps, a sheet closed early, signed-out customers, deep
 * links and the checkout. A last group tests the view model's quantity and reply handling without
 * the flow.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { FetchDataException } from "@/core/exception/custom_exception";
import { Response } from "@/core/init/network/response";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { LoyaltyChanges } from "@/core/manager/loyalty_changes";
import { RewardModel } from "@/core/model/loyalty/reward_model";
import { MyCartViewModel } from "@/features/cart/my_cart_view_model";
import { freshApp } from "@/test/app_test_kit";
import { setCustomer } from "@/test/customer_fixture";
import type { ILoyaltyService } from "../services/loyalty_service";
import { RedeemViewModel } from "./redeem_view_model";
import { RedemptionFlow, type RedemptionNav, type RedemptionUi } from "./redemption_flow";

/**
 * Either the body of a server reply or the word "fails", which stands for a request that gets no
 * reply at all.
 */
type Reply = Record<string, unknown> | "fails";

/**
 * A refusal still resolves, with success false in its body; only "fails" rejects. The view model
 * treats the two differently: false with a message for the first, null for the second.
 */
const reply = (data: Reply) => {
  if (data === "fails") return Promise.reject(new FetchDataException("No internet connection"));
  const r = new Response();
  r.data = data;
  return Promise.resolve(r);
};

/**
 * Only the check's reply is required; the rest falls back to a redemption that succeeds with
 * voucher RW-1 and a customer who confirms the warning.
 */
interface Setup {
  check: Reply;
  apply?: Reply;
  reward?: Partial<RewardModel>;
  /** How the warning sheet ends: the customer confirms or closes it. */
  warning?: "confirm" | "cancel";
}

function setup({
  check,
  apply = { success: true, data: { voucher: "RW-1" } },
  reward = {},
  warning = "confirm",
}: Setup) {
  // Service, sheets and navigation all push here, which is what lets one array prove order across
  // them, such as the loading closing before the sheets do.
  const log: string[] = [];
  // The fakes log the quantity but leave out the redemption key. vi.fn still records every
  // argument, so a test can check the key through the mock's calls.
  const service = {
    alertReward: vi.fn((_id: number, q: number) => (log.push(`alert x${q}`), reply(check))),
    applyReward: vi.fn((_id: number, q: number) => (log.push(`apply x${q}`), reply(apply))),
  } as unknown as ILoyaltyService;
  const vm = new RedeemViewModel({ service: () => service });
  // init alone sets the service; start would also log the page visit to analytics, which these
  // tests don't need.
  vm.init();
  let warningOpen = false;
  // Replaced once a warning opens, so that closing the sheet from outside can settle the promise
  // openWarning returned.
  let release: () => void = () => undefined;
  const ui: RedemptionUi = {
    // Returns the function that closes the loading again; the log shows whether and when the flow
    // calls it.
    showLoading: () => (log.push("loading"), () => log.push("loading closed")),
    showOutcome: async (success, message, ms) =>
      void log.push(`${success ? "success" : "failed"} "${message ?? ""}" ${ms}ms`),
    // The promise settles when the sheet closes, not when the customer confirms. On "confirm" the
    // callback runs with the sheet still open, and the promise stays pending until closeSheets
    // releases it; on "cancel" it settles at once without the callback.
    openWarning: (text, confirm) =>
      new Promise<void>((resolve) => {
        log.push(`warning "${text}"`);
        warningOpen = true;
        release = () => {
          warningOpen = false;
          resolve();
        };
        if (warning === "confirm") confirm();
        else release();
      }),
    // Logged even with no warning open, because the flow also closes the quantity sheet through
    // this call. An open warning is released here, which lets the code awaiting it go on.
    closeSheets: () => {
      log.push("sheets closed");
      if (warningOpen) release();
    },
    askSignIn: () => log.push("sign in"),
    showCode: async (code) => void log.push(`code ${code}`),
  };
  const nav: RedemptionNav = {
    home: () => log.push("home"),
    replacePage: (route, data) => log.push(`replace ${route}${data ? ` ${String(data)}` : ""}`),
    closePage: (result) => log.push(`close ${String(result)}`),
  };
  // The reward overrides come last, so a case can change the id or price as well as add isRedirect
  // or from.
  const flow = new RedemptionFlow(vm, new RewardModel({ id: 11, newPoints: 100, ...reward }), ui, nav);
  return { vm, flow, log, service };
}

// Every test starts signed in with no recorded link, since a missing token stops the flow before
// its first request and a leftover link would change where it ends.
beforeEach(async () => {
  await freshApp();
  DeepLinkManager.reset();
  setCustomer({ token: "t" });
});

describe("redemption flow", () => {
  // Each row gives a scenario and its full log. A refused or failed check closes the sheets and
  // shows its message for 3000 ms; a redemption's outcome shows for 2000 ms with the loading still
  // open. A refused redemption leaves the sheets open, and one that fails without a reply shows no
  // outcome from the flow. With a code to show, the page changes only after the code.
  it.each<[string, Setup, string[]]>([
    [
      "check allows",
      { check: { success: true, message: "" } },
      [
        "alert x1",
        "loading",
        "apply x1",
        'success "" 2000ms',
        "loading closed",
        "sheets closed",
        "code RW-1",
        "close update",
      ],
    ],
    [
      "check allows without a message",
      { check: { success: true } },
      [
        "alert x1",
        "loading",
        "apply x1",
        'success "" 2000ms',
        "loading closed",
        "sheets closed",
        "code RW-1",
        "close update",
      ],
    ],
    [
      "check warns, confirmed",
      { check: { success: true, message: "Drops to Bronze" } },
      [
        "alert x1",
        'warning "Drops to Bronze"',
        "loading",
        "apply x1",
        'success "" 2000ms',
        "loading closed",
        "sheets closed",
        "code RW-1",
        "close update",
      ],
    ],
    [
      "check warns, cancelled",
      { check: { success: true, message: "Drops to Bronze" }, warning: "cancel" },
      ["alert x1", 'warning "Drops to Bronze"', "sheets closed"],
    ],
    [
      "check refuses",
      { check: { success: false, message: "Not now" } },
      ["alert x1", "sheets closed", 'failed "Not now" 3000ms'],
    ],
    ["check fails", { check: "fails" }, ["alert x1", "sheets closed", 'failed "" 3000ms']],
    [
      "redemption refused",
      { check: { success: true, message: "" }, apply: { success: false, message: "Sold out" } },
      ["alert x1", "loading", "apply x1", 'failed "Sold out" 2000ms', "loading closed"],
    ],
    [
      "redemption fails",
      { check: { success: true, message: "" }, apply: "fails" },
      ["alert x1", "loading", "apply x1", "loading closed"],
    ],
    [
      "leads to the vouchers",
      { check: { success: true, message: "" }, reward: { isRedirect: 1 } },
      [
        "alert x1",
        "loading",
        "apply x1",
        'success "" 2000ms',
        "loading closed",
        "sheets closed",
        "code RW-1",
        "replace /vouchers_view",
      ],
    ],
    [
      "leads to the wheel",
      { check: { success: true, message: "" }, reward: { isRedirect: 2 } },
      [
        "alert x1",
        "loading",
        "apply x1",
        'success "" 2000ms',
        "loading closed",
        "sheets closed",
        "code RW-1",
        `replace /spinner_view ${AnalyticsEvents.openLoyaltySpinner}`,
      ],
    ],
  ])("%s", async (_n, s, expected) => {
    const { flow, log, vm } = setup(s);
    await flow.confirm();
    expect(log).toEqual(expected);
    // Whatever the ending, the confirm flag must be down again, or a later confirm on the same
    // view model could be taken for a double tap.
    expect(vm.isConfirmPress).toBe(false);
  });

  it.each<[string, Setup, number]>([
    ["a redemption done", { check: { success: true, message: "" } }, 1],
    [
      "a redemption refused",
      { check: { success: true, message: "" }, apply: { success: false, message: "Sold out" } },
      0,
    ],
    ["a check refused", { check: { success: false, message: "Not now" } }, 0],
  ])("%s: the screens showing points and vouchers are told as often as it changed them", async (_n, s, times) => {
    // Counts notices rather than noting that one came: a completed redemption must give exactly
    // one, and a refusal at either step none.
    let told = 0;
    const stop = LoyaltyChanges.listen(() => told++);
    await setup(s).flow.confirm();
    stop();
    expect(told).toBe(times);
  });

  it("a quantity sheet closed during the check sends nothing more; a second confirm redeems once", async () => {
    const { vm, flow, log, service } = setup({ check: { success: true, message: "" }, reward: { isRedirect: 1 } });
    // Deliberately not awaited: the check is still pending when the sheet closes on the next line.
    const first = flow.confirm();
    // Closing lowers the confirm flag at once, without waiting for the check, so the customer can
    // confirm again.
    flow.sheetClosed();
    expect(vm.isConfirmPress).toBe(false);
    // The second flow shares the first one's view model, ui and navigation, as reopening the sheet
    // on the same page would. The casts reach the ui and nav the first flow holds, so both write
    // to one log.
    const again = new RedemptionFlow(
      vm,
      new RewardModel({ id: 11, newPoints: 100, isRedirect: 1 }),
      (flow as unknown as { ui: RedemptionUi }).ui,
      (flow as unknown as { nav: RedemptionNav }).nav,
    );
    await Promise.all([first, again.confirm()]);
    // Both confirms send a check, but the first flow has been closed by the time its reply arrives
    // and must stop there. Two checks with one redemption and one page change show that it did.
    expect(service.alertReward).toHaveBeenCalledTimes(2);
    expect(service.applyReward).toHaveBeenCalledTimes(1);
    expect(log.filter((l) => l.startsWith("replace") || l.startsWith("close"))).toEqual(["replace /vouchers_view"]);
    expect(vm.isConfirmPress).toBe(false);
  });

  it("a redemption without a code shows none", async () => {
    const { flow, log } = setup({
      check: { success: true, message: "" },
      apply: { success: true, data: { voucher: null } },
    });
    await flow.confirm();
    expect(log.some((l) => l.startsWith("code"))).toBe(false);
  });

  it("a refused check after an earlier warning does not redeem", async () => {
    const { vm, flow, log, service } = setup({ check: { success: false, message: "Not now" } });
    // Stands for a warning left by an earlier check. A refusal sets message but doesn't clear
    // alertMessage, so the flow has to go by the check's result and not by whether a warning text
    // is present.
    vm.alertMessage = "Drops to Bronze";
    await flow.confirm();
    expect(log).toEqual(["alert x1", "sheets closed", 'failed "Not now" 3000ms']);
    expect(service.applyReward).not.toHaveBeenCalled();
  });

  it("a signed-out customer is stopped before any request", async () => {
    setCustomer({ token: null });
    const { flow, log, service } = setup({ check: { success: true, message: "" } });
    await flow.confirm();
    // The sheets close before the sign-in prompt, and no check is sent.
    expect(log).toEqual(["sheets closed", "sign in"]);
    expect(service.alertReward).not.toHaveBeenCalled();
  });

  it("a double tap sends one check and one redemption", async () => {
    const { vm, flow, service } = setup({ check: { success: true, message: "" } });
    vm.add();
    vm.add();
    // All three calls start before any reply arrives, and apply is called directly as well, so the
    // guard has to cover both entry points and not just confirm.
    await Promise.all([flow.confirm(), flow.confirm(), flow.apply()]);
    expect(service.alertReward).toHaveBeenCalledTimes(1);
    expect(service.applyReward).toHaveBeenCalledTimes(1);
    // Two adds raise the quantity from 1 to 3. The key ends in a random UUID, so only its type can
    // be checked.
    expect(service.applyReward).toHaveBeenCalledWith(11, 3, expect.any(String));
  });

  it("after a link the redemption starts over at home and clears the link", async () => {
    DeepLinkManager.instance.record({ screen: "loyalty", openedByLink: true });
    const { flow, log } = setup({ check: { success: true, message: "" }, reward: { isRedirect: 1 } });
    await flow.confirm();
    // The reward asks for the vouchers page through isRedirect 1, yet a visit that began with a
    // link ends at home: the link takes precedence.
    expect(log.at(-1)).toBe("home");
  });

  // With code RW-9 the basket carries the code and the source becomes "Checkout"; with an empty
  // voucher both stay null, so no blank code reaches the basket. Both cases still return to the
  // checkout.
  it.each<[string, unknown, string | null, string | null]>([
    ["a voucher", { voucher: "RW-9" }, "RW-9", "Checkout"],
    ["an empty voucher", { voucher: "" }, null, null],
  ])(
    "from the checkout with %s: the basket carries it and the checkout replaces the page",
    async (_n, data, code, source) => {
      // The basket store is registered before the flow runs, so the voucher the flow sets can be
      // read back from this same instance.
      const cart = StoreRegistry.instance.put(MyCartViewModel, new MyCartViewModel());
      const { flow, log } = setup({
        check: { success: true, message: "" },
        apply: { success: true, data },
        reward: { from: "Checkout" },
      });
      await flow.confirm();
      expect(log.at(-1)).toBe("replace /checkout_view");
      // The code isn't shown on its own here, because the basket already carries it to the
      // checkout.
      expect(log.some((l) => l.startsWith("code"))).toBe(false);
      expect(cart.currentBasket.voucherCode).toBe(code);
      expect(DeepLinkManager.instance.source).toBe(source);
    },
  );
});

describe("reward page store", () => {
  it("keeps the quantity at 1 or more", () => {
    const vm = new RedeemViewModel();
    // Called at the lowest quantity, where it must change nothing; three adds then give 4 and one
    // more remove gives 3.
    vm.remove();
    expect(vm.quantity).toBe(1);
    vm.add();
    vm.add();
    vm.add();
    expect(vm.quantity).toBe(4);
    vm.remove();
    expect(vm.quantity).toBe(3);
  });

  // A text is kept as it came, even an empty one, while a missing message becomes null. The check
  // counts as accepted in all three cases, since only success decides that.
  it.each<[unknown, string | null]>([
    ["", ""],
    ["Drops", "Drops"],
    [undefined, null],
  ])("an accepted check with message %j keeps %j", async (message, kept) => {
    const { vm } = setup({ check: { success: true, message } });
    expect(await vm.alertReward(11)).toBe(true);
    expect(vm.alertMessage).toBe(kept);
  });

  // The reply has no data at all, so looking up the voucher inside it yields undefined rather than
  // throwing, and that is stored as null. The success itself doesn't depend on a code.
  it("an accepted redemption without a voucher is a success with no code", async () => {
    const { vm } = setup({ check: { success: true }, apply: { success: true } });
    expect(await vm.applyReward(11)).toBe(true);
    expect(vm.voucher).toBeNull();
  });
});
