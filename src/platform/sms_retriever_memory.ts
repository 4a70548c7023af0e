/*
 * Passes each delivered text to the current listeners.
 */
import type { SmsRetrieverPort } from "./sms_retriever";

/** Tests deliver messages by hand. */
export class MemorySmsRetriever implements SmsRetrieverPort {
  private listeners = new Set<(text: string) => void>();

  listen(onMessage: (text: string) => void): () => void {
    this.listeners.add(onMessage);
    return () => this.listeners.delete(onMessage);
  }

  get listening(): number {
    return this.listeners.size;
  }

  deliver(text: string): void {
    // Iterates over a copy, so listeners may subscribe or stop during delivery without changing
    // this round.
    for (const l of [...this.listeners]) l(text);
  }
}
