import type { TestProject } from "vitest/node";
import { join } from "node:path";
import { rmSync } from "node:fs";
import { createStubServer, type StubServer } from "../stub-server/server";
import { buildAppFor, freePort } from "./build_app";
import { findChromium } from "./find_chromium";

let stub: StubServer | undefined;
// One folder per run, so runs started side by side do not overwrite each other's build.
const outDir = join(process.cwd(), "dist-e2e", `run-${process.pid}`);

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    chromiumPath: string;
  }
}

export async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  buildAppFor(origin, outDir, { APP_E2E_GALLERY: "1" });
  stub = await createStubServer({ port, staticDir: outDir, quiet: true });
  project.provide("appUrl", origin);
  project.provide("chromiumPath", chromiumPath);
}

export async function teardown() {
  await stub?.close();
  rmSync(outDir, { recursive: true, force: true });
}
