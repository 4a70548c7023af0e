import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { freshApp } from "../../../test/app_test_kit";
import { UserManager } from "../../manager/user_manager";
import { StoreRegistry } from "@/core/base/store_registry";
import { TutorialManager } from "../../../features/helpers/tutorial/tutorial_manager";
import { AppColors } from "../../constants/app_colors";
import { AppElevatedButton } from "./app_button";
import { ButtonFontStyle, ButtonVariant, CustomButton, buttonDecoration } from "./custom_button";
import { PressableInkWell, type PressableInkWellState } from "../utils/custom_ink_well";
import { BackGuard } from "../utils/back_guard";

describe("CustomButton", () => {
  it("without enumeration inputs is 328 x 40, 20-unit corners, 8-unit padding, primary fill, white heavy label", async () => {
    await freshApp();
    render(<CustomButton text="Go" />);
    const b = screen.getByRole("button");
    expect([b.style.width, b.style.height, b.style.borderRadius, b.style.padding]).toEqual(["328px", "40px", "20px", "8px"]);
    expect(b.style.background).toBe(AppColors.deepOrange400);
    const label = screen.getByText("Go");
    expect([label.style.color, label.style.fontWeight]).toEqual([AppColors.whiteA700, "800"]);
  });

  it.each([
    { variant: ButtonVariant.OutlineBlack90014, fill: AppColors.whiteA700, border: null },
    { variant: ButtonVariant.OutlineDeeporange400, fill: AppColors.whiteA700, border: `1px solid ${AppColors.deepOrange400}` },
    { variant: undefined, fill: AppColors.deepOrange400, border: null },
  ])("$variant: fill and border", async ({ variant, fill, border }) => {
    await freshApp();
    expect(buttonDecoration(variant)).toEqual({ fill, border });
  });

  it("with a prefix view ignores the font style for its label", async () => {
    await freshApp();
    render(<CustomButton text="Go" fontStyle={ButtonFontStyle.LatoBold16} prefixWidget={<i>p</i>} />);
    expect(screen.getByText("Go").style.color).toBe(AppColors.black);
  });
});

describe("AppElevatedButton", () => {
  it.each([
    { enabled: true, runs: 1 },
    { enabled: null, runs: 1 },
    { enabled: false, runs: 1 },
  ])("enabled=$enabled runs onPressed $runs time(s), only the look changes", async ({ enabled, runs }) => {
    await freshApp();
    const onPressed = vi.fn();
    render(<AppElevatedButton text="Pay" enabled={enabled} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onPressed).toHaveBeenCalledTimes(runs);
  });

  it.each([
    { lang: "en", weight: "800" },
    { lang: "ar", weight: "700" },
  ])("label weight in $lang is $weight unless given", async ({ lang, weight }) => {
    await freshApp();
    UserManager.instance.lang = lang;
    const { rerender } = render(<AppElevatedButton text="Pay" />);
    expect(screen.getByText("Pay").style.fontWeight).toBe(weight);
    rerender(<AppElevatedButton text="Pay" fontWeight={500} />);
    expect(screen.getByText("Pay").style.fontWeight).toBe("500");
  });
});

describe("PressableInkWell", () => {
  it("press from code runs onTap like a tap; without onTap it does nothing", async () => {
    await freshApp();
    const onTap = vi.fn();
    const ref = createRef<PressableInkWellState>();
    const { rerender } = render(<PressableInkWell ref={ref} onTap={onTap} child={<span>t</span>} />);
    act(() => ref.current!.press());
    fireEvent.click(screen.getByText("t"));
    expect(onTap).toHaveBeenCalledTimes(2);
    rerender(<PressableInkWell ref={ref} child={<span>t</span>} />);
    expect(() => ref.current!.press()).not.toThrow();
  });

  it.each(["Enter", " "])("%j on the area runs it once; on a button inside it runs only that button", async (key) => {
    await freshApp();
    const area = vi.fn();
    const add = vi.fn();
    render(
      <PressableInkWell testId="card" onTap={area}>
        <button type="button" onClick={(e) => (e.stopPropagation(), add())}>
          add
        </button>
      </PressableInkWell>,
    );
    const user = userEvent.setup();
    screen.getByText("add").focus();
    await user.keyboard(key === " " ? " " : "{Enter}");
    expect([add.mock.calls.length, area.mock.calls.length]).toEqual([1, 0]);
    screen.getByTestId("card").focus();
    await user.keyboard(key === " " ? " " : "{Enter}");
    expect([add.mock.calls.length, area.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    { hasTutorial: true, blocked: true },
    { hasTutorial: false, blocked: false },
  ])("while a tutorial runs, hasTutorial=$hasTutorial blocks back: $blocked", async ({ hasTutorial, blocked }) => {
    await freshApp();
    const tm = StoreRegistry.instance.put(TutorialManager, new TutorialManager());
    const { unmount } = render(<PressableInkWell hasTutorial={hasTutorial} child={<span>t</span>} />);
    expect(BackGuard.isBlocked).toBe(false);
    act(() => tm.setRunning(true));
    expect(BackGuard.isBlocked).toBe(blocked);
    act(() => tm.setRunning(false));
    expect(BackGuard.isBlocked).toBe(false);
    unmount();
  });
});
