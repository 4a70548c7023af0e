import type { MakeRequestModel } from "../../base/make_request_model";
import { Response } from "./response";

/** Where the user is, as the address store reports it; `addressId` is null while no saved address is in use. */
export interface RequestLocation {
  lat: number;
  lng: number;
  addressId: number | null;
}

export type LocationProvider = () => RequestLocation | null;

/** The one door to the REST back end. */
export class HttpManager {
  private static _instance: HttpManager | undefined;
  static get instance(): HttpManager {
    return (HttpManager._instance ??= new HttpManager());
  }
  static get exists(): boolean {
    return HttpManager._instance !== undefined;
  }
  static reset() {
    HttpManager._instance = undefined;
  }

  private static locationProvider: LocationProvider | null = null;

  /** The address store registers where every request's location comes from. */
  static setLocationProvider(provider: LocationProvider | null): void {
    HttpManager.locationProvider = provider;
  }

  /** The shared headers of the request being sent. */
  headers: Record<string, string> = {};

  initHeaders(_baseUrl: string): void {
    this.headers = {};
  }

  updateHeaders(extra: Record<string, string>): void {
    Object.assign(this.headers, extra);
  }

  async makeRequest(_model: MakeRequestModel): Promise<Response> {
    void HttpManager.locationProvider;
    return new Response();
  }

  async getFile(_url: string): Promise<Uint8Array | null> {
    return null;
  }
}
