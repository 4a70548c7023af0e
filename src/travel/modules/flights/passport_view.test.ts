/*
 * Checks the order of events when a picked passport scan is opened: the progress dialog and the
 * busy flag come first, and both are gone once the file is open.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { freshApp } from "@/test/app_test_kit";
import { keepPickedFile } from "../../core/utils/travel_files";
import type { TravelDialogs } from "../../global_widgets/travel_ui_ports";
import { Passengers } from "../../models/passengers_model";
import { FlightsController } from "./flights_controller";

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
});

describe("the traveler sheet's passport View", () => {
  it("opens the scan under the modal progress dialog, which closes once it is open", async () => {
    const shown: string[] = [];
    const dialogs = {
      // Logs the opening, then returns the function that logs the closing.
      loading: (name: string) => (shown.push(`open ${name}`), () => shown.push(`close ${name}`)),
    } as unknown as TravelDialogs;
    const c = new FlightsController();
    // Not awaited yet: the flag and the dialog are set before the first real wait, so both can be
    // checked at once.
    const opening = c.openPassport(new Passengers({ passportImage: keepPickedFile(new Blob(["scan"])) }), dialogs);
    expect([shown, c.isOpeningFile]).toEqual([["open travel_progress"], true]);
    await opening;
    expect([shown, c.isOpeningFile]).toEqual([["open travel_progress", "close travel_progress"], false]);
  });
});
