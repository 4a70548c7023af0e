/**
 * The one door to the REST back end. Requests, retries, failures and the cache are added by
 * the request-layer work; start-up only needs the shared instance to exist.
 */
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

  /** The shared headers of the request being sent. */
  headers: Record<string, string> = {};
}
