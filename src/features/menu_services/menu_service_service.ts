import type { JsonObject } from "@/core/base/base_model";
import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { locationBody } from "@/core/services/restaurant/location_body";
import { SubMenuServiceModel } from "./sub_menu_service_model";

export interface IMenuServiceService {
  fetchServiceCategories(serviceId: number | null): Promise<SubMenuServiceModel[]>;
}

/** The categories of one extra service (laundry, ...). */
export class MenuServiceService extends RequestService implements IMenuServiceService {
  /** A failed or malformed answer throws, unshown, for the screen to say so. */
  async fetchServiceCategories(serviceId: number | null): Promise<SubMenuServiceModel[]> {
    const { lat, lng } = locationBody();
    const res = await this.send(Api.get, "services/category-details", {
      body: { lat, lng, service_id: serviceId },
      returnRaw: true,
      requestHeaders: { "X-Pickup": SettingManager.instance.isCurrentOrderPickUp ? "1" : "0" },
    });
    const data = res.data as JsonObject | null;
    const list = data && typeof data === "object" ? data["category"] : undefined;
    if (!Array.isArray(list)) throw new Error(`"category" should be a list`);
    return list.map((c) => SubMenuServiceModel.fromJson(c as JsonObject));
  }
}

/** One service's categories; a failed or malformed answer throws, for the screen to say so. */
export function fetchServiceCategories(
  serviceId: number | null,
  http: HttpManager = HttpManager.instance,
): Promise<SubMenuServiceModel[]> {
  return new MenuServiceService(http).fetchServiceCategories(serviceId);
}
