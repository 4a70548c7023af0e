import { BaseViewModel } from "../../../core/base/base_view_model";

/** The app-wide delivery or pick-up mode. */
export class PickUpViewModel extends BaseViewModel {}
