import { action, makeObservable, observable } from "mobx";

/** The logical screen size that the design-frame scaling reads. */
class ScreenSizeHolder {
  width = 360;
  height = 800;
  constructor() {
    makeObservable(this, { width: observable, height: observable, measure: action });
  }
  /** Reads the window's size now and whenever it changes. */
  measure(): Promise<void> {
    if (typeof window === "undefined") return Promise.resolve();
    const read = action(() => {
      this.width = window.innerWidth || 360;
      this.height = window.innerHeight || 800;
    });
    read();
    window.addEventListener("resize", read);
    return Promise.resolve();
  }
}

export const ScreenSize = new ScreenSizeHolder();
