import { BaseViewModel } from "../../../core/base/base_view_model";

/** Live tracking of an order. */
export class OrderTrackingViewModel extends BaseViewModel {}
