import { BaseViewModel } from "../../../core/base/base_view_model";

/** The reward wheel. */
export class SpinnerViewModel extends BaseViewModel {}
