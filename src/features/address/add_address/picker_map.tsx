/*
 * Draws the store's polygons and distance circle on a Leaflet map and links that map to the store
 * in both directions. The store moves the camera through the controller it receives once the map
 * exists, and Leaflet's move events go out through the handlers the page passes in. The store's
 * position code waits for that controller, so without the hand-over the camera would not go to the
 * customer's place.
 */
import "leaflet/dist/leaflet.css";
import "@/core/widget/map/leaflet_unload";
import type L from "leaflet";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { Circle, MapContainer, Polygon, TileLayer, ZoomControl, useMapEvents } from "react-leaflet";
import { BuildConfig } from "@/core/constants/build_config";
import { tr } from "@/core/init/lang/localization_service";
import { UserManager } from "@/core/manager/user_manager";
import type { LatLng } from "@/core/model/location_model";
import styles from "./add_address.module.css";
import type { MapCameraController, MapViewModel } from "./map_view_model";

/** The Leaflet map as the store's camera controller. */
export function leafletController(map: L.Map): MapCameraController {
  return {
    getZoom: () => map.getZoom(),
    animateCamera: (target: LatLng, zoom: number) =>
      new Promise<void>((resolve) => {
        // A map that has left the page is not moved.
        if (!map.getContainer().isConnected) return resolve();
        // Compared with a tolerance, because projecting to pixels and back can change the last
        // digits; 1e-9 of a degree is about 0.1 mm on the ground.
        const c = map.getCenter();
        // Already there: the camera settles all the same, so what follows a move (the pin's
        // address look-up) runs for a pin the customer accepts as it stands.
        if (
          Math.abs(c.lat - target.latitude) < 1e-9 &&
          Math.abs(c.lng - target.longitude) < 1e-9 &&
          map.getZoom() === zoom
        ) {
          map.fire("moveend");
          return resolve();
        }
        // A move too small to animate may end without a "moveend"; do not wait for ever.
        const done = () => {
          // `guard` is declared further down, but it is set by the time this runs, since the
          // listener is added after it.
          clearTimeout(guard);
          resolve();
        };
        // Running out of time resolves instead of rejecting, so the caller still goes on to place
        // its marker and circle. The listener is removed so that a later move does not call it.
        const guard = setTimeout(() => {
          map.off("moveend", done);
          resolve();
        }, 2000);
        // Added before setView, because a move without animation fires "moveend" inside that call
        // and would be missed.
        map.once("moveend", done);
        map.setView([target.latitude, target.longitude], zoom, { animate: true });
      }),
    // MapContainer removes the map itself when it unmounts.
    dispose: () => undefined,
  };
}

/**
 * The stages of one camera move. onIdle can come without the other two before it, as when the
 * controller is asked for the view it already shows.
 */
export interface CameraHandlers {
  onMoveStarted?: () => void;
  onMove?: (target: LatLng) => void;
  onIdle?: () => void;
}

function CameraEvents({ handlers }: { handlers: CameraHandlers }) {
  // The listeners read the handlers through this ref, so an event reaches those of the latest
  // render.
  const latest = useRef(handlers);
  latest.current = handlers;
  const map = useMapEvents({
    movestart: () => latest.current.onMoveStarted?.(),
    move: () => {
      const c = map.getCenter();
      latest.current.onMove?.({ latitude: c.lat, longitude: c.lng });
    },
    moveend: () => latest.current.onIdle?.(),
  });
  return null;
}

/** The picker's map: polygons, the distance circle and camera callbacks; the pin is drawn above it. */
export const PickerMap = observer(function PickerMap({
  store,
  initial,
  zoom,
  handlers,
  showZoomButtons,
}: {
  store: MapViewModel;
  /**
   * `initial` and `zoom` are read when the map is created; changing them later does not move the
   * camera.
   */
  initial: LatLng;
  zoom: number;
  handlers: CameraHandlers;
  showZoomButtons: boolean;
}) {
  // The ref callback below is a new function on each render and can be called again with the same
  // map; this flag keeps it to one controller.
  const created = useRef(false);
  // The controller is looked up at clean-up, not when the effect runs, when it may not have been
  // handed over yet.
  useEffect(() => () => store.mapController?.dispose(), [store]);
  return (
    <MapContainer
      center={[initial.latitude, initial.longitude]}
      zoom={zoom}
      zoomControl={false}
      attributionControl={false}
      className={styles.map}
      ref={(m) => {
        if (m && !created.current) {
          created.current = true;
          store.completeMap(leafletController(m));
        }
      }}
    >
      <TileLayer url={BuildConfig.tileUrl} />
      {showZoomButtons && (
        <ZoomControl
          position={UserManager.instance.isEn ? "bottomright" : "bottomleft"}
          zoomInTitle={tr("zoom_in")}
          zoomOutTitle={tr("zoom_out")}
        />
      )}
      <CameraEvents handlers={handlers} />
      {store.area.polygons.map((p) => (
        <Polygon
          key={p.id}
          positions={p.corners.map((c) => [c.latitude, c.longitude] as [number, number])}
          pathOptions={{
            color: p.strokeColor,
            weight: p.strokeWidth,
            stroke: p.strokeWidth > 0,
            fillColor: p.fillColor,
            fillOpacity: p.fillOpacity,
          }}
          interactive={false}
        />
      ))}
      {store.circles.map((c) => (
        <Circle
          key={c.id}
          center={[c.center.latitude, c.center.longitude]}
          radius={c.radius}
          pathOptions={{
            color: c.strokeColor,
            weight: c.strokeWidth,
            fillColor: c.fillColor,
            fillOpacity: c.fillOpacity,
          }}
          interactive={false}
        />
      ))}
    </MapContainer>
  );
});
