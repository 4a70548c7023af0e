import { BaseViewModel } from "../../core/base/base_view_model";

/** The search page. */
export class SearchViewModel extends BaseViewModel {}
