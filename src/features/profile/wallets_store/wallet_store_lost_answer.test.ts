// @vitest-environment node
import { describe, expect, it } from "vitest";
import { stubBackend } from "@/test/stub_backend";
import { tr } from "@/core/init/lang/localization_service";
import { ProfileService } from "../service/profile_service";
import { WalletStoreViewModel } from "./wallet_store_view_model";

const backend = stubBackend();

function topUpStore() {
  const told: string[] = [];
  const vm = new WalletStoreViewModel({ service: new ProfileService(undefined, backend.key), dialogs: { snackBar: (_k, text) => void told.push(text) } });
  void vm.init();
  vm.setSelectedBankId(7);
  return { vm, told };
}

const made = () => backend.sent("user/wallet/topup").map((r) => (r.body as { uuid?: unknown }).uuid);

describe("a top-up whose answer was lost", () => {
  it.each<[string, Record<string, unknown>]>([
    ["cut after the server made it", { after: true, drop: true }],
    ["reset before it arrived", { drop: true }],
    ["answered after the time-out", { after: true, delayMs: 1500 }],
    ["answered as a success without its record", { body: { success: true, message: null } }],
  ])("%s: the customer hears no money moved, and confirm again carries on with the same top-up", async (_n, o) => {
    backend.override({ path: "user/wallet/topup", times: 1, ...o });
    const { vm, told } = topUpStore();
    expect(await vm.createWalletOrder(1)).toBeNull();
    expect(told).toEqual([tr("top_up_answer_lost")]);
    expect(backend.shown()).toEqual([]);
    const again = await vm.createWalletOrder(1);
    expect(again?.url).toMatch(/wallet-pay\/page\?payment=\d+$/);
    const keys = made();
    expect(keys).toEqual([keys[0], keys[0]]);
    // One top-up on the server whichever way the first answer was lost.
    const next = await fetch(`${backend.server.url}/api/user/wallet/check-payment-status/${again!.id + 1}`);
    expect(again!.id).toBe(701);
    expect(next.status).toBe(422);
  });

  it("a new top-up after one that went through carries a new key", async () => {
    const { vm } = topUpStore();
    await vm.createWalletOrder(1);
    await vm.createWalletOrder(1);
    const [a, b] = made();
    expect(typeof a === "string" && typeof b === "string" && a !== b).toBe(true);
  });
});
