// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { appSnackBarHost } from "@/core/dialogs/app_scaffold";
import { i18n } from "@/core/init/lang/localization_service";
import { stubServerForTests } from "@/test/stub_test_kit";
import en from "../../../../public/assets/lang/en.json";
import type { Override } from "../../../../stub-server/stub_context";
import { SPUN_UNSEEN, SpinnerViewModel } from "./spinner_view_model";

/**
 * Kept as plain JSON so each case can spoil one part of an otherwise good wheel. The path starts
 * at the working directory, so the run has to begin in the folder that holds `stub-server`.
 */
const wheel = JSON.parse(
  readFileSync(join(process.cwd(), "stub-server/fixtures/loyalty/spinner.json"), "utf8"),
) as Record<string, unknown>;
/**
 * Rest destructuring drops just the tries and leaves the shared `wheel` object untouched for the
 * other cases.
 */
const { trials_count: _t, ...withoutTrials } = wheel;

const kit = stubServerForTests();
// Failure texts are compared with entries of `en`, so the English bundle must be in place and
// selected before a store produces one.
beforeAll(async () => {
  i18n.addResourceBundle("en", "translation", en, true, true);
  await i18n.changeLanguage("en");
});

/**
 * No service is injected, so requests go through the real `HomeService` to the stub server. Error
 * texts land in `shown` instead of a sheet, and the instant `sleep` removes the waits between
 * look-ups.
 */
function store() {
  const shown: string[] = [];
  const vm = new SpinnerViewModel({
    showError: (text) => void shown.push(text),
    askOptions: { sleep: async () => undefined },
  });
  return { vm, shown };
}

/**
 * `o` is spread last, so a case can replace any default, such as `times: 3` in place of a single
 * use.
 */
const script = (o: Partial<Override>) =>
  kit.server.state.overrides.push({ method: "*", status: 200, times: 1, ...o } as Override);
/**
 * Counts the spin requests sent, which proves a lost answer is never answered by spinning again.
 */
const spins = () => kit.requests().filter((r) => r.path === "spinner/spin").length;

describe("a wheel answer that cannot be read says it failed, never 0 tries", () => {
  it.each<[string, Partial<Override>]>([
    ['"data": null', { body: { data: null } }],
    ['"data": []', { body: { data: [] } }],
    ['"data": ""', { body: { data: "" } }],
    ["no tries in it", { body: { data: withoutTrials } }],
    ["tries written as text", { body: { data: { ...wheel, trials_count: "2" } } }],
    ["the rewards wrapped in an object", { body: { data: { ...wheel, available_rewards: { 0: { id: 1 } } } } }],
    ["a server failure", { status: 500, body: { message: "down" } }],
    ["a cut connection", { drop: true }],
  ])("%s: a failure with its text, the tries unknown; the next load reads the wheel", async (_name, o) => {
    const { vm, shown } = store();
    script({ path: "spinner/rewards", ...o });
    await vm.getSpinnerRewards();
    // A failed load reports through `loadFailure` alone, so `shown` stays empty. `rewards` is
    // still empty because `takeWheel` was never reached.
    expect([vm.loaded, typeof vm.loadFailure, vm.rewards.length, vm.isLoading, shown]).toEqual([
      false,
      "string",
      0,
      false,
      [],
    ]);
    // The scripted answer was good for one request, so this load gets the real wheel, and reading
    // it clears the earlier failure.
    await vm.getSpinnerRewards();
    expect([vm.loaded, vm.loadFailure, vm.model.trialsCount, vm.rewards.length]).toEqual([true, null, 2, 6]);
  });

  it("an unreadable record says the general text, not our reader's words", async () => {
    const { vm } = store();
    script({ path: "spinner/rewards", body: { data: withoutTrials } });
    await vm.getSpinnerRewards();
    expect(vm.loadFailure).toBe(en.some_went_wrong);
  });
});

describe("a spin whose answer is lost after the server spent the try", () => {
  it.each<[string, Partial<Override>]>([
    ["cut", { drop: true }],
    ["reset", { reset: true }],
    ["sent without its record", { withoutData: true }],
  ])("%s: sent once, the wheel read again, the spin counted with the true tries", async (_name, o) => {
    const { vm, shown } = store();
    await vm.getSpinnerRewards();
    script({ method: "GET", path: "spinner/spin", after: true, ...o });
    // The count was 2 before the spin and the wheel read again says 1. Since 1 < 2, the try was
    // spent and the spin counts as done.
    expect(await vm.makeSpin()).toBe(SPUN_UNSEEN);
    expect([vm.model.trialsCount, vm.loadFailure, vm.isSending, shown, spins()]).toEqual([1, null, false, [], 1]);
    // The notice that the app was finding out does not lie over what it found.
    expect(appSnackBarHost().current).toBeNull();
    // The next spin starts from the true count.
    expect(await vm.makeSpin()).toBeGreaterThanOrEqual(0);
    expect(vm.model.trialsCount).toBe(0);
  });

  it("lost before the server had it: nothing was spent, and it says so with the true tries", async () => {
    const { vm, shown } = store();
    await vm.getSpinnerRewards();
    // Without `after` the try is not spent: the second reading says 2, which is not below 2, so
    // the spin is reported as not done.
    script({ method: "GET", path: "spinner/spin", drop: true });
    expect(await vm.makeSpin()).toBeNull();
    expect([vm.model.trialsCount, shown, spins()]).toEqual([2, [en.lost_answer_not_done], 1]);
  });

  it("no look-up gets through: the tries are not known, the wheel says it failed with a retry", async () => {
    const { vm, shown } = store();
    await vm.getSpinnerRewards();
    script({ method: "GET", path: "spinner/spin", after: true, drop: true });
    // Three failures use up the look-ups, so none tells whether the try was spent. They must be
    // exhausted by then, as the load further down has to succeed.
    script({ path: "spinner/rewards", status: 500, body: {}, times: 3 });
    expect(await vm.makeSpin()).toBeNull();
    // The same text goes to two places: `loadFailure` for the wheel screen and `showError` for the
    // message.
    expect([vm.loadFailure, shown, spins()]).toEqual([en.lost_answer_check_failed, [en.lost_answer_check_failed], 1]);
    await vm.getSpinnerRewards();
    expect([vm.loadFailure, vm.model.trialsCount]).toEqual([null, 1]);
  });

  it("a prize whose answer leaves out the tries: the prize is kept and the wheel says the tries", async () => {
    const { vm } = store();
    await vm.getSpinnerRewards();
    // The stub spends the try; its answer then loses "trials_count".
    kit.server.state.overrides.push({
      method: "GET",
      path: "spinner/spin",
      status: 200,
      times: 1,
      body: { data: { reward_id: 3, description: "You won 50 points" } },
    } as Override);
    // Leaves one try on the server, so the follow-up load has a count to bring back that differs
    // from the 2 already held.
    kit.server.state.as("tok-1", () => kit.server.state.bag.set("loyalty.wheel", { trials: 1, spins: 1 }));
    // Reward 3 is the third segment, hence position 2.
    expect(await vm.makeSpin()).toBe(2);
    expect(vm.resultModel.description).toBe("You won 50 points");
    // `makeSpin` starts the reload without awaiting it, so the count arrives later and has to be
    // polled for.
    await expect.poll(() => vm.model.trialsCount).toBe(1);
  });
});
