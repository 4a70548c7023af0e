// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ActiveVouchersModel } from "@/core/model/checkout/active_vouchers_model";
import { VoucherValidateResponse } from "@/core/model/checkout/voucher_records";
import { VoucherModel } from "@/core/model/voucher_list/voucher_models";
import { CheckoutVouchers, type VoucherNeeds } from "./checkout_vouchers";

/** A vouchers part over a basket at outlet 11; the server's verdicts are answered by the test. */
function voucherPart(
  o: { held?: VoucherModel | null; attached?: string | null; source?: VoucherNeeds["source"] } = {},
) {
  // Codes in the order the service was asked for them, so a test can prove that a check did or did
  // not go out.
  const checked: string[] = [];
  // Each validateVoucher call parks its promise's resolver here, so the test decides when a check
  // ends and with what answer. verdict[0] answers the first call.
  const verdict: ((v: VoucherValidateResponse) => void)[] = [];
  // Plays the cart. setSelectedVoucher writes into it, which lets a test tell the voucher kept in
  // the basket from the one the part itself holds.
  const basket = { selected: o.held ?? null, code: o.attached ?? null };
  let changes = 0;
  const part = new CheckoutVouchers({
    service: () => ({
      validateVoucher: (code) => {
        checked.push(code);
        return new Promise((r) => verdict.push(r));
      },
    }),
    source: o.source ?? (() => null),
    cart: {
      selectedVoucher: () => basket.selected,
      voucherCode: () => basket.code,
      restaurantId: () => 11,
      setSelectedVoucher: (v) => void (basket.selected = v),
    },
    changed: () => void changes++,
    // Resolves at once, so the 100 ms pause before a typed code is applied costs no test time.
    wait: async () => undefined,
  });
  // The count goes out as a function because a plain number copied here would stay at 0.
  return { part, checked, verdict, basket, changes: () => changes };
}

const voucher = (code: string) => VoucherModel.fromJson({ code, value: "10%", is_used: false });

describe("the vouchers part", () => {
  it("applies a listed voucher the server accepts, to the basket and the bill, and refuses a second tap meanwhile", async () => {
    const { part, checked, verdict, basket, changes } = voucherPart();
    // Not awaited, as the promise stays pending until the verdict below. The method runs
    // synchronously up to the service call, so the loading mark and verdict[0] already exist on
    // the next lines.
    const first = part.validateVoucher(voucher("SAVE10"), true);
    expect(part.validateLoading).toBe("SAVE10");
    // Returns before it reaches the service, which is why the list of checked codes ends with
    // SAVE10 alone.
    expect((await part.validateVoucher(voucher("OTHER"), true)).success).toBe(false);
    verdict[0](new VoucherValidateResponse(true, ""));
    await first;
    expect([checked, part.selectedVoucher?.code, basket.selected?.code, changes(), part.validateLoading]).toEqual([
      ["SAVE10"],
      "SAVE10",
      "SAVE10",
      1,
      "",
    ]);
  });

  it.each([
    ["the server's reason", "Expired", "Expired"],
    ["none given", "", "voucher_not_valid"],
  ])("a refused voucher says why (%s) and stays unapplied", async (_n, message, shown) => {
    const { part, verdict, changes } = voucherPart();
    const check = part.validateVoucher(voucher("OLD"), true);
    verdict[0](new VoucherValidateResponse(false, message));
    await check;
    expect([part.validateError, part.selectedVoucher, changes()]).toEqual([shown, null, 0]);
    // Editing the typed code wipes the refusal, even one that came from a listed voucher.
    part.setVoucherCode("x");
    expect(part.validateError).toBe("");
  });

  it.each([
    ["blanks and Arabic-Indic digits", "  SAVE١٠ ", ["SAVE10"]],
    ["blanks only", "   ", []],
  ])("a typed code with %s is checked as %o", async (_n, typed, sent) => {
    const { part, checked, verdict } = voucherPart();
    const check = part.validateCodeVoucher(typed);
    // With blanks only the method returns before asking the service, so there is no resolver and
    // the optional call does nothing.
    verdict[0]?.(new VoucherValidateResponse(true, ""));
    await check;
    // For the empty list sent[0] is undefined, which matches the missing code of a null voucher.
    expect([checked, part.selectedVoucher?.code]).toEqual([sent, sent[0]]);
  });

  it("the typed text is the code as it would be sent", () => {
    const { part } = voucherPart();
    // Setting the controller's text is enough: the listener added in the constructor passes it on
    // to setVoucherCode.
    part.text.text = " ١٢٣ ";
    expect(part.code).toBe("123");
  });

  it.each([
    ["the voucher of an earlier visit comes back unchecked", "SAVE10", null, [], "SAVE10"],
    ["a code attached since is checked instead", "SAVE10", "REWARD5", ["REWARD5"], "REWARD5"],
    ["the same code attached is the held voucher", "SAVE10", "SAVE10", [], "SAVE10"],
    ["nothing held, nothing checked", null, null, [], undefined],
  ])("on opening: %s", async (_n, held, attached, sent, applied) => {
    const { part, checked, verdict } = voucherPart({ held: held ? voucher(held) : null, attached });
    const opening = part.initVoucher();
    // Only the REWARD5 case has a check waiting here; the other three never ask the service.
    verdict[0]?.(new VoucherValidateResponse(true, ""));
    await opening;
    expect([checked, part.selectedVoucher?.code]).toEqual([sent, applied]);
  });

  it("counts the outlet's vouchers across groups, and a failed list leaves the count unknown", async () => {
    const groups = ActiveVouchersModel.fromJson({
      vouchers: [
        { name: "A", vouchers: [{ code: "X" }, { code: "Y" }] },
        { name: "B", vouchers: [{ code: "Z" }] },
        { name: "C" },
      ],
    });
    const listed = voucherPart({ source: () => ({ fetchActiveVouchers: async () => groups }) });
    // The elements are evaluated from left to right, so the list is in before the counts are read.
    // The two 3s differ: 2 + 1 + 0 vouchers, and three groups.
    expect([await listed.part.getRestaurantVoucher(), listed.part.vouchersCount, listed.part.vouchers.length]).toEqual([
      true,
      3,
      3,
    ]);
    // The throw skips the block that stores the list, so the count keeps its starting -1.
    const failing = voucherPart({
      source: () => ({
        fetchActiveVouchers: async () => {
          throw new Error("down");
        },
      }),
    });
    expect([await failing.part.getRestaurantVoucher(), failing.part.vouchersCount]).toEqual([false, -1]);
  });
});
