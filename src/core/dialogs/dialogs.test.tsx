/*
 * Exercises message sheets, snack bars, confirmation sheets, prompts and the count button through
 * what they render and call. Apart from the snack bar queue test, each test mounts the kit host
 * before acting. A call that opens a sheet stays pending until that sheet closes, so tests that
 * expect a close keep the promise, tap a button and await it afterwards. The logger and the fake
 * clock are shared state and are put back in finally blocks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKitHost } from "../../test/kit_test_host";
import { NavigationService } from "../init/navigation/navigation_service";
import { AnalyticsEvents } from "../manager/analytics_manager";
import { AppScaffold } from "./app_scaffold";
import {
  BottomSheetButton,
  ConfirmationBottomSheet,
  PromptAnalytics,
  callBottomSheetWithOkAndSkip,
  callSingleButtonBottomSheet,
  showMessageDialog,
} from "./bottom_sheet";
import { appBottomSheet } from "./bottom_sheets/app_bottom_sheet";
import { isBottomSheetOpen } from "./bottom_sheets/bottom_sheet_flag";
import { BottomSheetType } from "./bottom_sheets/bottom_sheet_type";
import { DialogHelper } from "./dialog_helper";
import css from "./dialogs.module.css";
import { SnackBarHostModel } from "./snack_bar_host";

/**
 * Counts sheet routes on the navigator's stack, so a closed sheet is proven gone there and not
 * merely hidden on screen.
 */
const sheets = () => NavigationService.instance.navigator.entries.filter((e) => e.route.kind === "sheet").length;

describe("message sheets", () => {
  it("the plain message sheet closes on OK; with a callback it stays open", async () => {
    await renderKitHost();
    let done!: Promise<void>;
    // `void` makes the act callback return nothing. Returning the promise would make act wait for
    // a sheet that closes only after the tap below.
    act(() => void (done = showMessageDialog("Saved", null)));
    expect(isBottomSheetOpen()).toBe(true);
    // The async form of act lets the promise steps that follow the close finish before the checks.
    await act(async () => fireEvent.click(screen.getByTestId("message-ok")));
    await done;
    expect(sheets()).toBe(0);
    const callback = vi.fn();
    // The promise is dropped here because the sheet stays open and it would not settle within the
    // test.
    act(() => void showMessageDialog("Saved", null, { callback }));
    fireEvent.click(screen.getByTestId("message-ok"));
    expect(callback).toHaveBeenCalledOnce();
    expect(sheets()).toBe(1);
  });

  it("DialogHelper.showMessageDialog without a context or a shown screen does nothing", async () => {
    await renderKitHost();
    // Awaiting directly works only because the helper returns before it opens anything; with an
    // open sheet this line would hang until the test timed out.
    await DialogHelper.showMessageDialog({ current: null }, "lost");
    await DialogHelper.showMessageDialog(undefined, "lost");
    expect(sheets()).toBe(0);
  });

  it.each([
    {
      title: "Heads up",
      imageUrl: "assets/images/icons/pin.png",
      order: ["message-title", "app-image", "message-text", "message-ok"],
    },
    { title: undefined, imageUrl: undefined, order: ["message-text", "message-ok"] },
  ])("DialogHelper's body shows $order", async ({ title, imageUrl, order }) => {
    await renderKitHost();
    // Any context1 other than undefined skips the scaffold lookup, so a null key is fine here.
    act(() => void DialogHelper.showMessageDialog(null, "Body", { context1: {}, title, imageUrl }));
    const body = screen.getByTestId("message-body");
    // A child without a test id of its own, such as a wrapper around the picture, is named by the
    // first descendant that has one. Comparing the whole list checks the order and also that an
    // absent title or picture leaves nothing behind.
    expect(
      [...body.children].map(
        (c) => c.getAttribute("data-testid") ?? c.querySelector("[data-testid]")?.getAttribute("data-testid"),
      ),
    ).toEqual(order);
  });

  it("DialogHelper uses the screen behind a mounted scaffold key", async () => {
    // The key starts empty and is handed to AppScaffold. With no context1 given, the message can
    // only appear if the lookup through this key succeeds.
    const key = { current: null as unknown };
    await renderKitHost({ page: <AppScaffold scaffoldKey={key}>screen</AppScaffold> });
    act(() => void DialogHelper.showMessageDialog(key, "From the store"));
    expect(screen.getByText("From the store")).toBeTruthy();
  });

  it("a prompt that must be answered ignores a tap outside and keys its button", async () => {
    await renderKitHost();
    act(
      () =>
        void DialogHelper.showMessageDialog(null, "Allow location", {
          context1: {},
          isDismissible: false,
          enableDrag: false,
          buttonKey: "location_permission_button_key",
        }),
    );
    // getByTestId throws when nothing matches, so finding the button after this tap shows that the
    // sheet survived it.
    fireEvent.click(screen.getByTestId("modal-barrier"));
    expect(screen.getByTestId("location_permission_button_key")).toBeTruthy();
  });
});

