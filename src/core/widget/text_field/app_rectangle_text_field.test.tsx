/*
 * Checks the app's text field by rendering it and acting as a user or as code would, then
 * comparing three things that must agree: the controller's text and selection, the element in the
 * page, and the callbacks. The recurring question is who made a change, since edits by the user
 * and writes by code are reported, labelled and given a caret differently. Later groups cover
 * Enter and line breaks, selection on focus, digits in other scripts, validation through a
 * surrounding form, and colours. Each rendering test awaits freshApp before it renders.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AppColors } from "@/core/constants/app_colors";
import { CustomColorSelectionHandle } from "@/core/helpers/text_style_selection";
import { setCustomer } from "@/test/customer_fixture";
import { freshApp } from "../../../test/app_test_kit";
import {
  AppForm,
  AppFormState,
  AppTextFormField,
  FocusNode,
  TextEditingController,
  getTheTextDirection,
  type KeyboardType,
} from "./app_rectangle_text_field";
import css from "./text_field.module.css";

describe("getTheTextDirection", () => {
  // Only the first character decides for a non-empty text, so "12 street" and " hello" read
  // right-to-left although they hold Latin words. An empty text follows the language. With a
  // language other than "en" or "ar", such as "fr", a non-empty text is right-to-left whatever it
  // begins with, even "Hello".
  it.each([
    { text: "", lang: "ar", dir: "rtl" },
    { text: "", lang: "en", dir: "ltr" },
    { text: "", lang: "fr", dir: "ltr" },
    { text: "Hello", lang: "en", dir: "ltr" },
    { text: "Hello", lang: "ar", dir: "ltr" },
    { text: "مرحبا", lang: "en", dir: "rtl" },
    { text: "12 street", lang: "en", dir: "rtl" },
    { text: " hello", lang: "en", dir: "rtl" },
    { text: "Hello", lang: "fr", dir: "rtl" },
  ])("'$text' in $lang reads $dir", ({ text, lang, dir }) => {
    // The language is passed in, so the default that reads UserManager is not evaluated and this
    // group needs no app set up.
    expect(getTheTextDirection(new TextEditingController(text), lang)).toBe(dir);
  });
});

/**
 * `maxlines={1}` makes the field an `<input>`, not a `<textarea>`. It stands before the spread, so
 * a test's own props win over it.
 */
function field(props: Partial<Parameters<typeof AppTextFormField>[0]> & { controller: TextEditingController }) {
  return render(<AppTextFormField maxlines={1} testId="f" {...props} />);
}

