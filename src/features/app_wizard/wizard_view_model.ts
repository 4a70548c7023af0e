import { BaseViewModel } from "../../core/base/base_view_model";

/** The app wizard stepper. */
export class WizardViewModel extends BaseViewModel {}
