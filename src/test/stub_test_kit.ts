import { afterAll, beforeAll, beforeEach } from "vitest";
import { createStubServer, type StubServer } from "../../stub-server/server";
import type { Override, RecordedRequest } from "../../stub-server/stub_context";
import { StaticData } from "../core/constants/static_data";
import { LocalizationService } from "../core/init/lang/localization_service";
import { AppLinks } from "../core/init/network/app_links";
import { HttpManager } from "../core/init/network/http_manager";
import { SettingModel } from "../core/model/auth/setting_model";
import type { MemoryPorts } from "../platform/platform_memory";
import { freshApp } from "./app_test_kit";
import { setCustomer } from "./customer_fixture";

export interface StubKit {
  readonly server: StubServer;
  /** The fresh app's memory ports of the running test. */
  readonly ports: MemoryPorts;
  /** REST requests so far (the asset store's downloads left out). */
  requests(): RecordedRequest[];
  last(): RecordedRequest;
  /** The last request's body without the location keys the request layer adds, and those keys. */
  lastBody(): { own: Record<string, unknown>; location: Record<string, unknown> };
  /** The next answer on `path`, in place of the route's own. */
  answer(path: string, status: number, body: unknown, method?: string): void;
}

export interface StubSetUp {
  /** Raw stored preferences of the fresh app ("PreferencesKeys.NAME": "Rana"). */
  prefs?: Record<string, string>;
  /** The signed-in user's token; null for a signed-out app. */
  token?: string | null;
  /** Whether the request layer adds lat 1.5, lng 2.5 and address 9 to bodies. */
  location?: boolean;
  /** Connect and receive time-outs, in seconds. */
  timeoutSeconds?: number;
}

/**
 * Services against the stub over real HTTP: one server per file, a fresh app before each test,
 * by default a signed-in user ("tok-1") at lat 1.5, lng 2.5 with address 9, long time-outs.
 */
export function stubServerForTests(o: StubSetUp = {}): StubKit {
  let server: StubServer | undefined;
  let ports: MemoryPorts | undefined;
  beforeAll(async () => {
    server = await createStubServer({ quiet: true });
    await LocalizationService.ensureInitialized();
  });
  afterAll(async () => server?.close());
  beforeEach(async () => {
    ports = await freshApp(o.prefs ?? {});
    server!.state.reset();
    AppLinks._liveUrl = `${server!.url}/api/`;
    AppLinks.cachedBaseUrl = null;
    StaticData.settingModel = new SettingModel();
    // Long by default: no answer times out on a starved machine. Time-out tests shorten it on fake time.
    StaticData.settingModel.requestTimeout = o.timeoutSeconds ?? 10;
    StaticData.settingModel.responseTimeout = o.timeoutSeconds ?? 10;
    const token = o.token === undefined ? "tok-1" : o.token;
    if (token !== null) setCustomer({ token });
    if (o.location ?? true) HttpManager.setLocationProvider(() => ({ lat: 1.5, lng: 2.5, addressId: 9 }));
  });
  const kit: StubKit = {
    get server() {
      return server!;
    },
    get ports() {
      return ports!;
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
