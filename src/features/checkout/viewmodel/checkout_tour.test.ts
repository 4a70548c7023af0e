// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { AppLinks } from "@/core/init/network/app_links";
import { TourOrSurvey, type CheckoutSurvey, type CheckoutTour } from "./checkout_tour";

/**
 * Taken from what run resolves to, so the fake overlay keeps to the tour's own type.
 */
type Overlay = Awaited<ReturnType<CheckoutTour["run"]>>;
const overlay = { shown: true } as unknown as Overlay;

/** A screen's tour step; the tour answers with `shows` (its running seen from inside), the survey with `survey`. */
function tourStep(o: { shows?: boolean; survey?: "shown" | "not shown" | "fails" | "none"; context?: unknown } = {}) {
  const asked: string[] = [];
  const duringTour: boolean[] = [];
  // Left out, the context is a mounted screen; null is passed on as null, because that is how run
  // learns the screen is gone.
  const context = o.context === undefined ? { mounted: true } : o.context;
  const tour: CheckoutTour = {
    run: async (onLoading, ctx, page) => {
      asked.push(`tour ${page === TutorialPageEnum.checkout} ${ctx === context}`);
      onLoading(true);
      // part is declared further down, which works because the tour runs only after tourStep has
      // returned. The flag is read between onLoading(true) and onLoading(false), so it shows the
      // state during the tour.
      duringTour.push(part.isNeverLoading);
      onLoading(false);
      return o.shows ? overlay : null;
    },
  };
  const survey: CheckoutSurvey = {
    run: async (ctx, page) => {
      asked.push(`survey ${page} ${ctx === context}`);
      if (o.survey === "fails") throw new Error("no survey today");
      return o.survey === "shown";
    },
  };
  const part = new TourOrSurvey({ context: () => context, tour, survey: o.survey === "none" ? undefined : survey });
  return { part, asked, duringTour };
}

beforeEach(() => {
  // The switch is shared by all tests here and one case turns it off, so it is put back before
  // each test.
  AppLinks.invite = true;
});

describe("the checkout's tour step", () => {
  it("a tour that shows holds the page still while it runs, keeps its overlay and asks no survey", async () => {
    const { part, asked, duringTour } = tourStep({ shows: true, survey: "shown" });
    await part.run();
    expect([asked, duringTour, part.isNeverLoading, part.tutorialCoachMark, part.showWaningMessageForLocation]).toEqual(
      [["tour true true"], [true], false, overlay, false],
    );
  });

  it.each([
    ["a survey shown: no warning", "shown", false],
    ["a survey not shown: the location warning", "not shown", true],
    ["a survey that fails: the location warning", "fails", true],
    ["no survey at all: the location warning", "none", true],
  ] as const)("no tour, %s", async (_n, survey, warned) => {
    const { part, asked } = tourStep({ survey });
    await part.run();
    // The survey is asked only after the tour answered null. A rejected survey is caught and
    // counts as not shown, so "fails" ends in the same warning as "not shown".
    expect(asked).toEqual(survey === "none" ? ["tour true true"] : ["tour true true", "survey CheckoutPage true"]);
    expect([part.tutorialCoachMark, part.showWaningMessageForLocation]).toEqual([null, warned]);
  });

  it.each([
    ["the invite switch off", () => (AppLinks.invite = false), {}],
    ["a screen already gone", () => undefined, { context: null }],
  ])("nothing runs with %s", async (_n, arrange, o) => {
    // run reads the switch when it is called, so this comes first. Its early return leaves asked
    // empty and the warning false, even though this survey would not show.
    arrange();
    const { part, asked } = tourStep({ survey: "not shown", ...o });
    await part.run();
    expect([asked, part.showWaningMessageForLocation]).toEqual([[], false]);
  });

  it("refuses to run without the tutorial manager", async () => {
    // The context is not null and the switch is on, so run gets past its early return to the check
    // for a tour; being async, it rejects rather than throws.
    const part = new TourOrSurvey({ context: () => ({}) });
    await expect(part.run()).rejects.toThrow("The checkout tour needs the tutorial manager");
  });
});
