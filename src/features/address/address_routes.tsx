import type { ReactNode } from "react";
import { RouteArgs } from "@/core/init/navigation/route_arguments";
import { none, normal, refusingOtherKinds, type RouteEntry } from "@/core/init/navigation/route_entry";
import type { AddressModel } from "@/core/model/address/address_model";
import type { LatLng, LocationModel } from "@/core/model/location_model";
import { AddAddressScreen } from "./add_address/add_address_screen";

/** The screens of this area's routes. */
export const addressScreens = {
  AddAddressView: ({ address }: { address: AddressModel | null }): ReactNode => <AddAddressScreen address={address} />,
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const addressRoutes = (S: typeof addressScreens): RouteEntry[] => [
  refusingOtherKinds(
    normal(
      "/add_address_map_view",
      // A position or nothing: a new address (the position is not handed on).
      (d) => S.AddAddressView({ address: RouteArgs.isAddress(d) ? d : null }),
      (d): d is AddressModel | LocationModel | LatLng | null | undefined =>
        none(d) || RouteArgs.isAddress(d) || RouteArgs.isMapPosition(d),
    ),
  ),
];
