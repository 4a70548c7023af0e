/*
 * Holds the state of the flight search form and runs the search behind it. On init it loads the
 * airports and then the recent searches; the form and its sheets write their choices into one
 * SearchBodyModel. searchResult sends that body under a progress dialog, fills the offer lists and
 * hands a numeric outcome to act, which navigates, opens a sheet or shows a snackbar. Each search
 * takes a number from searchRun, and cancelling or timing out raises it, so an answer that belongs
 * to an older number is dropped.
 */
import { parseISO } from "date-fns";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { LocaleManager } from "@/core/cache/locale_manager";
import { PreferencesKeys } from "@/core/cache/preferences_keys";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import { AppNavigator } from "../../core/utils/app_navigator";
import { HttpsRequest } from "../../core/utils/https_request";
import { TravelController } from "../../core/utils/travel_controller";
import { TravelUiPorts, type TravelDialogs } from "../../global_widgets/travel_ui_ports";
import { zelvano_snackbar } from "../../global_widgets/zelvano_snackbar";
import { AirportModel, AirportsModel } from "../../models/airport_model";
import { OneWayFlyModel } from "../../models/one_way_fly_model";
import { ResentSearchModel } from "../../models/recent_search_model";
import { RoundtripFlyModel } from "../../models/roundtrip_fly_model";
import { SearchBodyModel, isNotChosen, notChosenDate } from "../../models/search_body_model";
import { isObject, type JsonObject } from "../../models/travel_json";
import { noOffers, readSearchAnswer, SearchRefused, type SearchAnswer, type SearchOutcome } from "./search_answer";
import { SearchProgress } from "./search_progress";

/** The calendar's selection, kept between openings of the dates sheet. */
export class DatePickerController {
  /**
   * One-day picks use selectedDate and range picks use the other two fields. A pick in one mode
   * leaves the other mode's fields alone, so switching the trip type loses neither selection.
   */
  selectedDate: Date | null = null;
  rangeStart: Date | null = null;
  rangeEnd: Date | null = null;
  constructor() {
    makeObservable(this, {
      selectedDate: observableRef,
      rangeStart: observableRef,
      rangeEnd: observableRef,
      pick: action,
    });
  }
  /** A day tapped: one day, or the ends of a range. */
  pick(day: Date, range: boolean): void {
    if (!range) {
      this.selectedDate = day;
      return;
    }
    // A tap starts a new range when none is begun, when both ends are set, or when the day lies
    // before the start. Taps on 10 and 15 give 10 to 15; a further tap on 12 gives a start of 12
    // with no end. The comparison is strict, so tapping the start day again ends the range on that
    // same day.
    if (this.rangeStart === null || this.rangeEnd !== null || day < this.rangeStart) {
      this.rangeStart = day;
      this.rangeEnd = null;
    } else {
      this.rangeEnd = day;
    }
  }
}

/** A search that gets no answer in this time gives up, so the form is never locked behind its progress. */
export const SEARCH_TIME_LIMIT_MS = 90_000;

export type { SearchOutcome } from "./search_answer";

export interface SearchFlightsDeps {
  /** The progress dialog, the terms and the outcome sheets; the travel screens' own when left out. */
  dialogs?: TravelDialogs;
}

/** The search form of one travel visit: airports, recent searches, the search and its outcome. */
export class SearchFlightsController extends TravelController {
  /**
   * Despite the name this is a plain string: the text in the airport sheet's input. The form's
   * step shows originText instead.
   */
  originController = "";
  destinationController = "";
  tripType = "one_way";
  searchBody = SearchBodyModel.fresh();
  airportModel = new AirportModel();
  resentSearchModel = new ResentSearchModel();
  passengerTypes: string[] = [tr("Adult")];
  classChanged = false;
  airportsLoading = true;
  recentLoading = true;
  /**
   * The full list that searches and city lookups read. It is not observable; the view follows
   * filteredAirports.
   */
  allAirports: AirportsModel[] = [];
  filteredAirports: AirportsModel[] = [];
  alternativeAirports: string[] = [];
  otherReturnDates: string[] = [];
  otherDepartureDates: string[] = [];
  oneWayFlights: OneWayFlyModel[] = [];
  roundTripFlights: RoundtripFlyModel[] = [];
  currentStep = 0;
  datePickerController = new DatePickerController();
  originText = "";
  destinationText = "";
  searchMessage = "";
  /** What a failed search's answer said of itself, shown instead of the general words; null when nothing. */
  private failureText: string | null = null;
  /**
   * An unset date is a marker value, not null, so it has to be tested with isNotChosen.
   */
  selectedDepartureDate = notChosenDate();
  selectedReturnDate = notChosenDate();
  /** The running search's progress, shown in its dialog. */
  progress: SearchProgress | null = null;
  /**
   * Number of the latest search. Code that resumes after an await compares its own number with
   * this one to learn whether it still counts.
   */
  private searchRun = 0;

