import "leaflet/dist/leaflet.css";
import "@/core/widget/map/leaflet_unload";
import { useEffect, useMemo, useRef } from "react";
import { observer } from "mobx-react-lite";
import * as L from "leaflet";
import { AttributionControl, MapContainer, Marker, TileLayer, ZoomControl, useMapEvents } from "react-leaflet";
import { UserManager } from "@/core/manager/user_manager";
import { tr } from "@/core/init/lang/localization_service";
import { StoreRegistry } from "@/core/base/store_registry";
import { BuildConfig } from "@/core/constants/build_config";
import type { LatLng } from "@/core/model/location_model";
import { defaultAddressOf } from "@/core/widget/address/address_view_data";
import { boundsOf, positionFromTexts, positionOf } from "@/core/widget/map/map_geometry";
import { markerIcon } from "@/core/widget/map/map_markers";
import { GoogleMapsButtonWigdet } from "@/core/widget/map/google_maps_button_widget";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { UserAddressViewModel } from "../user_address_view_model";
import styles from "./map_widget.module.css";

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

export const INITIAL_ZOOM = 10;
const FIT_PADDING = 100;

const toLeaflet = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude];

/** Where the map first looks: the device position while it is in use, else the default address. */
export function initialTarget(store: UserAddressViewModel): LatLng | null {
  const def = defaultAddressOf(store.userAddresses);
  if (!def) return store.currentLocation.latLng;
  return positionOf(def.lat, def.lng);
}

function TapReporter({ onTap }: { onTap?: (p: LatLng) => void }) {
  useMapEvents({ click: (e) => onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }) });
  return null;
}

/** One place on the map with the customer's own position, and directions to the place. */
export const MapWidget = observer(function MapWidget(props: MapWidgetProps) {
  const { latitude, longitude, title, pointOnly, personPin, hideAppBar, onTap } = props;
  const store = useMemo(() => StoreRegistry.instance.find(UserAddressViewModel), []);
  const place = positionFromTexts(latitude, longitude);
  const user = store.currentLocation.latLng;
  const start = initialTarget(store);
  const showBoth = pointOnly === undefined;
  const userIcon = useMemo(() => markerIcon("person", 125, "user_marker"), []);
  const placeIcon = useMemo(() => (personPin !== undefined ? markerIcon("person", 90, "rest_marker") : markerIcon("restaurant", 125, "rest_marker")), [personPin]);
  const mapRef = useRef<L.Map | null>(null);
  const renders = useRef(0);

  // A rebuild after the map exists returns the camera to the starting view.
  useEffect(() => {
    renders.current += 1;
    if (renders.current > 1 && mapRef.current && start) mapRef.current.flyTo(toLeaflet(start), INITIAL_ZOOM, { animate: true });
  });

  useEffect(
    () => () => {
      mapRef.current = null;
    },
    [],
  );

  const onMapReady = (map: L.Map) => {
    mapRef.current = map;
    // The box holds both positions even when only the place's pin is shown.
    if (place) {
      const box = boundsOf(user, place);
      map.fitBounds(
        [
          [box.southWest.latitude, box.southWest.longitude],
          [box.northEast.latitude, box.northEast.longitude],
        ],
        { padding: [FIT_PADDING, FIT_PADDING], animate: true },
      );
    }
  };

  const unreadable = !place || !start;

  return (
    <div className={styles.page} data-testid="map-widget">
      {hideAppBar === undefined && (
        <div className={styles.topBar} data-testid="map-app-bar">
          <AppDefaultAppBar titleText={title} centerTitle backgroundColor="transparent" elevation={0} circleBackButton />
        </div>
      )}
      <div className={styles.body}>
        {unreadable ? (
          <div className={styles.unreadable} role="status" data-testid="map-unreadable">
            {/* No readable position: nothing to point at. */}
          </div>
        ) : (
          <div className={styles.clip}>
            <MapContainer
              center={toLeaflet(start)}
              zoom={INITIAL_ZOOM}
              zoomControl={false}
              attributionControl={false}
              className={styles.map}
              ref={(m) => {
                if (m && mapRef.current !== m) onMapReady(m);
              }}
            >
              <TileLayer url={BuildConfig.tileUrl} />
              {/* The zoom buttons stay clear of the back button, which stands at the reading start. */}
              <ZoomControl position={UserManager.instance.isEn ? "topright" : "topleft"} zoomInTitle={tr("zoom_in")} zoomOutTitle={tr("zoom_out")} />
              <AttributionControl prefix={false} />
              <TapReporter onTap={onTap} />
              {showBoth && <Marker position={toLeaflet(user)} icon={userIcon} draggable={false} />}
              <Marker position={toLeaflet(place)} icon={placeIcon} draggable={false} />
            </MapContainer>
            {showBoth && <GoogleMapsButtonWigdet origin={user} destination={place} />}
          </div>
        )}
      </div>
    </div>
  );
});
