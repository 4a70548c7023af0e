import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readFlag, readInt, readObjectList, readText } from "@/core/helpers/json_readers";

/** One delivery polygon; its corners travel as "lng lat,lng lat,...". */
export class PolygonModel extends BaseModel<PolygonModel> {
  constructor(
    public id: number | null = null,
    public points: string | null = null,
    public iosPoints: string | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonObject): PolygonModel {
    return new PolygonModel(
      readInt(json, "id", null),
      readText(json, "points", null),
      readText(json, "ios_points", null),
    );
  }

  fromJson(json: JsonObject) {
    return PolygonModel.fromJson(json);
  }

  toJson(): JsonObject {
    return { id: this.id, points: this.points, ios_points: this.iosPoints };
  }
}

/** The served area: polygons, the distance limit from the customer and the picker's switches. */
export class MapModel extends BaseModel<MapModel> {
  polygons: PolygonModel[] | null = null;
  /** Metres the pin may lie from the customer's position; null means no limit. */
  restriction: number | null = null;
  allowOutOfRestriction = false;
  transparentPolygons = false;
  showAreaField = true;
  showStreetField = true;
  showFloor = false;
  showSearch = true;
  enableAddressFromLocation = true;

  static fromJson(json: JsonObject): MapModel {
    const m = new MapModel();
    const list = readObjectList(json, "polygons");
    m.polygons = list ? list.map((p) => PolygonModel.fromJson(p)) : null;
    m.restriction = readInt(json, "restriction", null);
    m.allowOutOfRestriction = readFlag(json, "allowOutOfRestriction", false);
    m.transparentPolygons = readFlag(json, "transparentPolygons", false);
    m.showAreaField = readFlag(json, "showAreaField", true);
    m.showStreetField = readFlag(json, "showStreetField", true);
    m.showFloor = readFlag(json, "showFloor", false);
    m.showSearch = readFlag(json, "showSearch", true);
    m.enableAddressFromLocation = readFlag(json, "enableAddressFromLocation", true);
    return m;
  }

  fromJson(json: JsonObject) {
    return MapModel.fromJson(json);
  }

  toJson(): JsonObject {
    return {
      polygons: this.polygons ? this.polygons.map((p) => p.toJson()) : null,
      restriction: this.restriction,
      allowOutOfRestriction: this.allowOutOfRestriction,
      transparentPolygons: this.transparentPolygons,
      showAreaField: this.showAreaField,
      showStreetField: this.showStreetField,
      showFloor: this.showFloor,
      showSearch: this.showSearch,
      enableAddressFromLocation: this.enableAddressFromLocation,
    };
  }
}

/** Where the pin stands relative to the served area. */
export enum UserAddressStatus {
  pinAndLocationInArea = "pinAndLocationInArea",
  inPolygonOutOfZone = "inPolygonOutOfZone",
  outOfDeliveryArea = "outOfDeliveryArea",
}

export interface Corner {
  latitude: number;
  longitude: number;
}

export interface MapPolygon {
  /** "polygon_id_" followed by the polygon's id. */
  id: string;
  corners: Corner[];
}

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function wrapLongitude(lng: number): number {
  return lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** One polygon's corners; null when a corner cannot be read. */
export function readPoints(text: string): Corner[] | null {
  const corners: Corner[] = [];
  for (const corner of text.split(",")) {
    const pieces = corner.split(" ");
    if (pieces.length < 2 || !NUMBER.test(pieces[0]) || !NUMBER.test(pieces[1])) return null;
    const lng = Number(pieces[0]);
    const lat = Number(pieces[1]);
    corners.push({ latitude: Math.min(90, Math.max(-90, lat)), longitude: wrapLongitude(lng) });
  }
  return corners;
}

/**
 * The map polygons of a coverage map, in order. A polygon without points is skipped; one whose
 * points cannot be read is dropped alone, so one bad entry does not hide the rest of the area.
 */
export function mapPolygons(map: MapModel | null): MapPolygon[] {
  const out: MapPolygon[] = [];
  for (const p of map?.polygons ?? []) {
    if (p.points === null || p.points === "") continue;
    const corners = readPoints(p.points);
    if (corners) out.push({ id: `polygon_id_${p.id}`, corners });
  }
  return out;
}
