/** Opens links outside the app: web pages, the dialer, mail and the store page. */
export interface LauncherPort {
  /** Whether the link may be opened at all (a permitted scheme that the device can handle). */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link; a link of any other kind is refused with an error. */
  launch(url: string): Promise<void>;
}

const ALLOWED_SCHEMES = new Set(["http:", "https:", "tel:", "mailto:"]);

/**
 * Only web, phone and mail links are opened, plus the store page (a "market:" link to the
 * app's own store listing). Everything else ("javascript:", "file:", intents...) is refused.
 */
export function isLaunchableUrl(url: string, storeUrl = ""): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (ALLOWED_SCHEMES.has(parsed.protocol)) {
    if ((parsed.protocol === "http:" || parsed.protocol === "https:") && parsed.hostname === "") return false;
    return true;
  }
  return storeUrl !== "" && url === storeUrl;
}

export class RefusedLinkError extends Error {
  constructor(url: string) {
    super(`This link cannot be opened: ${url.slice(0, 80)}`);
    this.name = "RefusedLinkError";
  }
}
