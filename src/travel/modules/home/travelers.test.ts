/*
 * Checks travelers from the answer to the form and back: reading records, filling the lookup
 * tables, editing, sending, opening the passport scan and validating fields. `serve` stands in for
 * the network and keeps the posted fields in the shared `posts` list, and `loaded` gives a
 * controller that has already read its tables, which the form methods depend on. The English texts
 * are loaded for real, since several tests compare labels and messages. Navigation to the form is
 * replaced, so the tests drive the controller and not the screens.
 */
import { readFileSync } from "node:fs";
import { autorun, isObservableObject, runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showDate } from "@/core/extension/date_format";
import { LocalizationService, i18n } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { RecordingFileViewer } from "@/platform/file_viewer";
import { freshApp } from "@/test/app_test_kit";
import { AppNavigator } from "../../core/utils/app_navigator";
import { DownloadFile } from "../../core/utils/download_file";
import { FileOpener } from "../../core/utils/file_opener";
import { HttpsRequest } from "../../core/utils/https_request";
import { keepPickedFile } from "../../core/utils/travel_files";
import { acceptedScan, validateTraveler } from "../../global_widgets/form_template";
import { zelvano_snackbar } from "../../global_widgets/zelvano_snackbar";
import { Passengers, RequestPassengerModel } from "../../models/passengers_model";
import type { JsonObject } from "../../models/travel_json";
import { MyTicketsController } from "./my_tickets_controller";

/**
 * Read and parsed on each call, so a test may change its copy freely.
 */
const answer = () =>
  JSON.parse(readFileSync("stub-server/fixtures/travel/passengers.json", "utf8")) as {
    data: { passengers: JsonObject[] };
  };
/**
 * Shared by `serve` and the tests, and emptied in place before each test so that the counts start
 * at 0.
 */
const posts: Array<{ url: string; fields: Record<string, string> }> = [];

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
  // The two flags merge the file deeply into the existing texts and let it overwrite them. It has
  // to be in place before a test compares a translated label or message.
  i18n.addResourceBundle(
    "en",
    "translation",
    JSON.parse(readFileSync("public/assets/lang/en.json", "utf8")),
    true,
    true,
  );
  await i18n.changeLanguage("en");
  zelvano_snackbar.reset();
  posts.length = 0;
  // Gives the navigator a base route, so the loading dialogs counted later are entries on top of
  // an existing stack.
  NavigationService.instance.navigator.push(normalNavigate(null, "/"));
  // The real method does not run, so opening a traveler pushes no form screen; callers get null as
  // if the screen had closed without a result.
  vi.spyOn(AppNavigator, "toAddNewTraveler").mockResolvedValue(null);
});

/**
 * A POST gets `post` and is recorded; any other request gets `body`. Calling it again replaces
 * both answers, which is how a test loads normally first and then has its save refused.
 */
function serve(body: unknown, post: unknown = { success: true }) {
  HttpsRequest.fetcher = async (input, init) => {
    if (init?.method === "POST") {
      const fields: Record<string, string> = {};
      // Only text fields are kept; a file in the form is left out of the record.
      for (const [k, v] of (init.body as FormData).entries()) if (typeof v === "string") fields[k] = v;
      posts.push({ url: new URL(String(input)).pathname, fields });
      return new Response(JSON.stringify(post));
    }
    return new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } });
  };
}

/**
 * The load is awaited before the controller is handed over, because adding a traveler or choosing
 * a country works from the tables it fills.
 */
async function loaded(body: unknown = answer()) {
  serve(body);
  const c = new MyTicketsController();
  await c.getPassengers();
  return c;
}

