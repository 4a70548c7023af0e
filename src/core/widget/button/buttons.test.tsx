/*
 * Checks the button widgets through the DOM: which CSS-module classes they carry, which values end
 * up inline and how often a press runs the action. Each case awaits `freshApp` before it renders
 * or computes anything. The last group covers `PressableInkWell`: presses from code, by click and
 * by key, and how it blocks `BackGuard` while the registered `TutorialManager` is running.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { AppColors } from "@/core/constants/app_colors";
import { TutorialManager } from "../../../features/helpers/tutorial/tutorial_manager";
import { freshApp } from "../../../test/app_test_kit";
import { BackGuard } from "../utils/back_guard";
import { PressableInkWell, type PressableInkWellState } from "../utils/custom_ink_well";
import { AppElevatedButton } from "./app_button";
import css2 from "./app_button.module.css";
import {
  ButtonFontStyle,
  ButtonPadding,
  ButtonShape,
  ButtonVariant,
  CustomButton,
  buttonDecoration,
} from "./custom_button";
import css from "./custom_button.module.css";

describe("CustomButton", () => {
  it("without enumeration inputs draws the plain look: its sizes come from the sheet, none inline", async () => {
    await freshApp();
    render(<CustomButton text="Go" />);
    const b = screen.getByRole("button");
    // Compared as a whole string, so one extra class, such as `tappable` on a button without
    // `onTap`, fails the case.
    expect(b.className).toBe(css.button);
    // Null means the attribute is absent: the component passes undefined instead of an empty style
    // object.
    expect(b.getAttribute("style")).toBeNull();
    expect(screen.getByText("Go").className).toBe(css.label);
  });

  it("enumeration inputs add their classes; a caller's size and margin stay inline", async () => {
    await freshApp();
    render(
      <CustomButton
        text="Go"
        shape={ButtonShape.Square}
        padding={ButtonPadding.PaddingAll5}
        variant={ButtonVariant.OutlineDeeporange400}
        fontStyle={ButtonFontStyle.LatoBold16}
        width={120}
        height="2em"
        margin="4px"
        onTap={() => {}}
      />,
    );
    const b = screen.getByRole("button");
    for (const c of [css.shapeSquare, css.paddingPaddingAll5, css.variantOutlineDeeporange400, css.tappable])
      expect(b.classList.contains(c)).toBe(true);
    // React adds `px` to the numeric width, so 120 becomes `120px`, while the strings `2em` and
    // `4px` pass through as given.
    expect([b.style.width, b.style.height, b.style.margin]).toEqual(["120px", "2em", "4px"]);
    expect(screen.getByText("Go").classList.contains(css.fontLatoBold16)).toBe(true);
  });

  // The expected colours come from `AppColors` while the function reads `KitColors`, so these rows
  // also require the two to agree. The row without a variant takes the default branch.
  it.each([
    { variant: ButtonVariant.OutlineBlack90014, fill: AppColors.whiteA700, border: null },
    {
      variant: ButtonVariant.OutlineDeeporange400,
      fill: AppColors.whiteA700,
      border: `1px solid ${AppColors.deepOrange400}`,
    },
    { variant: undefined, fill: AppColors.deepOrange400, border: null },
  ])("$variant: fill and border", async ({ variant, fill, border }) => {
    // The border width is `KitUnits.w(1)`, so the expected `1px` needs a setup in which one unit
    // comes out as one pixel.
    await freshApp();
    expect(buttonDecoration(variant)).toEqual({ fill, border });
  });

  it("with a prefix view ignores the font style for its label", async () => {
    await freshApp();
    render(<CustomButton text="Go" fontStyle={ButtonFontStyle.LatoBold16} prefixWidget={<i>p</i>} />);
    // The prefix branch does not read `fontStyle`, so no font class may appear beside
    // `prefixedLabel`.
    expect(screen.getByText("Go").className).toBe(css.prefixedLabel);
  });
});

describe("AppElevatedButton", () => {
  // Null counts as enabled because the button reads `enabled ?? true`; only an explicit false
  // turns it grey. The last row is grey as well but still acts, through `actsWhenDisabled`.
  it.each([
    { enabled: true, runs: 1 },
    { enabled: null, runs: 1 },
    { enabled: false, runs: 0 },
    { enabled: false, acts: true, runs: 1 },
  ])("enabled=$enabled (acts when grey: $acts) runs onPressed $runs time(s)", async ({ enabled, acts, runs }) => {
    await freshApp();
    const onPressed = vi.fn();
    render(<AppElevatedButton text="Pay" enabled={enabled} onPressed={onPressed} actsWhenDisabled={acts} />);
    // In the row that expects no run, the native `disabled` attribute and the check inside the
    // click handler both stop the action.
    fireEvent.click(screen.getByRole("button"));
    expect(onPressed).toHaveBeenCalledTimes(runs);
  });

  it("label weight and size are the sheet's unless given", async () => {
    await freshApp();
    const { rerender } = render(<AppElevatedButton text="Pay" />);
    expect(screen.getByText("Pay").getAttribute("style")).toBeNull();
    rerender(<AppElevatedButton text="Pay" fontWeight={500} fontSize={20} />);
    expect([screen.getByText("Pay").style.fontWeight, screen.getByText("Pay").style.fontSize]).toEqual(["500", "20px"]);
  });

  // The class names are listed in the order the button joins them: look, outline border, then
  // `acts`. The grey row has no look, so only the base classes remain. A caller's colour removes
  // `buttonOutlineBorder` and becomes the button's inline background.
  it.each([
    { name: "enabled", props: {}, label: "labelEnabled", button: ["buttonEnabled", "acts"] },
    { name: "grey", props: { enabled: false }, label: null, button: [] },
    {
      name: "outline",
      props: { isOutline: true },
      label: "labelOutline",
      button: ["buttonOutline", "buttonOutlineBorder", "acts"],
    },
    {
      name: "outline in a caller's colour",
      props: { isOutline: true, color: "rgb(1, 2, 3)" },
      label: "labelOutline",
      button: ["buttonOutline", "acts"],
    },
  ])("$name: label and button look", async ({ props, label, button }) => {
    await freshApp();
    render(<AppElevatedButton text="Pay" onPressed={() => {}} {...props} />);
    const l = screen.getByText("Pay");
    expect(l.className).toBe(label ? `${css2.label} ${css2[label]}` : css2.label);
    const b = screen.getByRole("button");
    expect(b.className).toBe([css2.button, ...button.map((c) => css2[c])].join(" "));
    expect(b.style.background).toBe("color" in props ? "rgb(1, 2, 3)" : "");
  });

  // The `idle` class needs both a missing `onPressed` and a missing `child`; a custom child would
  // keep it off.
  it("without an action the pill is dimmed", async () => {
    await freshApp();
    render(<AppElevatedButton text="Pay" />);
    expect(screen.getByRole("button").classList.contains(css2.idle)).toBe(true);
  });
});

describe("PressableInkWell", () => {
  it("press from code runs onTap like a tap; without onTap it does nothing", async () => {
    await freshApp();
    const onTap = vi.fn();
    const ref = createRef<PressableInkWellState>();
    const { rerender } = render(<PressableInkWell ref={ref} onTap={onTap} child={<span>t</span>} />);
    // The call goes through the ref and not through a DOM event, so it needs its own `act`.
    // Together with the click below it makes the two expected calls.
    act(() => ref.current!.press());
    fireEvent.click(screen.getByText("t"));
    expect(onTap).toHaveBeenCalledTimes(2);
    // Rerendering keeps the same component, so this checks the handle after its `onTap` has gone
    // away.
    rerender(<PressableInkWell ref={ref} child={<span>t</span>} />);
    expect(() => ref.current!.press()).not.toThrow();
  });

  // Enter and space are the two keys that activate a native button; the area has to answer to both
  // in the same way.
  it.each(["Enter", " "])("%j on the area runs it once; on a button inside it runs only that button", async (key) => {
    await freshApp();
    const area = vi.fn();
    const add = vi.fn();
    // The inner button stops its click from bubbling, but its keydown still reaches the area. The
    // zero for `area` below therefore also shows that a key pressed on a child is not taken as the
    // area's own.
    render(
      <PressableInkWell testId="card" onTap={area}>
        <button type="button" onClick={(e) => (e.stopPropagation(), add())}>
          add
        </button>
      </PressableInkWell>,
    );
    const user = userEvent.setup();
    screen.getByText("add").focus();
    // In user-event, braces mark a named key, while a space is typed as it stands.
    await user.keyboard(key === " " ? " " : "{Enter}");
    expect([add.mock.calls.length, area.mock.calls.length]).toEqual([1, 0]);
    screen.getByTestId("card").focus();
    await user.keyboard(key === " " ? " " : "{Enter}");
    // The counts add up over the whole case: `add` stays at 1 from the first key and only `area`
    // moves.
    expect([add.mock.calls.length, area.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    { hasTutorial: true, blocked: true },
    { hasTutorial: false, blocked: false },
  ])("while a tutorial runs, hasTutorial=$hasTutorial blocks back: $blocked", async ({ hasTutorial, blocked }) => {
    await freshApp();
    const tm = StoreRegistry.instance.put(TutorialManager, new TutorialManager());
    const { unmount } = render(<PressableInkWell hasTutorial={hasTutorial} child={<span>t</span>} />);
    // Mounting with `hasTutorial` is not enough to block back; the tutorial must be running too.
    expect(BackGuard.isBlocked).toBe(false);
    act(() => tm.setRunning(true));
    expect(BackGuard.isBlocked).toBe(blocked);
    act(() => tm.setRunning(false));
    // The block must lift when the tutorial stops, while the widget is still mounted.
    expect(BackGuard.isBlocked).toBe(false);
    unmount();
  });
});
