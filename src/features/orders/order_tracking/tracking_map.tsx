/*
 * Draws the tracking map from the store's order, markers and polylines, and redraws as they
 * change. On mount the map is handed to the store through a controller, which lets the store fit
 * the camera and read the zoom; drags and camera moves travel back as autoZoom and the stored
 * zoom. Outlet and customer markers are placed through React, while the courier is moved frame by
 * frame directly on its Leaflet marker. If neither end of the order has coordinates, a placeholder
 * replaces the map.
 */
import "leaflet/dist/leaflet.css";
import "@/core/widget/map/leaflet_unload";
import * as L from "leaflet";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef } from "react";
import { MapContainer, Marker, Polyline, TileLayer, ZoomControl, useMap, useMapEvents } from "react-leaflet";
import { BuildConfig } from "@/core/constants/build_config";
import { computeCentroid } from "@/core/helpers/map_tools";
import { tr } from "@/core/init/lang/localization_service";
import { UserManager } from "@/core/manager/user_manager";
import type { LatLng } from "@/core/model/location_model";
import type { LatLngBox } from "@/core/widget/map/map_geometry";
import styles from "./order_tracking.module.css";
import type {
  MarkerIcon,
  OrderTrackingViewModel,
  TrackingMapController,
  TrackingMarker,
} from "./order_tracking_view_model";

const dpr = () => (typeof window === "undefined" ? 1 : window.devicePixelRatio || 1);
const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

/** A marker picture drawn at its image pixels on the device's grid, its point at the bottom middle. */
function iconOf(icon: MarkerIcon, markerId: string, label: string): L.DivIcon {
  // Image pixels are divided by the device ratio to get CSS pixels: a picture 96 wide at ratio 2
  // is drawn 48 wide and anchored 24 from its left edge.
  const w = icon.width / dpr();
  const h = icon.height / dpr();
  return L.divIcon({
    html: `<img src="${icon.url}" alt="${label}" data-marker-id="${markerId}" width="${w}" height="${h}" draggable="false">`,
    className: "app-map-marker",
    iconSize: [w, h],
    iconAnchor: [w / 2, h],
  });
}

/**
 * Keyed by the picture object itself and held weakly, so the icons made for a picture can be freed
 * once nothing else refers to it.
 */
const icons = new WeakMap<MarkerIcon, Map<string, L.DivIcon>>();
/** One icon per picture and marker, so a redraw does not replace the marker's element. */
function cachedIcon(icon: MarkerIcon, markerId: string, label: string): L.DivIcon {
  let byId = icons.get(icon);
  if (!byId) icons.set(icon, (byId = new Map()));
  let made = byId.get(markerId);
  if (!made) byId.set(markerId, (made = iconOf(icon, markerId, label)));
  return made;
}

let nextMapId = 1;

/** The store's view of a Leaflet map; each fit ends when the camera has stopped. */
class LeafletTrackingController implements TrackingMapController {
  readonly mapId = nextMapId++;
  constructor(private readonly map: L.Map) {}
  /**
   * Resolves on either the map's moveend or the three-second guard, and whichever comes first
   * disarms the other. It does not report which one it was.
   */
  fitBounds(bounds: LatLngBox, inset: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(guard);
        resolve();
      };
      // A map removed mid-move never says it stopped.
      const guard = setTimeout(() => {
        this.map.off("moveend", done);
        resolve();
      }, 3000);
      // Listening must start before fitBounds, because a move made without animation can fire
      // moveend during the call itself.
      this.map.once("moveend", done);
      const box = L.latLngBounds(toLeaflet(bounds.southWest), toLeaflet(bounds.northEast));
      // The zoom cap keeps two nearly equal corners, such as a courier at the customer's door,
      // from zooming in past 17.
      this.map.fitBounds(box, { padding: [inset, inset], animate: true, maxZoom: 17 });
    });
  }
  getZoomLevel(): number {
    return this.map.getZoom();
  }
  dispose(): void {
    // The map belongs to its view, which removes it.
  }
}

/** Hands the map to the store once, and reports drags and the customer's own camera moves. */
function MapBinder({ store }: { store: OrderTrackingViewModel }) {
  const map = useMap();
  useEffect(() => {
    const controller = new LeafletTrackingController(map);
    store.attachMap(controller);
    // The screen's box can settle after the map measured it; tiles must cover the final size.
    const box = new ResizeObserver(() => map.invalidateSize());
    box.observe(map.getContainer());
    return () => box.disconnect();
  }, [map, store]);
  // moveend also fires for the store's own fits. The zoom is therefore passed on only after a drag
  // has switched autoZoom off, so an automatic fit does not overwrite the customer's choice.
  useMapEvents({
    dragstart: () => (store.autoZoom = false),
    moveend: () => {
      if (!store.autoZoom) store.updateZoom(map.getZoom());
    },
  });
  return null;
}

/** Bearing in degrees from one position to the next, 0 for north, clockwise. */
export function headingOf(from: LatLng, to: LatLng): number {
  const rad = Math.PI / 180;
  const y = Math.sin((to.longitude - from.longitude) * rad) * Math.cos(to.latitude * rad);
  const x =
    Math.cos(from.latitude * rad) * Math.sin(to.latitude * rad) -
    Math.sin(from.latitude * rad) * Math.cos(to.latitude * rad) * Math.cos((to.longitude - from.longitude) * rad);
  // atan2 gives -180 to 180, and the shift brings it into 0 up to 360. Going due west along the
  // equator gives -90, which becomes 270.
  return (Math.atan2(y, x) / rad + 360) % 360;
}

