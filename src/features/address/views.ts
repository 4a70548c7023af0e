// The views this feature lends others, and what only those views use: apart from index.ts, so that a store's import never loads view code.
export { AddressChecks } from "./add_address/address_form_checks";
export { AddressField } from "./add_address/address_field";
export { MapWidget } from "./map_view/map_widget";
export { addressBottomModal } from "./address_sheet/address_bottom_modal";