  constructor(private readonly deps: SearchFlightsDeps = {}) {
    super();
    // Fields under observableRef react to being replaced, not to changes inside them, so arrays
    // and dates there need a new value. The offer lists are not registered, so filling them
    // re-renders nothing.
    makeObservable(this, {
      originController: observable,
      destinationController: observable,
      tripType: observable,
      searchBody: observableRef,
      resentSearchModel: observableRef,
      passengerTypes: observable,
      classChanged: observable,
      airportsLoading: observable,
      recentLoading: observable,
      filteredAirports: observableRef,
      currentStep: observable,
      originText: observable,
      destinationText: observable,
      selectedDepartureDate: observableRef,
      selectedReturnDate: observableRef,
      progress: observableRef,
      airportsSearch: action,
      changeSearchBody: action,
      setStep: action,
      transformAirports: action,
      syncPassengerTypes: action,
    });
  }

  override onInit(): void {
    this.dialogs.prepareSearch?.();
    void this.fetchData();
    this.datePickerController = new DatePickerController();
    // onInit is called while the view is still in its first render, so the terms check waits for
    // the next animation frame.
    requestAnimationFrame(() => void this.termsCheck());
  }

  /** The travel terms, once per installation (a log-out clears the mark). */
  termsCheck(): void {
    const prefs = LocaleManager.instance;
    if (prefs.getBoolValue(PreferencesKeys.IS_PRIVACY_POLICY_SHOWED)) return;
    // The mark records that the sheet was opened; the sheet's own result is not waited for.
    void prefs.setBoolValue(PreferencesKeys.IS_PRIVACY_POLICY_SHOWED);
    void this.dialogs.termsSheet();
  }

  private get dialogs(): TravelDialogs {
    // The shared ports are looked up at each use, so dialogs installed after this controller was
    // built are still found.
    return this.deps.dialogs ?? TravelUiPorts.dialogs;
  }

  setStep(step: number): void {
    this.currentStep = step;
  }

  async fetchData(): Promise<void> {
    try {
      // The airports go first because changeSearchBody takes titles and city names from them when
      // a recent search is tapped.
      await this.getAirports();
      await this.getResentSearch();
    } catch {
      // An unreadable airports answer ends the load; the recent searches are not asked for.
    }
  }

  async getAirports(): Promise<void> {
    try {
      // A loaded list is kept: transformAirports appends, so a second load would list each airport
      // twice.
      if (this.allAirports.length > 0) return;
      const answer = await HttpsRequest.getRequest("/api/airports", this.searchBody.toJson());
      if (answer === null) return;
      if (!this.hasData(answer)) return;
      this.airportModel = AirportModel.fromJson(answer as JsonObject);
      this.transformAirports();
    } finally {
      // The finally block clears the flag on each way out, including the early returns and an
      // unreadable answer.
      runInAction(() => (this.airportsLoading = false));
    }
  }

  async getResentSearch(): Promise<void> {
    const answer = await HttpsRequest.getRequest("/api/flights/recent-searches", this.searchBody.toJson());
    if (answer === null || !this.hasData(answer)) return;
    const model = ResentSearchModel.fromJson(answer as JsonObject);
    runInAction(() => {
      this.resentSearchModel = model;
      this.recentLoading = false;
    });
  }

  /** An answer whose "data" is null shows its message. */
  private hasData(answer: unknown): boolean {
    // A missing "data" counts the same as null. An empty array passes, so an empty result is not
    // reported as an error.
    if (isObject(answer) && answer["data"] !== null && answer["data"] !== undefined) return true;
    const message = isObject(answer) ? answer["message"] : null;
    zelvano_snackbar.snackbar(typeof message === "string" ? message : tr("error"));
    return false;
  }

  transformAirports(): void {
    const isEn = UserManager.instance.lang === "en";
    // The nested countries and cities are flattened into this local list first. If a country or
    // city throws halfway, neither of the controller's lists has been touched.
    const all: AirportsModel[] = [];
    for (const country of this.airportModel.data ?? []) {
      if (!country.cities) throw new UnreadableRecord("a country without cities");
      for (const city of country.cities) {
        if (!city.airports) throw new UnreadableRecord("a city without airports");
        for (const airport of city.airports) all.push(AirportsModel.of(country, city, airport, isEn));
      }
    }
    this.allAirports.push(...all);
    // A new array is assigned because this field is tracked by reference; pushing into it would
    // not update the airport sheet.
    this.filteredAirports = [...this.filteredAirports, ...all];
  }

