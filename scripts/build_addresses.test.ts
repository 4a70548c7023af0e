/*
 * Checks the three decisions made about a build: whether its settings may ship, which folder it
 * goes to, and whether the Android shell may copy that folder. The settings cases start from one
 * complete live set and change a value or two, so a refusal can be traced to that change. The
 * folder cases compare plain return values, and the shell cases write small stamp files into a
 * temporary directory and read back the reason for refusal. One case loads the repository's own
 * settings files, so editing those can fail this suite.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadEnv } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { BUILD_STAMP, buildOutDir, checkBuildAddresses, shellBundleFault } from "./build_addresses";

/** A live build's settings with every address in place. */
const live: Record<string, string> = {
  VITE_REST_BASE_URL: "https://api.shop.test/api/",
  VITE_SOCKET_URL: "https://socket.shop.test",
  VITE_ROUTE_URL: "https://route.shop.test/",
  VITE_GEOCODER_URL: "https://geo.shop.test/",
  VITE_TRAVEL_URL: "https://travel.shop.test/",
  VITE_TILE_URL: "https://tiles.shop.test/{z}/{x}/{y}.png",
  VITE_IMAGE_BASE_URL: "https://api.shop.test/images/",
  VITE_STORE_URL: "https://store.test/app",
  VITE_WEB_SITE_URL: "https://www.shop.test",
  VITE_REWARDS_SITE_URL: "https://rewards.shop.test",
  VITE_PAYMENT_URL: "https://pay.shop.test https://bank.test",
  VITE_CHAT_URL: "https://chat.shop.test",
  VITE_REWARDS_SITE_KEY: "shop-app",
};
/**
 * Turns the check's throw into a value: the error's message when the build is refused, null when
 * it passes. One helper can then serve both the refusing and the passing tables.
 */
const failure = (mode: string, env: Record<string, string | undefined>) => {
  try {
    checkBuildAddresses(mode, env);
    return null;
  } catch (e) {
    return (e as Error).message;
  }
};

describe("a shipped build's addresses", () => {
  // Each row gives a label, the mode, the settings to change and the faults expected. The base set
  // has no VITE_DEV_SOCKET_URL, so a staging row about something else must supply it, or a second
  // fault would appear and break the count below.
  it.each([
    ["the rewards site unset", "live", { VITE_REWARDS_SITE_URL: undefined }, ["VITE_REWARDS_SITE_URL is not set"]],
    ["the web site left blank", "live", { VITE_WEB_SITE_URL: " " }, ["VITE_WEB_SITE_URL is not set"]],
    [
      "the web site on plain http",
      "staging",
      { VITE_WEB_SITE_URL: "http://127.0.0.1:8787", VITE_DEV_SOCKET_URL: "https://dev.shop.test" },
      ["VITE_WEB_SITE_URL is not https: http://127.0.0.1:8787"],
    ],
    ["staging without its development socket", "staging", {}, ["VITE_DEV_SOCKET_URL is not set"]],
    [
      "one payment page of two on http",
      "live",
      { VITE_PAYMENT_URL: "https://pay.shop.test http://bank.test" },
      ["VITE_PAYMENT_URL is not https: http://bank.test"],
    ],
    [
      "a text that is no address",
      "live",
      { VITE_TRAVEL_URL: "travel.shop.test" },
      ["VITE_TRAVEL_URL is not an address: travel.shop.test"],
    ],
    [
      "two at once",
      "live",
      { VITE_ROUTE_URL: "", VITE_CHAT_URL: "ftp://chat.shop.test" },
      ["VITE_ROUTE_URL is not set", "VITE_CHAT_URL is not https: ftp://chat.shop.test"],
    ],
    [
      "the rewards site's key unset, which the code would make up",
      "live",
      { VITE_REWARDS_SITE_KEY: undefined },
      ["VITE_REWARDS_SITE_KEY is not set"],
    ],
    [
      "the rewards site's key left blank",
      "staging",
      { VITE_REWARDS_SITE_KEY: " ", VITE_DEV_SOCKET_URL: "https://dev.shop.test" },
      ["VITE_REWARDS_SITE_KEY is not set"],
    ],
    [
      "a picture host on plain http",
      "live",
      { VITE_PICTURE_HOSTS: "https://cdn.shop.test http://media.shop.test" },
      ["VITE_PICTURE_HOSTS is not https: http://media.shop.test"],
    ],
  ])("fails with %s, naming it", (_n, mode, change, named) => {
    // The change is spread last, so an `undefined` in a row replaces the base value and stands for
    // a setting that is not there.
    const message = failure(mode, { ...live, ...change });
    expect(message).not.toBeNull();
    // The message opens with one heading line and puts each fault on a line of its own, so its
    // line breaks equal the number of faults: the row with two bad settings gives two.
    for (const n of named) expect(message).toContain(n);
    // Only the faulty settings are named.
    expect(message!.split("\n").length - 1).toBe(named.length);
  });

  // These rows hold the whole environment, not a change to the base set. That is why the
  // development row can be empty: the check returns for that mode before it looks at any address.
  it.each([
    ["a live build with every address over https", "live", live],
    ["a development build, which uses the stub's addresses", "development", {}],
    [
      "a live build measured against this machine's stub",
      "live",
      { ...live, VITE_REST_BASE_URL: "http://127.0.0.1:9001/api/", APP_LOCAL_BACKEND: "1" },
    ],
    [
      "a live build whose pictures come from other hosts too",
      "live",
      { ...live, VITE_PICTURE_HOSTS: "https://cdn.shop.test https://media.shop.test" },
    ],
  ])("passes %s", (_n, mode, env) => {
    expect(failure(mode, env)).toBeNull();
  });

  // A plain `vite build` is mode "production": it would skip every check above.
  it.each(["production", "test", ""])("refuses a build of mode %j, which is no flavour", (mode) => {
    // The complete live settings are passed, so the mode alone can cause the refusal.
    expect(failure(mode, live)).toContain("is no build flavour");
  });

  // Every row sets APP_LOCAL_BACKEND to 1, which opens the plain http exception, so the host name
  // decides the outcome. `pictures.localhost` passes by its `.localhost` ending; a null refusal
  // means the build is accepted.
  it.each([
    ["another host", "http://api.shop.test/api/", "VITE_REST_BASE_URL is not https"],
    [
      "a name that only ends like this machine's",
      "http://evil-localhost.shop.test/api/",
      "VITE_REST_BASE_URL is not https",
    ],
    ["this machine under a second name", "http://pictures.localhost:9001/api/", null],
  ])("lets the stub exception through only for this machine: %s", (_n, address, refusal) => {
    const why = failure("live", { ...live, VITE_REST_BASE_URL: address, APP_LOCAL_BACKEND: "1" });
    if (refusal === null) expect(why).toBeNull();
    else expect(why).toContain(refusal);
  });

  // Both the file read and loadEnv work from the current directory, so the suite must run from the
  // repository root. The `VITE_` prefix leaves APP_LOCAL_BACKEND out, so the committed settings
  // are held to https without the loopback exception.
  it.each(["live", "staging"])("the %s settings in the repository pass", (mode) => {
    expect(readFileSync(`.env.${mode}`, "utf8")).toContain(`VITE_FLAVOUR=${mode}`);
    expect(failure(mode, loadEnv(mode, process.cwd(), "VITE_"))).toBeNull();
  });
});