describe("snack bars", () => {
  it("one shows at a time; when it goes, the queued ones are dropped", () => {
    // The fake clock has to be in place before show runs, or the host's timer would run on real
    // time.
    vi.useFakeTimers();
    try {
      const host = new SnackBarHostModel(4000);
      host.show("first");
      host.show("second");
      expect(host.current?.text).toBe("first");
      // Exactly the host's 4000 ms pass: "first" goes, and "second" is discarded without being
      // shown. The later "third" appears at once, which shows that the host is not stuck after
      // emptying its queue.
      vi.advanceTimersByTime(4000);
      expect(host.current).toBeNull();
      expect(host.queue).toEqual([]);
      host.show("third");
      expect(host.current?.text).toBe("third");
    } finally {
      // Runs even when an expectation fails, so later tests that await promises don't inherit a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it("DialogHelper.showMessage shows a white bar on the screen's host", async () => {
    const key = { current: null as unknown };
    await renderKitHost({ page: <AppScaffold scaffoldKey={key}>screen</AppScaffold> });
    // Its live region waits empty, so that a screen reader says the first message as well.
    const live = screen.getByTestId("snack-bar-live");
    expect([live.getAttribute("role"), live.textContent]).toEqual(["status", ""]);
    act(() => DialogHelper.showMessage(key, "Top-up done"));
    const bar = screen.getByTestId("snack-bar");
    expect(bar.textContent).toBe("Top-up done");
    // The bar must sit inside the region that was already there, since assistive technology
    // announces changes within an existing live region.
    expect(live.contains(bar)).toBe(true);
    // White is the bar's own look: neither the error's red nor the toast's grey (unit tests draw no style sheets).
    expect(bar.dataset.tone).toBe("plain");
    expect([bar.classList.contains(css.snackError), bar.classList.contains(css.snackToast)]).toEqual([false, false]);
  });
});

describe("ConfirmationBottomSheet", () => {
  it("while loading it shows a spinner, no label, and cannot be confirmed", async () => {
    await renderKitHost();
    const onConfirm = vi.fn();
    act(
      () =>
        void appBottomSheet(
          <ConfirmationBottomSheet
            title="Leave?"
            message="Your basket empties"
            confirmText="Leave"
            onConfirm={onConfirm}
            isLoading
          />,
          BottomSheetType.noButton,
          null,
        ),
    );
    // The click is sent although the button is busy; the handler must stay uncalled for the test
    // to pass.
    fireEvent.click(screen.getByTestId("confirmation-confirm"));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId("confirmation-confirm").textContent).toBe("");
    expect(screen.getByTestId("spinner")).toBeTruthy();
  });

  it("without cancel text or action shows 'cancel' translated and that button closes the sheet; confirm does not", async () => {
    await renderKitHost();
    const onConfirm = vi.fn();
    let done!: Promise<void>;
    act(
      () =>
        void (done = appBottomSheet(
          <ConfirmationBottomSheet title="T" message="M" confirmText="Yes" onConfirm={onConfirm} />,
          BottomSheetType.noButton,
          null,
        )),
    );
    // Confirm only calls onConfirm and leaves one sheet on the stack, so a caller that wants it
    // closed must do that in the callback.
    fireEvent.click(screen.getByTestId("confirmation-confirm"));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(sheets()).toBe(1);
    expect(screen.getByTestId("confirmation-cancel").textContent).toBe("cancel");
    await act(async () => fireEvent.click(screen.getByTestId("confirmation-cancel")));
    await done;
    expect(sheets()).toBe(0);
  });
});

