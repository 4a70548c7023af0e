/*
 * Reads the airports answer into a tree of countries, cities and airports, and flattens it into
 * rows for the pickers. Each level's fromJson hands its list to the level below, and toJson walks
 * the same way back. AirportsModel.of then joins one country, city and airport into a row whose
 * texts are fixed for one language.
 */
import { exactInt, flag, list, text, type JsonObject } from "./travel_json";

/**
 * JSON.stringify drops keys that hold undefined, so undefined becomes null to keep the key in the
 * output.
 */
const n = (v: unknown) => (v === undefined ? null : v);

export class Airports {
  id: number | null = null;
  city_id: number | null = null;
  name_ar: string | null = null;
  name_en: string | null = null;
  code: string | null = null;
  /**
   * Names the class rather than using "this", because the city passes this method to list as a
   * bare function; the same holds for the levels above.
   */
  static fromJson(j: JsonObject): Airports {
    return Object.assign(new Airports(), {
      id: exactInt(j, "id"),
      city_id: exactInt(j, "city_id"),
      name_ar: text(j, "name_ar"),
      name_en: text(j, "name_en"),
      code: text(j, "code"),
    });
  }
  toJson() {
    return { id: this.id, city_id: this.city_id, name_ar: this.name_ar, name_en: this.name_en, code: this.code };
  }
}

export class CitiesModel {
  id: number | null = null;
  country_id: number | null = null;
  name_ar: string | null = null;
  name_en: string | null = null;
  code: string | null = null;
  airports: Airports[] | null = null;
  static fromJson(j: JsonObject): CitiesModel {
    return Object.assign(new CitiesModel(), {
      id: exactInt(j, "id"),
      country_id: exactInt(j, "country_id"),
      name_ar: text(j, "name_ar"),
      name_en: text(j, "name_en"),
      code: text(j, "code"),
      airports: list(j, "airports", Airports.fromJson),
    });
  }
  toJson() {
    // A null list leaves the airports key out, while an empty one is written as []. Cities and
    // data are treated alike one and two levels up.
    return {
      id: this.id,
      country_id: this.country_id,
      name_ar: this.name_ar,
      name_en: this.name_en,
      code: this.code,
      ...(this.airports ? { airports: this.airports.map((a) => a.toJson()) } : {}),
    };
  }
}

/** One country of the airports answer. */
export class Data {
  id: number | null = null;
  name_ar: string | null = null;
  name_en: string | null = null;
  code: string | null = null;
  cities: CitiesModel[] | null = null;
  static fromJson(j: JsonObject): Data {
    return Object.assign(new Data(), {
      id: exactInt(j, "id"),
      name_ar: text(j, "name_ar"),
      name_en: text(j, "name_en"),
      code: text(j, "code"),
      cities: list(j, "cities", CitiesModel.fromJson),
    });
  }
  toJson() {
    return {
      id: this.id,
      name_ar: this.name_ar,
      name_en: this.name_en,
      code: this.code,
      ...(this.cities ? { cities: this.cities.map((c) => c.toJson()) } : {}),
    };
  }
}

export class AirportModel {
  success: boolean | null = null;
  message: string | null = null;
  data: Data[] | null = null;
  static fromJson(j: JsonObject): AirportModel {
    return Object.assign(new AirportModel(), {
      success: flag(j, "success"),
      message: text(j, "message"),
      data: list(j, "data", Data.fromJson),
    });
  }
  toJson() {
    return {
      success: n(this.success),
      message: n(this.message),
      ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}),
    };
  }
}

/** One airport as the pickers list it. */
export class AirportsModel {
  /**
   * The fields are read-only and language-bound, so a change of language needs new rows from of,
   * not edits to these.
   */
  constructor(
    readonly searchKey: string,
    readonly title: string,
    readonly code: string,
    readonly countryCode: string,
    readonly cityNameEn: string,
    readonly cityNameAr: string,
    readonly airportName: string,
  ) {}

  /** A missing name or code shows as "null", as the middleware's own texts would. */
  static of(country: Data, city: CitiesModel, airport: Airports, isEn: boolean): AirportsModel {
    const s = (v: string | null) => String(v);
    // Holds the names in both languages, so a search can match either one whatever language is
    // shown. It is lower-cased here, so the typed text must be lower-cased too before it is
    // compared.
    const searchKey = [
      country.name_ar,
      country.name_en,
      country.code,
      city.name_ar,
      city.name_en,
      airport.name_ar,
      airport.name_en,
      airport.code,
    ]
      .map(s)
      .join(" ")
      .toLowerCase();
    // With isEn, a city "Dubai" and code "DXB" give "Dubai / (DXB)"; a missing code gives "Dubai /
    // (null)".
    const title = `${s(isEn ? city.name_en : city.name_ar)} / (${s(airport.code)})`;
    // The arguments go by position and are all strings, so the compiler would not notice two of
    // them swapped. City names are passed in both languages, the airport name only in the chosen
    // one.
    return new AirportsModel(
      searchKey,
      title,
      s(airport.code),
      s(country.code),
      s(city.name_en),
      s(city.name_ar),
      s(isEn ? airport.name_en : airport.name_ar),
    );
  }
}
