/** The start-up chunk (the page's entry), which asks for the app's code, home's and the device stand-ins. */
const START_UP_HOST = /(^|\/)index-[^/]+\.js$/;
/** The app's code and home's, wherever they are asked for from: start-up waits for them. */
const START_UP_CHUNKS = /(^|\/)(app_entry|home_view)-[^/]+\.js$/;

/**
 * The script parts a dynamic import asks for beside the chunk it loads (its style sheets are asked
 * for in any case). Start-up's imports ask for every part at once, so a slow link carries them side
 * by side. A later import asks for none: each part asked for ahead is a link element added to the
 * page in the importing task, and the search tab's code, fetched ahead once home is painted, made
 * one task of 45-55 ms at 4x of adding them. Its scripts then load as the browser reads their imports.
 */
export function preloadedParts(filename: string, deps: string[], context: { hostId: string }): string[] {
  return START_UP_HOST.test(context.hostId) || START_UP_CHUNKS.test(filename) ? deps : [];
}
