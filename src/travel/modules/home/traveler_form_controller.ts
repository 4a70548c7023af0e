import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { tr } from "@/core/init/lang/localization_service";
import { linkExtension, openLocalFile, openfile } from "../../core/utils/file_opener";
import { TravelController } from "../../core/utils/travel_controller";
import { isPickedFile } from "../../core/utils/travel_files";
import { TravelUiPorts, type TravelDialogs } from "../../global_widgets/travel_ui_ports";
import { Cities, Countries, Nationalitie, Passengers } from "../../models/passengers_model";
import { isObject, type JsonObject } from "../../models/travel_json";

export const firstOf = <K, V>(m: Map<K, V>): V | undefined => m.values().next().value;

/** What one travelers answer held: the tables are in place, the travelers read in order. */
export interface TravelersRead {
  travelers: Array<{ traveler: Passengers; item: JsonObject }>;
  /** A traveler could not be read; the ones before it are kept. */
  partial: boolean;
}

export interface TravelerFormDeps {
  /** The passport's loading dialog; the travel screens' own when left out. */
  dialogs?: TravelDialogs;
}

/**
 * The lookup tables and the traveler being entered, shared by every screen that shows the
 * traveler form (my travelers, and a traveler added during a booking).
 */
export abstract class TravelerFormController extends TravelController {
  countriesMap = new Map<number, Countries>();
  citiesMap = new Map<number, Cities>();
  nationalitiesMap = new Map<number, Nationalitie>();
  countriesEn: string[] = [];
  countriesAr: string[] = [];
  citiesEn: string[] = [];
  citiesAr: string[] = [];
  nationalitiesEn: string[] = [];
  nationalitiesAr: string[] = [];
  titles = [tr("Mr"), tr("Ms"), tr("Mrs")];
  types = [tr("Adult"), tr("Child"), tr("Infant")];
  birthDate = "";
  expiryDate = "";
  birthDateController = "";
  expiryDateController = "";
  passportController = "";
  /** The last travelers answer did not come or could not be read; the list offers a retry. */
  travelersFailed = false;
  private _passenger = Passengers.editable(
    new Passengers({
      title: "",
      nationalityId: 0,
      nationalityEN: "",
      countryId: 0,
      countryNameAR: "",
      countryNameEN: "",
      cityId: 0,
      cityNameAR: "",
      cityNameEN: "",
      save: 0,
    }),
  );
  /** The traveler on the form; whatever is put here becomes watched, the listed ones stay plain. */
  get passenger(): Passengers {
    return this._passenger;
  }
  set passenger(p: Passengers) {
    this._passenger = Passengers.editable(p);
  }

  constructor(protected readonly deps: TravelerFormDeps = {}) {
    super();
    makeObservable<TravelerFormController, "_passenger">(this, {
      countriesEn: observableRef,
      countriesAr: observableRef,
      citiesEn: observableRef,
      citiesAr: observableRef,
      nationalitiesEn: observableRef,
      nationalitiesAr: observableRef,
      birthDate: observable,
      expiryDate: observable,
      birthDateController: observable,
      expiryDateController: observable,
      passportController: observable,
      travelersFailed: observable,
      _passenger: observableRef,
      chooseCountry: action,
      clearDates: action,
    });
  }

  get tablesLoaded(): boolean {
    return this.countriesMap.size > 0 && this.citiesMap.size > 0 && this.nationalitiesMap.size > 0;
  }

