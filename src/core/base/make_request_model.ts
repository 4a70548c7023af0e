import type { BaseModel, JsonObject } from "./base_model";

/** The request method, by index. */
export enum Api {
  post = 0,
  get = 1,
  delete = 2,
  update = 3,
  put = 4,
}

export interface MakeRequestOptions {
  body?: JsonObject | null;
  baseModel?: BaseModel | null;
  key?: string | null;
  requestHeaders?: Record<string, string> | null;
  forceHeader?: Record<string, string> | null;
  returnRaw?: boolean;
  withoutBaseUrl?: boolean;
  withDataKey?: boolean;
  formData?: FormData | null;
  /** Keep whole numbers written with a fraction ("1.0") apart from plain ones ("1") in the answer. */
  exactNumbers?: boolean;
  /**
   * Sent for a customer already signed out on this device: with this token in place of the present
   * customer's (and without their number or position), and a 403 is this token's, not theirs.
   */
  signedOutToken?: string | null;
}

/** One REST request, as a feature service describes it. */
export class MakeRequestModel {
  path: string;
  body: JsonObject | null;
  baseModel: BaseModel | null;
  key: string | null;
  requestHeaders: Record<string, string> | null;
  forceHeader: Record<string, string> | null;
  returnRaw: boolean;
  withoutBaseUrl: boolean;
  withDataKey: boolean;
  api: Api;
  formData: FormData | null;
  exactNumbers: boolean;
  signedOutToken: string | null;

  constructor(api: Api, path: string, options: MakeRequestOptions = {}) {
    this.api = api;
    this.path = path;
    this.body = options.body ?? null;
    this.baseModel = options.baseModel ?? null;
    this.key = options.key ?? null;
    this.requestHeaders = options.requestHeaders ?? null;
    this.forceHeader = options.forceHeader ?? null;
    this.returnRaw = options.returnRaw ?? false;
    this.withoutBaseUrl = options.withoutBaseUrl ?? false;
    this.withDataKey = options.withDataKey ?? true;
    this.formData = options.formData ?? null;
    this.exactNumbers = options.exactNumbers ?? false;
    this.signedOutToken = options.signedOutToken ?? null;
  }
}
