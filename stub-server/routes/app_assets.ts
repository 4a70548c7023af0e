import { readFileSync } from "node:fs";
import { join } from "node:path";
import { FIXTURES_DIR, ok, type StubContext } from "../stub_context";

/**
 * The server-chosen pictures: the manifest "extra/app-image-dynaimc" and the files it lists
 * under /stub-assets/. POST /__stub/app_assets {version} raises the logo's version, which
 * also changes the logo file, so a test can watch one entry being replaced.
 */
const FILES: Record<string, { file: string; type: string }> = {
  "logo.svg": { file: "logo.svg", type: "image/svg+xml" },
  "doodle.svg": { file: "doodle.svg", type: "image/svg+xml" },
  // not in the manifest: a picture that only the network-picture cache asks for
  "offer.svg": { file: "offer.svg", type: "image/svg+xml" },
};

export default function register({ app, rest, state }: StubContext) {
  const logoVersion = () => (state.bag.get("app_assets.logoVersion") as number | undefined) ?? 1;

  rest("GET", "extra/app-image-dynaimc", (req) => {
    const host = String(req.headers["host"] ?? "127.0.0.1");
    const base = `http://${host}/stub-assets`;
    const v = logoVersion();
    return ok([
      { url: `${base}/logo.svg?v=${v}`, version: v },
      { url: `${base}/doodle.svg`, version: 1 },
      { url: `${base}/missing_banner.png`, version: 1 },
    ]);
  });

  app.post("/__stub/app_assets", async (req) => {
    const version = Number((req.body as { version?: unknown } | undefined)?.version);
    state.bag.set("app_assets.logoVersion", Number.isInteger(version) && version > 0 ? version : 1);
    return { ok: true, version: logoVersion() };
  });

  app.get("/stub-assets/:name", async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const known = Object.hasOwn(FILES, name) ? FILES[name] : undefined;
    state.requests.push({
      method: "GET",
      path: `/stub-assets/${name}`,
      query: {},
      body: null,
      params: {},
      headers: req.headers,
      at: Date.now(),
    });
    if (!known) return reply.code(404).send({ message: "not found" });
    const file = name === "logo.svg" && logoVersion() > 1 ? "logo_v2.svg" : known.file;
    return reply.type(known.type).send(readFileSync(join(FIXTURES_DIR, "app_assets", file)));
  });
}
