import type { CSSProperties } from "react";
import { AppColors } from "../constants/app_colors";

/** Selection handles and caret in a chosen colour; text fields spread `style` on their input. */
export class CustomColorSelectionHandle {
  constructor(readonly handleColor: string) {}

  get style(): CSSProperties {
    return { caretColor: this.handleColor, accentColor: this.handleColor };
  }

  /** The selection highlight, for a `::selection` rule. */
  get selectionColor(): string {
    return AppColors.withOpacity(this.handleColor, 0.35);
  }
}
