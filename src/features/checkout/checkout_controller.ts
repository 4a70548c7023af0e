import { BaseViewModel } from "../../core/base/base_view_model";

/** The checkout's shared state. */
export class CheckoutController extends BaseViewModel {}
