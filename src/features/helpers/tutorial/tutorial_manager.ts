import { BaseViewModel } from "../../../core/base/base_view_model";

/** Coach-mark tutorials. */
export class TutorialManager extends BaseViewModel {}
