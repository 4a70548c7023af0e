import type { JsonObject } from "@/core/base/base_model";
import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { isServiceFailure } from "@/core/helpers/service_failure";
import type { HttpManager } from "@/core/init/network/http_manager";
import { AchievementModel } from "@/core/model/loyalty/achievement_model";
import type { FeedMessages } from "@/core/services/home_feed/feed_service";

/** The feed's one loyalty request: a signed-in customer's open achievements for the home page. */
export interface IFeedAchievements {
  fetchAchievementsList(isHome: boolean, url?: string | null): Promise<AchievementModel[]>;
}

export class FeedAchievements extends RequestService implements IFeedAchievements {
  constructor(
    http: HttpManager,
    private readonly messages: FeedMessages,
  ) {
    super(http);
  }

  async fetchAchievementsList(isHome: boolean, url?: string | null): Promise<AchievementModel[]> {
    try {
      const res = await this.send(Api.get, `${url ?? "user/achievements"}?isHome=${String(isHome)}`);
      const list = (res.data as { data?: unknown } | null)?.data;
      // Completed ones are left out of the home row; the record itself does not keep the flag.
      return (Array.isArray(list) ? (list as JsonObject[]) : [])
        .filter((a) => a?.["is_completed"] !== 1)
        .map((a) => AchievementModel.fromJson(a));
    } catch (e) {
      if (isServiceFailure(e)) this.messages.show(this.failureText(e));
      throw e;
    }
  }
}
