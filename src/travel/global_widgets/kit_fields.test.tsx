/*
 * Checks the travel form controls and the birth-date limits by what ends up on the page or is
 * returned. Components are rendered with Testing Library and read back through their test ids,
 * their aria-invalid marks and the message line after the input. The controls show only the value
 * they are given, so a test that types needs a parent that stores the text. The date cases call
 * the helpers directly with a fixed today, which keeps them independent of the clock.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { LocalizationService, tr } from "@/core/init/lang/localization_service";
import { freshApp } from "@/test/app_test_kit";
import { setCustomer } from "@/test/customer_fixture";
import { birthInitial, birthRange } from "./form_template";
import { ZelvanoDropdown, ZelvanoTicketingFiled } from "./kit_fields";
import { clampDay, dayOf } from "./travel_date_picker";

beforeEach(async () => {
  await freshApp();
  // Awaited before rendering because an expectation below compares the field's message with
  // tr("TravelerNameRule").
  await LocalizationService.ensureInitialized();
});

/**
 * Stores the text as a form would. Without this state React would put the old value back after a
 * change, and the converted text could not be read from the input.
 */
function Field({ latin, keyboardType }: { latin: boolean; keyboardType?: "text" | "phone" | "number" }) {
  const [text, setText] = useState("");
  return (
    <ZelvanoTicketingFiled testId="f" value={text} onChanged={setText} latinOnly={latin} keyboardType={keyboardType} />
  );
}

describe("the travel text field", () => {
  // A Latin-only field keeps what was typed and says at once what it does not take: a name is never changed behind the customer's back.
  it.each([
    ["with the Latin rule, other letters and signs", true, "Lina-1 كريم é", "Lina-1 كريم é", true],
    ["with the Latin rule, markup", true, "<b>x</b>", "<b>x</b>", true],
    ["without it", false, "Lina-1 كريم é", "Lina-1 كريم é", false],
    ["with the Latin rule, Arabic digits", true, "Lina ١٢", "Lina 12", false],
    ["a text field without it, Arabic digits", false, "شارع ١٢", "شارع ١٢", false],
    ["a number field, Arabic digits", false, "N١٢٣۴۵", "N12345", false, "number"],
    ["a phone field, Arabic digits", false, "+٩٦٣ ٩٩٩", "+963 999", false, "phone"],
  ] as const)("%s keeps what was typed", (_n, latin, typed, kept, refused, keyboardType?: "number" | "phone") => {
    render(<Field latin={latin} keyboardType={keyboardType} />);
    const field = screen.getByTestId("f") as HTMLInputElement;
    // The field converts digits before reporting the text, and the Latin rule then judges the
    // stored result: "Lina ١٢" becomes "Lina 12" and is accepted. Letters are never converted, so
    // "كريم" stays and is refused.
    fireEvent.change(field, { target: { value: typed } });
    // An accepted field has no aria-invalid attribute at all, hence null rather than "false". The
    // message is found as the input's next sibling, so the order of the two elements is part of
    // the check.
    expect([field.value, field.getAttribute("aria-invalid"), field.nextElementSibling?.textContent]).toEqual([
      kept,
      refused ? "true" : null,
      refused ? tr("TravelerNameRule") : " ",
    ]);
  });

  it.each([
    ["en", false, "ltr"],
    ["ar", false, "rtl"],
    ["ar", true, "ltr"],
  ])("in %s (Latin %s) runs %s", (lang, latin, dir) => {
    // Set before rendering, because the field asks isEn() while it renders. The Latin rule
    // outranks the language, so a Latin-only field runs left to right in Arabic too.
    setCustomer({ lang });
    render(<Field latin={latin} />);
    expect(screen.getByTestId("f").getAttribute("dir")).toBe(dir);
  });

  it("next moves the focus to the form's next field, past the read-only ones", () => {
    render(
      <div data-kit-form="">
        <ZelvanoTicketingFiled testId="a" value="" />
        <ZelvanoTicketingFiled testId="b" value="" readOnly />
        <ZelvanoTicketingFiled testId="c" value="" />
      </div>,
    );
    screen.getByTestId("a").focus();
    // The search covers the nearest data-kit-form element and skips read-only inputs, so the list
    // is a, c. Field a has index 0, and index 1 is c.
    fireEvent.keyDown(screen.getByTestId("a"), { key: "Enter" });
    expect(document.activeElement).toBe(screen.getByTestId("c"));
  });

  it("keeps the line of its message, and names what is wrong", () => {
    const { rerender } = render(<ZelvanoTicketingFiled testId="f" value="" />);
    expect(screen.getByTestId("f").nextElementSibling?.textContent).toBe(" ");
    // The error is a message key that goes through the translation; here the expected text equals
    // the key.
    rerender(<ZelvanoTicketingFiled testId="f" value="" error="Required" />);
    expect([
      screen.getByTestId("f").getAttribute("aria-invalid"),
      screen.getByTestId("f").nextElementSibling?.textContent,
    ]).toEqual(["true", "Required"]);
  });
});

