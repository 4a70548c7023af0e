/** The chunks start-up loads from the start-up chunk: the app's code and home's. */
const START_UP_CHUNKS = /(^|\/)(app_entry|home_view)-[^/]+\.js$/;

/**
 * What a dynamic import asks for beside the chunk it loads. Start-up's imports ask for every part
 * at once, so a slow link carries them side by side. Any later import asks only for its style
 * sheets: each part asked for ahead is a link element added to the page in the importing task,
 * and the search tab's code, fetched ahead once home is painted, made one task of 45-55 ms at 4x
 * of adding them. Its scripts then load as the browser reads their imports.
 */
export function preloadedParts(filename: string, deps: string[]): string[] {
  return START_UP_CHUNKS.test(filename) ? deps : deps.filter((d) => d.endsWith(".css"));
}