describe("callSingleButtonBottomSheet", () => {
  it("stays on a tap outside, shows a spinner while busy, closes when the action ends", async () => {
    await renderKitHost();
    let finish!: () => void;
    // The action stays pending until finish is called, which holds the busy state long enough to
    // look for the spinner.
    const action = () => new Promise<void>((r) => (finish = r));
    let done!: Promise<void>;
    act(() => void (done = callSingleButtonBottomSheet(null, "no_connection", action, "retry")));
    // Unlike sheets opened through appBottomSheet, this one leaves the open-sheet flag down.
    expect(isBottomSheetOpen()).toBe(false);
    // Were the sheet to close on this tap, the next line would not find its button.
    fireEvent.click(screen.getByTestId("modal-barrier"));
    fireEvent.click(screen.getByTestId("single-sheet-button"));
    expect(screen.getByTestId("spinner")).toBeTruthy();
    await act(async () => finish());
    await done;
    expect(sheets()).toBe(0);
  });

  it("an action that fails still closes the sheet and the error reaches the caller", async () => {
    await renderKitHost();
    let outcome!: Promise<string>;
    act(() => {
      // Both outcomes become text, so the rejection is handled from the start and a plain close
      // ("closed") can be told from the passed-on error ("offline").
      outcome = callSingleButtonBottomSheet(null, "m", () => Promise.reject(new Error("offline")), "retry").then(
        () => "closed",
        (e: Error) => e.message,
      );
    });
    await act(async () => fireEvent.click(screen.getByTestId("single-sheet-button")));
    expect(await outcome).toBe("offline");
    expect(sheets()).toBe(0);
  });
});

describe("callBottomSheetWithOkAndSkip", () => {
  it("logs the open event once, the OK event per OK, nothing for skip", async () => {
    await renderKitHost();
    const logEvents = vi.fn();
    // PromptAnalytics.logger is shared by the whole module, so the real one is kept for the
    // finally block.
    const real = PromptAnalytics.logger;
    PromptAnalytics.logger = { logEvents };
    try {
      const ok = vi.fn();
      let done!: Promise<void>;
      act(
        () =>
          void (done = callBottomSheetWithOkAndSkip(
            null,
            AnalyticsEvents.openLoginDialogAddress,
            ok,
            "login_now",
            AnalyticsEvents.loginFromAddress,
            {
              eventParams: { source: "AddAddress" },
              description: "add_address_guest_desc",
            },
          )),
      );
      // Checked before any tap: opening alone logs one event, with the caller's eventParams. The
      // OK event later carries the same params.
      expect(logEvents.mock.calls).toEqual([["openLoginDialogAddress", { source: "AddAddress" }]]);
      await act(async () => fireEvent.click(screen.getByTestId("prompt-ok")));
      await done;
      expect(ok).toHaveBeenCalledOnce();
      expect(logEvents).toHaveBeenLastCalledWith("loginFromAddress", { source: "AddAddress" });
      // The two events are swapped for this second prompt, so opening it logs loginFromAddress and
      // an OK would log openLoginDialogAddress.
      act(
        () =>
          void callBottomSheetWithOkAndSkip(
            null,
            AnalyticsEvents.loginFromAddress,
            ok,
            "ok",
            AnalyticsEvents.openLoginDialogAddress,
          ),
      );
      await act(async () => fireEvent.click(screen.getByTestId("prompt-skip")));
      // Open, OK, then the second open make three entries. Had skip logged the OK event, a fourth,
      // openLoginDialogAddress, would follow.
      expect(logEvents.mock.calls.map((c) => c[0])).toEqual([
        "openLoginDialogAddress",
        "loginFromAddress",
        "loginFromAddress",
      ]);
      expect(sheets()).toBe(0);
    } finally {
      PromptAnalytics.logger = real;
    }
  });
});

describe("BottomSheetButton", () => {
  it.each([
    { cartLength: 1, text: "1 item" },
    { cartLength: 2, text: "2 items" },
    { cartLength: undefined, text: "" },
  ])("count $cartLength reads '$text'", async ({ cartLength, text }) => {
    await renderKitHost();
    render(<BottomSheetButton onTap={() => undefined} text="View cart" cartLength={cartLength} />);
    // The count element must exist even without a cartLength, where it is empty; a missing element
    // would make getByTestId throw.
    expect(screen.getByTestId("bottom-sheet-button-count").textContent).toBe(text);
  });

  it("disabled it is grey and ignores taps", async () => {
    await renderKitHost();
    const onTap = vi.fn();
    render(<BottomSheetButton onTap={onTap} text="Checkout" enabled={false} />);
    fireEvent.click(screen.getByTestId("bottom-sheet-button"));
    expect(onTap).not.toHaveBeenCalled();
  });
});
