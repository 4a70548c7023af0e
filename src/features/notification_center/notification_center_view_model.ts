import { BaseViewModel } from "../../core/base/base_view_model";

/** The notification centre. */
export class NotificationCenterViewModel extends BaseViewModel {}
