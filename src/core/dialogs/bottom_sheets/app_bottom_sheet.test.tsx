/*
 * Checks appBottomSheet from the outside, on a rendered host with real navigation. Each test opens
 * a sheet with a plain "body" text, acts through clicks, pointer moves or back, and then looks at
 * the text on screen, the open-sheet flag, the `than` callback or the stored list of silenced
 * sheets. The sheet's promise settles only when the sheet ends, so tests await it after closing
 * and leave it pending where the sheet stays open.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { BackDispatcher } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { renderKitHost } from "../../../test/kit_test_host";
import { appBottomSheet, AppBottomSheetIdEnum, BottomSheetType, isBottomSheetOpen } from "./app_bottom_sheet";

/**
 * Used to seed the stored preferences before the host renders; it has to equal the key the sheet
 * code reads, or the seeded list would not be found.
 */
const BLOCKED = "PreferencesKeys.blockedBottomSheet";

/**
 * Opens a sheet inside act and returns its promise without awaiting it, since that promise would
 * not settle while the sheet is up.
 */
function open(type: BottomSheetType, options: Parameters<typeof appBottomSheet>[3] = {}) {
  // The exclamation mark tells TypeScript the variable is set before use, as the assignment
  // happens inside the callback.
  let done!: Promise<void>;
  act(() => {
    done = appBottomSheet(<p>body</p>, type, null, options);
  });
  return done;
}

/**
 * A function rather than a value, because the barrier exists only once a sheet is open.
 */
const barrier = () => screen.getByTestId("modal-barrier");

describe("appBottomSheet footers", () => {
  // Per footer kind: which button, what it runs, and whether the sheet is still open afterwards.
  it.each([
    { type: BottomSheetType.dividedTwoButtons, button: "sheet-confirm", runs: "onConfirm", stays: true },
    { type: BottomSheetType.dividedTwoButtons, button: "sheet-cancel", runs: "onCancel", stays: true },
    { type: BottomSheetType.verticalTwoButtons, button: "sheet-confirm", runs: "onConfirm", stays: true },
    { type: BottomSheetType.verticalTwoButtons, button: "sheet-cancel", runs: "onCancel", stays: true },
    { type: BottomSheetType.singleButton, button: "sheet-confirm", runs: "onConfirm", stays: true },
    { type: BottomSheetType.twoCornerButton, button: "sheet-confirm", runs: "onConfirm", stays: true },
    { type: BottomSheetType.twoCornerButton, button: "sheet-cancel", runs: "onCancel", stays: true },
  ])("$type $button runs $runs and lowers the flag first", async ({ type, button, runs }) => {
    await renderKitHost();
    // Each entry pairs the callback's name with the flag as it stood during the call, which is how
    // the order "flag first, action second" becomes visible.
    const seen: Array<[string, boolean]> = [];
    const onConfirm = () => seen.push(["onConfirm", isBottomSheetOpen()]);
    const onCancel = () => seen.push(["onCancel", isBottomSheetOpen()]);
    void open(type, { appButtonSheetModel: { onConfirm, onCancel } });
    expect(isBottomSheetOpen()).toBe(true);
    fireEvent.click(screen.getByTestId(button));
    // The exact match also proves that the other callback did not run and that this one ran once.
    expect(seen).toEqual([[runs, false]]);
    // Running an action does not close the sheet; the action has to do that.
    expect(screen.getByText("body")).toBeTruthy();
  });

  it.each([
    { type: BottomSheetType.dividedTwoButtons, button: "sheet-confirm", closes: false },
    { type: BottomSheetType.verticalTwoButtons, button: "sheet-cancel", closes: false },
    { type: BottomSheetType.singleButton, button: "sheet-confirm", closes: true },
    { type: BottomSheetType.twoCornerButton, button: "sheet-cancel", closes: true },
  ])("$type $button without an action: closes=$closes", async ({ type, button, closes }) => {
    await renderKitHost();
    const than = vi.fn();
    // The corner footer requires onConfirm; the button under test has no action of its own.
    const model = button === "sheet-confirm" ? {} : { onConfirm: () => undefined };
    const done = open(type, { appButtonSheetModel: model, than });
    // The asynchronous act lets the promises started by the click finish before the checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId(button));
    });
    if (closes) {
      // Awaited only in this branch: where the sheet stays open the promise would never settle and
      // the test would time out.
      await done;
      expect(than).toHaveBeenCalledWith(null);
      expect(screen.queryByText("body")).toBeNull();
    } else {
      expect(screen.getByText("body")).toBeTruthy();
      // The flag is down although the sheet is still visible, so it does not simply mirror what is
      // on screen.
      expect(isBottomSheetOpen()).toBe(false);
    }
  });

  it("shows the plain frame, no buttons, for a footer kind without a model", async () => {
    await renderKitHost();
    void open(BottomSheetType.twoCornerButton);
    expect(screen.getByTestId("sheet-frame")).toBeTruthy();
    expect(screen.queryByTestId("sheet-confirm")).toBeNull();
  });

  it("uses the default labels and a button's value reaches than", async () => {
    await renderKitHost();
    const than = vi.fn();
    // The action pops the route with a value; that value travels through the route's result to
    // `than`.
    const done = open(BottomSheetType.verticalTwoButtons, {
      appButtonSheetModel: { onConfirm: () => void NavigationService.instance.pop("chosen") },
      than,
    });
    expect(screen.getByTestId("sheet-confirm").textContent).toBe("submit");
    expect(screen.getByTestId("sheet-cancel").textContent).toBe("continue");
    await act(async () => fireEvent.click(screen.getByTestId("sheet-confirm")));
    await done;
    expect(than).toHaveBeenCalledWith("chosen");
  });

  it.each([
    { lang: "en", order: ["sheet-cancel", "divider", "sheet-confirm"] },
    { lang: "ar", order: ["sheet-confirm", "divider", "sheet-cancel"] },
  ])("divided footer in $lang reads $order", async ({ lang, order }) => {
    await renderKitHost({ lang });
    void open(BottomSheetType.dividedTwoButtons, { appButtonSheetModel: {} });
    const row = screen.getByTestId("divided-row");
    // Lists buttons and divs in document order and names an element without a test id "divider".
    // In "en" this gives cancel, divider, confirm; in "ar" the reverse.
    const seen = [...row.querySelectorAll("button, div")].map((el) => el.getAttribute("data-testid") ?? "divider");
    expect(seen).toEqual(order);
  });
});

