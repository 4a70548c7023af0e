import { BaseViewModel } from "../../../core/base/base_view_model";

/** The user's support tickets. */
export class UserTicketViewModel extends BaseViewModel {}
