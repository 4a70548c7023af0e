/*
 * Checks the reservation list, the route a home message leads to, and the details controller with
 * its downloads. Network answers come from stub fixtures or small literals put in place of the
 * static fetchers, so a test sets its fetcher before it calls the controller. The controllers are
 * built by hand and their load methods awaited directly, after which the tests read the plain
 * fields the screens would show. Downloads end in a recording viewer that lists the opened paths,
 * and the passport tests pass in their own dialogs to see when the progress dialog is up.
 */
import { readFileSync } from "node:fs";
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { RecordingFileViewer } from "@/platform/file_viewer";
import { freshApp } from "@/test/app_test_kit";
import { setCustomer } from "@/test/customer_fixture";
import { openMessageTarget } from "../../../features/home/home_message_targets";
import { DownloadFile } from "../../core/utils/download_file";
import { FileOpener, linkExtension } from "../../core/utils/file_opener";
import { HttpsRequest } from "../../core/utils/https_request";
import { zelvano_snackbar } from "../../global_widgets/zelvano_snackbar";
import { installTravelScreens } from "../../travel_screens";
import { MyTicketsController } from "./my_tickets_controller";
import { TicketDetailsController } from "./ticket_details_controller";

/**
 * Parsed anew on each call, so a test can splice or push into its answer without changing what
 * another call gets. The path is relative, so the tests must run from the project root.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(`stub-server/fixtures/travel/${name}`, "utf8")) as Record<string, unknown>;
/**
 * Answers whatever address is asked with the same body. The Response is built inside the function
 * because a response body can be read only once.
 */
const serve = (body: unknown) =>
  (HttpsRequest.fetcher = async () =>
    new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } }));

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
  zelvano_snackbar.reset();
});

describe("my reservations", () => {
  it("lists the reservations in answer order, and a list read in part is flagged with the spinner stopped", async () => {
    serve(fixture("reservations.json"));
    const c = new MyTicketsController();
    await c.getMyTickets();
    expect(c.reservations.map((r) => [r.reservation_id, r.type, r.return_date])).toEqual([
      [901, "round_trip", "2027-03-09T12:00:00"],
      [902, "one_way", null],
    ]);
    // The broken record goes between 901 and 902. The expected length of 1 therefore shows that
    // reading stops there: skipping only the bad record would have left 2.
    const bad = fixture("reservations.json") as { data: unknown[] };
    bad.data.splice(1, 0, { reservation_id: "x" });
    serve(bad);
    // A new controller, so the one reservation counted below cannot be left over from the first
    // load.
    const d = new MyTicketsController();
    await d.getMyTickets();
    expect([d.reservations.length, d.reservationsPartial, d.isSaving]).toEqual([1, true, false]);
  });
});

describe("a reservation opened by its id", () => {
  it("the home message's view opens the reservation's details route with that id", () => {
    installTravelScreens();
    openMessageTarget({ body: "Your ticket is ready", withButtons: true, title: null, ticketId: 902 });
    const top = NavigationService.instance.navigator.top?.route.settings;
    // The message's ticketId travels as the argument `id`, the key TicketDetailsBinding reads;
    // renaming it on one side would leave the details controller without its reservation.
    expect([top?.name, top?.arguments]).toEqual(["/ReservationReviewView", { id: 902 }]);
  });
});

