/*
 * Tests the wheel's store against an in-memory service, with no server involved. They cover how
 * segments are coloured across builds, what a spin returns and whom it notifies, and how codes
 * change the tries. Most cases load the wheel first, because a spin looks up its prize among the
 * loaded segments and changes the tries held there.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BadRequestException } from "@/core/exception/custom_exception";
import { LoyaltyChanges } from "@/core/manager/loyalty_changes";
import { SpinnerModel, SpinnerResult, SpinnerReward } from "@/core/model/spinner/spinner_models";
import type { ISpinnerService } from "@/core/services/home/home_service";
import { freshApp } from "@/test/app_test_kit";
import { SEGMENT_PALETTE, SpinnerViewModel } from "./spinner_view_model";

/**
 * Ids start at 1, so reward `n` sits at position `n - 1`.
 */
const wheel = (n: number, trials = 2) =>
  new SpinnerModel(
    Array.from({ length: n }, (_, i) => new SpinnerReward(i + 1, `R${i + 1}`)),
    trials,
  );

/**
 * `over` comes last and replaces single service methods. The factory hands out the same `service`
 * object each time, so a method swapped later in a test takes effect too.
 */
function store(over: Partial<ISpinnerService> = {}, model = wheel(6)) {
  const shown: string[] = [];
  const service: ISpinnerService = {
    getSpinnerRewards: vi.fn(async () => model),
    makeSpin: vi.fn(async () => new SpinnerResult({ rewardId: 3, trialsCount: 1, description: "You won R3" })),
    addCode: vi.fn(async () => wheel(2, 5)),
    ...over,
  };
  const vm = new SpinnerViewModel({ service: () => service, showError: (t) => void shown.push(t) });
  return { vm, service, shown };
}

beforeEach(async () => {
  await freshApp();
});

const [o30, a, b, c, d] = SEGMENT_PALETTE;

describe("wheel colours", () => {
  // Six rewards would end on `o30` again, the first segment's colour, and those two touch on the
  // wheel. The last is therefore recoloured with the first palette entry that differs, `a`; eleven
  // end the same way. A single reward has no neighbour and keeps `o30`.
  it.each<[number, string[]]>([
    [0, []],
    [1, [o30]],
    [5, [o30, a, b, c, d]],
    [6, [o30, a, b, c, d, a]],
    [11, [o30, a, b, c, d, o30, a, b, c, d, a]],
  ])("%d rewards on a fresh store", async (n, colors) => {
    const { vm } = store({}, wheel(n));
    await vm.getSpinnerRewards();
    expect(vm.rewards.map((s) => s.color)).toEqual(colors);
  });

  it("the next build carries on where the last one stopped", async () => {
    const { vm } = store();
    await vm.getSpinnerRewards();
    await vm.getSpinnerRewards();
    // Six rewards rotate the five-colour palette six times, which leaves `a` in front for the
    // second build.
    expect(vm.rewards[0].color).toBe(a);
  });
});

describe("spins and codes", () => {
  it("a spin gives the won segment's position and the server's tries", async () => {
    const { vm } = store();
    await vm.getSpinnerRewards();
    expect(await vm.makeSpin()).toBe(2);
    expect([vm.model.trialsCount, vm.resultModel.description, vm.isSending]).toEqual([1, "You won R3", false]);
  });

  it.each([
    { label: "a won prize", spin: async () => new SpinnerResult({ rewardId: 3, trialsCount: 1 }), told: 1 },
    {
      label: "a failed spin",
      spin: async () => Promise.reject(new BadRequestException("You have no tries left")),
      told: 0,
    },
  ])("$label: the screens that show vouchers are told as often as it changed them", async ({ spin, told }) => {
    let heard = 0;
    const stop = LoyaltyChanges.listen(() => heard++);
    const { vm } = store({ makeSpin: spin });
    await vm.getSpinnerRewards();
    await vm.makeSpin();
    // Stops listening before the assertion, so a failing expectation cannot leave the listener
    // behind for later tests.
    stop();
    expect(heard).toBe(told);
  });

  it("a spin whose prize is on no segment is still a win: -1, the server's prize kept, no failure shown", async () => {
    const { vm, shown } = store({
      makeSpin: async () => new SpinnerResult({ rewardId: 99, trialsCount: 0, description: "You won a surprise" }),
    });
    await vm.getSpinnerRewards();
    // -1 means won but not on the wheel, while null means the spin failed; callers must keep the
    // two apart.
    expect(await vm.makeSpin()).toBe(-1);
    expect([shown, vm.model.trialsCount, vm.resultModel.description]).toEqual([[], 0, "You won a surprise"]);
  });

  it("a failed spin shows its text and keeps the tries", async () => {
    const { vm, shown } = store({
      makeSpin: async () => Promise.reject(new BadRequestException("You have no tries left")),
    });
    await vm.getSpinnerRewards();
    expect(await vm.makeSpin()).toBeNull();
    expect([shown, vm.model.trialsCount]).toEqual([["You have no tries left"], 2]);
  });

  it("an accepted code raises the tries and keeps the segments; a refused one changes nothing", async () => {
    const refused = vi.fn(async () => Promise.reject(new BadRequestException("bad")));
    const { vm, service } = store();
    await vm.getSpinnerRewards();
    // Blanks are passed to the service as typed, without trimming.
    vm.addVoucherController.setText("  ");
    expect(await vm.addCode()).toBe(true);
    expect(service.addCode).toHaveBeenCalledWith("  ");
    // The reply holds 2 segments and 5 tries. Only the tries are copied into the model, so the 6
    // loaded segments remain.
    expect([vm.model.trialsCount, vm.model.availableRewards.length]).toEqual([5, 6]);
    service.addCode = refused;
    expect(await vm.addCode()).toBe(false);
    expect([vm.model.trialsCount, vm.isLoading]).toEqual([5, false]);
  });

  it("the code field drives the submit button through one listener, however often the wheel opens", async () => {
    const { vm } = store();
    vm.init();
    // The second call returns at the `listening` flag before adding a reaction, which is why a
    // single disposer is expected below.
    vm.init();
    vm.addVoucherController.setText("SPIN3");
    expect(vm.isClickable).toBe(true);
    vm.addVoucherController.setText("");
    expect(vm.isClickable).toBe(false);
    expect((vm as unknown as { disposers: unknown[] }).disposers).toHaveLength(1);
  });
});
