/** The app's language when nothing else decides. */
export const DEFAULT_LANGUAGE = "en";

/** The first of the device's languages that the app speaks; a language it does not speak gives the default. */
export function deviceLanguage(languages: readonly string[] = navigator.languages ?? [navigator.language]): string {
  for (const l of languages) {
    const code = (l ?? "").toLowerCase().split(/[-_]/)[0];
    if (code === "en" || code === "ar") return code;
  }
  return DEFAULT_LANGUAGE;
}
