/*
 * Loads one reservation and sorts its booked extras into four maps, by leg and by baggage or other
 * service, keyed by passenger. The model is published first and the extras are read from it
 * afterwards, so a bad extra costs only the extras from that point on. Loading and downloading
 * catch their own failures: they report through flags or a boolean, and a finally block ends the
 * spinner or dialog on every way out.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { linkExtension, openfile } from "../../core/utils/file_opener";
import { currencyWord } from "../../core/utils/helpers";
import { HttpsRequest } from "../../core/utils/https_request";
import { TravelController } from "../../core/utils/travel_controller";
import { TravelUiPorts, type TravelDialogs } from "../../global_widgets/travel_ui_ports";
import { BaggageModel } from "../../models/baggage_model";
import { SSRModel } from "../../models/ssr_model";
import { TicketDetailsModel } from "../../models/ticket_details_models";
import type { JsonObject } from "../../models/travel_json";

/**
 * Turns "210,000 SYP" into 210000 by dropping the current language's currency word and the commas.
 * A null price becomes the text "null", which is no number, and so throws.
 */
function cleanedPrice(price: string | null): number {
  const n = Number(String(price).replaceAll(currencyWord(), "").replaceAll(",", "").trim());
  // The blank check is needed because Number("") is 0, which would pass a missing price off as
  // free.
  if (!Number.isFinite(n) || String(price).trim() === "") throw new UnreadableRecord("a price that is no number");
  return n;
}

/** One reservation with its flights, passengers, extras and tickets. */
export class TicketDetailsController extends TravelController {
  /**
   * These maps are not observable, so filling them redraws nothing by itself; isLoading changes
   * once they are done.
   */
  bookedDepartureBaggage = new Map<string, BaggageModel>();
  bookedDepartureSsr = new Map<string, SSRModel>();
  bookedReturnBaggage = new Map<string, BaggageModel>();
  bookedReturnSsr = new Map<string, SSRModel>();
  ticketDetails = new TicketDetailsModel();
  isLoading = false;
  isDownloading = false;

  constructor(
    private readonly id: unknown = null,
    private readonly dialogs?: TravelDialogs,
  ) {
    super();
    // The model is watched by reference: replacing it notifies the screens, changing something
    // inside it does not.
    makeObservable(this, { ticketDetails: observableRef, isLoading: observable, isDownloading: observable });
  }

  override onInit(): void {
    void this.getMyTicketDetails(String(this.id));
  }

  async getMyTicketDetails(id: string): Promise<void> {
    // Emptied before the request, so extras of an earlier load cannot mix with the new ones or
    // outlive a failed answer.
    for (const m of [
      this.bookedDepartureBaggage,
      this.bookedDepartureSsr,
      this.bookedReturnBaggage,
      this.bookedReturnSsr,
    ])
      m.clear();
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await HttpsRequest.getRequest(`/api/reservation-tickets/${id}`);
      // Leaves the earlier details in place; the finally block still stops the spinner.
      if (answer === null) return;
      const model = TicketDetailsModel.fromJson(answer as JsonObject);
      // Must come before the loop: a throw while reading extras then still leaves the new
      // reservation on screen. The write follows an await, so it needs its own action.
      runInAction(() => (this.ticketDetails = model));
      for (const p of model.data?.passengers ?? []) {
        for (const e of p.extras ?? []) {
          // Any segment other than "departure" is filed under the return leg.
          const departure = e.segment === "departure";
          if (e.type === "baggage") {
            const weight = Number(e.value);
            // "30" gives 30, while "30 kg" gives NaN and ends the reading of all further extras,
            // those of later passengers included.
            if (!Number.isInteger(weight)) throw new UnreadableRecord("a weight that is no whole number");
            const b = Object.assign(new BaggageModel(), {
              id: String(e.id),
              name: String(e.name),
              weight,
              price: cleanedPrice(e.price),
              remaining: 0,
              convertedPrice: Math.trunc(cleanedPrice(e.price)),
              formattedPrice: e.price,
            });
            // A passenger has one bag per leg here; a later one in the answer replaces the
            // earlier.
            (departure ? this.bookedDepartureBaggage : this.bookedReturnBaggage).set(p.key, b);
          } else {
            const s = Object.assign(new SSRModel(), {
              id: String(e.id),
              ssrCode: "",
              name: String(e.name),
              description: "",
              price: Math.trunc(cleanedPrice(e.price)),
              remaining: 0,
              formattedPrice: e.price,
            });
            (departure ? this.bookedDepartureSsr : this.bookedReturnSsr).set(p.key, s);
          }
        }
      }
    } catch {
      // What was read before the fault stays; the screen shows the rest.
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Downloads a ticket or a passport and opens it; the flag never stays on after a failure. */
  async download(link: string | null, prefix: string): Promise<boolean> {
    if (!link) return false;
    runInAction(() => (this.isDownloading = true));
    try {
      // The prefix "ticket" with a link ending in "a.pdf" asks for the name "ticket.pdf".
      await openfile(link, `${prefix}${linkExtension(link)}`);
      return true;
    } catch {
      return false;
    } finally {
      runInAction(() => (this.isDownloading = false));
    }
  }

  /**
   * A passenger's passport image, opened under the modal progress dialog; the dialog closes
   * whatever the download does, and the answer says whether the image opened.
   */
  async openPassport(link: string | null): Promise<boolean> {
    // Tested before the dialog opens, so a passenger without a scan sees no flash of it.
    if (!link) return false;
    // The shared dialogs are looked up at the call, not in the constructor, and only when none
    // were passed in.
    const close = (this.dialogs ?? TravelUiPorts.dialogs).loading("passport_loading");
    try {
      await openfile(link, `file${linkExtension(link)}`);
      return true;
    } catch {
      return false;
    } finally {
      close();
    }
  }
}
