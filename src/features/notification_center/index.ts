// The feature's public entry: what other features may import from it (lint refuses the rest).
export { NotificationCenterViewModel } from "./notification_center_view_model";
