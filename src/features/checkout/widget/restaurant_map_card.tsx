/*
 * Draws a small Leaflet map centred on one place, with a pin and its tooltip, and hands a tap on
 * the map or on the pin to the same callback. The container sets the first view; a child component
 * that draws nothing takes the live map from react-leaflet's context, moves the camera and listens
 * for clicks.
 */
import "leaflet/dist/leaflet.css";
import "@/core/widget/map/leaflet_unload";
import * as L from "leaflet";
import { useMemo } from "react";
import { MapContainer, Marker, TileLayer, Tooltip, useMap, useMapEvents } from "react-leaflet";
import { BuildConfig } from "@/core/constants/build_config";
import { useTranslation } from "@/core/init/lang/use_translation";
import type { LatLng } from "@/core/model/location_model";
import { markerIcon } from "@/core/widget/map/map_markers";
import styles from "../view/checkout_view.module.css";

/**
 * The map mounts at 14 and the camera ends at 16. One Leaflet zoom level doubles the scale, so the
 * streets end up four times larger.
 */
const START_ZOOM = 14;
const READY_ZOOM = 16;

/** Once the map exists, the camera glides in closer; a tap anywhere opens the full map. */
function Camera({ at, onTap }: { at: LatLng; onTap: () => void }) {
  // Needs MapContainer above it in the tree, because the map comes from that container's context.
  const map = useMap();
  useMemo(() => {
    map.whenReady(() => map.flyTo([at.latitude, at.longitude], READY_ZOOM, { animate: true, duration: 1 }));
  }, [map, at.latitude, at.longitude]);
  useMapEvents({ click: onTap });
  return null;
}

/** The outlet on a small live map: one pin, dragging allowed, no zoom controls. */
export function RestaurantMapCard({ at, onOpen }: { at: LatLng; onOpen: () => void }) {
  const { t } = useTranslation();
  // Kept across renders, because react-leaflet sets the marker's icon again whenever it receives a
  // different object.
  const icon = useMemo<L.DivIcon>(() => markerIcon("restaurant", 90, "restaurant_location"), []);
  return (
    <MapContainer
      center={[at.latitude, at.longitude]}
      zoom={START_ZOOM}
      zoomControl={false}
      attributionControl={false}
      scrollWheelZoom={false}
      doubleClickZoom={false}
      touchZoom={false}
      boxZoom={false}
      keyboard={false}
      className={styles.mapView}
    >
      <TileLayer url={BuildConfig.tileUrl} />
      <Camera at={at} onTap={onOpen} />
      <Marker position={[at.latitude, at.longitude]} icon={icon} eventHandlers={{ click: onOpen }}>
        <Tooltip direction="bottom" offset={[0, 4]}>
          <div dir="auto">
            <b>{t("restaurant")}</b>
            <br />
            {t("your_destination")}
          </div>
        </Tooltip>
      </Marker>
    </MapContainer>
  );
}