describe("traveler record", () => {
  it('reads keys with their trailing blanks, the first scan only, and writes save_to_profile as "0"', () => {
    // Two scans are given so that the test can tell the first from the last.
    const item = { ...answer().data.passengers[0], passport_images: ["a.jpg", "b.jpg"] };
    const p = Passengers.fromJson(item);
    expect([p.nationalityId, p.cityId, p.passportImage]).toEqual([1, 11, "a.jpg"]);
    expect(p.toJson()["save_to_profile"]).toBe("0");
    // The keys that end in a blank are removed and the ones without it offered instead. The ids
    // come out null, so only the spelling with the blank is read; tidying the key in the reader
    // would lose every id.
    const plain = Passengers.fromJson({
      ...item,
      "nationality_id ": undefined,
      "city_id ": undefined,
      nationality_id: 1,
      city_id: 11,
      passport_images: [],
    });
    expect([plain.nationalityId, plain.cityId, plain.passportImage]).toEqual([null, null, ""]);
    // A number is not converted to text but throws. During a load, readTravelers catches such a
    // throw, stops there and marks the list as partial.
    expect(() => Passengers.fromJson({ ...item, passport_number: 123 })).toThrow(TypeError);
  });

  // A label in either language is turned into the fixed English value that is sent: "الآنسة" goes
  // out as "Ms.". A title outside the known ones becomes the text "null".
  it.each([
    ["Mrs", "Child", "Mrs.", "child"],
    ["الآنسة", "بالغ", "Ms.", "adult"],
    ["Sir", "Adult", "null", "adult"],
  ])("title %s and type %s are sent as %s and %s", (title, type, wantTitle, wantType) => {
    const f = new RequestPassengerModel(
      new Passengers({ title, type, firstName: "A", lastName: "B", passportNumber: "1234567" }),
    ).toJson();
    // An e-mail that was never set is sent as the word "null", while a missing parent is sent as
    // empty text.
    expect([f["title"], f["type"], f["contact_info_email"], f["parent_id"]]).toEqual([wantTitle, wantType, "null", ""]);
    // Compares the order of the fields as well as their names, so adding, dropping or moving one
    // fails here.
    expect(Object.keys(f)).toEqual([
      "title",
      "first_name",
      "last_name",
      "dob",
      "nationality_id",
      "country_id",
      "city_id",
      "type",
      "contact_info_email",
      "contact_info_address1",
      "contact_info_address2",
      "contact_info_mobile",
      "passport_number",
      "passport_country_id",
      "passport_expiration_date",
      "parent_id",
    ]);
  });
});

