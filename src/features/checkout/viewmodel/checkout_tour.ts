import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { AppLinks } from "@/core/init/network/app_links";
import type { SurveyViewModel, TutorialManager } from "@/features/helpers";

/** The tour and the survey the checkout may show once it has loaded. */
export interface CheckoutTour {
  run: TutorialManager["run"];
}
export interface CheckoutSurvey {
  run: SurveyViewModel["run"];
}

/** What the tour step reads: the screen it runs on, and the app's tour and survey when they are registered. */
export interface TourNeeds {
  /** The screen's context; null once the screen is gone. */
  context(): unknown;
  tour?: CheckoutTour;
  survey?: CheckoutSurvey;
}

/** After the checkout's loads: its tour, else its survey; with neither the screen warns about the delivery location. */
export class TourOrSurvey {
  tutorialCoachMark: unknown = null;
  /** Whether the tour runs; the page holds still meanwhile. */
  isNeverLoading = false;
  showWaningMessageForLocation = false;

  constructor(private readonly needs: TourNeeds) {
    makeObservable(this, {
      tutorialCoachMark: observableRef,
      isNeverLoading: observable,
      showWaningMessageForLocation: observable,
    });
  }

  async run(): Promise<void> {
    if (!AppLinks.invite || this.needs.context() === null) return;
    const { tour, survey } = this.needs;
    if (!tour) throw new Error("The checkout tour needs the tutorial manager");
    const tutorial = await tour.run(
      (on) => runInAction(() => (this.isNeverLoading = on)),
      this.needs.context(),
      TutorialPageEnum.checkout,
    );
    runInAction(() => (this.tutorialCoachMark = tutorial ?? null));
    if (tutorial) return;
    const shown = survey ? await survey.run(this.needs.context(), "CheckoutPage").catch(() => false) : false;
    if (!shown) runInAction(() => (this.showWaningMessageForLocation = true));
  }
}
