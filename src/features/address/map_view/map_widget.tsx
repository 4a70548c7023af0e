import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { useStores } from "@/core/base/store_context";
import type { LatLng } from "@/core/model/location_model";
import { defaultAddressOf } from "@/core/widget/address/address_view_data";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { GoogleMapsButtonWigdet } from "@/core/widget/map/google_maps_button_widget";
import { lazyMap } from "@/core/widget/map/lazy_map";
import { positionFromTexts, positionOf } from "@/core/widget/map/map_geometry";
import { UserAddressViewModel } from "../user_address_view_model";
import styles from "./map_widget.module.css";

const PlaceMap = lazyMap(() => import("./place_map").then((m) => m.PlaceMap));

export interface MapWidgetProps {
  latitude: string;
  longitude: string;
  title: string;
  /** When given, whatever its value: only the place's pin, no directions button. */
  pointOnly?: unknown;
  /** When given, whatever its value: the place's pin is the person picture. */
  personPin?: string;
  /** When given, whatever its value: no app bar. */
  hideAppBar?: unknown;
  onTap?: (position: LatLng) => void;
}

/** Where the map first looks: the device position while it is in use, else the default address. */
export function initialTarget(store: UserAddressViewModel): LatLng | null {
  const def = defaultAddressOf(store.userAddresses);
  if (!def) return store.currentLocation.latLng;
  return positionOf(def.lat, def.lng);
}

/** One place on the map with the customer's own position, and directions to the place. */
export const MapWidget = observer(function MapWidget(props: MapWidgetProps) {
  const stores = useStores();
  const { latitude, longitude, title, pointOnly, personPin, hideAppBar, onTap } = props;
  const store = useMemo(() => stores.find(UserAddressViewModel), [stores]);
  const place = positionFromTexts(latitude, longitude);
  const user = store.currentLocation.latLng;
  const start = initialTarget(store);
  const showBoth = pointOnly === undefined;
  const unreadable = !place || !start;

  return (
    <div className={styles.page} data-testid="map-widget">
      {hideAppBar === undefined && (
        <div className={styles.topBar} data-testid="map-app-bar">
          <AppDefaultAppBar
            titleText={title}
            centerTitle
            backgroundColor="transparent"
            elevation={0}
            circleBackButton
          />
        </div>
      )}
      <div className={styles.body}>
        {unreadable ? (
          <div className={styles.unreadable} role="status" data-testid="map-unreadable">
            {/* No readable position: nothing to point at. */}
          </div>
        ) : (
          <div className={styles.clip}>
            <PlaceMap
              start={start}
              place={place}
              user={user}
              showBoth={showBoth}
              personPin={personPin !== undefined}
              onTap={onTap}
            />
            {showBoth && <GoogleMapsButtonWigdet origin={user} destination={place} />}
          </div>
        )}
      </div>
    </div>
  );
});
