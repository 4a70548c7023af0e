import { BaseViewModel } from "../../core/base/base_view_model";

/** The home shell and its tabs. */
export class HomeViewModel extends BaseViewModel {}