describe("my travelers", () => {
  it("loads the tables and the travelers with the tables' names", async () => {
    const c = await loaded();
    expect([c.passengers.length, c.countriesEn, c.citiesEn, c.travelersPartial, c.isTravelersLoading]).toEqual([
      1,
      ["Syria", "Lebanon"],
      ["Damascus", "Aleppo", "Beirut"],
      false,
      false,
    ]);
  });

  it("a list that arrived only in part is flagged, keeps what was read, and the spinner stops", async () => {
    const body = answer();
    // A copy of the first traveler whose city 999 is in no table. The record itself is readable;
    // it is the lookup by id that throws, so the first traveler stays and the list is flagged.
    body.data.passengers.push({ ...body.data.passengers[0], id: 58, "city_id ": 999 });
    const c = await loaded(body);
    expect([c.passengers.length, c.travelersPartial, c.isTravelersLoading]).toEqual([1, true, false]);
  });

  it("a failed load stops the spinner", async () => {
    HttpsRequest.fetcher = async () => new Response("<html>", { headers: { "content-type": "text/html" } });
    const c = new MyTicketsController();
    // The await also shows that an HTML page in place of JSON does not make the load reject.
    await c.getPassengers();
    expect([c.isTravelersLoading, c.passengers.length]).toEqual([false, 0]);
  });

  it("changing the country never leaves a city of another country", async () => {
    const c = await loaded();
    c.startAdd();
    // A new traveler starts from the tables' first entries: country 1 and its first city, 11.
    expect([c.passenger.countryId, c.passenger.cityId]).toEqual([1, 11]);
    // City 11 belongs to country 1, so choosing country 2 replaces it with that country's first
    // city, 21, and narrows the offered names to Beirut.
    c.chooseCountry(c.passenger, c.countriesMap.get(2)!);
    expect([c.passenger.cityId, c.passenger.cityNameEN, c.citiesEn]).toEqual([21, "Beirut", ["Beirut"]]);
    // City 21 now lies outside the chosen country in turn, so the choice falls back to 11 and both
    // Syrian cities are offered again.
    c.chooseCountry(c.passenger, c.countriesMap.get(1)!);
    expect([c.passenger.cityId, c.citiesEn]).toEqual([11, ["Damascus", "Aleppo"]]);
  });

  it("opens a saved traveler with its labels and dates, and its update goes to its own address", async () => {
    const c = await loaded();
    // The argument is the position in the list, not the traveler's id; the id, 57, is used only
    // for the update below.
    c.toSpecificTraveler(0);
    expect([
      c.passenger.type,
      c.passenger.title,
      c.birthDateController,
      c.expiryDateController,
      c.passportController,
    ]).toEqual([
      "Adult",
      "Mr",
      // Dates in the app's one style, as every screen writes them.
      showDate(new Date(1990, 3, 12), "en"),
      showDate(new Date(2030, 0, 1), "en"),
      "https://files.example/passports/57.jpg",
    ]);
    serve(answer());
    expect(await c.editPassenger(57)).toBe(true);
    // The id is part of the address, and the pattern is tied to its end so that a longer id would
    // not match.
    expect(posts[0].url).toMatch(/\/api\/passengers-update\/57$/);
    // The labels "Mr" and "Adult" shown on the form go back to the values "Mr." and "adult", and
    // an address that was never given is sent as "null".
    expect(posts[0].fields).toMatchObject({
      title: "Mr.",
      type: "adult",
      contact_info_address1: "null",
      passport_number: "N0123456",
    });
  });

  it("a traveler opened and left without saving is listed as it was", async () => {
    const c = await loaded();
    c.toSpecificTraveler(0);
    c.passenger.firstName = "Changed";
    c.resetTraveler();
    // Besides the name, the type and title must still be the raw "adult" and "Mr.": opening writes
    // the labels "Adult" and "Mr" for the form, and they must not reach the listed record.
    expect([c.passengers[0].firstName, c.passengers[0].type, c.passengers[0].title]).toEqual(["Sami", "adult", "Mr."]);
  });

  // Hundreds of listed travelers are held; only the one a form edits in place is watched.
  it.each([
    ["a new traveler", (c: MyTicketsController) => c.startAdd()],
    ["a saved traveler opened", (c: MyTicketsController) => c.toSpecificTraveler(0)],
    ["the form reset", (c: MyTicketsController) => c.resetTraveler()],
  ])("the listed travelers stay plain; %s on the form redraws as it is typed", async (_name, open) => {
    const c = await loaded();
    expect(c.passengers.map((p) => isObservableObject(p))).toEqual([false]);
    open(c);
    const seen: string[] = [];
    // An autorun runs once at the start and again when something it read changes, so it plays the
    // part of a screen showing the first name.
    const stop = autorun(() => seen.push(c.passenger.firstName));
    runInAction(() => (c.passenger.firstName = "Lina"));
    stop();
    expect(seen.at(-1)).toBe("Lina");
    // One run at the start and one for the edit. A count of 1 would mean the form's traveler is
    // not watched.
    expect(seen.length).toBe(2);
    // Asked again after the form was opened and edited, since making the listed object itself
    // observable would show only now.
    expect(isObservableObject(c.passengers[0])).toBe(false);
  });

  it("sends nothing without both dates, and shows a refusal's message", async () => {
    const c = await loaded();
    c.startAdd();
    // The dates are still empty here, so the call must stop before the request: no post is
    // recorded.
    expect(await c.addPassenger()).toBe(false);
    expect([posts.length, zelvano_snackbar.queue.current?.text]).toEqual([
      0,
      "Please choose the date of birth and the passport expiry",
    ]);
    // Clears the message about the dates, so the text read next can only come from the refusal.
    zelvano_snackbar.reset();
    c.birthDate = "1990-01-01 00:00:00.000";
    c.expiryDate = "2031-01-01 00:00:00.000";
    // The refusal is an ordinary answer with `success` false, not a failed request, so the
    // controller has to look inside the body.
    serve(answer(), { success: false, message: "Passport already used" });
    expect(await c.addPassenger()).toBe(false);
    // One post shows that the request did go out this time, and isSaving must be off again so that
    // the customer can retry.
    expect([posts.length, zelvano_snackbar.queue.current?.text, c.isSaving]).toEqual([
      1,
      "Passport already used",
      false,
    ]);
  });
});

