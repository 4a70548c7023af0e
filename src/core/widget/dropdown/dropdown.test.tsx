/*
 * Covers the validated drop-down, the radio row and the tooltip. The drop-down cases follow a
 * choice from the native select to the callback and the message, and compare its heights with the
 * screen's scale. The tooltip is checked partly through its class and partly by reading its style
 * sheet as text, because the test document does no layout. Each case starts with a fresh app, as
 * the screen size is shared static state.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ScreenSize } from "@/core/theme/screen_size";
import { freshApp } from "../../../test/app_test_kit";
import { CustomTooltip } from "../utils/custom_tooltip";
import tooltipCss from "../utils/custom_tooltip.module.css";
import { AppDropDown, appDropDownHeight } from "./app_dropdown";
import { AppListTileField } from "./app_list_tile";

const cities = [
  { value: 1, label: "Damascus" },
  { value: 2, label: "Aleppo" },
];

describe("AppDropDown", () => {
  it.each([
    { tablet: true, want: 60 },
    { tablet: false, want: 52 },
  ])("without a height it is $want units high (tablet=$tablet)", async ({ tablet, want }) => {
    await freshApp();
    // The tablet flag is static, so it is put back in finally; a failed expectation would
    // otherwise leave later tests on tablet heights.
    ScreenSize.isTablet = tablet;
    try {
      // Heights scale with the screen against 800, and a screen lower than 700 counts as 700: 52
      // units are then 52 × 0.875 = 45.5.
      expect(appDropDownHeight()).toBeCloseTo(want * (Math.max(ScreenSize.height, 700) / 800));
    } finally {
      ScreenSize.isTablet = false;
    }
  });

  it("choosing an item runs onChanged with its value; the validator shows after a choice or a form check", async () => {
    await freshApp();
    const onChanged = vi.fn();
    const { rerender } = render(
      <AppDropDown
        testId="dd"
        value={null}
        items={cities}
        onChanged={onChanged}
        validator={(v) => (v === 1 ? null : "pick Damascus")}
      />,
    );
    // The value is already invalid here, but the message waits for a choice or a form check.
    expect(screen.queryByRole("alert")).toBeNull();
    // The select's values are positions in the list, not the items' own values: "1" is the second
    // item, Aleppo, whose value is 2.
    fireEvent.change(screen.getByTestId("dd"), { target: { value: "1" } });
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(screen.getByRole("alert").textContent).toBe("pick Damascus");
    // The list is marked wrong and described by its message.
    expect([
      screen.getByTestId("dd").getAttribute("aria-invalid"),
      screen.getByTestId("dd").getAttribute("aria-describedby"),
    ]).toEqual(["true", screen.getByRole("alert").id]);
    // The parent now holds Damascus, so the validator returns null and the message goes, although
    // the field is still touched and the form check is on.
    rerender(
      <AppDropDown
        testId="dd"
        value={1}
        items={cities}
        validate
        validator={(v) => (v === 1 ? null : "pick Damascus")}
      />,
    );
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("AppListTileField", () => {
  it("a tap on the row or the radio runs onChanged once with its value", async () => {
    await freshApp();
    const onChanged = vi.fn();
    // The group value stays "ar" throughout, so the radio is unchecked again after the first tap
    // and the second tap is a change too. Two calls for two taps show that the label does not fire
    // twice.
    render(<AppListTileField title="English" value="en" groupValue="ar" onChanged={onChanged} />);
    fireEvent.click(screen.getByText("English"));
    fireEvent.click(screen.getByRole("radio"));
    expect(onChanged.mock.calls).toEqual([["en"], ["en"]]);
  });
});

describe("CustomTooltip", () => {
  it("opens below its child, empty without a message, and any tap closes it", async () => {
    await freshApp();
    render(<CustomTooltip child={<span>i</span>} />);
    fireEvent.click(screen.getByText("i"));
    expect(screen.getByRole("tooltip").textContent).toBe("");
    // Gives timers set by the opening tap time to run before the tap outside; act applies any
    // state change they cause.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    fireEvent.click(document.body);
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it.each(["ltr", "rtl"])("stays centred under its child when the page runs %s", async (dir) => {
    await freshApp();
    render(
      <div dir={dir}>
        <CustomTooltip keyMoreDetials="Delivery fee" child={<span>i</span>} />
      </div>,
    );
    fireEvent.click(screen.getByText("i"));
    const tip = screen.getByRole("tooltip");
    // One class and no inline style mean that the position comes from the sheet alone, which is
    // what the next checks read.
    expect([tip.className, tip.getAttribute("style")]).toEqual([tooltipCss.tooltip, null]);
    // Half its width back from the child's middle, whatever the writing direction: a physical left, never a start inset.
    const tooltipSheet = readFileSync(join(process.cwd(), "src/core/widget/utils/custom_tooltip.module.css"), "utf8");
    // Takes the text between the braces of the tooltip rule. The path starts at the working
    // directory, so the tests must run from the project root.
    const rule = /\.tooltip\s*\{([^}]*)\}/.exec(tooltipSheet)![1]!;
    expect(rule).toMatch(/(^|;|\s)left:\s*50%/);
    expect(rule).toMatch(/transform:\s*translateX\(-50%\)/);
    expect(rule).not.toMatch(/right:|inset/);
  });
});

describe("AppDropDown's height", () => {
  it.each([
    // A height above the field's own keeps the box at the form's height and the rest for the message.
    { height: 76, box: 52, room: 76 },
    { height: undefined, box: 52, room: 0 },
    { height: 40, box: 40, room: 0 },
  ])("given $height: a box of $box, room of $room", async ({ height, box, room }) => {
    await freshApp();
    const scale = Math.max(ScreenSize.height, 700) / 800;
    const { container } = render(<AppDropDown testId="dd" value={null} items={cities} height={height} />);
    const host = container.firstElementChild as HTMLElement;
    // At a scale of 1, a height of 76 gives a box of min(76, 52) = 52 and a minimum height of 76
    // on the host. A height of 40 shrinks the box and sets no minimum, which parses to NaN and
    // counts as 0.
    expect(
      [parseFloat(screen.getByTestId("dd").style.height) / scale, (parseFloat(host.style.minHeight) || 0) / scale].map(
        Math.round,
      ),
    ).toEqual([box, room]);
  });
});
