import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { freshApp } from "../../../test/app_test_kit";
import { UserManager } from "../../manager/user_manager";
import { AppTextFormField, TextEditingController, getTheTextDirection } from "./app_rectangle_text_field";
import css from "./text_field.module.css";

describe("getTheTextDirection", () => {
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
    expect(getTheTextDirection(new TextEditingController(text), lang)).toBe(dir);
  });
});

function field(props: Partial<Parameters<typeof AppTextFormField>[0]> & { controller: TextEditingController }) {
  return render(<AppTextFormField maxlines={1} testId="f" {...props} />);
}

describe("AppTextFormField", () => {
  it.each([
    { name: "listening (default)", dontAddListner: undefined, byCode: 1 },
    { name: "dontAddListner false", dontAddListner: false, byCode: 0 },
  ])("$name: one onChanged per user edit; code changes reach it $byCode time(s)", async ({ dontAddListner, byCode }) => {
    await freshApp();
    const c = new TextEditingController();
    const onChanged = vi.fn();
    field({ controller: c, onChanged, dontAddListner });
    fireEvent.change(screen.getByTestId("f"), { target: { value: "a" } });
    fireEvent.change(screen.getByTestId("f"), { target: { value: "ab" } });
    expect(onChanged.mock.calls).toEqual([["a"], ["ab"]]);
    act(() => {
      c.text = "set by code";
    });
    expect(onChanged).toHaveBeenCalledTimes(2 + byCode);
  });

  it.each([
    { name: "typed in the middle", start: 2, end: 2, input: "X", text: "abXcd", caret: 3 },
    { name: "typed one before the end", start: 3, end: 3, input: "X", text: "abcXd", caret: 4 },
    { name: "typed at the start", start: 0, end: 0, input: "X", text: "Xabcd", caret: 1 },
    { name: "pasted over a selection", start: 1, end: 3, input: "123", paste: true, text: "a123d", caret: 4 },
  ])("$name: one onChanged and the caret stays after the new text", async ({ start, end, input, paste, text, caret }) => {
    await freshApp();
    const c = new TextEditingController("abcd");
    const onChanged = vi.fn();
    field({ controller: c, onChanged });
    const el = screen.getByTestId("f") as HTMLInputElement;
    const user = userEvent.setup();
    el.focus();
    el.setSelectionRange(start, end);
    fireEvent.select(el);
    if (paste) await user.paste(input);
    else await user.keyboard(input);
    expect(onChanged.mock.calls).toEqual([[text]]);
    expect(c.selection).toEqual({ start: caret, end: caret });
    expect([el.selectionStart, el.selectionEnd]).toEqual([caret, caret]);
  });

  it("follows the text's direction while typing, in both app languages", async () => {
    await freshApp();
    UserManager.instance.lang = "ar";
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
    field({ controller: new TextEditingController("٠٩٩"), textDirection: "ltr" });
    expect(screen.getByTestId("f").getAttribute("dir")).toBe("ltr");
  });

  it("moves a caret left one before the end to the end on the next change", async () => {
    await freshApp();
    const c = new TextEditingController();
    field({ controller: c });
    act(() => c.setValue("0991", { start: 3, end: 3 }));
    expect(c.selection).toEqual({ start: 4, end: 4 });
    act(() => c.setValue("0991", { start: 1, end: 3 }));
    expect(c.selection).toEqual({ start: 1, end: 3 });
  });

  it("shows its label only once the user has typed, not for a text set by code", async () => {
    await freshApp();
    const c = new TextEditingController("from code");
    field({ controller: c, labelText: "Name" });
    expect(screen.queryByTestId("field-label")).toBeNull();
    fireEvent.change(screen.getByTestId("f"), { target: { value: "Sam" } });
    expect(screen.getByTestId("field-label").textContent).toBe("Name");
    fireEvent.change(screen.getByTestId("f"), { target: { value: "" } });
    expect(screen.queryByTestId("field-label")).toBeNull();
  });

  it("cuts input at maxLength and validates once touched", async () => {
    await freshApp();
    const c = new TextEditingController();
    field({ controller: c, maxLength: 3, validator: (t) => (t.length < 3 ? "too short" : null) });
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.change(screen.getByTestId("f"), { target: { value: "ab" } });
    expect(screen.getByRole("alert").textContent).toBe("too short");
    fireEvent.change(screen.getByTestId("f"), { target: { value: "abcdef" } });
    expect(c.text).toBe("abc");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a read-only field without fill or style is pale with grey text; a caller's fill still shows", async () => {
    await freshApp();
    const { unmount } = field({ controller: new TextEditingController("x"), readOnly: true });
    const f = screen.getByTestId("f");
    expect([f.classList.contains(css.readOnly), f.style.background, f.style.color]).toEqual([true, "", ""]);
    unmount();
    field({ controller: new TextEditingController("x"), readOnly: true, fillColor: "rgb(1, 2, 3)" });
    expect(screen.getByTestId("f").style.background).toBe("rgb(1, 2, 3)");
  });

  it("focus darkens the border unless the caller gives the focused colour", async () => {
    await freshApp();
    const { unmount } = field({ controller: new TextEditingController("x") });
    fireEvent.focus(screen.getByTestId("f"));
    expect([screen.getByTestId("f").classList.contains(css.focused), screen.getByTestId("f").style.borderColor]).toEqual([true, ""]);
    unmount();
    field({ controller: new TextEditingController("x"), borderColor: "rgb(9, 9, 9)", focusBorderColor: "rgb(1, 2, 3)" });
    expect(screen.getByTestId("f").style.borderColor).toBe("rgb(9, 9, 9)");
    fireEvent.focus(screen.getByTestId("f"));
    expect(screen.getByTestId("f").style.borderColor).toBe("rgb(1, 2, 3)");
  });
});

describe("a plain-text field without a line limit", () => {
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
    expect([name.text, submitted.mock.calls]).toEqual(["Rana Haddad", [["Rana Haddad"]]]);
  });

  it("a pasted text with line breaks arrives on one line", async () => {
    await freshApp();
    const { name, el } = form();
    const user = userEvent.setup();
    await user.click(el);
    el.setSelectionRange(0, el.value.length);
    await user.paste("Sam\nHaddad\r\n");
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
