/*
 * Renders the two traveler screens against controllers registered by hand and checks what the
 * customer reads on them. The helper shown prepares the language, the passenger types and the
 * counts, then returns the travelers controller. A test may change that controller before it
 * renders, by filling a slot or naming the slot being added to. The views look the controller up
 * in the store registry, so rendering has to come after shown.
 */
import { readFileSync } from "node:fs";
import { render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { showDate } from "@/core/extension/date_format";
import { LocalizationService, i18n, tr } from "@/core/init/lang/localization_service";
import { freshApp } from "@/test/app_test_kit";
import { setCustomer } from "@/test/customer_fixture";
import { Passengers } from "../../models/passengers_model";
import { SearchFlightsController } from "../search_flights/search_flights_controller";
import { FlightsController } from "./flights_controller";
import { SelectTravelersController } from "./select_travelers_controller";
import { SelectTravelersView, TravelerInformationView } from "./select_travelers_view";

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
});

/**
 * Leaves two passengers behind: slot 0 is an adult and slot 1 an infant. The language has to be
 * switched before the passenger types are built, because they are stored as translated text.
 */
async function shown(lang: "en" | "ar") {
  setCustomer({ lang });
  // The two true flags merge the file deeply into the loaded texts and let its entries overwrite
  // keys already there.
  i18n.addResourceBundle(
    lang,
    "translation",
    JSON.parse(readFileSync(`public/assets/lang/${lang}.json`, "utf8")),
    true,
    true,
  );
  await i18n.changeLanguage(lang);
  const r = StoreRegistry.instance;
  const search = r.put(SearchFlightsController, new SearchFlightsController());
  search.passengerTypes = [tr("Adult"), tr("Infant")];
  search.searchBody.setCount(tr("Adult"), 1);
  search.searchBody.setCount(tr("Infant"), 1);
  r.put(FlightsController, new FlightsController());
  const c = r.put(SelectTravelersController, new SelectTravelersController());
  return c;
}

describe("the traveler selection screens", () => {
  it("an adult and an infant: two numbered slots with their labels, and the counts in the header", async () => {
    await shown("en");
    render(<SelectTravelersView />);
    const slots = screen.getAllByTestId("traveler-slot");
    expect(slots.map((s) => s.textContent?.match(/Traveler #\d\s+\(\w+\)/)?.[0])).toEqual([
      "Traveler #1  (Adult)",
      "Traveler #2  (Infant)",
    ]);
    // Nobody sets a count for Child, so this also covers a type that was never counted, which must
    // read 0.
    expect(
      ["Adult", "Child", "Infant"].map(
        (t) => within(screen.getByTestId(`count-${t}`)).getAllByText(/\d/)[0].textContent,
      ),
    ).toEqual(["1", "0", "1"]);
    expect(screen.getAllByTestId("slot-add")).toHaveLength(2);
  });

  it("in Arabic a filled slot shows the Arabic nationality and issuing country", async () => {
    // Slot 1 is filled and slot 0 stays empty, which is why exactly one add box is expected below.
    // Months count from 0 in Date, so new Date(2026, 0, 2) is the 2 January of the traveler's dob.
    const c = await shown("ar");
    c.selestTraveler(
      1,
      new Passengers({
        id: 3,
        firstName: "Lina",
        lastName: "Haddad",
        nationalityAR: "سوري",
        nationalityEN: "Syrian",
        passportCountryNameAR: "سوريا",
        passportCountryNameEN: "Syria",
        dob: "2026-01-02 00:00:00.000",
        passportNumber: "N1",
        passportExpirationDate: "2031-01-01 00:00:00.000",
      }),
      false,
    );
    render(<SelectTravelersView />);
    const card = screen.getByTestId("slot-traveler").textContent ?? "";
    expect([
      card.includes("سوري"),
      card.includes("سوريا"),
      card.includes("Syrian"),
      card.includes(showDate(new Date(2026, 0, 2), "ar")),
      screen.getAllByTestId("slot-add").length,
    ]).toEqual([true, true, false, true, 1]);
  });

  it("the form for slot 2 is titled with its number and label and asks no type", async () => {
    const c = await shown("en");
    c.addingSlot = 1;
    render(<TravelerInformationView index={1} />);
    // queryByTestId gives null for a missing element where getByTestId would throw, so absence can
    // be compared as a value.
    expect([screen.getByText("Traveler # 2 (Infant)"), screen.queryByTestId("traveler-type")]).toEqual([
      expect.anything(),
      null,
    ]);
  });
});
