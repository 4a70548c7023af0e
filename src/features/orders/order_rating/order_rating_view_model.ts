import { BaseViewModel } from "../../../core/base/base_view_model";

/** Rating a delivered order. */
export class OrderRatingViewModel extends BaseViewModel {}
