import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { isUnknownOutcome } from "@/core/helpers/lost_answer";
import { failureText } from "@/core/helpers/service_failure";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { SettingManager } from "@/core/manager/setting_manager";
import { InfoIcon } from "@/core/model/checkout/info_icon";

/** The bill rows' info texts, which the checkout and an order's details both show. */
export class InfoIconService extends RequestService {
  /** The outlet being ordered from decides, not the app-wide mode. */
  protected pickUpHeader(): Record<string, string> {
    return { "X-Pickup": SettingManager.instance.isCurrentOrderPickUp ? "1" : "0" };
  }

  /** Runs a request; a failure is shown and gives the fallback, an unknown outcome goes to the caller. */
  protected async orDefault<T>(run: () => Promise<T>, fallback: () => T, show = true): Promise<T> {
    try {
      return await run();
    } catch (e) {
      // The caller finds out what happened; the customer is not told it failed.
      if (isUnknownOutcome(e)) throw e;
      if (show) ServiceHelper.showMessage(this.scaffoldKey, failureText(e));
      return fallback();
    }
  }

  fetchInfoIcon(): Promise<InfoIcon> {
    return this.orDefault(
      async () => {
        const res = await this.send(Api.get, "extra/info-icon", {
          baseModel: new InfoIcon(),
          requestHeaders: this.pickUpHeader(),
        });
        if (!(res.data instanceof InfoIcon)) throw new UnreadableRecord("No info texts in the answer");
        return res.data;
      },
      () => new InfoIcon(),
    );
  }
}