describe("reservation details", () => {
  it("keys the booked extras by traveler and leg, a later extra replacing an earlier one", async () => {
    const answer = fixture("reservation_901.json") as { data: { passengers: Array<{ extras: unknown[] }> } };
    // Added at the end of the first passenger's extras, so it is read after that passenger's other
    // departure baggage and takes its place in the map, which holds one bag per traveler and leg.
    answer.data.passengers[0].extras.push({
      id: 4,
      type: "baggage",
      name: "30 kg",
      extra_ref: "B30",
      price: "210,000 SYP",
      segment: "departure",
      value: "30",
    });
    serve(answer);
    const c = new TicketDetailsController(901);
    await c.getMyTicketDetails("901");
    // The map key is the passenger model's `key`, which for this traveler is the full name. The
    // price text "210,000 SYP" loses its currency word and comma to become 210000, while
    // formattedPrice keeps the text as it came.
    const bag = c.bookedDepartureBaggage.get("Sami Haddad");
    expect([bag?.weight, bag?.price, bag?.convertedPrice, bag?.formattedPrice]).toEqual([
      30,
      210000,
      210000,
      "210,000 SYP",
    ]);
    // The return bag of 20 is untouched by the added departure bag, and the other service sits
    // under the return leg only, so each segment fills its own map.
    expect([
      c.bookedReturnBaggage.get("Sami Haddad")?.weight,
      c.bookedReturnSsr.has("Sami Haddad"),
      c.bookedDepartureSsr.size,
      c.isLoading,
    ]).toEqual([20, true, 0, false]);
    expect(c.ticketDetails.data?.reservation?.return_stops).toEqual(["AMM"]);
  });

  it("in Arabic a price with the English currency word cannot be read, and the spinner still stops", async () => {
    // In Arabic a different currency word is stripped, so "SYP" stays in the price text, the
    // number conversion fails and the read of the extras is abandoned.
    runInAction(() => setCustomer({ lang: "ar" }));
    serve(fixture("reservation_901.json"));
    const c = new TicketDetailsController(901);
    await c.getMyTicketDetails("901");
    // The reservation is still there although no baggage was booked in: the model is put in place
    // before the extras are read.
    expect([c.bookedDepartureBaggage.size, c.isLoading, c.ticketDetails.data?.reservation?.reservation_id]).toEqual([
      0,
      false,
      901,
    ]);
  });

  it("an unreadable answer keeps the earlier details", async () => {
    // A number where the stops are expected makes the model's reader throw before anything is
    // assigned. The earlier details here are the empty model the controller starts with, hence the
    // null data.
    serve({ data: { reservation: { stops: 5 } } });
    const c = new TicketDetailsController(901);
    await c.getMyTicketDetails("901");
    expect([c.ticketDetails.data, c.isLoading]).toEqual([null, false]);
  });

  // Only the last path segment counts, so the dots of the host name give no extension. The query
  // stays attached, and a name that merely begins with a dot has none.
  it.each([
    ["https://f.example/t/ZX12AB.pdf", ".pdf"],
    ["https://f.example/p/57.jpg?sig=1", ".jpg?sig=1"],
    ["https://f.example/p/noext", ""],
    ["https://f.example/p/.hidden", ""],
  ])("the extension of %s is %j", (link, ext) => {
    expect(linkExtension(link)).toBe(ext);
  });

  it("downloads a ticket under a cleaned name, opens it, and a failed download leaves no spinner on", async () => {
    const viewer = new RecordingFileViewer();
    FileOpener.viewer = viewer;
    DownloadFile.fetcher = async () => new Response("PDF");
    const c = new TicketDetailsController(901);
    // The name is built as "file" plus ".jpg?sig=a b"; the question mark, the equals sign and the
    // blank each become an underscore.
    expect(await c.download("https://f.example/p/57.jpg?sig=a b", "file")).toBe(true);
    expect(viewer.opened).toEqual(["travel_downloads/file.jpg_sig_a_b"]);
    DownloadFile.fetcher = async () => new Response("", { status: 404 });
    // The failure comes back as false rather than as a rejection, so a caller needs no catch of
    // its own.
    expect(await c.download("https://f.example/t/a.pdf", "ticket")).toBe(false);
    expect(c.isDownloading).toBe(false);
  });

  describe("a passport opened from the passenger sheet", () => {
    /** The dialogs a test sees: which loading dialogs are open, by name. */
    function watchedDialogs() {
      const open: string[] = [];
      const dialogs = {
        loading: (name: string) => {
          open.push(name);
          // Removes one entry by name, so a dialog left open by a missing close call stays visible
          // in the list.
          return () => void open.splice(open.indexOf(name), 1);
        },
        searchProgress: async () => () => undefined,
        termsSheet: async () => undefined,
        searchOutcome: async () => undefined,
      };
      return { open, dialogs };
    }

    it.each([
      ["a download that arrives", () => new Response("JPG"), true, ["travel_downloads/file.jpg"]],
      ["a download that fails", () => new Response("", { status: 500 }), false, []],
    ])("%s: the progress dialog stays up while it runs and closes after", async (_, answer, opened, files) => {
      const viewer = new RecordingFileViewer();
      FileOpener.viewer = viewer;
      let release!: () => void;
      // The promise's executor runs at once, so `release` is set before the code below can call
      // it.
      const held = new Promise<void>((r) => (release = r));
      DownloadFile.fetcher = async () => {
        await held;
        return answer();
      };
      const { open, dialogs } = watchedDialogs();
      const c = new TicketDetailsController(901, dialogs);
      // Not awaited yet: the call runs up to its first wait, so the dialog is already open on the
      // next line while the download hangs on `held`.
      const done = c.openPassport("https://f.example/p/57.jpg");
      expect(open).toEqual(["passport_loading"]);
      release();
      expect(await done).toBe(opened);
      expect(open).toEqual([]);
      expect(viewer.opened).toEqual(files);
      // The dialog stands for the passport; the tickets' own flag stays off.
      expect(c.isDownloading).toBe(false);
    });

    it("a passenger without a passport link shows no dialog", async () => {
      const { open, dialogs } = watchedDialogs();
      let shown = 0;
      // Counts the openings as well, because a dialog opened and closed again would also leave the
      // `open` list empty.
      const c = new TicketDetailsController(901, { ...dialogs, loading: (name) => (shown++, dialogs.loading(name)) });
      expect(await c.openPassport(null)).toBe(false);
      expect([shown, open]).toEqual([0, []]);
    });
  });
});
