// The views this feature lends others, and what only those views use: apart from index.ts, so that a store's import never loads view code.
export { AddImageWidget } from "./image_picker/add_image_widget";
export { LocationPermessionsView } from "./location_permission/view/location_permissions_view";
export { PickUpToggleWidget } from "./pick_up/pick_up_toggle_widget";
