import type { BrowserContext, Page } from "playwright-core";
import { appUrl } from "./harness";

/** This worker's stub under another loopback name ("pictures" gives http://pictures.localhost:<port>), a host of its own to the browser. */
export const stubAs = (name: string): string => appUrl().replace("//127.0.0.1:", `//${name}.localhost:`);

/** Has the stub name its pictures (the settings' picture address and downloads too) on `origin`; a reset takes them home. */
export async function picturesOn(origin: string): Promise<void> {
  await fetch(`${appUrl()}/__stub/picture-host`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ origin }) });
}

/** Every policy refusal the page reports, from before the app's first script (read with `refusals`). */
export async function watchPolicy(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspSeen: string[] }).cspSeen = seen;
    document.addEventListener("securitypolicyviolation", (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
}
export const refusals = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { cspSeen: string[] }).cspSeen);

/** The pictures on the page that came to nothing: the browser's broken picture, which the app never shows. */
export const brokenPictures = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...document.querySelectorAll("img")].filter((img) => img.getAttribute("src") && img.complete && img.naturalWidth === 0).map((img) => img.getAttribute("src")!));

/** How many of the pictures addressed on `origin` (by the picture cache's record of their address, or their own) have drawn. */
export const drawnFrom = (page: Page, origin: string, within = "body"): Promise<number> =>
  page.evaluate(
    ([o, scope]) =>
      [...document.querySelectorAll(`${scope} img`)].filter((img) => {
        const from = (img as HTMLImageElement).dataset.url ?? img.getAttribute("src") ?? "";
        return from.startsWith(o) && (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0;
      }).length,
    [origin, within] as const,
  );
