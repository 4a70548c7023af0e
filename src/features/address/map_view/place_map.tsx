import "leaflet/dist/leaflet.css";
import "@/core/widget/map/leaflet_unload";
import * as L from "leaflet";
import { useEffect, useMemo, useRef } from "react";
import { AttributionControl, MapContainer, Marker, TileLayer, ZoomControl, useMapEvents } from "react-leaflet";
import { BuildConfig } from "@/core/constants/build_config";
import { tr } from "@/core/init/lang/localization_service";
import { UserManager } from "@/core/manager/user_manager";
import type { LatLng } from "@/core/model/location_model";
import { boundsOf } from "@/core/widget/map/map_geometry";
import { markerIcon } from "@/core/widget/map/map_markers";
import styles from "./map_widget.module.css";

export const INITIAL_ZOOM = 10;
const FIT_PADDING = 100;

const toLeaflet = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude];

export interface PlaceMapProps {
  /** Where the camera starts, and returns to on a rebuild. */
  start: LatLng;
  place: LatLng;
  user: LatLng;
  /** The customer's pin too, not only the place's. */
  showBoth: boolean;
  /** The place's pin is the person picture. */
  personPin: boolean;
  onTap?: (position: LatLng) => void;
}

function TapReporter({ onTap }: { onTap?: (p: LatLng) => void }) {
  useMapEvents({ click: (e) => onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }) });
  return null;
}

/** The map of the place page: the place's pin, the customer's, and the camera fitted to both. */
export function PlaceMap({ start, place, user, showBoth, personPin, onTap }: PlaceMapProps) {
  const userIcon = useMemo(() => markerIcon("person", 125, "user_marker"), []);
  const placeIcon = useMemo(
    () => (personPin ? markerIcon("person", 90, "rest_marker") : markerIcon("restaurant", 125, "rest_marker")),
    [personPin],
  );
  const mapRef = useRef<L.Map | null>(null);
  const renders = useRef(0);

  // A rebuild after the map exists returns the camera to the starting view.
  useEffect(() => {
    renders.current += 1;
    if (renders.current > 1 && mapRef.current) mapRef.current.flyTo(toLeaflet(start), INITIAL_ZOOM, { animate: true });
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
    const box = boundsOf(user, place);
    map.fitBounds(
      [
        [box.southWest.latitude, box.southWest.longitude],
        [box.northEast.latitude, box.northEast.longitude],
      ],
      { padding: [FIT_PADDING, FIT_PADDING], animate: true },
    );
  };

  return (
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
      <ZoomControl
        position={UserManager.instance.isEn ? "topright" : "topleft"}
        zoomInTitle={tr("zoom_in")}
        zoomOutTitle={tr("zoom_out")}
      />
      <AttributionControl prefix={false} />
      <TapReporter onTap={onTap} />
      {showBoth && <Marker position={toLeaflet(user)} icon={userIcon} draggable={false} />}
      <Marker position={toLeaflet(place)} icon={placeIcon} draggable={false} />
    </MapContainer>
  );
}
