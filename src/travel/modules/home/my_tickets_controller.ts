/*
 * Holds the state behind three pages: the reservations list, the saved travelers list and the form
 * for one traveler. Initialisation starts both list loads without waiting for either. Opening the
 * form fills the inherited fields first and navigates afterwards; saving goes through one shared
 * send, which closes the form, reloads the travelers and then resets the fields.
 */
import { parseISO } from "date-fns";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { showDate } from "@/core/extension/date_format";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppNavigator } from "../../core/utils/app_navigator";
import { HttpsRequest } from "../../core/utils/https_request";
import { capitalizeWords } from "../../core/utils/number_words";
import { zelvano_snackbar } from "../../global_widgets/zelvano_snackbar";
import { Passengers, RequestPassengerModel } from "../../models/passengers_model";
import { ReservationModel } from "../../models/reservation_model";
import { isObject, type JsonObject } from "../../models/travel_json";
import { TravelerFormController, firstOf, type TravelerFormDeps } from "./traveler_form_controller";

/** "yyy-MM-dd" of a stored date text, or "" when it is none. */
export function formDate(value: string | null | undefined): string {
  // Stored records can carry the literal text "null", which is treated like a missing date.
  if (!value || value === "null") return "";
  // parseISO reads a date without a time as local midnight, so "2031-05-04" keeps its day in any
  // time zone. Unreadable text gives an Invalid Date, whose time is NaN, instead of throwing.
  const d = parseISO(value);
  return Number.isNaN(d.getTime()) ? "" : showDate(d);
}

/** Saved travelers, my reservations, and the traveler being added or corrected. */
export class MyTicketsController extends TravelerFormController {
  passengers: Passengers[] = [];
  isTravelersLoading = false;
  reservations: ReservationModel[] = [];
  /** The last reservations answer could be read only in part. */
  reservationsPartial = false;
  /** The last travelers answer could be read only in part; the list says so. */
  travelersPartial = false;
  /**
   * Shared by the reservations load and the traveler save: the tickets page and the form's Save
   * area both show a spinner while it is true.
   */
  isSaving = false;

  constructor(deps: TravelerFormDeps = {}) {
    super(deps);
    makeObservable(this, {
      passengers: observableRef,
      isTravelersLoading: observable,
      travelersPartial: observable,
      reservationsPartial: observable,
      isSaving: observable,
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
      // An answer without a data array leaves the list as it is; the finally block still lowers
      // the flag.
      if (!Array.isArray(data)) return;
      try {
        // Records are added one at a time, so those read before a bad one stay listed. If the
        // third of five fails, two are shown with the partial notice and the last two are not
        // read.
        for (const item of data) {
          if (!isObject(item)) throw new UnreadableRecord("a reservation is not an object");
          this.reservations.push(ReservationModel.fromJson(item));
        }
      } catch {
        runInAction(() => (this.reservationsPartial = true));
      }
    } finally {
      // The reservations array is not observable, so this change of flag is what makes the tickets
      // page draw the new rows.
      runInAction(() => (this.isSaving = false));
    }
  }

  async getPassengers(): Promise<void> {
    // The old list is dropped before the request, so a failed load leaves it empty and does not
    // show outdated travelers.
    runInAction(() => {
      this.passengers = [];
      this.isTravelersLoading = true;
    });
    try {
      const answer = await HttpsRequest.getRequest("/api/passengers");
      const { travelers, partial } = this.readTravelers(answer);
      // List and partial flag change in one action, so observers never see new rows beside the
      // previous flag.
      runInAction(() => {
        this.passengers = travelers.map((t) => t.traveler);
        this.travelersPartial = partial;
      });
    } finally {
      runInAction(() => (this.isTravelersLoading = false));
    }
  }

  resetTraveler(): void {
    this.clearDates();
    this.passenger = this.defaultTraveler();
    this.citiesAr = [""];
    this.citiesEn = [""];
  }

  /** "AddTraveler": a default traveler in the default country; nothing until the tables are loaded. */
  startAdd(): void {
    if (!this.tablesLoaded) return;
    this.clearDates();
    // The city lists have to match the country the form starts with, here the first one in the
    // table, or null when the table is empty.
    const { en, ar } = this.citiesOf(firstOf(this.countriesMap)?.id ?? null);
    this.citiesEn = en;
    this.citiesAr = ar;
    this.passenger = this.defaultTraveler();
    void AppNavigator.toAddNewTraveler(2);
  }

  /** Opens a saved traveler on the form. The form edits a copy: leaving without saving changes nothing listed. */
  toSpecificTraveler(index: number): void {
    const listed = this.passengers[index];
    if (!listed) return;
    const p = new Passengers({ ...listed });
    const { en, ar } = this.citiesOf(p.countryId);
    p.type = tr(capitalizeWords(p.type ?? ""));
    // The dot is removed before translation, so "Mr." is looked up as "Mr". This changes the copy;
    // the travelers page still compares the listed title with "Mr.".
    if (p.title !== null) p.title = tr(p.title.replaceAll(".", ""));
    this.passenger = p;
    this.citiesAr = ar;
    this.citiesEn = en;
    // Each date is kept twice: the stored text, which send checks for emptiness, and the formatted
    // text made by formDate.
    this.birthDate = p.dob ?? "";
    this.birthDateController = formDate(p.dob);
    this.expiryDate = p.passportExpirationDate ?? "";
    this.passportController = p.passportImage === "null" ? "" : p.passportImage;
    this.expiryDateController = formDate(p.passportExpirationDate);
    void AppNavigator.toAddNewTraveler(1);
  }

  /** Sends the traveler; true when the middleware took it. */
  private async send(path: string, files: string[]): Promise<boolean> {
    // Both dates are required before anything is sent, so the form stays open with its values
    // untouched.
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
        // Lowered before the pop and the reload, so the flag does not stay up while the travelers
        // load; the finally block setting it again is harmless.
        runInAction(() => (this.isSaving = false));
        void NavigationService.instance.pop();
        await this.getPassengers();
        runInAction(() => this.resetTraveler());
        return true;
      }
      zelvano_snackbar.snackbar(typeof answer["message"] === "string" ? answer["message"] : tr("error"));
      return false;
    } catch {
      // A rejected request or an answer that is not JSON ends as false, so callers need not handle
      // a rejection.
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
