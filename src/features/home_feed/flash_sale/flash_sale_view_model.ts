import { BaseViewModel } from "../../../core/base/base_view_model";

/** Flash sales on the home feed. */
export class FlashSaleViewModel extends BaseViewModel {}