/** The courier's marker, gliding from its last position to the new one over `seconds`. */
function AnimatedCourier({ marker, seconds, rotate }: { marker: TrackingMarker; seconds: number; rotate: boolean }) {
  const map = useMap();
  const ref = useRef<L.Marker | null>(null);
  // Holds the position last drawn, not the target. Rendering from it keeps a redraw in mid-glide
  // from jumping the marker to its destination.
  const shown = useRef<LatLng>(marker.position);
  // Kept while the picture is the same, because a new icon would make Leaflet rebuild the element
  // and lose the rotation set on its image.
  const icon = useMemo(() => iconOf(marker.icon, "driver", tr("courier_on_map")), [marker.icon]);

  useEffect(() => {
    const m = ref.current;
    if (!m) return;
    const from = shown.current;
    const to = marker.position;
    // Equal positions have no direction, and headingOf would return 0 for them, turning a standing
    // courier to the north.
    if (rotate && (from.latitude !== to.latitude || from.longitude !== to.longitude)) {
      // The inner image is turned rather than the marker element, whose own transform Leaflet
      // rewrites to place it.
      const img = m.getElement()?.querySelector("img");
      if (img) {
        img.style.transformOrigin = "50% 50%";
        img.style.transform = `rotate(${headingOf(from, to)}deg)`;
      }
    }
    const reduce = typeof window !== "undefined" && window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
    // Zero means the first frame lands on the target, which serves both customers who prefer
    // reduced motion and a zero or negative duration.
    const ms = reduce ? 0 : Math.max(0, seconds) * 1000;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      // The fraction is capped at 1 so a late frame cannot overshoot, and zero is handled apart to
      // avoid dividing by it. After 500 ms of a 2-second glide it is 0.25, so latitude 33.50
      // heading for 33.54 is drawn at 33.51.
      const f = ms === 0 ? 1 : Math.min(1, (now - start) / ms);
      const p = {
        latitude: from.latitude + (to.latitude - from.latitude) * f,
        longitude: from.longitude + (to.longitude - from.longitude) * f,
      };
      shown.current = p;
      m.setLatLng(toLeaflet(p));
      if (f < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the running glide when a new position arrives or the marker goes away. The next glide
    // then starts from the point last drawn, and two loops never pull at one marker.
    return () => cancelAnimationFrame(frame);
  }, [marker.position, seconds, rotate, map]);

  return <Marker ref={ref} position={toLeaflet(shown.current)} icon={icon} keyboard={false} zIndexOffset={1000} />;
}

export interface TrackingMapProps {
  store: OrderTrackingViewModel;
  /** Seconds a courier move takes on the map. */
  animationSeconds: number;
  rotate: boolean;
}

/** The outlet, the customer, the road between them and the courier moving on it. */
export const TrackingMap = observer(function TrackingMap({ store, animationSeconds, rotate }: TrackingMapProps) {
  const order = store.order;
  const outlet =
    order && typeof order.lat === "number" && typeof order.lng === "number"
      ? { latitude: order.lat, longitude: order.lng }
      : null;
  const customer =
    order && typeof order.userLat === "number" && typeof order.userLng === "number"
      ? { latitude: order.userLat, longitude: order.userLng }
      : null;
  // Both ends give their centroid, one end gives itself, none gives null. The map takes its centre
  // only when it is created, so later camera moves go through the controller.
  const [first] = useMemo(
    () => [outlet && customer ? computeCentroid(outlet, customer) : (customer ?? outlet)],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [order],
  );
  const labels: Record<string, string> = { client: tr("your_address"), rest: order?.name ?? "" };
  // The courier is left out here because it is drawn separately below; otherwise it would appear
  // twice, once without the glide.
  const statics = [...store.markers.entries()].filter(([, m]) => m.id !== "driver");
  const courier = store.markers.get("driver");
  // This return must stay below the hook calls above, since React needs the same hooks to run on
  // each render.
  if (!first) return <div className={styles.mapEmpty} data-testid="tracking-map-empty" />;
  return (
    <div className={styles.map} data-testid="tracking-map" role="region" aria-label={tr("tracking_map")}>
      <MapContainer
        center={toLeaflet(first)}
        zoom={store.zoom}
        zoomControl={false}
        attributionControl={false}
        className={styles.map}
      >
        <TileLayer url={BuildConfig.tileUrl} />
        <ZoomControl
          position={UserManager.instance.isEn ? "bottomright" : "bottomleft"}
          zoomInTitle={tr("zoom_in")}
          zoomOutTitle={tr("zoom_out")}
        />
        <MapBinder store={store} />
        {[...store.polylines].map((line) => (
          <Polyline
            key={line.id}
            positions={line.points.map(toLeaflet)}
            pathOptions={{ color: line.color, weight: line.width, opacity: 0.9 }}
          />
        ))}
        {statics.map(([key, m]) => (
          <Marker
            key={key}
            position={toLeaflet(m.position)}
            icon={cachedIcon(m.icon, m.id, labels[key] ?? "")}
            keyboard={false}
          />
        ))}
        {courier && <AnimatedCourier marker={courier} seconds={animationSeconds} rotate={rotate} />}
      </MapContainer>
    </div>
  );
});