describe("appBottomSheet closing and the open-sheet flag", () => {
  it("a tap outside clears the flag, then calls than with null", async () => {
    await renderKitHost();
    const order: string[] = [];
    const done = open(BottomSheetType.noButton, {
      // The value and the flag are joined in one string, so "than:null:false" proves both the null
      // result and that the flag was lowered before the call.
      than: (v) => order.push(`than:${String(v)}:${isBottomSheetOpen()}`),
    });
    await act(async () => fireEvent.click(barrier()));
    await done;
    expect(order).toEqual(["than:null:false"]);
  });

  it.each([
    { enableDrag: undefined, pull: 120, closes: true },
    { enableDrag: null, pull: 120, closes: true },
    { enableDrag: true, pull: 30, closes: false },
    { enableDrag: false, pull: 120, closes: false },
  ])(
    "enableDrag=$enableDrag, pulled down $pull px from the handle: closes=$closes",
    async ({ enableDrag, pull, closes }) => {
      await renderKitHost();
      const than = vi.fn();
      void open(BottomSheetType.noButton, { enableDrag, than });
      const surface = screen.getByTestId("sheet-surface");
      // The pointer goes down at y = 10 and is released at 10 plus the pull: 130 closes the sheet,
      // 40 does not. The exact limit between them is left open. Undefined and null both behave as
      // if dragging were allowed.
      await act(async () => {
        fireEvent.pointerDown(surface, { clientY: 10 });
        fireEvent.pointerMove(surface, { clientY: 10 + pull });
        fireEvent.pointerUp(surface, { clientY: 10 + pull });
      });
      expect(screen.queryByText("body") === null).toBe(closes);
      if (closes) expect(than).toHaveBeenCalledWith(null);
    },
  );

  it.each([
    { isDismissible: true, closes: true },
    { isDismissible: false, closes: false },
  ])("back with isDismissible=$isDismissible: closes=$closes", async ({ isDismissible, closes }) => {
    await renderKitHost();
    void open(BottomSheetType.noButton, { isDismissible });
    // Goes through the app's back dispatcher, so the test covers the same route handling as a back
    // press.
    await act(async () => void BackDispatcher.handleBack());
    expect(screen.queryByText("body") === null).toBe(closes);
  });

  it("a sheet that is not dismissible stays on a tap outside", async () => {
    await renderKitHost();
    void open(BottomSheetType.noButton, { isDismissible: false });
    fireEvent.click(barrier());
    expect(screen.getByText("body")).toBeTruthy();
  });

  it("counts open sheets: the flag stays set until the second of two sheets closes", async () => {
    await renderKitHost();
    const first = open(BottomSheetType.noButton);
    const second = open(BottomSheetType.noButton);
    // Pops the upper sheet, the second one, which is why `second` is awaited first.
    await act(async () => void NavigationService.instance.pop());
    await second;
    // One sheet is still open. A plain boolean would already have been cleared here by the first
    // close; a count goes from 2 to 1.
    expect(isBottomSheetOpen()).toBe(true);
    await act(async () => void NavigationService.instance.pop());
    await first;
    expect(isBottomSheetOpen()).toBe(false);
  });
});

