import { afterAll, beforeAll, beforeEach } from "vitest";
import { createStubServer, type StubServer } from "../../stub-server/server";
import type { Override, RecordedRequest } from "../../stub-server/stub_context";
import { freshApp } from "./app_test_kit";
import { AppLinks } from "../core/init/network/app_links";
import { HttpManager } from "../core/init/network/http_manager";
import { LocalizationService } from "../core/init/lang/localization_service";
import { StaticData } from "../core/constants/static_data";
import { UserManager } from "../core/manager/user_manager";
import { SettingModel } from "../features/auth/models/setting_model";

export interface StubKit {
  readonly server: StubServer;
  /** REST requests so far (the asset store's downloads left out). */
  requests(): RecordedRequest[];
  last(): RecordedRequest;
  /** The last request's body without the location keys the request layer adds, and those keys. */
  lastBody(): { own: Record<string, unknown>; location: Record<string, unknown> };
  /** The next answer on `path`, in place of the route's own. */
  answer(path: string, status: number, body: unknown, method?: string): void;
}

/**
 * Services against the stub over real HTTP: one server per file, a fresh app before each test,
 * a signed-in user ("tok-1") at lat 1.5, lng 2.5 with address 9, short time-outs.
 */
export function stubServerForTests(): StubKit {
  let server: StubServer | undefined;
  beforeAll(async () => {
    server = await createStubServer({ quiet: true });
    await LocalizationService.ensureInitialized();
  });
  afterAll(async () => server?.close());
  beforeEach(async () => {
    await freshApp();
    server!.state.reset();
    AppLinks._liveUrl = `${server!.url}/api/`;
    AppLinks.cachedBaseUrl = null;
    StaticData.settingModel = new SettingModel();
    StaticData.settingModel.requestTimeout = 1;
    StaticData.settingModel.responseTimeout = 1;
    UserManager.instance.token = "tok-1";
    HttpManager.setLocationProvider(() => ({ lat: 1.5, lng: 2.5, addressId: 9 }));
  });
  const kit: StubKit = {
    get server() {
      return server!;
    },
    requests: () => server!.state.requests.filter((r) => !r.path.startsWith("/")),
    last: () => kit.requests().at(-1)!,
    lastBody() {
      const { lat, lng, address_id, ...own } = kit.last().body as Record<string, unknown>;
      return { own, location: { lat, lng, address_id } };
    },
    answer(path, status, body, method = "*") {
      server!.state.overrides.push({ method, path, status, body, times: 1 } as Override);
    },
  };
  return kit;
}
