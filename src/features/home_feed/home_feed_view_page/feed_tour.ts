import { StoreRegistry } from "@/core/base/store_registry";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { TutorialManager } from "@/features/helpers";
import type { HomeFeedViewModel } from "./home_feed_view_model";

/** The home tour, a moment after the feed shows, while its screen is still open. */
export class FeedTour {
  constructor(private readonly host: HomeFeedViewModel) {}

  async buildTutorial(): Promise<boolean> {
    if (this.host.context === null) return false;
    await (this.host.deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms))))(1000);
    await StoreRegistry.instance
      .tryFind(TutorialManager)
      ?.run((showing) => this.host.changeIsNeverScrollingLoading(showing), this.host.context, TutorialPageEnum.homepage, { clickOnHighlightedAreaOnly: true })
      .catch(() => undefined);
    return false;
  }
}
