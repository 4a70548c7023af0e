/** A field's keyboard focus, shared by a screen and its field: move it by code, hear it change. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private listeners = new Set<() => void>();
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** Focus by code, like Tab: the field's text is selected, so typing replaces it. */
  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  /** The field that owns the node ties its element to it while it is shown. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (!element) this.changed(false);
  }

  /** The field reports its element's focus. */
  changed(hasFocus: boolean): void {
    if (hasFocus === this._hasFocus) return;
    this._hasFocus = hasFocus;
    for (const l of [...this.listeners]) l();
  }
}
