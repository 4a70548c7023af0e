// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { AppLinks } from "@/core/init/network/app_links";
import { createStubServer, type StubServer } from "../../../../stub-server/server";
import type { MemoryPorts } from "../../../platform/platform_memory";
import { freshApp } from "../../../test/app_test_kit";
import { AppAssetViewModel } from "./app_asset_view_model";
import { AssetInfoModel } from "./asset_info_model";
import { entryKeyOf, extractLastKey, fileNameOf } from "./asset_names";

let server: StubServer;
let ports: MemoryPorts;
const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);
/**
 * Counts requests, refused ones too. `path` leaves out the query, so logo.svg and logo.svg?v=2 add
 * up under one name.
 */
const fetched = (name: string) => server.state.requests.filter((r) => r.path === `/stub-assets/${name}`).length;
/**
 * Reads the persisted list rather than a view model's memory, since that is what the next start
 * works from.
 */
const storedList = () =>
  LocaleManager.instance
    .getStringList(PreferencesKeys.assetManager)
    .map((t) => JSON.parse(t) as { url: string; version: number });

async function started(): Promise<AppAssetViewModel> {
  const vm = new AppAssetViewModel();
  await vm.init();
  // `init` does not wait for the list writes begun in `storeImagesOnDevice`, so they are flushed
  // before a test reads the list or starts again.
  await LocaleManager.instance.flush();
  return vm;
}

beforeAll(async () => {
  server = await createStubServer({ quiet: true });
});
afterAll(async () => server?.close());
beforeEach(async () => {
  ports = await freshApp();
  server.state.reset();
  AppLinks._liveUrl = `${server.url}/api/`;
  AppLinks.cachedBaseUrl = null;
});

