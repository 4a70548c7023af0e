import type { ScaffoldKey } from "../helpers/service_helper";
import { HttpManager } from "../init/network/http_manager";
import type { Response } from "../init/network/response";
import { Api, MakeRequestModel, type MakeRequestOptions } from "./make_request_model";

/**
 * What every feature service holds: the request layer, its screen's key and the last request
 * described. Services reach the server only through `send`; each keeps its own failure policy.
 */
export abstract class RequestService {
  /** The latest request described ("" before the first); kept for debugging and tests. */
  lastRequest: MakeRequestModel = new MakeRequestModel(Api.get, "");

  constructor(
    readonly http: HttpManager = HttpManager.instance,
    readonly scaffoldKey: ScaffoldKey = { current: null },
  ) {}

  protected send(api: Api, path: string, options: MakeRequestOptions = {}): Promise<Response> {
    const model = new MakeRequestModel(api, path, options);
    this.lastRequest = model;
    return this.http.makeRequest(model);
  }
}
