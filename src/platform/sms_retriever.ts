/** Hands the app the text of an incoming one-time-code SMS, where the platform can. */
export interface SmsRetrieverPort {
  /** Listens for code messages; returns the function that stops listening. */
  listen(onMessage: (text: string) => void): () => void;
}

/** The code in a message: the first run of 4 to 6 digits. */
export function codeFromSms(text: string): string | null {
  return /(?<!\d)\d{4,6}(?!\d)/.exec(text)?.[0] ?? null;
}