describe("silenced sheets", () => {
  it.each([
    {
      name: "silenced with showAgain",
      blocked: ["1"],
      showAgain: true,
      id: AppBottomSheetIdEnum.pickupWarningMessage,
      opens: false,
    },
    {
      name: "silenced without showAgain",
      blocked: ["1"],
      showAgain: false,
      id: AppBottomSheetIdEnum.pickupWarningMessage,
      opens: true,
    },
    { name: "showAgain without id", blocked: ["1"], showAgain: true, id: undefined, opens: true },
    {
      name: "another id silenced",
      blocked: ["2"],
      showAgain: true,
      id: AppBottomSheetIdEnum.pickupWarningMessage,
      opens: true,
    },
  ])("$name: opens=$opens", async ({ blocked, showAgain, id, opens }) => {
    // The silenced ids are stored as a JSON list of strings. The pickup warning is "1", so the
    // list ["1"] silences it and ["2"] does not.
    await renderKitHost({ prefs: { [BLOCKED]: JSON.stringify(blocked) } });
    const than = vi.fn();
    const done = open(BottomSheetType.twoCornerButton, {
      showAgain,
      id,
      than,
      appButtonSheetModel: { onConfirm: () => undefined },
    });
    if (opens) {
      expect(screen.getByText("body")).toBeTruthy();
      // The corner footer does not offer the "show again" row, even when both an id and showAgain
      // are given.
      expect(screen.queryByTestId("show-again-row")).toBeNull();
    } else {
      // A silenced sheet's promise still resolves, so a caller awaiting it goes on, but `than` is
      // not called because there was no result.
      await done;
      expect(screen.queryByText("body")).toBeNull();
      expect(isBottomSheetOpen()).toBe(false);
      expect(than).not.toHaveBeenCalled();
    }
  });

  it.each([BottomSheetType.noButton, BottomSheetType.singleButton])(
    "%s with id and showAgain shows the row; ticking twice restores the list, stored each time",
    async (type) => {
      // The seeded "3" belongs to another sheet and must survive both ticks.
      await renderKitHost({ prefs: { [BLOCKED]: JSON.stringify(["3"]) } });
      void open(type, { id: AppBottomSheetIdEnum.stayInTouch, showAgain: true, appButtonSheetModel: {} });
      const box = within(screen.getByTestId("show-again-row")).getByRole("checkbox");
      fireEvent.click(box);
      // The first tick appends this sheet's id, turning ["3"] into ["3", "2"]; the second removes
      // only that id. Both are read back straight after the click, without closing the sheet.
      expect(LocaleManager.instance.getStringList(PreferencesKeys.blockedBottomSheet)).toEqual(["3", "2"]);
      fireEvent.click(box);
      expect(LocaleManager.instance.getStringList(PreferencesKeys.blockedBottomSheet)).toEqual(["3"]);
      expect(screen.getByText("body")).toBeTruthy();
    },
  );

  it("a sheet silenced through its row stays silent on the next call", async () => {
    await renderKitHost();
    void open(BottomSheetType.noButton, { id: AppBottomSheetIdEnum.stayInTouch, showAgain: true });
    fireEvent.click(within(screen.getByTestId("show-again-row")).getByRole("checkbox"));
    // The first sheet must be gone before the second call, or its own body text would spoil the
    // last check.
    await act(async () => fireEvent.click(barrier()));
    // Waits for pending preference writes before the sheet is asked for again.
    await LocaleManager.instance.flush();
    const than = vi.fn();
    // Can be awaited directly because nothing opens; if the sheet did appear, this line would hang
    // until the test timed out.
    await open(BottomSheetType.noButton, { id: AppBottomSheetIdEnum.stayInTouch, showAgain: true, than });
    expect(than).not.toHaveBeenCalled();
    expect(screen.queryByText("body")).toBeNull();
  });
});
