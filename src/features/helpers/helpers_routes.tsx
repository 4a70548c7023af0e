import type { ReactNode } from "react";
import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { RouteArgs } from "@/core/init/navigation/route_arguments";
import { changeRoute, normal, type RouteEntry, type RouteRow } from "@/core/init/navigation/route_entry";
import type { RouteName } from "@/core/init/navigation/route_params";
import type { ValidVersionModel } from "@/core/model/helpers/valid_version_model";

const UpdateAppView = lazyScreen(() =>
  import("@/features/helpers/update_app/view/update_app_view").then((m) => m.UpdateAppView),
);
const LocationPermessionsView = lazyScreen(() =>
  import("@/features/helpers/location_permission/view/location_permissions_view").then(
    (m) => m.LocationPermessionsView,
  ),
);

/** The customer leaves the forced update only by leaving the app: no link, push or sheet opens over it. */
const finalRoute = <N extends RouteName>(entry: RouteRow<N>): RouteRow<N> =>
  changeRoute(entry, (route) => ({ ...route, final: true }));

/** The screens of this area's routes. */
export const helpersScreens = {
  UpdateAppView: ({ version }: { version: ValidVersionModel }): ReactNode => <UpdateAppView version={version} />,
  LocationPermessionsView: (): ReactNode => <LocationPermessionsView />,
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const helpersRoutes = (S: typeof helpersScreens): RouteEntry[] => [
  finalRoute(normal("/update_app_view", (d) => S.UpdateAppView({ version: d }), RouteArgs.isValidVersion)),
  normal("/permessions_view", () => S.LocationPermessionsView()),
];