  /**
   * Refills the tables and name lists from a travelers answer and reads its travelers, each with
   * the names of its nationality, city and countries. Reading stops at the first traveler that
   * cannot be read or lies outside the tables.
   */
  readTravelers(answer: unknown): TravelersRead {
    this.countriesMap.clear();
    this.citiesMap.clear();
    this.nationalitiesMap.clear();
    const names = {
      countriesEn: [] as string[],
      countriesAr: [] as string[],
      citiesEn: [] as string[],
      citiesAr: [] as string[],
      nationalitiesEn: [] as string[],
      nationalitiesAr: [] as string[],
    };
    const travelers: TravelersRead["travelers"] = [];
    let partial = false;
    const data = isObject(answer) ? answer["data"] : null;
    if (isObject(data)) {
      try {
        const items = (k: string) => (Array.isArray(data[k]) ? (data[k] as unknown[]).filter(isObject) : []);
        for (const c of items("cities")) {
          const city = Cities.fromJson(c);
          names.citiesEn.push(String(city.nameEn));
          names.citiesAr.push(String(city.nameAr));
          this.citiesMap.set(city.id, city);
        }
        for (const c of items("countries")) {
          const country = Countries.fromJson(c);
          names.countriesEn.push(String(country.nameEn));
          names.countriesAr.push(String(country.nameAr));
          this.countriesMap.set(country.id, country);
        }
        for (const n of items("nationalities")) {
          const nat = Nationalitie.fromJson(n);
          this.nationalitiesMap.set(nat.id, nat);
          names.nationalitiesEn.push(String(nat.nameEn));
          names.nationalitiesAr.push(String(nat.nameAr));
        }
        for (const item of Array.isArray(data["passengers"]) ? (data["passengers"] as unknown[]) : []) {
          if (!isObject(item)) throw new UnreadableRecord("a traveler is not an object");
          const p = Passengers.fromJson(item);
          const nat = this.nationalitiesMap.get(p.nationalityId ?? -1);
          const city = this.citiesMap.get(p.cityId ?? -1);
          const country = this.countriesMap.get(p.countryId ?? -1);
          const issued = this.countriesMap.get(p.passportCountryId ?? -1);
          if (!nat || nat.nameAr === null || nat.nameEn === null || !city || !country || !issued)
            throw new UnreadableRecord("a traveler outside the tables");
          Object.assign(p, {
            nationalityAR: nat.nameAr,
            nationalityEN: nat.nameEn,
            cityNameAR: city.nameAr,
            cityNameEN: city.nameEn,
            countryNameEN: country.nameEn,
            countryNameAR: country.nameAr,
            passportCountryNameAR: issued.nameAr,
            passportCountryNameEN: issued.nameEn,
          });
          travelers.push({ traveler: p, item });
        }
      } catch {
        // What was read stays; the screen tells the customer the list is not whole.
        partial = true;
      }
    }
    runInAction(() => Object.assign(this, names, { travelersFailed: !isObject(data) }));
    return { travelers, partial };
  }

  /** City names of one country, in the table's order. */
  citiesOf(countryId: number | null): { en: string[]; ar: string[]; first: Cities | undefined } {
    const cities = [...this.citiesMap.values()].filter((c) => c.countryId === countryId);
    return { en: cities.map((c) => String(c.nameEn)), ar: cities.map((c) => String(c.nameAr)), first: cities[0] };
  }

  /**
   * The country choice. The city must lie in the chosen country: a city of another country is
   * replaced by the chosen country's first city (none when it has no cities).
   */
  chooseCountry(p: Passengers, country: Countries): void {
    p.countryId = country.id;
    p.countryNameAR = country.nameAr;
    p.countryNameEN = country.nameEn;
    const { en, ar, first: firstCity } = this.citiesOf(country.id);
    this.citiesEn = en;
    this.citiesAr = ar;
    if (this.citiesMap.get(p.cityId ?? -1)?.countryId !== country.id) {
      p.cityId = firstCity?.id ?? 0;
      p.cityNameAR = firstCity?.nameAr ?? "";
      p.cityNameEN = firstCity?.nameEn ?? "";
    }
  }

  /** A traveler made from the tables' first entries; its city lies in its country. */
  defaultTraveler(init: Partial<Passengers> = {}): Passengers {
    const nat = firstOf(this.nationalitiesMap);
    const country = firstOf(this.countriesMap);
    const p = new Passengers({
      title: this.titles[0],
      type: this.types[0],
      nationalityId: nat?.id ?? 0,
      nationalityEN: nat?.nameEn ?? "",
      nationalityAR: nat?.nameAr ?? null,
      countryId: country?.id ?? 0,
      countryNameEN: country?.nameEn ?? "",
      countryNameAR: country?.nameAr ?? "",
      passportCountryId: country?.id ?? null,
      save: 0,
      ...init,
    });
    const city = this.citiesOf(p.countryId).first;
    Object.assign(p, { cityId: city?.id ?? 0, cityNameEN: city?.nameEn ?? "", cityNameAR: city?.nameAr ?? "" });
    return p;
  }

  /** Empty date and scan fields, and the default country's cities offered. */
  clearDates(): void {
    this.birthDate = "";
    this.expiryDate = "";
    this.birthDateController = "";
    this.expiryDateController = "";
    this.passportController = "";
  }

  /**
   * The passport field's tap: opens the scan under a progress dialog. A stored scan is an address
   * and is downloaded first; a picked one (also a new scan picked while correcting) is opened
   * where it was kept. The dialog always closes.
   */
  async openPassportScan(download: boolean): Promise<void> {
    const closeDialog = (this.deps.dialogs ?? TravelUiPorts.dialogs).loading("passport_loading");
    try {
      const image = String(this.passenger.passportImage);
      if (download && !isPickedFile(image)) await openfile(image, `file${linkExtension(image)}`);
      else await openLocalFile(image);
    } catch {
      // Nothing to open, or no viewer for it: the dialog closes and the form stays.
    } finally {
      closeDialog();
    }
  }
}
