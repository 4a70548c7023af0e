import type { ReactNode } from "react";
import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { RouteArgs } from "@/core/init/navigation/route_arguments";
import { normal, none, type RouteEntry } from "@/core/init/navigation/route_entry";
import type { AddressModel } from "@/core/model/address/address_model";

const AddAddressView = lazyScreen(() => import("@/features/address/add_address/add_address_view").then((m) => m.AddAddressView));

/** The screens of this area's routes. */
export const addressScreens = {
  AddAddressView: ({ address }: { address: AddressModel | null }): ReactNode => <AddAddressView address={address} />,
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const addressRoutes = (S: typeof addressScreens): RouteEntry[] => [
  normal("/add_address_map_view", (d) => {
    if (RouteArgs.isAddress(d)) return S.AddAddressView({ address: d });
    // A position or nothing: a new address (the position is not handed on).
    if (none(d) || RouteArgs.isMapPosition(d)) return S.AddAddressView({ address: null });
    return null;
  }),
];
