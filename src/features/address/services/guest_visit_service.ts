import { Api, MakeRequestModel } from "../../../core/base/make_request_model";
import type { ScaffoldKey } from "../../../core/helpers/service_helper";
import { HttpManager } from "../../../core/init/network/http_manager";

/** The one sign-in operation the address store needs: reporting a guest's visit with its position. */
export interface IGuestVisitService {
  addGuestVisit(deviceId: string, justUpdateLocation: boolean): Promise<unknown>;
}

/** Stand-in until the authentication service lands; sends the same request. */
export class GuestVisitService implements IGuestVisitService {
  constructor(
    private readonly http: HttpManager = HttpManager.instance,
    readonly scaffoldKey?: ScaffoldKey,
  ) {}

  async addGuestVisit(deviceId: string, justUpdateLocation: boolean) {
    return this.http.makeRequest(new MakeRequestModel(Api.post, "auth/guest-user", { body: { device_id: deviceId, just_update_location: justUpdateLocation } }));
  }
}