  /** [English, Arabic] city name of the first airport with that code. */
  getAirportCity(code: string | null): [string, string] | null {
    const a = this.allAirports.find((x) => x.code === code);
    return a ? [a.cityNameEn, a.cityNameAr] : null;
  }

  airportsSearch(text: string, direction: string): void {
    const needle = text.toLowerCase();
    // Empty text matches every airport, which is how the steps reset the list. "from" keeps only
    // airports with country code SY, "to" leaves out the chosen origin, and another direction
    // gives an empty list.
    this.filteredAirports = this.allAirports.filter((a) => {
      if (!a.searchKey.includes(needle)) return false;
      if (direction === "from") return a.countryCode === "SY";
      if (direction === "to") return a.code !== this.searchBody.origin;
      return false;
    });
  }

  changeSearchBody(index: number): void {
    // An index outside the list, or a list that has not loaded, leaves the form as it is.
    const e = this.resentSearchModel.data?.[index];
    if (!e) return;
    this.passengerTypes = [];
    // parseISO does not throw on an empty string; a missing time becomes an Invalid Date.
    const departure = parseISO(e.departureTime ?? "");
    const ret = e.type === "one_way" ? notChosenDate() : parseISO(e.returnTime ?? "");
    // Class "Y" becomes the Economy label and anything else, a missing class included, becomes
    // Business. The labels are stored translated because the class sheet compares against
    // translated text.
    const body = new SearchBodyModel(
      e.origin ?? " ",
      e.destination ?? " ",
      departure,
      ret,
      e.type ?? "one_way",
      e.class === "Y" ? tr("Economy") : tr("Business"),
    );
    this.selectedDepartureDate = departure;
    this.selectedReturnDate = ret;
    this.tripType = e.type ?? "one_way";
    this.currentStep = 5;
    for (const a of this.allAirports) {
      if (a.code === e.origin) this.originText = `${a.title} ${a.airportName}`;
      if (a.code === e.destination) this.destinationText = `${a.title} ${a.airportName}`;
    }
    const p = e.passengers?.passengers;
    // Counts arrive as text: "2" gives 2, while a missing or non-numeric value gives 0.
    const count = (v: string | null | undefined) => {
      const n = Number.parseInt(v ?? "0", 10);
      return Number.isFinite(n) ? n : 0;
    };
    const children = count(p?.children);
    const adults = count(p?.adult);
    const infants = count(p?.infants);
    body.setCount("Child", children);
    body.setCount("Adult", adults);
    body.setCount("Infant", infants);
    const from = this.getAirportCity(e.origin);
    const to = this.getAirportCity(e.destination);
    // An airport that is not in the list leaves the new body's city names at their defaults.
    if (from) [body.originCityEn, body.originCityAr] = from;
    if (to) [body.destinationCityEn, body.destinationCityAr] = to;
    // The finished body replaces the old one, since observers of this field see only a new
    // reference.
    this.searchBody = body;
    // One child, no infants and two adults give Child, Adult, Adult, the same order
    // syncPassengerTypes produces.
    this.passengerTypes = [
      ...Array(children).fill(tr("Child")),
      ...Array(infants).fill(tr("Infant")),
      ...Array(adults).fill(tr("Adult")),
    ];
  }

  /** One label per passenger, in the order the counts give: children, infants, adults. */
  syncPassengerTypes(): void {
    const b = this.searchBody;
    this.passengerTypes = [
      ...Array(b.count("Child")).fill(tr("Child")),
      ...Array(b.count("Infant")).fill(tr("Infant")),
      ...Array(b.count("Adult")).fill(tr("Adult")),
    ];
  }

  /**
   * A direct call takes a new number; searchResult passes its own, so that its cancel button and
   * time limit act on this same search. Outcomes 7 and 8 mean a missing date, 9 no answer, 10 an
   * unreadable one and 0 a search given up on; the rest come from readSearchAnswer.
   */
  async search(run: number = ++this.searchRun): Promise<SearchOutcome> {
    // Offers and dates of an earlier search are no answer to this one.
    this.showOffers(noOffers());
    // The body is held in a local so that the answer is read against the object that was sent,
    // even if a recent search replaces this.searchBody during the request.
    const body = this.searchBody;
    if (isNotChosen(body.departureDate)) return 7;
    if (isNotChosen(body.returnDate) && body.type === "round_trip") return 8;
    const answer = await HttpsRequest.getRequest("/api/flights/search", body.toJson(), {
      exact: true,
      quiet: true,
      ownProgress: true,
    });
    // A search given up on leaves the lists alone.
    if (run !== this.searchRun) return 0;
    if (answer === null) return 9;
    let read: SearchAnswer;
    try {
      read = readSearchAnswer(answer, body);
    } catch (e) {
      // An answer that cannot be read is a failed search: nothing half-read is offered.
      this.failureText = e instanceof SearchRefused ? e.said : null;
      this.showOffers(noOffers());
      return 10;
    }
    this.showOffers(read);
    if (isObject(answer) && typeof answer["message"] === "string") this.searchMessage = answer["message"];
    return read.outcome;
  }

