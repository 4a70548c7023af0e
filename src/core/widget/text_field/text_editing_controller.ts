/**
 * Text and selection change together through setValue, which both setters and clear end up in, so
 * one comparison there decides whether listeners run. Listeners get no arguments and read the new
 * state back from the controller.
 */
export interface TextSelection {
  start: number;
  end: number;
}

/** A field's text and selection, shared by a screen and its field; listeners hear every change. */
export class TextEditingController {
  private _text: string;
  private _selection: TextSelection;
  private listeners = new Set<() => void>();

  constructor(text = "") {
    this._text = text;
    this._selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this._text;
  }
  set text(value: string) {
    this.setValue(value, { start: value.length, end: value.length });
  }

  get selection(): TextSelection {
    return this._selection;
  }
  set selection(value: TextSelection) {
    this.setValue(this._text, value);
  }

  setValue(text: string, selection: TextSelection): void {
    if (text === this._text && selection.start === this._selection.start && selection.end === this._selection.end)
      return;
    this._text = text;
    // With the text "abc", a selection of 2 to 9 is stored as 2 to 3.
    this._selection = { start: Math.min(selection.start, text.length), end: Math.min(selection.end, text.length) };
    // Looping over a copy lets a listener add or remove listeners; one added now waits for the
    // next change.
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = "";
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
}