describe("AppTextFormField", () => {
  // The field listens only when `dontAddListner` is undefined; even `false` switches the
  // listener's reporting off. User edits then go out through the change handler, and changes by
  // code are not reported at all.
  it.each([
    { name: "listening (default)", dontAddListner: undefined, byCode: 1 },
    { name: "dontAddListner false", dontAddListner: false, byCode: 0 },
  ])(
    "$name: one onChanged per user edit; code changes reach it $byCode time(s)",
    async ({ dontAddListner, byCode }) => {
      await freshApp();
      const c = new TextEditingController();
      const onChanged = vi.fn();
      field({ controller: c, onChanged, dontAddListner });
      fireEvent.change(screen.getByTestId("f"), { target: { value: "a" } });
      fireEvent.change(screen.getByTestId("f"), { target: { value: "ab" } });
      // Comparing the whole call list also catches a double report, which would happen if the
      // listener and the change handler both fired for one edit.
      expect(onChanged.mock.calls).toEqual([["a"], ["ab"]]);
      act(() => {
        c.text = "set by code";
      });
      // Two user edits plus the write by code: 3 calls when listening, 2 when not.
      expect(onChanged).toHaveBeenCalledTimes(2 + byCode);
    },
  );

  // The second row is the delicate one. After typing X the text is "abcXd", length 5, with the
  // caret at 4, which is one before the end. For a write by code the listener would push that
  // caret to 5; an edit by the user is exempt, so it stays at 4.
  it.each([
    { name: "typed in the middle", start: 2, end: 2, input: "X", text: "abXcd", caret: 3 },
    { name: "typed one before the end", start: 3, end: 3, input: "X", text: "abcXd", caret: 4 },
    { name: "typed at the start", start: 0, end: 0, input: "X", text: "Xabcd", caret: 1 },
    { name: "pasted over a selection", start: 1, end: 3, input: "123", paste: true, text: "a123d", caret: 4 },
  ])(
    "$name: one onChanged and the caret stays after the new text",
    async ({ start, end, input, paste, text, caret }) => {
      await freshApp();
      const c = new TextEditingController("abcd");
      const onChanged = vi.fn();
      field({ controller: c, onChanged });
      const el = screen.getByTestId("f") as HTMLInputElement;
      const user = userEvent.setup();
      el.focus();
      el.setSelectionRange(start, end);
      // Hands the new selection to the controller through the field's onSelect before anything is
      // typed.
      fireEvent.select(el);
      if (paste) await user.paste(input);
      else await user.keyboard(input);
      expect(onChanged.mock.calls).toEqual([[text]]);
      expect(c.selection).toEqual({ start: caret, end: caret });
      expect([el.selectionStart, el.selectionEnd]).toEqual([caret, caret]);
    },
  );

  it("follows the text's direction while typing, in both app languages", async () => {
    await freshApp();
    // Set before the render, because the direction of an empty field is worked out from the app
    // language while rendering.
    setCustomer({ lang: "ar" });
    const c = new TextEditingController();
    field({ controller: c });
    const input = screen.getByTestId("f");
    expect(input.getAttribute("dir")).toBe("rtl");
    fireEvent.change(input, { target: { value: "Pizza" } });
    expect(input.getAttribute("dir")).toBe("ltr");
    fireEvent.change(input, { target: { value: "بيتزا" } });
    expect(input.getAttribute("dir")).toBe("rtl");
  });

  it("a fixed textDirection wins over the text", async () => {
    await freshApp();
    // These digits are not Latin letters, so the text alone would give "rtl".
    field({ controller: new TextEditingController("٠٩٩"), textDirection: "ltr" });
    expect(screen.getByTestId("f").getAttribute("dir")).toBe("ltr");
  });

  it("moves a caret left one before the end to the end on the next change", async () => {
    await freshApp();
    const c = new TextEditingController();
    field({ controller: c });
    // The text has 4 characters and the caret is collapsed at 3, that is length - 1, so the
    // listener moves it to 4. This happens only for writes by code in a listening field.
    act(() => c.setValue("0991", { start: 3, end: 3 }));
    expect(c.selection).toEqual({ start: 4, end: 4 });
    // A range is left alone even though it ends at 3, because the rule asks for start and end to
    // be equal.
    act(() => c.setValue("0991", { start: 1, end: 3 }));
    expect(c.selection).toEqual({ start: 1, end: 3 });
  });

  it("shows its label only once the user has typed, not for a text set by code", async () => {
    await freshApp();
    const c = new TextEditingController("from code");
    field({ controller: c, labelText: "Name" });
    // The label depends on a flag that only the change handler sets, so a text present from the
    // start shows none. Emptying the field by hand clears the flag again.
    expect(screen.queryByTestId("field-label")).toBeNull();
    fireEvent.change(screen.getByTestId("f"), { target: { value: "Sam" } });
    expect(screen.getByTestId("field-label").textContent).toBe("Name");
    fireEvent.change(screen.getByTestId("f"), { target: { value: "" } });
    expect(screen.queryByTestId("field-label")).toBeNull();
  });

  it("cuts input at maxLength and validates once touched; its message is an alert tied to it", async () => {
    await freshApp();
    const c = new TextEditingController();
    field({ controller: c, maxLength: 3, validator: (t) => (t.length < 3 ? "too short" : null) });
    // The empty text already fails the validator, but nothing shows until the first edit marks the
    // field as touched.
    expect(screen.queryByRole("alert")).toBeNull();
    const f = screen.getByTestId("f");
    fireEvent.change(f, { target: { value: "ab" } });
    expect(screen.getByRole("alert").textContent).toBe("too short");
    // The field is marked wrong and described by its message.
    expect([f.getAttribute("aria-invalid"), f.getAttribute("aria-describedby")]).toEqual([
      "true",
      screen.getByRole("alert").id,
    ]);
    // Six characters are cut to "abc" before the controller gets them, and the validator sees that
    // cut text: length 3 passes, so the alert and both attributes go away.
    fireEvent.change(f, { target: { value: "abcdef" } });
    expect(c.text).toBe("abc");
    expect(screen.queryByRole("alert")).toBeNull();
    expect([f.getAttribute("aria-invalid"), f.getAttribute("aria-describedby")]).toEqual([null, null]);
  });

  it("a read-only field without fill or style is pale with grey text; a caller's fill still shows", async () => {
    await freshApp();
    const { unmount } = field({ controller: new TextEditingController("x"), readOnly: true });
    const f = screen.getByTestId("f");
    // The empty strings show that the pale look comes from the class alone. With no inline colour
    // written, a fill given by the caller can take precedence over the class.
    expect([f.classList.contains(css.readOnly), f.style.background, f.style.color]).toEqual([true, "", ""]);
    // Both renders use the test id "f", and getByTestId throws when it finds two matches.
    unmount();
    field({ controller: new TextEditingController("x"), readOnly: true, fillColor: "rgb(1, 2, 3)" });
    expect(screen.getByTestId("f").style.background).toBe("rgb(1, 2, 3)");
  });

  it("focus darkens the border unless the caller gives the focused colour", async () => {
    await freshApp();
    const { unmount } = field({ controller: new TextEditingController("x") });
    fireEvent.focus(screen.getByTestId("f"));
    // Without colours from the caller nothing is written inline, so the border is left to the
    // `focused` class.
    expect([
      screen.getByTestId("f").classList.contains(css.focused),
      screen.getByTestId("f").style.borderColor,
    ]).toEqual([true, ""]);
    unmount();
    // While focused the field reads `focusBorderColor` in place of `borderColor`, so the inline
    // colour switches from one to the other.
    field({
      controller: new TextEditingController("x"),
      borderColor: "rgb(9, 9, 9)",
      focusBorderColor: "rgb(1, 2, 3)",
    });
    expect(screen.getByTestId("f").style.borderColor).toBe("rgb(9, 9, 9)");
    fireEvent.focus(screen.getByTestId("f"));
    expect(screen.getByTestId("f").style.borderColor).toBe("rgb(1, 2, 3)");
  });
});