  /**
   * All five lists change in one action, so offers and dates from two different answers never
   * stand side by side.
   */
  private showOffers(read: SearchAnswer): void {
    runInAction(() => {
      this.oneWayFlights = read.oneWay;
      this.roundTripFlights = read.roundTrip;
      this.alternativeAirports = read.alternatives;
      this.otherDepartureDates = read.otherDepartureDates;
      this.otherReturnDates = read.otherReturnDates;
    });
  }

  /** Gives up on the running search: its answer, when it comes, is dropped. */
  cancelSearch(): void {
    // Raising the number makes the pending search return 0 once its answer comes. Finishing the
    // progress ends the race in searchResult without waiting for that answer.
    this.searchRun++;
    this.progress?.finish(0);
  }

  /** The search with its progress dialog, then the next screen or message. */
  async searchResult(): Promise<SearchOutcome> {
    const run = ++this.searchRun;
    const progress = new SearchProgress();
    runInAction(() => (this.progress = progress));
    let closeDialog: () => void;
    try {
      closeDialog = await this.dialogs.searchProgress(progress, () => this.cancelSearch());
    } catch {
      // The progress's own code could not be fetched: the phone is offline, and it is said.
      runInAction(() => (this.progress = null));
      zelvano_snackbar.snackbar(tr("no_connection"));
      return 9;
    }
    progress.start();
    // After 90 seconds the search is disowned just as a cancel does it, with a message added. The
    // number check keeps a timer from acting on a search that was already given up or replaced.
    const limit = setTimeout(() => {
      if (run !== this.searchRun) return;
      this.searchRun++;
      zelvano_snackbar.snackbar(tr("search_timeout"));
      progress.finish(0);
    }, SEARCH_TIME_LIMIT_MS);
    // Whichever settles first decides: the search's own outcome, or the 0 that a cancel or the
    // time limit puts into the progress. The losing request is not aborted; it stops at the number
    // check in search.
    const outcome = await Promise.race([this.search(run), progress.done]);
    // The timer goes first, so it cannot announce a timeout for a search that has ended. The
    // dialog closes before act runs, because act may navigate or open a sheet of its own.
    clearTimeout(limit);
    progress.finish(outcome);
    closeDialog();
    runInAction(() => (this.progress = null));
    if (run !== this.searchRun && outcome === 0) return 0;
    // A sheet that fails to open is reported as a lost connection, and the caller still receives
    // the outcome.
    await this.act(outcome).catch(() => zelvano_snackbar.snackbar(tr("no_connection")));
    return outcome;
  }

  private async act(outcome: SearchOutcome): Promise<void> {
    // The returned promise is passed on by the cases below, so a sheet that fails to open reaches
    // the catch in searchResult. Navigation is started with void and is not waited for.
    const sheet = (onAccept: (() => void) | null) => this.dialogs.searchOutcome(this.searchMessage, onAccept);
    switch (outcome) {
      case 1:
        void AppNavigator.toDepartureFlight(
          this.searchBody.type === "one_way" ? this.oneWayFlights : this.roundTripFlights,
        );
        return;
      case 2:
        return sheet(() => void AppNavigator.toAireportSelection());
      case 3:
        return sheet(() => void AppNavigator.toFlightDateSelection(tr("DepartureFlight"), false));
      case 4:
        return sheet(() => void AppNavigator.toFlightDateSelection(tr("ReturnFlight"), false));
      case 5:
        return sheet(() => void AppNavigator.toFlightDateSelection(tr("DepartureFlight"), true));
      case 6:
        // Null in place of a callback: this outcome has a message but no next screen to offer.
        return sheet(null);
      case 7:
        zelvano_snackbar.snackbar(tr("selectDapartureDate"));
        return;
      case 8:
        zelvano_snackbar.snackbar(tr("selectReturnDate"));
        return;
      case 9:
      case 10:
        // Only outcome 10 may show the answer's own words; without them, and for 9, a translated
        // general text is used.
        return this.dialogs.searchOutcome(
          (outcome === 10 ? this.failureText : null) ?? tr(outcome === 9 ? "search_failed" : "search_unreadable"),
          () => {
            // The notice closes, then the same search runs again.
            void NavigationService.instance.pop();
            void this.searchResult();
          },
          tr("retry"),
        );
      default:
        return;
    }
  }
}
