// @vitest-environment node
import { describe, expect, it } from "vitest";
import { tr } from "@/core/init/lang/localization_service";
import { onShortTimeOuts } from "@/test/fake_clock";
import { stubBackend } from "@/test/stub_backend";
import { ProfileService } from "../service/profile_service";
import { WalletStoreViewModel } from "./wallet_store_view_model";

/**
 * Shared by the tests below, which expect the first top-up to get id 701 and read the sent
 * requests from the first one on, so they rely on the stub starting afresh for each test.
 */
const backend = stubBackend();

/**
 * A store with a real ProfileService pointed at the stub. Snack bar texts are collected in told,
 * and the sleep it is given resolves at once, so the tests do not wait in real time. Calling this
 * twice stands for opening Top up twice.
 */
function topUpStore() {
  const told: string[] = [];
  const vm = new WalletStoreViewModel({
    service: new ProfileService(undefined, backend.key),
    dialogs: { snackBar: (_k, text) => void told.push(text) },
    askOptions: { sleep: async () => undefined },
  });
  void vm.init();
  // Set directly, so a test can order without first loading and picking from the bank list.
  vm.setSelectedBankId(7);
  return { vm, told };
}

const made = () => backend.sent("user/wallet/topup").map((r) => (r.body as { uuid?: unknown }).uuid);
/** Whether the stub holds a top-up of this id. */
const held = async (id: number) =>
  (await fetch(`${backend.server.url}/api/user/wallet/check-payment-status/${id}`, { headers: { token: "tok-1" } }))
    .status === 200;

describe("a top-up whose answer was lost", () => {
  it.each<[string, Record<string, unknown>]>([
    ["cut after the server made it", { after: true, drop: true }],
    ["reset after the server made it", { after: true, reset: true }],
    ["reset before it arrived", { drop: true }],
    ["answered after the time-out", { after: true, delayMs: 1500 }],
    ["answered without its data", { after: true, withoutData: true }],
    ["answered as a success without its record", { body: { success: true, message: null } }],
  ])("%s: the app asks again with the same key and opens the one top-up's bank page", async (_n, o) => {
    // The row delayed by 1500 ms counts as lost only when the time-out is shorter than that.
    await onShortTimeOuts(async () => {
      backend.override({ path: "user/wallet/topup", times: 1, ...o });
      const { vm, told } = topUpStore();
      const res = await vm.createWalletOrder(1);
      expect(res?.url).toMatch(/wallet-pay\/page\?payment=701$/);
      expect([told, backend.shown()]).toEqual([[], []]);
      const keys = made();
      // Comparing with the first key twice checks two things: exactly two requests were sent, and
      // both carried the same key.
      expect(keys).toEqual([keys[0], keys[0]]);
      // One top-up on the server whichever way the first answer was lost.
      expect([await held(701), await held(702)]).toEqual([true, false]);
    });
  });

  it("when no look-up gets through, the customer hears no money moved, and Top up opened again carries on with the same top-up", async () => {
    backend.override({ path: "user/wallet/topup", times: 4, after: true, drop: true });
    const first = topUpStore();
    expect(await first.vm.createWalletOrder(1)).toBeNull();
    expect(first.told).toEqual([tr("top_up_answer_lost")]);
    // This is a new view model, so the key has to outlive the one that first used it.
    const again = await topUpStore().vm.createWalletOrder(1);
    expect(again?.url).toMatch(/wallet-pay\/page\?payment=701$/);
    // One distinct key over the requests of both stores; a second key here would mean a second
    // top-up.
    expect(new Set(made()).size).toBe(1);
    expect(await held(702)).toBe(false);
  });

  it("a look-up the server refuses: the customer hears nothing was done, and the next confirm is a new top-up", async () => {
    // There is no `after` here, so the request is lost before the server makes a top-up.
    backend.override({ path: "user/wallet/topup", times: 1, drop: true });
    // A refusal stays one however often it is asked.
    backend.override({
      path: "user/wallet/topup",
      times: 3,
      status: 422,
      body: { message: "Choose an amount and a bank", code: "E040" },
    });
    const { vm, told } = topUpStore();
    expect(await vm.createWalletOrder(1)).toBeNull();
    expect(told).toEqual([tr("lost_answer_not_done")]);
    await vm.createWalletOrder(1);
    const keys = made();
    // The last request belongs to the second confirm. Reusing the first key there would tie it to
    // the attempt already reported as not done.
    expect(keys.at(-1)).not.toBe(keys[0]);
  });

  it("a new top-up after one that went through carries a new key", async () => {
    const { vm } = topUpStore();
    await vm.createWalletOrder(1);
    await vm.createWalletOrder(1);
    const [a, b] = made();
    // The type checks matter: one missing key beside one real key would also count as different.
    expect(typeof a === "string" && typeof b === "string" && a !== b).toBe(true);
  });
});