// Leaving out `maxlines` gives a `<textarea>`, which would accept line breaks by itself. The field
// has to refuse them unless its keyboard type is "multiline".
describe("a plain-text field without a line limit", () => {
  // The second field gives Enter somewhere to go. The surrounding form matters too, since the next
  // field is looked up within the closest form.
  function form(onSubmitted?: (t: string) => void) {
    const name = new TextEditingController("Rana Haddad");
    const code = new TextEditingController();
    render(
      <form>
        <AppTextFormField controller={name} testId="name" onFieldSubmitted={onSubmitted} />
        <AppTextFormField controller={code} testId="code" />
      </form>,
    );
    return { name, code, el: screen.getByTestId("name") as HTMLTextAreaElement };
  }

  it("takes no line break: Enter moves on to the next field", async () => {
    await freshApp();
    const { name, el } = form();
    const user = userEvent.setup();
    await user.click(el);
    // Enter's default action is prevented, so no break is inserted; with no submit action, focus
    // then goes to the field after this one in the form.
    await user.keyboard("{End}{Enter}");
    expect(name.text).toBe("Rana Haddad");
    expect(document.activeElement).toBe(screen.getByTestId("code"));
  });

  it("Enter submits when the field has a submit action", async () => {
    await freshApp();
    const submitted = vi.fn();
    const { name, el } = form(submitted);
    const user = userEvent.setup();
    await user.click(el);
    await user.keyboard("{Enter}");
    // The submit action replaces the move to the next field and receives the controller's text,
    // here without a line break added.
    expect([name.text, submitted.mock.calls]).toEqual(["Rana Haddad", [["Rana Haddad"]]]);
  });

  it("a pasted text with line breaks arrives on one line", async () => {
    await freshApp();
    const { name, el } = form();
    const user = userEvent.setup();
    await user.click(el);
    // The click has only placed a caret, so the text is selected by hand to let the paste replace
    // it.
    el.setSelectionRange(0, el.value.length);
    await user.paste("Sam\nHaddad\r\n");
    // Each break becomes one blank, and `\r\n` counts as a single break. The trailing blank stays
    // because the field does not trim.
    expect(name.text).toBe("Sam Haddad ");
  });

  it("selecting the whole text and typing replaces it", async () => {
    await freshApp();
    const { name, el } = form();
    const user = userEvent.setup();
    await user.click(el);
    await user.keyboard("{Control>}a{/Control}Sam");
    expect(name.text).toBe("Sam");
  });
});

