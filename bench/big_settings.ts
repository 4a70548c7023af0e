// A settings answer of 439 KiB: the stub's own settings with a long list in a field the app
// reads (its loading sentences, about half the answer) and, beside them, a large block of entries
// the app does not read, as a server answer grows with content meant for other clients.
import { readFileSync } from "node:fs";
import { join } from "node:path";

export const BIG_SETTINGS_KIB = 439;

/** The "extra/setting" answer's data for an app served from `origin`, `BIG_SETTINGS_KIB` KiB in all. */
export function bigSettings(origin: string): Record<string, unknown> {
  const settings = JSON.parse(
    readFileSync(join(process.cwd(), "stub-server", "fixtures", "auth", "settings.json"), "utf8"),
  ) as Record<string, unknown>;
  settings["splash_base_url"] = `${origin}/auth-downloads`;
  settings["base_image_url"] = `${origin}/images/`;
  settings["loading_sentence"] = Array.from(
    { length: 3000 },
    (_, i) => `Getting your order ready, step ${i + 1} of the way to your door`,
  );
  const texts: Array<Record<string, unknown>> = [];
  settings["content_blocks"] = texts;
  const target = BIG_SETTINGS_KIB * 1024;
  for (
    let i = 0;
    JSON.stringify({ data: settings, popup_message: null, cache_version: 0 }).length < target - 300;
    i += 1
  ) {
    for (let k = 0; k < 50; k++, i++)
      texts.push({
        id: i,
        key: `block_${i}`,
        title: `Weekly offer number ${i}`,
        body: "Fresh bread, fruit and vegetables delivered to your door, every day of the week.",
        weight: i % 7,
        enabled: i % 3 === 0,
      });
  }
  while (JSON.stringify({ data: settings, popup_message: null, cache_version: 0 }).length > target) texts.pop();
  return settings;
}
