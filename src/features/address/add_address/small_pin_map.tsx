/*
 * Shows one point on a small Leaflet map, with the pin drawn as inline SVG in place of Leaflet's
 * image marker. The centre is read at creation, so a later change of `at` moves the marker but not
 * the view.
 */
import "leaflet/dist/leaflet.css";
import "@/core/widget/map/leaflet_unload";
import * as L from "leaflet";
import { useMemo } from "react";
import { MapContainer, Marker, TileLayer } from "react-leaflet";
import { BuildConfig } from "@/core/constants/build_config";
import type { LatLng } from "@/core/model/location_model";
import styles from "./add_address.module.css";
import { pinSvg } from "./map_pins";
import { PRIMARY_COLOR } from "./map_view_model";

/** A small map of one point, the marker anchored at its bottom centre. */
export function SmallPinMap({ at, zoom, className }: { at: LatLng; zoom: number; className?: string }) {
  // Kept across renders so the marker is not given a new icon each time. The anchor is half the
  // width (18 of 36) and the full height (48), which puts the tip on the point.
  const icon = useMemo(
    () =>
      L.divIcon({
        html: `<div data-marker-id="myMarkerId">${pinSvg(PRIMARY_COLOR)}</div>`,
        className: "app-map-marker",
        iconSize: [36, 48],
        iconAnchor: [18, 48],
      }),
    [],
  );
  // A zoomSnap of 0 lets a fractional zoom such as 14.5 stand unrounded.
  return (
    <div className={className ?? styles.smallMap} data-testid="small-pin-map">
      <MapContainer
        center={[at.latitude, at.longitude]}
        zoom={zoom}
        zoomSnap={0}
        zoomControl={false}
        attributionControl={false}
        className={styles.smallMapFill}
      >
        <TileLayer url={BuildConfig.tileUrl} />
        <Marker position={[at.latitude, at.longitude]} icon={icon} />
      </MapContainer>
    </div>
  );
}
