import booleanPointInPolygon from "@turf/boolean-point-in-polygon";
import { point, polygon as turfPolygon } from "@turf/helpers";
import { makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { mapPolygons, UserAddressStatus, type MapModel, type MapPolygon } from "@/core/model/address/map_model";
import type { LatLng } from "@/core/model/location_model";
import { sphericalDistance } from "@/core/widget/appbar/spherical_distance";
import type { IMapService } from "../services/map_service";

export const PRIMARY_COLOR = "#F58344";

export interface DrawnPolygon extends MapPolygon {
  fillColor: string;
  fillOpacity: number;
  strokeColor: string;
  strokeWidth: number;
}

/** The area the service delivers to: its coverage map, the polygons drawn of it, and the pin's verdict. */
export class ServedArea {
  model: MapModel | null = null;
  polygons: DrawnPolygon[] = [];
  loading = false;
  /** The area could not be loaded: the picker offers to load it again instead of a verdict. */
  failed = false;

  constructor(private readonly service: () => IMapService) {
    makeObservable(this, {
      model: observableRef,
      polygons: observableShallow,
      loading: observable,
      failed: observable,
    });
  }

  async load(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const map = await this.service().fetchPolygons();
      const transparent = map.transparentPolygons;
      runInAction(() => {
        this.failed = false;
        this.model = map;
        this.polygons = mapPolygons(map).map((p) => ({
          ...p,
          fillColor: PRIMARY_COLOR,
          fillOpacity: transparent ? 0 : 0.2,
          strokeColor: PRIMARY_COLOR,
          strokeWidth: transparent ? 0 : 2,
        }));
      });
    } catch {
      // The service has told the customer; the picker offers to load the map again.
      runInAction(() => (this.failed = true));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** Whether a point lies in one of the polygons; one of fewer than three corners holds nothing. */
  contains(p: LatLng): boolean {
    const pt = point([p.longitude, p.latitude]);
    return this.polygons.some((poly) => {
      if (poly.corners.length < 3) return false;
      const ring = poly.corners.map((c) => [c.longitude, c.latitude]);
      ring.push(ring[0]);
      return booleanPointInPolygon(pt, turfPolygon([ring]));
    });
  }

  /**
   * Where the pin stands: out of the area (or nowhere known of the customer), in it but further from
   * the customer than the restriction allows, or in. `from` is the point measured from the customer.
   * Without a coverage map everything is in.
   */
  verdict(pin: LatLng, from: LatLng, customer: LatLng | null): UserAddressStatus {
    if (!customer) return UserAddressStatus.outOfDeliveryArea;
    const map = this.model;
    if (!map) return UserAddressStatus.pinAndLocationInArea;
    if (!this.contains(pin)) return UserAddressStatus.outOfDeliveryArea;
    const distance = sphericalDistance(from.latitude, from.longitude, customer.latitude, customer.longitude);
    if (map.restriction === null || distance <= map.restriction || map.allowOutOfRestriction)
      return UserAddressStatus.pinAndLocationInArea;
    return UserAddressStatus.inPolygonOutOfZone;
  }
}
