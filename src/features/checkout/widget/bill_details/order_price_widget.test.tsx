/*
 * Renders the bill panel and its rows from hand-made bill models and compares the text they show.
 * The net row cases go through the whole panel, so they cover both the choice between net total
 * and e-payment amount and the rule for the struck old amount. The bill row cases render a single
 * row and look at how unit, currency and missing values are worded.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "@/core/init/lang/localization_service";
import { SettingManager } from "@/core/manager/setting_manager";
import { BillCalcModel, BillDataRowModel } from "@/core/model/checkout/bill_calc_model";
import { InfoIcon } from "@/core/model/checkout/info_icon";
import { freshApp } from "../../../../test/app_test_kit";
import { BillDataRowWidget, OrderPriceWidget, PriceRowWidget } from "./order_price_widget";

beforeEach(async () => {
  await freshApp();
  // The expected money texts end in this currency, so it is set again for every test.
  SettingManager.instance.currency = "SYP";
});

describe("the net row", () => {
  // textContent joins the struck and the current amount without a gap, hence "9,500 SYP8,000 SYP".
  // In the last case the value falls to 0 and 3000 is higher, so the old amount shows and the 0 is
  // left out.
  it.each([
    ["net total 0: the e-payment amount", { netTotal: 0, ePay: 9000 }, "9,000\u00A0SYP"],
    ["net total present", { netTotal: 12500, ePay: 9000 }, "12,500\u00A0SYP"],
    ["old higher: struck, then the amount", { netTotal: 8000, oldNetTotal: 9500 }, "9,500\u00A0SYP8,000\u00A0SYP"],
    ["old lower: only the amount", { netTotal: 8000, oldNetTotal: 7000 }, "8,000\u00A0SYP"],
    ["value 0 with an old value: only the struck old amount", { netTotal: 0, oldNetTotal: 3000 }, "3,000\u00A0SYP"],
  ])("%s", (_n, bill, text) => {
    render(<OrderPriceWidget store={{ bill: new BillCalcModel(bill), billLoading: false, iconData: null }} />);
    expect(screen.getByTestId("price-row-amount").textContent).toBe(text);
  });

  it("with no bill (both absent) shows no amount: the failure is said, and Retry asks for the bill again", () => {
    const calcBill = vi.fn(async () => undefined);
    // The failure panel needs both amounts null and billLoading false; while loading, the same
    // bill would draw the placeholder row.
    render(<OrderPriceWidget store={{ bill: BillCalcModel.failed(), billLoading: false, iconData: null, calcBill }} />);
    expect(screen.queryByTestId("price-row-amount")).toBeNull();
    expect(screen.getByTestId("bill-failed").textContent).toContain(tr("some_went_wrong"));
    fireEvent.click(screen.getByTestId("bill-failed-retry"));
    expect(calcBill).toHaveBeenCalledTimes(1);
  });

  it("shows a placeholder while loading and the net explanation behind an info mark", () => {
    const icon = InfoIcon.fromJson({ net_total: "What you pay" });
    render(
      <OrderPriceWidget store={{ bill: new BillCalcModel({ netTotal: 5 }), billLoading: true, iconData: icon }} />,
    );
    // The bill's 5 must not leak out: the loading row prints a formatted 0 under the shimmer
    // whatever the value is.
    expect(screen.getByTestId("price-row-loading").textContent).toBe("0\u00A0SYP");
    expect(screen.getAllByTestId("info-mark")).toHaveLength(1);
  });

  it("has no info mark without an explanation", () => {
    render(<PriceRowWidget title="t" textClassName="" infoText="" loading={false} value={1} oldValue={null} />);
    expect(screen.queryByTestId("info-mark")).toBeNull();
  });
});

describe("a bill row", () => {
  // Unlike the net row, a bill row shows its old value without comparing sizes, so 500 stays
  // beside 700. A unit switches from money to a plain amount followed by that unit.
  it.each([
    // A row without a unit is an amount of the bill: it carries the currency like every other amount.
    [
      "an old value below the value still shows",
      { key: "Dishes", value: 700, oldValue: 500 },
      "500\u00A0SYP",
      "700\u00A0SYP",
    ],
    ["a unit after the value", { key: "Weight", value: 10, unit: "kg" }, null, "10\u00A0kg"],
    ["no unit", { key: "Delivery", value: 10 }, null, "10\u00A0SYP"],
    ["no value", { key: "Note" }, null, ""],
  ])("%s", (_n, row, old, value) => {
    render(<BillDataRowWidget row={new BillDataRowModel(row)} />);
    // A missing element gives undefined, which is turned into null to match the table.
    expect(screen.queryByTestId("bill-row-old")?.textContent ?? null).toBe(old);
    expect(screen.getByTestId("bill-row-value").textContent).toBe(value);
  });
});
