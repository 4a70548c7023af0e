import { computed, makeObservable, observable } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { getHorizontalSize, getVerticalSize } from "@/core/theme/size_utils";

/** The app wizard's stepper: its size and, while shown, its horizontal offset. */
export class WizardViewModel extends BaseViewModel {
  /** Its row in the app-wide binding names it, so start-up does not load the wizard code. */
  static readonly storeName = "WizardViewModel";
  showStepper = false;
  height = getVerticalSize(75);
  width = getHorizontalSize(360);

  constructor() {
    super();
    makeObservable(this, { showStepper: observable, height: observable, width: observable, dx: computed });
  }

  /** None while the stepper is hidden. */
  get dx(): number | null {
    return this.showStepper ? 0 : null;
  }
}
