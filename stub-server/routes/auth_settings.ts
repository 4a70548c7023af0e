import { readFileSync } from "node:fs";
import { join } from "node:path";
import { FIXTURES_DIR, fixture, ok, pictureOrigin, type StubContext } from "../stub_context";

const DOWNLOADS_DIR = join(FIXTURES_DIR, "auth", "downloads");
const SHIPPED_LANG_DIR = join(import.meta.dirname, "..", "..", "public", "assets", "lang");

/** Where the stub serves the files the splash downloads; the app gets it as "splash_base_url". */
export const DOWNLOAD_PREFIX = "/auth-downloads";

/**
 * Start-up paths: the server settings, the guest visit, the coach-mark list and the push-token
 * update, plus the downloadable splash animations and language files.
 */
export default function register({ app, rest }: StubContext) {
  rest("GET", "extra/setting", (req) => {
    const settings = fixture<Record<string, unknown>>("auth/settings.json");
    // The downloads and the pictures come from where the stub names its pictures (another host, if a test moved them).
    const pictures = pictureOrigin(req);
    settings["splash_base_url"] = `${pictures}${DOWNLOAD_PREFIX}`;
    settings["base_image_url"] = `${pictures}/images/`;
    return ok(settings);
  });

  rest("POST", "auth/guest-user", () => ok(fixture("auth/guest_user.json")));
  rest("GET", "app-wizard", () => ok(fixture("auth/app_wizard.json")));
  rest("POST", "user/update-token", () => ok(null));

  app.get(`${DOWNLOAD_PREFIX}/:file`, async (req, reply) => {
    const file = (req.params as { file: string }).file;
    if (!/^[a-z_]+\.json$/.test(file)) return reply.code(404).send({ message: "not found" });
    try {
      const path = file === "ar.json" || file === "en.json" ? join(SHIPPED_LANG_DIR, file) : join(DOWNLOADS_DIR, file);
      return reply.type("application/json").send(readFileSync(path));
    } catch {
      return reply.code(404).send({ message: "not found" });
    }
  });
}
