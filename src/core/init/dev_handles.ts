/**
 * The one door to the `window.__<name>` handles that the end-to-end tests and local try-outs use.
 * Only the development build exposes them (the browser tests run it); staging and live have none.
 * Name a new handle here so the list stays in one place.
 */
export type DevHandleName =
  | "pushSimulator"
  | "analytics"
  | "deepLink"
  | "navigation"
  | "changeLanguage"
  | "appNotifications"
  | "navigateWith"
  | "openOrder"
  | "openLanguageSheet"
  | "navigate"
  | "pictureCache"
  | "devHttpTransport"
  | "sanitizeHtml"
  | "addressStore"
  | "mapStore"
  | "cartStore"
  | "files"
  | "share"
  | "popToFirst"
  | "openScheduledPicker"
  | "openDish"
  | "openMenu";

export function exposeForTests(name: DevHandleName, value: unknown): void {
  if (import.meta.env.MODE !== "development" || typeof window === "undefined") return;
  (window as unknown as Record<string, unknown>)[`__${name}`] = value;
}