describe("the passport field's tap", () => {
  // Counts the loading dialogs on the real navigation stack. The controller is given no dialogs of
  // its own here, so it uses the shared ones, which appear there as entries.
  const dialogs = () =>
    NavigationService.instance.navigator.entries.filter((e) => e.route.settings.name === "passport_loading").length;
  async function tapped(image: string, download: boolean, fetcher: typeof fetch = async () => new Response("bytes")) {
    const c = await loaded();
    const viewer = new RecordingFileViewer();
    FileOpener.viewer = viewer;
    const fetched: string[] = [];
    // Notes the address first and then passes the call on, so a download that fails is recorded
    // too.
    DownloadFile.fetcher = async (url, init) => (fetched.push(String(url)), fetcher(url, init));
    c.passenger.passportImage = image;
    // Left running on purpose: the dialog opens before the first wait, so it can be counted on the
    // next line and again once the opening has ended.
    const opening = c.openPassportScan(download);
    expect(dialogs()).toBe(1);
    await opening;
    return { viewer, fetched, dialogs: dialogs() };
  }

  it("a stored scan is downloaded as file plus its extension and opened; the dialog closes", async () => {
    // With `download` true and an address that is not a picked file, the scan goes through the
    // download. The saved name is "file" plus ".jpg"; the 57 of the address is dropped.
    const r = await tapped("https://files.example/passports/57.jpg", true);
    expect(r).toEqual({
      viewer: expect.objectContaining({ opened: ["travel_downloads/file.jpg"] }),
      fetched: ["https://files.example/passports/57.jpg"],
      dialogs: 0,
    });
  });

  it.each([
    ["adding", false],
    ["correcting with a new scan", true],
  ])("%s: the picked scan opens without a download", async (_n, download) => {
    // The returned path is recognised as a picked file, so even with `download` true, as when
    // correcting a traveler, it is opened locally. The empty `fetched` list proves that nothing
    // was requested.
    const path = keepPickedFile(new File(["PNG"], "passport.png"));
    const r = await tapped(path, download);
    expect([r.viewer.opened, r.fetched, r.dialogs]).toEqual([["travel_downloads/passport.png"], [], 0]);
  });

  it.each([
    ["a failed download", "https://files.example/passports/57.jpg", true],
    ["no scan picked yet", "", false],
  ])("%s closes the dialog and opens nothing", async (_n, image, download) => {
    // The 404 matters only to the first case; the second has `download` false and fails while
    // opening the local file. Both must end with no dialog left on the stack.
    const r = await tapped(image, download, async () => new Response("", { status: 404 }));
    expect([r.viewer.opened, r.dialogs]).toEqual([[], 0]);
  });
});

