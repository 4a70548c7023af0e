import { action, makeObservable, observable } from "mobx";

/** One open sheet's hold on the flag; releasing twice counts once. */
export interface SheetHold {
  release(): void;
  readonly released: boolean;
}

/**
 * The app-wide "a sheet is open" flag, counted: a second sheet over a first keeps it set until
 * both have let go, so the tutorial runner never starts under a sheet that is still showing.
 */
class BottomSheetFlagState {
  count = 0;
  private holds: SheetHold[] = [];

  constructor() {
    makeObservable<BottomSheetFlagState, "drop">(this, {
      count: observable,
      raise: action,
      drop: action,
      reset: action,
    });
  }

  get isOpen(): boolean {
    return this.count > 0;
  }

  /** Sets the flag for one sheet or dialog; the hold clears it again. */
  raise(): SheetHold {
    this.count++;
    let released = false;
    const hold: SheetHold = {
      release: () => {
        if (released) return;
        released = true;
        this.drop(hold);
      },
      get released() {
        return released;
      },
    };
    this.holds.push(hold);
    return hold;
  }

  private drop(hold: SheetHold) {
    this.holds = this.holds.filter((h) => h !== hold);
    this.count = Math.max(0, this.count - 1);
  }

  /** For code outside a sheet's own buttons that lowers the flag (a prompt's OK): lets go of the newest hold. */
  clearNewest(): void {
    this.holds[this.holds.length - 1]?.release();
  }

  reset() {
    this.holds = [];
    this.count = 0;
  }
}

export const BottomSheetFlag = new BottomSheetFlagState();

/** True while any sheet opened through the sheet entry (or a dialog that raised the flag) is open. */
export function isBottomSheetOpen(): boolean {
  return BottomSheetFlag.isOpen;
}
