import { failureText } from "../helpers/service_failure";
import type { ScaffoldKey } from "../helpers/service_helper";
import { HttpManager } from "../init/network/http_manager";
import type { Response } from "../init/network/response";
import { Api, MakeRequestModel, type MakeRequestOptions } from "./make_request_model";

/**
 * What every feature service holds: the request layer, its screen's key and the last request
 * described. Services reach the server only through `send`; each decides which failures it shows
 * and where, and every one words them through `failureText`.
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

  /**
   * What a failure reads, the same from every service: the request layer's prefix and message, a
   * platform error's message without its "Error: " name, the general text for a fault of our own.
   */
  protected failureText(e: unknown): string {
    return failureText(e);
  }
}
