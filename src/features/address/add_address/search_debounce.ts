import { TypedText } from "@/core/validators/typed_text";

/** The place search's timer: only the last text typed within the wait is searched. */
export class SearchDebounce {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The last text, as it is sent. */
  searchText = "";

  constructor(
    private readonly search: () => void,
    private readonly clear: () => void,
    private readonly waitMs = 500,
  ) {}

  onChanged(text: string) {
    this.searchText = TypedText.clean(text);
    if (this.searchText.length > 2) {
      if (this.timer) clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = null;
        if (this.searchText.length > 1) this.search();
      }, this.waitMs);
    } else {
      // A timer already running still fires and searches the shorter text (more than one character).
      this.clear();
    }
  }

  dispose() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