describe("where a build goes", () => {
  // The last row shows the precedence: a folder named in APP_OUT_DIR wins over the one the mode
  // would choose, here `dist-dev`.
  it.each([
    ["a live build", "live", {}, "dist"],
    ["a staging build", "staging", {}, "dist"],
    ["a development build", "development", {}, "dist-dev"],
    ["a live build that may reach this machine's stub", "live", { APP_LOCAL_BACKEND: "1" }, "dist-local"],
    ["a build told its folder", "development", { APP_OUT_DIR: "/tmp/e2e-slot-1" }, "/tmp/e2e-slot-1"],
  ])("%s goes to %s", (_n, mode, env, dir) => {
    expect(buildOutDir(mode, env)).toBe(dir);
  });
});

describe("the Android shell's copy step", () => {
  // One temporary directory holds the folders of all the rows below and is removed once they have
  // run.
  const root = mkdtempSync(join(tmpdir(), "shell-bundle-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  /** A built folder with this stamp text in it (none: a folder without a build). */
  const bundle = (name: string, stamp: string | null) => {
    const dir = join(root, name);
    mkdirSync(dir, { recursive: true });
    if (stamp !== null) writeFileSync(join(dir, BUILD_STAMP), stamp);
    return dir;
  };

  // The stamp is judged on both fields: `shippable` set to true does not help a development
  // flavour. A broken stamp and a missing one give the same refusal, because reading and parsing
  // share one catch.
  it.each([
    ["a live build", '{"flavour":"live","shippable":true}', null],
    ["a staging build", '{"flavour":"staging","shippable":true}', null],
    ["a development build", '{"flavour":"development","shippable":false}', "a development build"],
    ["a live build on this machine's stub", '{"flavour":"live","shippable":false}', "APP_LOCAL_BACKEND=1"],
    ["a development build that claims to ship", '{"flavour":"development","shippable":true}', "a development build"],
    ["files with an unreadable stamp", "{", "no app_build.json"],
    ["a folder with no build in it", null, "no app_build.json"],
  ])("%s", (name, stamp, refusal) => {
    // The label becomes the folder name, with each run of other characters turned into a dash, so
    // "a live build" is written to `a-live-build`. Labels must stay distinct, or a row without a
    // stamp could find another row's file.
    const why = shellBundleFault(bundle(name.replace(/\W+/g, "-"), stamp));
    if (refusal === null) expect(why).toBeNull();
    else expect(why).toContain(refusal);
  });
});
