import { action, makeObservable, observable } from "mobx";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import type { FeedNeighbours } from "./feed_neighbours";

export interface FeedTourDeps {
  context: () => unknown;
  tutorial: FeedNeighbours["tutorial"];
  /** The wait before the tour. */
  wait: (ms: number) => Promise<void>;
}

/** The home tour, a moment after the feed shows, while its screen is still open; the list holds still while it runs. */
export class FeedTour {
  isNeverScrolling = false;

  constructor(private readonly deps: FeedTourDeps) {
    makeObservable(this, { isNeverScrolling: observable, setShowing: action });
  }

  setShowing(value: boolean) {
    this.isNeverScrolling = value;
  }

  async buildTutorial(): Promise<boolean> {
    if (this.deps.context() === null) return false;
    await this.deps.wait(1000);
    await this.deps
      .tutorial()
      ?.run((showing) => this.setShowing(showing), this.deps.context(), TutorialPageEnum.homepage, {
        clickOnHighlightedAreaOnly: true,
      })
      .catch(() => undefined);
    return false;
  }
}
