import { appSnackBarHost } from "./app_scaffold";

/** How long a long toast stays. */
export const LONG_TOAST_MS = 3500;

/** A long toast at the bottom of the screen. */
export function showToast(text: string): void {
  appSnackBarHost().show(text, { toast: true, durationMs: LONG_TOAST_MS });
}