describe("the travel drop-down", () => {
  it("shows the first item while its value is not listed, and the value once the list holds it", () => {
    // "Beirut" is not in this list, so the first item is shown instead. Only the display falls
    // back: onChanged is not called, and the caller still holds "Beirut".
    const { rerender } = render(
      <ZelvanoDropdown
        testId="d"
        label="City"
        items={["Damascus", "Aleppo"]}
        value="Beirut"
        onChanged={() => undefined}
      />,
    );
    expect((screen.getByTestId("d") as HTMLSelectElement).value).toBe("Damascus");
    // "Tripoli" stands second, so seeing it proves that the value was matched and not just the
    // first item taken again.
    rerender(
      <ZelvanoDropdown
        testId="d"
        label="City"
        items={["Beirut", "Tripoli"]}
        value="Tripoli"
        onChanged={() => undefined}
      />,
    );
    expect((screen.getByTestId("d") as HTMLSelectElement).value).toBe("Tripoli");
  });

  it("shows the form's mark until the customer changes it, then checks itself", () => {
    // A plain variable, so changing it does not render the parent again. The mark clears through
    // the drop-down's own state: the value prop is still "", the shown item is therefore "Mr", and
    // the validator accepts that.
    let v = "";
    render(
      <ZelvanoDropdown
        testId="d"
        label="Title"
        items={["Mr", "Ms"]}
        value={v}
        error=" "
        validator={(x) => (x === "" ? " " : undefined)}
        onChanged={(x) => (v = x)}
      />,
    );
    expect(screen.getByTestId("d").getAttribute("aria-invalid")).toBe("true");
    fireEvent.change(screen.getByTestId("d"), { target: { value: "Ms" } });
    expect([v, screen.getByTestId("d").getAttribute("aria-invalid")]).toEqual(["Ms", null]);
  });
});

describe("the birth-date picker's days", () => {
  // Months count from zero, so this is 28 December.
  const today = new Date(2026, 11, 28);
  it.each([
    // 4383 days before 28 Dec 2026 is its date twelve years back; 1095 is three years less a day.
    ["Adult", "", dayOf(2014, 11, 28)],
    ["Child", "", dayOf(2023, 11, 29)],
    ["Adult", "1990-03-07 00:00:00.000", dayOf(1990, 2, 7)],
    ["Adult", "not a date", dayOf(2014, 11, 28)],
  ])("type %s, date of birth %j: the picker opens on the day given", (type, dob, day) => {
    // A readable date of birth wins and loses its time part; empty and unreadable text both fall
    // back to the type's default. Twelve years hold three leap days, 12 × 365 + 3 = 4383, whereas
    // 3 × 365 = 1095 leaves out 29 February 2024 and so lands on the 29th.
    expect(birthInitial(dob, type, today)).toEqual(day);
  });

  it("an adult may be born in the year 0, and the picker holds a wanted day inside its days", () => {
    const { min, max } = birthRange("Adult", today);
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([0, 0, 1]);
    // A day past the latest adult birth date is pulled back to max. An invalid date cannot be
    // compared with either bound, so it becomes min.
    expect(clampDay(dayOf(2020, 0, 1), min, max)).toEqual(max);
    expect(clampDay(new Date(Number.NaN), min, max)).toEqual(min);
  });
});
