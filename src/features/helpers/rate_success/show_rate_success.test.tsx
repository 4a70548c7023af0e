/*
 * Checks the navigator's route stack around the thank-you page. Each test starts with a survey
 * sheet open over the home page, then compares route names from bottom to top.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { freshApp } from "@/test/app_test_kit";
import type { SurveyViewModel } from "../survey/survey_view_model";
import { surveySent } from "../survey/widgets/survey_bottom_sheet";
import { showRateSuccess } from "./show_rate_success";

const nav = () => NavigationService.instance.navigator;
const names = () => nav().entries.map((e) => e.route.settings.name);

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
  nav().push(normalNavigate(null, "/"));
  nav().push(normalNavigate(null, "/home"));
  nav().push(normalNavigate(null, "survey_sheet"));
});

describe("the thank-you after a send", () => {
  it("shows over the sheet, then closes itself and the sheet after its wait", async () => {
    let done!: () => void;
    // The injected wait hands its resolver to `done`. showRateSuccess reaches it without an
    // earlier await, so `done` is already set when the call returns and the two-second delay is
    // skipped.
    const shown = showRateSuccess("Thank you for your time", () => new Promise<void>((r) => (done = r)));
    expect(names()).toEqual(["/", "/home", "survey_sheet", "rate_success"]);
    done();
    await shown;
    expect(names()).toEqual(["/", "/home"]);
  });

  it.each([
    ["a page still shown gets the thank-you", { mounted: true }, ["/", "/home", "survey_sheet", "rate_success"]],
    ["a page that has gone only loses the sheet", { mounted: false }, ["/", "/home"]],
  ])("a sent survey: %s", async (_n, context, want) => {
    surveySent({ context2: context } as unknown as SurveyViewModel);
    // A zero timeout is far shorter than RATE_SUCCESS_MS, so a thank-you that was pushed is still
    // on the stack here.
    await new Promise((r) => setTimeout(r, 0));
    expect(names()).toEqual(want);
  });
});
