// The feature's public entry: what other features may import from it (lint refuses the rest).
export { MapViewModel } from "./add_address/map_view_model";
export { UserAddressViewModel } from "./user_address_view_model";

// Loaded on demand: each file keeps its own chunk.
export { AddAddressScreen } from "./add_address/add_address_screen";
export const voteLocationWidgetModule = () => import("./vote_location/vote_location_widget");
export const addressSheetModule = () => import("./address_sheet/address_bottom_modal");
