/** The system share sheet and the clipboard. */
export interface SharePort {
  shareText(text: string): Promise<void>;
  copyText(text: string): Promise<void>;
}

/**
 * The browser's share sheet when it has one, else the clipboard. Outside the live build every
 * text is also kept in `shared` and `copied`, so a test can read what went out.
 */
export class BrowserShare implements SharePort {
  readonly shared: string[] = [];
  readonly copied: string[] = [];

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
    const nav = navigator as Navigator & {
      share?: (data: { text: string }) => Promise<void>;
      canShare?: (data: { text: string }) => boolean;
    };
    if (nav.share && (nav.canShare?.({ text }) ?? true)) {
      try {
        await nav.share({ text });
        return;
      } catch (e) {
        // the customer closing the sheet is not a failure
        if (e instanceof DOMException && e.name === "AbortError") return;
      }
    }
    await this.writeClipboard(text);
  }

  async copyText(text: string): Promise<void> {
    this.copied.push(text);
    await this.writeClipboard(text);
  }

  private async writeClipboard(text: string): Promise<void> {
    // No clipboard is a refusal too: the caller must not say the text was copied.
    if (!navigator.clipboard) throw new Error("No clipboard");
    await navigator.clipboard.writeText(text);
  }
}

export class RecordingShare implements SharePort {
  readonly shared: string[] = [];
  readonly copied: string[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
}

let current: SharePort | null = null;

export const Share = {
  install(port: SharePort | null) {
    current = port;
  },
  get port(): SharePort {
    return (current ??= typeof navigator === "undefined" ? new RecordingShare() : new BrowserShare());
  },
};

/** Hands one text to the system share sheet; without one, puts it on the clipboard. False when neither works. */
export async function shareText(text: string): Promise<boolean> {
  try {
    await Share.port.shareText(text);
    return true;
  } catch {
    // The page may not share or copy: nothing to report.
    return false;
  }
}