describe("AppAssetViewModel", () => {
  it("downloads every manifest entry on the first run and records only those that arrived", async () => {
    const vm = await started();
    expect(storedList().map((e) => fileNameOf(e.url))).toEqual(["logo.svg", "doodle.svg"]);
    expect(text(ports.files.files.get("image_downloads/logo.svg"))).toContain("v1");
    expect(fetched("missing_banner.png")).toBe(1); // 404: not recorded, tried again next time
    expect(vm.isKeyExist("assets/images/logo/logo.png")).toBe(true); // same name, other extension
    expect(vm.isKeyExist("assets/images/banners/missing_banner.png")).toBe(false);
    expect(vm.getLocalUrl("assets/images/logo/logo.png")).toBe("/documents/image_downloads/logo.svg");

    // A second view model stands for the next start: it reads both recorded entries back, and only
    // the one that never arrived is still outdated.
    await started();
    expect(fetched("logo.svg")).toBe(1); // unchanged entries are not fetched again
    expect(fetched("missing_banner.png")).toBe(2);
  });

  it("replaces one entry when the manifest raises its version", async () => {
    await started();
    await fetch(`${server.url}/__stub/app_assets`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: '{"version":2}',
    });
    const vm = await started();
    expect(fetched("logo.svg")).toBe(2);
    expect(fetched("doodle.svg")).toBe(1);
    const list = storedList();
    // The query is not part of the entry key, so logo.svg and logo.svg?v=2 both give "logo" and
    // the new entry pushes the old one out.
    expect(list.filter((e) => extractLastKey(e.url) === "logo")).toEqual([
      { url: expect.stringContaining("logo.svg?v=2"), version: 2 },
    ]);
    expect(list).toHaveLength(2);
    expect(text(ports.files.files.get("image_downloads/logo.svg"))).toContain("v2");
    // The replaced entry is dropped and the new one appended: doodle at 1, then logo at 2.
    expect(vm.assetInfoList.map((e) => e.version)).toEqual([1, 2]);
  });

  it("keeps the stored assets when the manifest fails", async () => {
    await started();
    // Only the second start meets this answer. By then `init` has loaded the stored list, and it
    // returns without touching it when the request fails.
    server.state.overrides.push({
      method: "GET",
      path: "extra/app-image-dynaimc",
      status: 500,
      body: { message: "down" },
    });
    const vm = await started();
    expect(vm.assetInfoList).toHaveLength(2);
    expect(fetched("logo.svg")).toBe(1);
  });

  it("shows the shipped assets, without throwing, when the downloads folder cannot be made", async () => {
    // Seeded so that a match for "logo" exists; the answers below can then only come from the
    // missing folder.
    await LocaleManager.instance.setStringList(PreferencesKeys.assetManager, [
      JSON.stringify({ url: "https://cdn.test/logo.png", version: 1 }),
    ]);
    ports.files.failWrites = true;
    const vm = await started();
    expect(vm.assetsFolder).toBeNull();
    expect(vm.isKeyExist("assets/images/logo/logo.png")).toBe(false);
    expect(vm.getLocalUrl("assets/images/logo/logo.png")).toBeNull();
    expect(fetched("logo.svg")).toBe(0);
  });

  it("does not record a file it could not write", async () => {
    const vm = new AppAssetViewModel();
    // Set by hand in place of `init`, so that the failure comes from writing the file and not from
    // making the folder.
    vm.assetsFolder = { path: "image_downloads", absolutePath: "/documents/image_downloads" };
    ports.files.failWrites = true;
    await vm.storeImagesOnDevice([AssetInfoModel.fromJson({ url: `${server.url}/stub-assets/logo.svg`, version: 1 })]);
    expect(vm.assetInfoList).toEqual([]);
  });

  it("reads a stored list with one broken entry as empty", async () => {
    await LocaleManager.instance.setStringList(PreferencesKeys.assetManager, [
      '{"url":"https://cdn.test/a.png","version":3}',
      "{broken",
    ]);
    expect(new AppAssetViewModel().retrieveAssetInfoList()).toEqual([]);
    await LocaleManager.instance.setStringList(PreferencesKeys.assetManager, [
      '{"url":"https://cdn.test/a.png","version":3.9}',
    ]);
    expect(new AppAssetViewModel().retrieveAssetInfoList().map((e) => e.toJson())).toEqual([
      { url: "https://cdn.test/a.png", version: 3 },
    ]);
  });

  it("counts only outdated entries, in server order", () => {
    const e = (url: string, version: number) => AssetInfoModel.fromJson({ url, version });
    // b is unknown to the device, a is held at 1 but offered at 2, and c matches. gone.png is
    // stored only, and just the server list is walked.
    const server = [e("https://x/b.png", 1), e("https://x/a.png", 2), e("https://x/c.png", 1)];
    const stored = [e("https://x/a.png", 1), e("https://x/c.png", 1), e("https://x/gone.png", 1)];
    expect(new AppAssetViewModel().getImageOutdDated(server, stored).map((x) => x.url)).toEqual([
      "https://x/b.png",
      "https://x/a.png",
    ]);
    expect(AssetInfoModel.fromJson({}).toJson()).toEqual({ url: "", version: 1 });
  });
});

describe("asset names", () => {
  // The third text has runs of both separators, each splitting once, and loses only its last
  // extension, so "c.d" remains.
  it.each([
    ["assets/images/logo/logo.png", "logo"],
    ["https://cdn.test/x/logo.svg", "logo"],
    ["a\\\\b//c.d.png", "c.d"],
    ["noext", "noext"],
  ])("extractLastKey(%j) is %j", (t, key) => expect(extractLastKey(t)).toBe(key));

  // Splitting comes before decoding, so %2F becomes a slash inside the name and then "_". The URL
  // parser resolves %2E%2E itself: the path shrinks to "/", its last segment is empty and the
  // result is null.
  it.each([
    ["https://cdn.test/img/logo.png?v=3", "logo.png"],
    ["https://cdn.test/img/my%20logo.png", "my logo.png"],
    ["https://cdn.test/img/a%2Fb%3Ac%2A.png", "a_b_c_.png"], // nothing leaves the folder
    ["https://cdn.test/img/a%3Fb.png", "a"], // a decoded "?" still ends the name
    ["https://cdn.test/img/%2E%2E", null],
    ["https://cdn.test/", null],
  ])("fileNameOf(%j) is %j", (url, name) => expect(fileNameOf(url)).toBe(name));

  // Cut at the first dot, where `extractLastKey` would keep "logo.v2"; text that is no URL has no
  // path and gives the empty key.
  it.each([
    ["https://cdn.test/img/logo.v2.png", "logo"],
    ["not a url", ""],
  ])("entryKeyOf(%j) is %j", (url, key) => expect(entryKeyOf(url)).toBe(key));
});
