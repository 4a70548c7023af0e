/*
 * Renders the pay panel with its code field already open and checks what reaches onValidatePin
 * when a code is typed or pasted. The view model can be an empty object: the panel reads only its
 * loading flag while drawing, and undefined counts as not loading.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { WalletInfoViewModel } from "@/features/wallet_info/wallet_info_view_model";
import { freshApp } from "@/test/app_test_kit";
import { PaymentSection } from "./payment_section";

describe("the invoice code cells", () => {
  // The last row mixes three digit sets and starts with zero, so it would fail if the code passed
  // through a number on its way.
  it.each([
    { typed: "1234", shown: "1234" },
    { typed: "١٢٣٤", shown: "1234" },
    { typed: "۱۲۳۴", shown: "1234" },
    { typed: "0٤2۱", shown: "0421" },
  ])("$typed shows as $shown and goes on as it at the fourth digit", async ({ typed, shown }) => {
    await freshApp();
    const onValidatePin = vi.fn(async () => undefined);
    render(
      <PaymentSection
        viewModel={{} as WalletInfoViewModel}
        onClose={() => undefined}
        showPinInput
        showCheck={false}
        onShowCheck={() => undefined}
        onValidatePin={onValidatePin}
      />,
    );
    const input = screen.getByTestId("invoice-code") as HTMLInputElement;
    const user = userEvent.setup();
    await user.click(input);
    // Each of these digits is one UTF-16 unit, so slice(0, 3) is exactly three keystrokes in any
    // of the scripts.
    await user.keyboard(typed.slice(0, 3));
    expect(input.value).toBe(shown.slice(0, 3));
    expect(onValidatePin).not.toHaveBeenCalled();
    await user.keyboard(typed.slice(3));
    // Comparing the whole call list proves one confirmation, with Latin digits, and without a
    // press on the confirm button.
    expect(onValidatePin.mock.calls).toEqual([[shown]]);
  });
});

describe("a pasted invoice code", () => {
  // The zero-width space in the second row is not whitespace to trim(), so it needs a cleaning
  // step of its own. The full-width row is already four characters long and tests the digit
  // mapping alone.
  it.each([
    { pasted: " 1234 ", sent: "1234" },
    { pasted: "\u200B1234\n", sent: "1234" },
    { pasted: "١٢٣٤ ", sent: "1234" },
    { pasted: "１２３４", sent: "1234" },
  ])("$pasted goes on as $sent", async ({ pasted, sent }) => {
    await freshApp();
    const onValidatePin = vi.fn(async () => undefined);
    render(
      <PaymentSection
        viewModel={{} as WalletInfoViewModel}
        onClose={() => undefined}
        showPinInput
        showCheck={false}
        onShowCheck={() => undefined}
        onValidatePin={onValidatePin}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByTestId("invoice-code"));
    // A paste arrives as one change holding the whole text, so cleaning, cutting and confirming
    // all happen in a single handler run.
    await user.paste(pasted);
    expect(onValidatePin.mock.calls).toEqual([[sent]]);
  });
});
