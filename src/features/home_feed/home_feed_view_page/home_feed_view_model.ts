import { BaseViewModel } from "../../../core/base/base_view_model";

/** The home feed's sections. */
export class HomeFeedViewModel extends BaseViewModel {}
