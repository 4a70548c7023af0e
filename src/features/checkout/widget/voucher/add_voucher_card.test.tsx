/*
 * Tests the voucher card's confetti burst, the sentence that counts the vouchers, and the sheet
 * where a code is typed. The burst tests replace canvas-confetti with a recorder and feed the hook
 * a one-field observable in place of the checkout store. The sentence tests run against the real
 * English and Arabic texts, and the sheet test opens the sheet in the test host and closes it
 * through its button.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { i18n, LocalizationService } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { TextEditingController } from "@/core/widget/text_field/app_rectangle_text_field";
import type { CheckoutViewModel } from "@/features/checkout/viewmodel/checkout_view_model";
import { renderKitHost } from "@/test/kit_test_host";
import ar from "../../../../../public/assets/lang/ar.json";
import en from "../../../../../public/assets/lang/en.json";
import { useVoucherBurst, voucherBottomSheet, VouchersToChoose } from "./add_voucher_card";

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be lifted as well.
 */
const bursts = vi.hoisted(() => [] as Array<{ origin: { x: number; y: number }; angle: number }>);
vi.mock("canvas-confetti", () => ({
  default: (o: { origin: { x: number; y: number }; angle: number }) => void bursts.push(o),
}));

afterEach(() => {
  cleanup();
  // Emptied in place, because the mock keeps pushing to this same array.
  bursts.length = 0;
  vi.restoreAllMocks();
});

/**
 * The observer wrapper makes a change of voucherBursts render the component again, which is what
 * lets the hook's effect run.
 */
const Card = observer(function Card({ store }: { store: CheckoutViewModel }) {
  const anchor = useRef<HTMLDivElement>(null);
  useVoucherBurst(store, anchor);
  return <div ref={anchor} />;
});

describe("voucher burst", () => {
  it.each(["ltr", "rtl"])("in %s it starts at the card's right-hand edge and flies left", async (dir) => {
    // The hook gives up when a canvas has no 2D context, so a bare object stands in for one here.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({} as never);
    // The burst should start at x 340, the right edge, and y 400, which is the top 380 plus half
    // the height of 40.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
      left: 20,
      right: 340,
      top: 380,
      height: 40,
      bottom: 420,
      width: 320,
      x: 20,
      y: 380,
      toJSON: () => ({}),
    });
    // The hook remembers the count it mounts with, so 0 causes no burst and the step to 1 causes
    // one.
    const bursting = observable({ voucherBursts: 0 });
    const store = bursting as unknown as CheckoutViewModel;
    render(
      <div dir={dir} style={{ direction: dir as "ltr" | "rtl" }}>
        <Card store={store} />
      </div>,
    );
    await act(async () => void runInAction(() => (bursting.voucherBursts += 1)));
    // The hook loads confetti with a dynamic import, so the call arrives some time after the act
    // block has ended.
    await vi.waitFor(() => expect(bursts).toHaveLength(1));
    // Both writing directions expect the same numbers, because the aim depends on the rectangle
    // alone.
    expect(bursts[0].angle).toBe(180);
    expect(bursts[0].origin.x).toBeCloseTo(340 / window.innerWidth, 5);
    expect(bursts[0].origin.y).toBeCloseTo(400 / window.innerHeight, 5);
  });
});

describe("the vouchers to choose from", () => {
  beforeAll(async () => {
    await LocalizationService.ensureInitialized();
    i18n.addResourceBundle("en", "translation", en, true, true);
    i18n.addResourceBundle("ar", "translation", ar, true, true);
  });

  it.each([
    ["en", 1, "Or choose your voucher", ""],
    ["en", 3, "Or choose from your 3 vouchers", "3"],
    ["en", 1200, "Or choose from your 1,200 vouchers", "1,200"],
    ["ar", 1, "أو اختر قسيمتك", ""],
    ["ar", 2, "أو اختر من قسيمتيك", ""],
    ["ar", 3, "أو اختر من بين 3 قسائم لديك", "3"],
    ["ar", 11, "أو اختر من بين 11 قسيمة لديك", "11"],
  ])("in %s, %i: %s", async (lang, count, text, bold) => {
    await i18n.changeLanguage(lang);
    const { container } = render(<VouchersToChoose count={count} />);
    // Wordings without a figure, such as English 1 or Arabic 1 and 2, render no bold element,
    // which is compared as empty text.
    expect([container.textContent, container.querySelector("b")?.textContent ?? ""]).toEqual([text, bold]);
  });
});

describe("the voucher sheet", () => {
  it("has a close button, named so, that closes it; its code field is named by the sheet's title", async () => {
    await renderKitHost();
    i18n.addResourceBundle("en", "translation", en, true, true);
    const store = observable({
      voucherText: new TextEditingController(),
      voucherValidateLoading: null,
      voucherCode: "",
      voucherValidateError: "",
      vouchers: [],
      scaffoldKey: { current: null },
    }) as unknown as CheckoutViewModel;
    let closed = false;
    // The sheet's promise settles when the sheet closes, so the flag shows that the caller was
    // told.
    act(() => void voucherBottomSheet(store, null).then(() => (closed = true)));
    const close = screen.getByRole("button", { name: en["close"] });
    const field = screen.getByTestId("voucher-code");
    expect(document.getElementById(field.getAttribute("aria-labelledby")!)?.textContent).toBe(en["insert_voucher"]);
    await act(async () => void fireEvent.click(close));
    // With the sheet's entry gone, the root route is the one left on the navigator.
    expect(NavigationService.instance.navigator.entries.map((e) => e.route.settings.name)).toEqual(["/"]);
    expect(closed).toBe(true);
  });
});