describe("entering a field that holds text", () => {
  // The field under test sits between two others, so it can be entered forwards from the first and
  // backwards from the last.
  function two() {
    const first = new TextEditingController("Rana");
    const name = new TextEditingController("Lina Haddad");
    const last = new TextEditingController("Sami");
    render(
      <form>
        <AppTextFormField controller={first} testId="first" maxlines={1} />
        <AppTextFormField controller={name} testId="name" maxlines={1} />
        <AppTextFormField controller={last} testId="last" maxlines={1} />
      </form>,
    );
    return { first, name, last, el: screen.getByTestId("name") as HTMLInputElement };
  }

  it.each([
    { how: "Tab", from: "first", keys: "{Tab}" },
    { how: "Shift+Tab", from: "last", keys: "{Shift>}{Tab}{/Shift}" },
  ])("by $how selects the text, so what is typed replaces it", async ({ from, keys }) => {
    await freshApp();
    const { name, el } = two();
    const user = userEvent.setup();
    (screen.getByTestId(from) as HTMLInputElement).focus();
    await user.keyboard(keys);
    expect(document.activeElement).toBe(el);
    // Focus that did not come from a pointer selects the whole text, here 0 to 11.
    expect([el.selectionStart, el.selectionEnd]).toEqual([0, "Lina Haddad".length]);
    // "S" replaces the selection and the remaining letters must follow it. If the text were
    // selected again after each edit, only the last letter would be left.
    await user.keyboard("Sami");
    expect(name.text).toBe("Sami");
  });

  it.each([
    { how: "its focus node", focus: (node: FocusNode) => node.requestFocus() },
    { how: "the element's focus()", focus: () => screen.getByTestId("f").focus() },
  ])("by code, through $how, selects the text too, and the node hears the focus", async ({ focus }) => {
    await freshApp();
    const node = new FocusNode();
    const c = new TextEditingController("Rana Haddad");
    const heard = vi.fn();
    node.addListener(() => heard(node.hasFocus));
    render(<AppTextFormField controller={c} focusNode={node} testId="f" maxlines={1} />);
    act(() => focus(node));
    // Typing the same words again tells replacing from inserting: without the selection the
    // controller would end up holding them twice.
    await userEvent.setup().keyboard("Rana Haddad");
    expect(c.text).toBe("Rana Haddad");
    act(() => node.unfocus());
    // One entry per change shows that the node reports gaining and losing focus once each, also
    // when the focus went straight to the element.
    expect(heard.mock.calls).toEqual([[true], [false]]);
  });

  it("coming back from another window keeps the caret where it was", async () => {
    await freshApp();
    const { name, el } = two();
    const user = userEvent.setup();
    await user.pointer({ keys: "[MouseLeft]", target: el, offset: 4 });
    // The window loses the focus: the field is blurred but stays the page's focused element.
    fireEvent.blur(el);
    fireEvent.focus(el);
    // Offset 4 is just after "Lina", which is why the X typed next gives "LinaX Haddad".
    expect([el.selectionStart, el.selectionEnd]).toEqual([4, 4]);
    await user.keyboard("X");
    expect(name.text).toBe("LinaX Haddad");
  });

  it("by a tap places the caret where the finger is, selecting nothing", async () => {
    await freshApp();
    const { name, el } = two();
    const user = userEvent.setup();
    // The pointer goes down before the focus arrives, and that order is how the field knows not to
    // select its text.
    await user.pointer({ keys: "[MouseLeft]", target: el, offset: 4 });
    expect(document.activeElement).toBe(el);
    expect(el.selectionStart).toBe(el.selectionEnd);
    await user.keyboard("X");
    expect(name.text).not.toBe("X");
    // One character more than before, 12 in place of 11, proves that X was inserted and replaced
    // nothing.
    expect(name.text).toHaveLength("Lina Haddad".length + 1);
  });
});

