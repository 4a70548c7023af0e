import { action, makeObservable, observable } from "mobx";

/** Shortest side, in logical pixels, from which a screen counts as a tablet. */
export const TABLET_SHORTEST_SIDE = 550;

/**
 * The logical screen size, the tablet flag and the system text scale that every size
 * of the design frame reads.
 */
class ScreenSizeHolder {
  width = 360;
  height = 800;
  /** Written by the splash and profile-completion screens through `measureDevice`. */
  isTablet = false;
  /** The user's font-size setting; up to 1.2 leaves the font sizes as they are. */
  textScale = 1;
  private listening = false;

  constructor() {
    makeObservable(this, {
      width: observable,
      height: observable,
      isTablet: observable,
      textScale: observable,
      measure: action,
      set: action,
      measureDevice: action,
    });
  }

  /**
   * Reads the window's size, the tablet flag and the user's text size now and whenever one of them
   * changes (a text-size change shows as a new size of a 1rem probe).
   */
  measure(): Promise<void> {
    if (typeof window === "undefined") return Promise.resolve();
    const read = action(() => {
      this.width = window.innerWidth || 360;
      this.height = window.innerHeight || 800;
      this.measureDevice();
    });
    read();
    if (!this.listening) {
      this.listening = true;
      window.addEventListener("resize", read);
      if (typeof ResizeObserver === "function" && document.body) {
        const probe = document.createElement("div");
        probe.setAttribute("aria-hidden", "true");
        probe.style.cssText =
          "position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:1rem;top:0;left:0";
        document.body.appendChild(probe);
        new ResizeObserver(read).observe(probe);
      }
    }
    return Promise.resolve();
  }

  /** Sets the size directly (tests, and hosts that know their size). */
  set(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /**
   * Takes the tablet flag from the shortest side and the text scale from the system setting
   * (in the browser: the root font size against the usual 16 px).
   */
  measureDevice(textScale?: number): void {
    this.isTablet = Math.min(this.width, this.height) >= TABLET_SHORTEST_SIDE;
    this.textScale = textScale ?? readSystemTextScale();
  }

  /** Back to the 360 x 800 phone defaults. */
  reset(): void {
    action(() => {
      this.width = 360;
      this.height = 800;
      this.isTablet = false;
      this.textScale = 1;
    })();
  }
}

function readSystemTextScale(): number {
  if (typeof window === "undefined" || typeof getComputedStyle !== "function") return 1;
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

export const ScreenSize = new ScreenSizeHolder();
