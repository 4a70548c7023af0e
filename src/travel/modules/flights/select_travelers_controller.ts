import { parseISO } from "date-fns";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppNavigator } from "../../core/utils/app_navigator";
import { HttpsRequest } from "../../core/utils/https_request";
import { underProgress } from "../../core/utils/travel_progress";
import { validateTraveler } from "../../global_widgets/traveler_rules";
import { zelvano_snackbar } from "../../global_widgets/zelvano_snackbar";
import { Passengers, RequestPassengerModel } from "../../models/passengers_model";
import { isObject, type JsonObject } from "../../models/travel_json";
import { TravelerFormController, firstOf, type TravelerFormDeps } from "../home/traveler_form_controller";
import { currentSearch } from "../search_flights/current_search";
import type { SearchFlightsController } from "../search_flights/search_flights_controller";
import { BookingState, travelerKey } from "./booking_state";

export { travelerKey } from "./booking_state";

const DAY = 24 * 60 * 60 * 1000;

/** Which saved traveler fills each passenger slot of the booking, and the traveler added on the way. */
export class SelectTravelersController extends TravelerFormController {
  filledSlots = new Map<number, boolean>();
  adultTravelers: Passengers[] = [];
  childTravelers: Passengers[] = [];
  infantTravelers: Passengers[] = [];
  availableAdults: Passengers[] = [];
  availableChildren: Passengers[] = [];
  availableInfants: Passengers[] = [];
  isLoading = false;
  /** The travelers answer could be read only in part. */
  partial = false;
  /** The slot the traveler form was opened for. */
  addingSlot: number | null = null;

  constructor(deps: TravelerFormDeps = {}) {
    super(deps);
    makeObservable(this, {
      filledSlots: observable,
      availableAdults: observableRef,
      availableChildren: observableRef,
      availableInfants: observableRef,
      isLoading: observable,
      partial: observable,
      addingSlot: observable,
      selestTraveler: action,
      startNewTraveler: action,
      clearPassengerData: action,
    });
  }

  get searchController(): SearchFlightsController {
    return currentSearch();
  }

  private _booking: BookingState | undefined;
  /** The booking the slots are filled for: the one registered when this controller first looked. */
  get booking(): BookingState {
    return (this._booking ??= BookingState.current());
  }
  get slotTravelers(): Map<number, Passengers> {
    return this.booking.slotTravelers;
  }
  get travelerIds(): Map<string, number> {
    return this.booking.travelerIds;
  }

  override onInit(): void {
    void this.getPassengers();
    // Opened again on the same booking (another flight chosen), a slot shows who the booking holds there.
    this.searchController.passengerTypes.forEach((_, i) => this.filledSlots.set(i, this.slotTravelers.has(i)));
  }

  /** The translated type label of slot i. */
  slotType(i: number): string {
    return this.searchController.passengerTypes[i] ?? "";
  }

  offeredFor(slot: number): Passengers[] {
    const t = this.slotType(slot);
    return t === tr("Adult")
      ? this.availableAdults
      : t === tr("Child")
        ? this.availableChildren
        : this.availableInfants;
  }

  private notChosen(list: Passengers[]): Passengers[] {
    return list.filter((p) => this.travelerIds.get(travelerKey(p)) !== p.id);
  }

