/*
 * Builds the content policy for different modes and settings, splits its text into directives and
 * compares their source lists. The first table pins the policy made from the repository's live
 * settings; the later cases pass small hand-written settings to show how mode and addresses change
 * single directives.
 */
import { loadEnv } from "vite";
import { describe, expect, it } from "vitest";
import { contentPolicy } from "./content_policy";

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  // `img-src 'self' data:` becomes the key `img-src` with the list `'self'`, `data:`.
  return Object.fromEntries(
    policy.split("; ").map((d) => {
      const [name, ...sources] = d.split(" ");
      return [name, sources];
    }),
  );
}

/**
 * Loaded while the file is being collected, from the settings in the current directory, so an
 * error here fails the whole file and not one case.
 */
const live = directives(contentPolicy("live", loadEnv("live", process.cwd(), "VITE_")));

describe("the web build's content policy", () => {
  it.each([
    [
      "connect-src",
      [
        "'self'",
        "https://api.zelvano.example",
        "https://socket.zelvano.example",
        "wss://socket.zelvano.example",
        "https://travel.zelvano.example",
        "https://route.zelvano.example",
        "https://nominatim.openstreetmap.org",
        "https://tile.openstreetmap.org",
        "https://chat.zelvano.example",
      ],
    ],
    ["img-src", ["'self'", "data:", "blob:", "https://api.zelvano.example", "https://tile.openstreetmap.org"]],
    ["frame-src", ["https://pay.zelvano.example", "https://rewards.zelvano.example", "https://chat.zelvano.example"]],
    ["script-src", ["'self'", "'wasm-unsafe-eval'"]],
    ["default-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
  ])("the live build's %s names only the app's own hosts", (name, sources) => {
    // The comparison is exact, order included, so a host changed in the live settings must be
    // changed in this table too.
    expect(live[name]).toEqual(sources);
  });

  it("staging reaches the development courier socket too; live does not", () => {
    // Both modes get the same settings, so the extra hosts under staging come from the mode alone.
    // Each https socket address appears twice, once as wss.
    const env = { VITE_SOCKET_URL: "https://socket.shop.test", VITE_DEV_SOCKET_URL: "https://dev-socket.shop.test" };
    expect(directives(contentPolicy("staging", env))["connect-src"]).toEqual([
      "'self'",
      "https://socket.shop.test",
      "wss://socket.shop.test",
      "https://dev-socket.shop.test",
      "wss://dev-socket.shop.test",
    ]);
    expect(directives(contentPolicy("live", env))["connect-src"]).toEqual([
      "'self'",
      "https://socket.shop.test",
      "wss://socket.shop.test",
    ]);
  });

  it("a development build without addresses allows the local stub, as the app's defaults do", () => {
    // With no settings at all, the sources listed here come from the policy's own defaults.
    const dev = directives(contentPolicy("development", {}));
    expect(dev["connect-src"]).toEqual([
      "'self'",
      "http://127.0.0.1:8787",
      "ws://127.0.0.1:8787",
      "http://localhost:8787",
    ]);
    expect(dev["frame-src"]).toEqual(["https://rewards.example.com", "http://localhost:8787"]);
  });

  // Under the app's own origin a framed page with its scripts could read the token: the stub's room is framed under the machine's other name.
  it("a development build frames the chat room its own back end serves, under this machine's other name; a shipped build frames only the chat host", () => {
    const env = {
      VITE_REST_BASE_URL: "http://127.0.0.1:9000/api/",
      VITE_CHAT_URL: "https://chat.shop.test",
      VITE_REWARDS_SITE_URL: "https://rewards.shop.test",
    };
    expect(directives(contentPolicy("development", env))["frame-src"]).toEqual([
      "https://rewards.shop.test",
      "https://chat.shop.test",
      "http://localhost:9000",
    ]);
    // The back end's address is replaced with an https one for staging, and no localhost source
    // remains in the list.
    expect(
      directives(contentPolicy("staging", { ...env, VITE_REST_BASE_URL: "https://api.shop.test/" }))["frame-src"],
    ).toEqual(["https://rewards.shop.test", "https://chat.shop.test"]);
  });

  it("pictures and media the back end names on hosts of its own load from those it lists, and are fetched for the picture cache", () => {
    const env = {
      VITE_REST_BASE_URL: "https://api.shop.test/api/",
      VITE_IMAGE_BASE_URL: "https://api.shop.test/images/",
      VITE_PICTURE_HOSTS: "https://cdn.shop.test https://media.shop.test/v1/",
    };
    // The second picture host is given with a path, `/v1/`, but is expected as its bare origin.
    const p = directives(contentPolicy("live", env));
    const hosts = ["https://cdn.shop.test", "https://media.shop.test"];
    for (const name of ["img-src", "media-src", "connect-src"]) expect(p[name]).toEqual(expect.arrayContaining(hosts));
    expect(p["frame-src"]).not.toEqual(expect.arrayContaining(hosts));
  });

  it("a shipped build with nothing to frame frames nothing, and a setting that is no address adds nothing", () => {
    // `api.shop.test` has no scheme, so it does not parse as a URL, and the payment setting is
    // only spaces. With nothing to add, `frame-src` becomes `'none'` while `connect-src` keeps
    // `'self'`.
    const p = directives(contentPolicy("live", { VITE_REST_BASE_URL: "api.shop.test", VITE_PAYMENT_URL: "  " }));
    expect([p["frame-src"], p["connect-src"]]).toEqual([["'none'"], ["'self'"]]);
  });
});