describe("traveler form rules", () => {
  // A traveler that passes every rule, so an error in a case below can come only from the field
  // that case overrides. A new rule needs its valid value added here, or unrelated cases will
  // fail.
  const adult = (o: Partial<Passengers>) =>
    new Passengers({
      title: "Mr",
      type: "Adult",
      firstName: "A",
      lastName: "B",
      nationalityEN: "Syrian",
      countryId: 1,
      cityId: 1,
      passportCountryId: 1,
      contactInfoEmail: "a@b.co",
      contactInfoMobile: "0999123456",
      passportNumber: "1234567",
      ...o,
    });
  it.each([
    ["a 6-character passport number", { passportNumber: "123456" }, "passportNumber"],
    ["an adult's eight-digit phone", { contactInfoMobile: "09991234" }, "phone"],
    ["an adult's bad e-mail", { contactInfoEmail: "a@b" }, "email"],
    ["a country id of 0", { countryId: 0 }, "country"],
  ])("%s fails", (_n, o, key) => {
    // Compares the whole set of keys, so a case also fails when one bad field sets off a second
    // message.
    expect(Object.keys(validateTraveler(adult(o), "2", "scan.png"))).toEqual([key]);
  });
  // The blanks between the digit groups do not count against a phone. E-mail and phone are
  // demanded of an adult but not of a child, and a null country id passes although 0 fails above.
  it.each([
    ["a 16-character phone with a plus and groups", { contactInfoMobile: "+963 999 123 456" }],
    ["a child without e-mail or phone", { type: "Child", contactInfoEmail: null, contactInfoMobile: "" }],
    ["an absent country id", { countryId: null }],
  ])("%s passes", (_n, o) => {
    expect(validateTraveler(adult(o), "2", "scan.png")).toEqual({});
  });
  // Each typed field, what it holds, and the message it gives (none when it passes).
  it.each<[string, Partial<Passengers>, string, string | null]>([
    ["first name", { firstName: "Lina" }, "firstName", null],
    ["first name", { firstName: "  Lina Mae " }, "firstName", null],
    ["first name", { firstName: "   " }, "firstName", "Required"],
    ["first name", { firstName: "Lina1" }, "firstName", "TravelerNameRule"],
    ["first name", { firstName: "L".repeat(31) }, "firstName", "TravelerNameRule"],
    ["last name", { lastName: "Haddad" }, "lastName", null],
    ["last name", { lastName: "" }, "lastName", "Required"],
    ["last name", { lastName: " \t " }, "lastName", "Required"],
    ["last name", { lastName: "H".repeat(30) }, "lastName", null],
    ["e-mail", { contactInfoEmail: "  a@b.co " }, "email", null],
    ["e-mail", { contactInfoEmail: "   " }, "email", "Emailnotvalid"],
    ["phone", { contactInfoMobile: "٠٩٩٩١٢٣٤٥٦" }, "phone", null],
    ["phone", { contactInfoMobile: " +963 999 123 456 " }, "phone", null],
    ["phone", { contactInfoMobile: "+٩٦٣ ٩٩٩ ١٢٣ ٤٥٦" }, "phone", null],
    ["phone", { contactInfoMobile: "   " }, "phone", "phoneincorrect"],
    ["passport number", { passportNumber: "N1234567" }, "passportNumber", null],
    ["passport number", { passportNumber: "١٢٣٤٥٦٧" }, "passportNumber", null],
    ["passport number", { passportNumber: " N1234567 " }, "passportNumber", null],
    ["passport number", { passportNumber: "N".repeat(20) }, "passportNumber", null],
    ["passport number", { passportNumber: "N".repeat(21) }, "passportNumber", "PassportNumbernotvalid"],
    ["passport number", { passportNumber: "1".repeat(500) }, "passportNumber", "PassportNumbernotvalid"],
    ["passport number", { passportNumber: "N 123456" }, "passportNumber", "PassportNumbernotvalid"],
    ["passport number", { passportNumber: "       " }, "passportNumber", "PassportNumbernotvalid"],
    ["passport number", { passportNumber: "N12<3456" }, "passportNumber", "PassportNumbernotvalid"],
  ])("%s, case %#: %s gives %s", (_field, o, key, message) => {
    // A field that passes has no key in the result, and `?? null` turns that into the table's
    // null. The cases sit on the limits: a name passes at 30 letters and fails at 31, a passport
    // number passes at 7 and 20 characters and fails at 21. Blanks around a value are ignored, but
    // one inside a passport number is refused.
    expect(validateTraveler(adult(o), "2", "scan.png")[key] ?? null).toBe(message);
  });

  it("sends what was typed without the blanks around it, the phone and passport number in Latin digits", () => {
    // The first address line holds only blanks and goes out as empty text, unlike an address never
    // given, which is sent as "null".
    const sent = new RequestPassengerModel(
      adult({
        firstName: " Lina ",
        lastName: "Haddad  ",
        contactInfoEmail: " a@b.co ",
        contactInfoAddress1: "  ",
        contactInfoAddress2: " Mezzeh ",
        contactInfoMobile: " ٠٩٩٩١٢٣٤٥٦ ",
        passportNumber: " N١٢٣٤٥٦٧ ",
      }),
    ).toJson();
    expect(sent).toMatchObject({
      first_name: "Lina",
      last_name: "Haddad",
      contact_info_email: "a@b.co",
      contact_info_address1: "",
      contact_info_address2: "Mezzeh",
      contact_info_mobile: "0999123456",
      passport_number: "N1234567",
    });
  });

  // The ending is compared exactly as written: "png" passes and "PNG" does not, and "jpeg" is not
  // taken for "jpg".
  it.each([
    ["scan.png", true],
    ["scan.jpg", true],
    ["scan.pdf", true],
    ["scan.PNG", false],
    ["scan.jpeg", false],
    ["scan", false],
  ])("%s is accepted: %s", (name, ok) => {
    expect(acceptedScan(name)).toBe(ok);
  });
});