  async getPassengers(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await HttpsRequest.getRequest("/api/passengers");
      const { travelers, partial } = this.readTravelers(answer);
      const adults: Passengers[] = [];
      const children: Passengers[] = [];
      const infants: Passengers[] = [];
      for (const { traveler, item } of travelers)
        (item["type"] === "adult" ? adults : item["type"] === "child" ? children : infants).push(traveler);
      runInAction(() => {
        this.adultTravelers = adults;
        this.childTravelers = children;
        this.infantTravelers = infants;
        this.availableAdults = this.notChosen(adults);
        this.availableChildren = this.notChosen(children);
        this.availableInfants = this.notChosen(infants);
        this.partial = partial;
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The sheet's "AddTraveler": a default traveler of the slot's type on the form; nothing before the tables. */
  startNewTraveler(slot: number): void {
    const country = firstOf(this.countriesMap);
    if (!this.tablesLoaded || !country) return;
    this.addingSlot = slot;
    this.clearDates();
    const { en, ar } = this.citiesOf(country.id);
    this.citiesEn = en;
    this.citiesAr = ar;
    this.passenger = this.defaultTraveler({
      type: this.slotType(slot),
      passportCountryNameAR: country.nameAr,
      passportCountryNameEN: country.nameEn,
    });
    void AppNavigator.toTravelsInformation(slot);
  }

  /** The form's "Save": its rules, both dates, then the add. Gives the fields' messages. */
  async saveNewTraveler(slot: number): Promise<Record<string, string>> {
    const errors = validateTraveler(this.passenger, "1", this.passportController);
    if (Object.keys(errors).length > 0) return errors;
    if (this.birthDate === "" || this.expiryDate === "") {
      zelvano_snackbar.titled(tr("error"), tr("Select the dates"));
      return {};
    }
    if (await this.addPassenger(slot)) {
      const city = firstOf(this.citiesMap);
      runInAction(() => {
        this.passenger = this.defaultTraveler({ type: this.types[0] });
        this.citiesEn = [String(city?.nameEn ?? "")];
        this.citiesAr = [String(city?.nameAr ?? "")];
        this.clearDates();
      });
    }
    return {};
  }

  /**
   * Saves the new traveler to the customer's travelers and puts it into the slot: the form and
   * the sheet under it close. True when it was saved.
   */
  async addPassenger(slot: number): Promise<boolean> {
    if (this.birthDate === "" || this.expiryDate === "") {
      zelvano_snackbar.snackbar(tr("Select the dates"));
      return false;
    }
    runInAction(() => (this.isLoading = true));
    try {
      const p = this.passenger;
      const text = await HttpsRequest.postFilesRequest(
        [p.passportImage],
        "/api/passengers",
        new RequestPassengerModel(p).toJson(),
      );
      if (text === null) return false;
      const answer = JSON.parse(text) as JsonObject;
      if (answer["success"] !== true) return false;
      const data = answer["data"];
      if (!isObject(data)) throw new UnreadableRecord("a saved traveler without data");
      const images = data["passport_images"];
      runInAction(() => {
        p.id = typeof data["id"] === "number" ? data["id"] : null;
        p.passportImage = Array.isArray(images) && typeof images[0] === "string" ? images[0] : "";
        p.dob = typeof data["dob"] === "string" ? data["dob"] : p.dob;
        p.passportExpirationDate =
          typeof data["passport_expiration_date"] === "string"
            ? data["passport_expiration_date"]
            : p.passportExpirationDate;
      });
      // Both the form and the sheet under it close, also when a snack bar is up (a back step
      // would only close the bar and leave the form open over a saved traveler).
      this.selestTraveler(slot, p, false);
      zelvano_snackbar.closeIfShowing();
      void NavigationService.instance.pop();
      void NavigationService.instance.pop();
      await this.getPassengers();
      this.clearPassengerData();
      return true;
    } catch {
      return false;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** After an add: empty dates and scan, a default adult for the next one, one empty city. */
  clearPassengerData(): void {
    this.clearDates();
    this.passenger = this.defaultTraveler({
      type: this.types[0],
      contactInfoEmail: "",
      contactInfoAddress1: "",
      contactInfoAddress2: "",
      passportCountryNameAR: null,
      passportCountryNameEN: null,
    });
    this.citiesEn = [""];
    this.citiesAr = [""];
  }

  /** The offer has luggage or wheelchair options on either leg. */
  get hasExtras(): boolean {
    const f = this.booking;
    return f.departureSsr.length + f.departureBaggage.length + f.returnSsr.length + f.returnBaggage.length > 0;
  }

  /** "Next": every slot filled, ages and passports fit, then on to the extras or the order summary. */
  async continueBooking(): Promise<void> {
    if (!this.complete) {
      zelvano_snackbar.snackbar(tr("pleaseselecttravelers"));
      return;
    }
    const next = this.hasExtras ? 1 : 2;
    await this.checkExpirationDatesHandeler(next);
  }

  /** Ages and passports fit: the booking is priced under the progress dialog, then the next screen opens. */
  async checkExpirationDatesHandeler(next: number): Promise<void> {
    const unread = this.unreadableDate();
    if (unread) {
      zelvano_snackbar.snackbar(tr("traveler_date_unreadable", { name: unread.name, field: tr(unread.field) }));
      return;
    }
    const names = this.checkExpirationDates();
    if (names) {
      zelvano_snackbar.snackbar(`${tr("expiredPassport")} {${names}} ${tr("check")}`);
      return;
    }
    const f = this.booking;
    // The summary mode is entered only with totals to show; a failed pricing leaves the review as it was.
    if (!(await underProgress(() => f.price(), this.deps.dialogs))) return;
    if (next === 1) void AppNavigator.toextraPerks();
    else {
      runInAction(() => (f.reviewType = 2));
      void AppNavigator.toroundtripre(2);
    }
  }

  selestTraveler(slot: number, traveler: Passengers, closeTop = true): void {
    this.filledSlots.set(slot, true);
    this.booking.setSlotTraveler(slot, traveler);
    // Every type's list, since the replaced traveler is offered again.
    this.availableAdults = this.notChosen(this.adultTravelers);
    this.availableChildren = this.notChosen(this.childTravelers);
    this.availableInfants = this.notChosen(this.infantTravelers);
    // The sheet closes even while a message shows: a back step would only close the message.
    if (closeTop) {
      zelvano_snackbar.closeIfShowing();
      void NavigationService.instance.pop();
    }
  }

  /**
   * The first chosen traveler whose birth date or passport expiry is missing or cannot be read,
   * with the field's label key: without it neither the age nor the passport can be checked.
   */
  unreadableDate(): { name: string; field: "DB" | "PassportExpiry" } | null {
    const readable = (v: string | null | undefined) => typeof v === "string" && !Number.isNaN(parseISO(v).getTime());
    for (const slot of [...this.slotTravelers.keys()].sort((a, b) => a - b)) {
      const p = this.slotTravelers.get(slot)!;
      if (!readable(p.dob)) return { name: p.key, field: "DB" };
      if (!readable(p.passportExpirationDate)) return { name: p.key, field: "PassportExpiry" };
    }
    return null;
  }

  /** The names of chosen travelers too old for their type or whose passport ends before the trip, or null. */
  checkExpirationDates(now: Date = new Date()): string | null {
    const names: string[] = [];
    const s = this.searchController;
    const travel = s.searchBody.type === "one_way" ? s.selectedDepartureDate : s.selectedReturnDate;
    for (const slot of [...this.slotTravelers.keys()].sort((a, b) => a - b)) {
      const p = this.slotTravelers.get(slot)!;
      const age = Math.floor(Math.trunc((now.getTime() - parseISO(p.dob ?? "").getTime()) / DAY) / 365);
      if ((p.type === "infant" && age > 2) || (p.type === "child" && age > 12)) names.push(p.key);
      const expiry = parseISO(p.passportExpirationDate ?? "");
      if (expiry < travel && !names.includes(p.key)) names.push(p.key);
    }
    return names.length === 0 ? null : names.join(" , ");
  }

  /** Every slot holds a traveler. */
  get complete(): boolean {
    const b = this.searchController.searchBody;
    const n = [...b.passengers.values()].reduce((a, c) => a + c, 0);
    return this.slotTravelers.size >= n;
  }
}
