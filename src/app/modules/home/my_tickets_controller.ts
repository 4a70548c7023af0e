import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { format, parseISO } from "date-fns";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { TravelController } from "../../core/utils/travel_controller";
import { HttpsRequest } from "../../core/utils/https_request";
import { AppNavigator } from "../../core/utils/app_navigator";
import { zelvano_snackbar } from "../../global_widgets/zelvano_snackbar";
import { Cities, Countries, Nationalitie, Passengers, RequestPassengerModel } from "../../models/passengers_model";
import { isObject, type JsonObject } from "../../models/travel_json";
import { ReservationModel } from "../../models/reservation_model";
import { capitalizeWords } from "../../core/utils/number_words";

const first = <K, V>(m: Map<K, V>): V | undefined => m.values().next().value;

/** "yyy-MM-dd" of a stored date text, or "" when it is none. */
export function formDate(value: string | null | undefined): string {
  if (!value || value === "null") return "";
  const d = parseISO(value);
  return Number.isNaN(d.getTime()) ? "" : format(d, "yyyy-MM-dd");
}

/** Saved travelers and the lookup tables of the traveler form. */
export class MyTicketsController extends TravelController {
  passengers: Passengers[] = [];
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
  isTravelersLoading = false;
  reservations: ReservationModel[] = [];
  /** The last reservations answer could be read only in part. */
  reservationsPartial = false;
  /** The last travelers answer could be read only in part; the list says so. */
  travelersPartial = false;
  isSaving = false;
  passenger = new Passengers({ title: "", nationalityId: 0, nationalityEN: "", countryId: 0, countryNameAR: "", countryNameEN: "", cityId: 0, cityNameAR: "", cityNameEN: "", save: 0 });

  constructor() {
    super();
    makeObservable(this, {
      passengers: observableRef,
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
      isTravelersLoading: observable,
      travelersPartial: observable,
      reservationsPartial: observable,
      isSaving: observable,
      passenger: observableRef,
      chooseCountry: action,
      startAdd: action,
      toSpecificTraveler: action,
      resetTraveler: action,
    });
  }

  override onInit(): void {
    void this.getMyTickets();
    void this.getPassengers();
  }

  async getMyTickets(): Promise<void> {
    runInAction(() => (this.isSaving = true));
    try {
      const answer = await HttpsRequest.getRequest("/api/user-reservations");
      const data = isObject(answer) ? answer["data"] : null;
      if (!Array.isArray(data)) return;
      try {
        for (const item of data) {
          if (!isObject(item)) throw new TypeError("a reservation is not an object");
          this.reservations.push(ReservationModel.fromJson(item));
        }
      } catch {
        runInAction(() => (this.reservationsPartial = true));
      }
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }

  get tablesLoaded(): boolean {
    return this.countriesMap.size > 0 && this.citiesMap.size > 0 && this.nationalitiesMap.size > 0;
  }

  async getPassengers(): Promise<void> {
    runInAction(() => {
      this.passengers = [];
      this.isTravelersLoading = true;
    });
    try {
      const answer = await HttpsRequest.getRequest("/api/passengers");
      this.countriesMap.clear();
      this.citiesMap.clear();
      this.nationalitiesMap.clear();
      const names = { countriesEn: [] as string[], countriesAr: [] as string[], citiesEn: [] as string[], citiesAr: [] as string[], nationalitiesEn: [] as string[], nationalitiesAr: [] as string[] };
      const read: Passengers[] = [];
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
          const list = Array.isArray(data["passengers"]) ? (data["passengers"] as unknown[]) : [];
          for (const item of list) {
            if (!isObject(item)) throw new TypeError("a traveler is not an object");
            const p = Passengers.fromJson(item as JsonObject);
            const nat = this.nationalitiesMap.get(p.nationalityId ?? -1);
            const city = this.citiesMap.get(p.cityId ?? -1);
            const country = this.countriesMap.get(p.countryId ?? -1);
            const issued = this.countriesMap.get(p.passportCountryId ?? -1);
            if (!nat || nat.nameAr === null || nat.nameEn === null || !city || !country || !issued) throw new TypeError("a traveler outside the tables");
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
            read.push(p);
          }
        } catch {
          // What was read stays; the list tells the customer it is not whole.
          partial = true;
        }
      }
      runInAction(() => {
        Object.assign(this, names);
        this.passengers = read;
        this.travelersPartial = partial;
      });
    } finally {
      runInAction(() => (this.isTravelersLoading = false));
    }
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

  defaultTraveler(): Passengers {
    const nat = first(this.nationalitiesMap);
    const country = first(this.countriesMap);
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
    });
    // The default city lies in the default country.
    const city = this.citiesOf(p.countryId).first;
    Object.assign(p, { cityId: city?.id ?? 0, cityNameEN: city?.nameEn ?? "", cityNameAR: city?.nameAr ?? "" });
    return p;
  }

  resetTraveler(): void {
    this.birthDate = "";
    this.expiryDate = "";
    this.birthDateController = "";
    this.expiryDateController = "";
    this.passportController = "";
    this.passenger = this.defaultTraveler();
    this.citiesAr = [""];
    this.citiesEn = [""];
  }

  /** "AddTraveler": a default traveler in the default country; nothing until the tables are loaded. */
  startAdd(): void {
    if (!this.tablesLoaded) return;
    this.birthDate = "";
    this.expiryDate = "";
    this.passportController = "";
    this.birthDateController = "";
    this.expiryDateController = "";
    const { en, ar } = this.citiesOf(first(this.countriesMap)?.id ?? null);
    this.citiesEn = en;
    this.citiesAr = ar;
    this.passenger = this.defaultTraveler();
    void AppNavigator.toAddNewTraveler(2);
  }

  toSpecificTraveler(index: number): void {
    const p = this.passengers[index];
    if (!p) return;
    const { en, ar } = this.citiesOf(p.countryId);
    p.type = tr(capitalizeWords(p.type ?? ""));
    if (p.title !== null) p.title = tr(p.title.replaceAll(".", ""));
    this.passenger = p;
    this.citiesAr = ar;
    this.citiesEn = en;
    this.birthDate = p.dob ?? "";
    this.birthDateController = formDate(p.dob);
    this.expiryDate = p.passportExpirationDate ?? "";
    this.passportController = p.passportImage === "null" ? "" : p.passportImage;
    this.expiryDateController = formDate(p.passportExpirationDate);
    void AppNavigator.toAddNewTraveler(1);
  }

  /** Sends the traveler; true when the middleware took it. */
  private async send(path: string, files: string[]): Promise<boolean> {
    if (this.birthDate === "" || this.expiryDate === "") {
      zelvano_snackbar.snackbar(tr("Select the dates"));
      return false;
    }
    runInAction(() => (this.isSaving = true));
    try {
      const text = await HttpsRequest.postFilesRequest(files, path, new RequestPassengerModel(this.passenger).toJson());
      if (text === null) return false;
      const answer = JSON.parse(text) as JsonObject;
      if (answer["success"] === true) {
        runInAction(() => (this.isSaving = false));
        void NavigationService.instance.pop();
        await this.getPassengers();
        runInAction(() => this.resetTraveler());
        return true;
      }
      zelvano_snackbar.snackbar(typeof answer["message"] === "string" ? answer["message"] : tr("error"));
      return false;
    } catch {
      return false;
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }

  addPassenger(): Promise<boolean> {
    return this.send("/api/passengers", [String(this.passenger.passportImage)]);
  }

  editPassenger(id: number | null): Promise<boolean> {
    return this.send(`/api/passengers-update/${id}`, [this.passenger.passportImage]);
  }
}
