import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { createStubServer, type StubServer } from "../../stub-server/server";
import type { Override, RecordedRequest } from "../../stub-server/stub_context";
import { StaticData } from "../core/constants/static_data";
import { ServiceHelper, createScaffoldKey } from "../core/helpers/service_helper";
import { i18n, LocalizationService } from "../core/init/lang/localization_service";
import { AppLinks } from "../core/init/network/app_links";
import { SettingModel } from "../core/model/auth/setting_model";
import { freshApp } from "./app_test_kit";
import { setCustomer } from "./customer_fixture";

export interface StubBackend {
  readonly server: StubServer;
  /** Requests to paths that start with `path`, in order. */
  sent(path: string): RecordedRequest[];
  /** Scripts the next answer(s) of a path. */
  override(o: Partial<Override> & { path: string }): void;
  /** Texts shown through the services' message sheets since the test began. */
  shown(): string[];
  /** A scaffold key whose screen counts as mounted. */
  readonly key: ReturnType<typeof createScaffoldKey>;
}

/**
 * A fresh app against the stub back end for each test: signed in, long time-outs, English texts,
 * and the services' message sheets recorded instead of drawn.
 */
export function stubBackend(): StubBackend {
  let server: StubServer | undefined;
  let shown: string[] = [];
  const key = createScaffoldKey({});
  beforeAll(async () => {
    server = await createStubServer({ quiet: true });
    const en = JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang/en.json"), "utf8")) as Record<
      string,
      string
    >;
    await LocalizationService.ensureInitialized();
    i18n.addResourceBundle("en", "translation", en, true, true);
    await i18n.changeLanguage("en");
  });
  afterAll(async () => server?.close());
  beforeEach(async () => {
    await freshApp();
    server!.state.reset();
    AppLinks._liveUrl = `${server!.url}/api/`;
    AppLinks.cachedBaseUrl = null;
    StaticData.settingModel = new SettingModel();
    // Long: no answer times out on a starved machine. Time-out tests shorten it on fake time.
    StaticData.settingModel.requestTimeout = 10;
    StaticData.settingModel.responseTimeout = 10;
    setCustomer({ token: "tok-1" });
    shown = [];
    const record = (_k: unknown, text: string) => {
      shown.push(text);
    };
    vi.spyOn(ServiceHelper, "showMessage").mockImplementation(record);
    vi.spyOn(ServiceHelper, "showMessageDialog").mockImplementation(async (k, text) => record(k, text));
    return () => vi.restoreAllMocks();
  });
  return {
    get server() {
      return server!;
    },
    sent: (path) => server!.state.requests.filter((r) => r.path.startsWith(path)),
    override: (o) => void server!.state.overrides.push({ method: "*", status: 200, ...o } as Override),
    shown: () => shown,
    key,
  };
}
