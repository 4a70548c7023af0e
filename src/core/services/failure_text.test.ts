// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomException } from "@/core/exception/custom_exception";
import { ServiceHelper } from "@/core/helpers/service_helper";
import type { HttpManager } from "@/core/init/network/http_manager";
import { AuthenticationService } from "./auth/authentication_service";
import { HomeService } from "./home/home_service";
import { MenuRestaurantService } from "./restaurant/menu_restaurant_service";
import { WalletService } from "./wallet/wallet_service";

/** A request layer whose every request fails with `error`. */
const failingWith = (error: unknown) => ({ makeRequest: () => Promise.reject(error) }) as unknown as HttpManager;
/**
 * The display methods are mocked below, so a key that points at nothing is enough for all four
 * services.
 */
const key = { current: null };

// One request of each service that shows its failure; each answers with its fallback or rethrows.
const services: [string, (http: HttpManager) => Promise<unknown>][] = [
  ["the wallet", (http) => new WalletService(http, key).fetchWalletList()],
  ["the home shell", (http) => new HomeService(http, key).fetchAddresses()],
  ["the settings", (http) => new AuthenticationService(http, key).getAppSetting()],
  ["the outlets' check", (http) => new MenuRestaurantService(http, key, null, () => false).fetchRestaruantById([1])],
];

// Puts the real display methods back, so the next case installs its own spies, which write to its
// own list.
afterEach(() => vi.restoreAllMocks());

describe("a failure reads the same from every service", () => {
  it.each([
    ["a platform error", new Error("boom"), "boom"],
    [
      "the request layer's failure",
      new CustomException("boom", "Error During Communication: "),
      "Error During Communication: boom",
    ],
  ])("%s", async (_case, error, text) => {
    // Both ways of showing a failure write to this one list, so the test does not depend on
    // whether a service uses the message or the dialog.
    const shown: string[] = [];
    vi.spyOn(ServiceHelper, "showMessage").mockImplementation((_k, t) => void shown.push(t));
    vi.spyOn(ServiceHelper, "showMessageDialog").mockImplementation(async (_k, t) => void shown.push(t));
    // The services run one after another, and the catch swallows the error of those that rethrow,
    // so one rejection does not stop the rest from being asked.
    for (const [, call] of services) await call(failingWith(error)).catch(() => undefined);
    // Four services must give four equal texts: one that stays quiet or shows its failure twice
    // changes the length and fails here.
    expect(shown).toEqual(services.map(() => text));
  });
});