describe("a field that takes a number", () => {
  // Digits are converted for "number" and "phone" only. The phone row keeps its blank, since
  // conversion touches digits and nothing else here, and the "text" row keeps its digits as typed.
  it.each<{ keyboardType: KeyboardType; typed: string; text: string }>([
    { keyboardType: "number", typed: "١٢٣٤", text: "1234" },
    { keyboardType: "number", typed: "۱۲۳۴", text: "1234" },
    { keyboardType: "phone", typed: "٠٩٤٤ ١٢٣", text: "0944 123" },
    { keyboardType: "text", typed: "شارع ١٢", text: "شارع ١٢" },
  ])("$keyboardType: $typed is read as $text", async ({ keyboardType, typed, text }) => {
    await freshApp();
    const c = new TextEditingController();
    const onChanged = vi.fn();
    field({ controller: c, keyboardType, onChanged });
    await userEvent.setup().type(screen.getByTestId("f"), typed);
    expect(c.text).toBe(text);
    // Typing causes one edit per character, so only the last report carries the full text.
    expect(onChanged).toHaveBeenLastCalledWith(text);
  });

  it("the digits reach its formatters in Latin script, so a digits-only formatter keeps them", async () => {
    await freshApp();
    const c = new TextEditingController();
    // In JavaScript `\D` matches whatever is not 0 to 9, so digits of another script would be
    // stripped if the formatter ran before the conversion. The cut at maxLength comes last: "a" is
    // dropped by the formatter, and "12345" is then cut to "1234".
    field({ controller: c, keyboardType: "number", inputFormatters: [(s) => s.replace(/\D/g, "")], maxLength: 4 });
    await userEvent.setup().type(screen.getByTestId("f"), "١a٢٣٤٥");
    expect(c.text).toBe("1234");
  });
});

describe("a form of fields", () => {
  it("validate checks every field at once and each shows its message, touched or not", async () => {
    await freshApp();
    const form = new AppFormState();
    const name = new TextEditingController("");
    const city = new TextEditingController("Damascus");
    const note = new TextEditingController("");
    const required = (t: string) => (t.trim() === "" ? "required" : null);
    render(
      <AppForm formKey={form}>
        <AppTextFormField controller={name} validator={required} testId="name" />
        <AppTextFormField controller={city} validator={required} testId="city" />
        <AppTextFormField controller={note} validator={required} testId="note" />
      </AppForm>,
    );
    expect(screen.queryAllByRole("alert")).toHaveLength(0);
    // Starts as true, so the false expected below can only come from the call to validate.
    let valid = true;
    // validate sets state in each field, so it runs inside `act` to have the messages rendered
    // before they are looked for.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    // Two messages for name and note, none for city. Note comes after the failing name, so its
    // message shows that checking goes on past the first failure.
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual(["required", "required"]);
    act(() => (name.text = "Rana"));
    act(() => (note.text = "Ring twice"));
    // The texts were set by code, yet the messages clear, because a checked field runs its
    // validator again on each render.
    act(() => void (valid = form.validate()));
    expect([valid, screen.queryAllByRole("alert")]).toEqual([true, []]);
  });

  it("a field gone from the form is no longer checked", async () => {
    await freshApp();
    const form = new AppFormState();
    const c = new TextEditingController("");
    // This validator never passes, so validate can return true only once the field has left the
    // form. Unmounting removes its entry, and a form without fields counts as valid.
    const { rerender } = render(
      <AppForm formKey={form}>
        <AppTextFormField controller={c} validator={() => "wrong"} testId="f" />
      </AppForm>,
    );
    rerender(<AppForm formKey={form}>{null}</AppForm>);
    expect(form.validate()).toBe(true);
  });
});

describe("selection colours", () => {
  it.each([
    { name: "by default the primary colour", controls: undefined, colour: AppColors.primaryColor },
    { name: "a caller's handles", controls: new CustomColorSelectionHandle("#112233"), colour: "#112233" },
  ])("$name colours the caret and the selection", async ({ controls, colour }) => {
    await freshApp();
    field({ controller: new TextEditingController("x"), textSelectionControls: controls });
    const el = screen.getByTestId("f");
    // The expected selection colour is taken from a handle built with the same colour, so the test
    // does not repeat how that colour is derived.
    const handle = new CustomColorSelectionHandle(colour);
    expect(el.style.getPropertyValue("--field-selection")).toBe(handle.selectionColor);
    // The DOM may hand a colour back in another notation, such as "rgb(17, 34, 51)" for "#112233".
    // Passing the expected colour through the same style property makes the two comparable.
    const probe = document.createElement("i");
    probe.style.caretColor = colour;
    expect(el.style.caretColor).toBe(probe.style.caretColor);
  });
});
