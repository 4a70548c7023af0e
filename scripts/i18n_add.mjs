#!/usr/bin/env node
// Merges translation keys into both shipped language files.
// Usage: npm run i18n:add -- keys.json   where keys.json is {"key": {"en": "...", "ar": "..."}}
import { readFileSync, writeFileSync, renameSync } from "node:fs";

const file = process.argv[2];
if (!file) {
  console.error("usage: npm run i18n:add -- keys.json");
  process.exit(2);
}
const additions = JSON.parse(readFileSync(file, "utf8"));
for (const lang of ["en", "ar"]) {
  const path = `public/assets/lang/${lang}.json`;
  const current = JSON.parse(readFileSync(path, "utf8"));
  for (const [key, texts] of Object.entries(additions)) {
    if (typeof texts?.[lang] !== "string") throw new Error(`"${key}" has no ${lang} text`);
    current[key] = texts[lang];
  }
  const sorted = Object.fromEntries(Object.entries(current).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  writeFileSync(`${path}.tmp`, JSON.stringify(sorted, null, 2) + "\n");
  renameSync(`${path}.tmp`, path);
}
console.log(`added ${Object.keys(additions).length} keys`);
