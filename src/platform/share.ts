/** Hands one text to the system share sheet; without one, puts it on the clipboard. False when neither works. */
export async function shareText(text: string): Promise<boolean> {
  const nav = typeof navigator === "undefined" ? undefined : (navigator as Navigator & { share?: (d: { text: string }) => Promise<void> });
  try {
    if (nav?.share) {
      await nav.share({ text });
      return true;
    }
    if (nav?.clipboard) {
      await nav.clipboard.writeText(text);
      return true;
    }
  } catch {
    // The customer closed the sheet, or the page may not share: nothing to report.
  }
  return false;
}
