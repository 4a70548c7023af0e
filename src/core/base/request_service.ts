import { Api, MakeRequestModel, type MakeRequestOptions } from "./make_request_model";
import type { ScaffoldKey } from "../helpers/service_helper";
import { HttpManager } from "../init/network/http_manager";
import type { Response } from "../init/network/response";

/** What every feature service holds: the request layer, its screen's key and the last request described. */
export abstract class RequestService {
  /** The latest request described; kept for debugging only. */
  makeRequestModel: MakeRequestModel | null = null;

  constructor(
    readonly http: HttpManager = HttpManager.instance,
    readonly scaffoldKey: ScaffoldKey = { current: null },
  ) {}

  protected send(api: Api, path: string, options: MakeRequestOptions = {}): Promise<Response> {
    const model = new MakeRequestModel(api, path, options);
    this.makeRequestModel = model;
    return this.http.makeRequest(model);
  }
}
