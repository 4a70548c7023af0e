import { Api, MakeRequestModel } from "@/core/base/make_request_model";
import type { JsonObject } from "@/core/base/base_model";
import { HttpManager } from "@/core/init/network/http_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { locationBody } from "@/features/restaurant/services/location_body";
import { SubMenuServiceModel } from "./sub_menu_service_model";

/** One service's categories; a failed or malformed answer throws, for the screen to say so. */
export async function fetchServiceCategories(serviceId: number | null, http: HttpManager = HttpManager.instance): Promise<SubMenuServiceModel[]> {
  const { lat, lng } = locationBody();
  const res = await http.makeRequest(
    new MakeRequestModel(Api.get, "services/category-details", {
      body: { lat, lng, service_id: serviceId },
      returnRaw: true,
      requestHeaders: { "X-Pickup": SettingManager.instance.isCurrentOrderPickUp ? "1" : "0" },
    }),
  );
  const data = res.data as JsonObject | null;
  const list = data && typeof data === "object" ? data["category"] : undefined;
  if (!Array.isArray(list)) throw new Error(`"category" should be a list`);
  return list.map((c) => SubMenuServiceModel.fromJson(c as JsonObject));
}
