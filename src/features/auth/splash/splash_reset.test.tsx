/*
 * Runs resetApp against a local stub server and in-memory ports, and looks for its effect in two
 * places: the file map of the ports, which must end up empty, and the server's request log, which
 * shows whether a picture was downloaded again. One server lives for the whole run, while the app,
 * the log and the picture cache start anew before a test.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import initSqlJs from "sql.js";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { CustomCacheManager } from "@/core/manager/custom_cache_manager";
import { inThreadIndex } from "@/core/manager/picture_index";
import { createStubServer, type StubServer } from "../../../../stub-server/server";
import type { MemoryPorts } from "../../../platform/platform_memory";
import { freshApp } from "../../../test/app_test_kit";
import { resetApp } from "./splash_view";

// Vitest hoists this mock above the imports, so code loaded through splash_view gets a player that
// draws nothing and needs no canvas.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined, addEventListener: () => undefined }) },
}));

const wasm = readFileSync(join(process.cwd(), "node_modules/sql.js/dist/sql-wasm.wasm"));
/**
 * A Node Buffer can be a window into a larger ArrayBuffer, so the slice cuts out exactly the bytes
 * of the wasm file.
 */
const loadSql = () =>
  initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer });
const startIndex = (saved: Uint8Array | null) => inThreadIndex(loadSql, saved);

let server: StubServer;
let ports: MemoryPorts;
/**
 * Counts downloads that reached the server; a picture answered from the cache leaves the number
 * unchanged.
 */
const fetched = () => server.state.requests.filter((r) => r.path === "/stub-assets/logo.svg").length;

beforeAll(async () => {
  server = await createStubServer({ quiet: true });
});
afterAll(async () => {
  CustomCacheManager.reset();
  await server?.close();
});
beforeEach(async () => {
  ports = await freshApp();
  server.state.reset();
  AppLinks._liveUrl = `${server.url}/api/`;
  CustomCacheManager.reset();
  CustomCacheManager.configure({ startIndex });
  NavigationService.instance.routeGenerator = (s) => normalNavigate(null, s.name);
});

describe("the splash screen's reset", () => {
  it("empties the whole documents folder, the picture cache and its index included", async () => {
    const logo = `${server.url}/stub-assets/logo.svg`;
    await CustomCacheManager.instance.getSingleFile(logo);
    await ports.files.writeText("lang/en.json", "{}");
    await ports.files.writeText("notes/other.txt", "x");
    expect(fetched()).toBe(1);
    await resetApp();
    // notes/other.txt belongs to neither the cache nor the language files, so an empty list proves
    // that the folder is cleared as a whole, not by known names.
    expect([...ports.files.files.keys()]).toEqual([]);
    // A fresh cache knows nothing of the picture and fetches it again.
    CustomCacheManager.configure({ startIndex });
    await CustomCacheManager.instance.getSingleFile(logo);
    expect(fetched()).toBe(2);
  });
});
