/*
 * Asks the server for the extra services around the customer's location and returns them as a
 * list. A service failure is shown as a message and becomes an empty list, while other errors
 * reach the caller.
 */
import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { failureText, isServiceFailure } from "@/core/helpers/service_failure";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { SettingManager } from "@/core/manager/setting_manager";
import { ServiceModel } from "@/core/model/restaurant/restaurant_route_models";
import { locationBody } from "@/core/services/restaurant/location_body";

export interface IServiceService {
  fetchServices(): Promise<ServiceModel[]>;
}

/** The extra services near the customer, first page of 200. */
export class ServiceService extends RequestService implements IServiceService {
  async fetchServices(): Promise<ServiceModel[]> {
    const { lat, lng } = locationBody();
    const options = {
      body: { lat, lng, page_num: 1, page_size: 200 },
      baseModel: new ServiceModel(),
      key: "services",
      requestHeaders: { "X-Pickup": SettingManager.instance.isCurrentOrderPickUp ? "1" : "0" },
    };
    try {
      const res = await this.send(Api.get, "services/list", options);
      // A reply whose data is no list counts as no services; a real list is copied into a new
      // array.
      return Array.isArray(res.data) ? [...(res.data as ServiceModel[])] : [];
    } catch (e) {
      // Errors of other kinds are thrown on, so a programming mistake is not hidden behind an
      // empty list.
      if (!isServiceFailure(e)) throw e;
      ServiceHelper.showMessage(this.scaffoldKey, failureText(e));
      // The caller cannot tell this from an area without services; the message is the only
      // difference.
      return [];
    }
  }
}
