/*
 * Keeps preferences in a map that lasts as long as the instance.
 */
import type { PreferencesPort } from "./preferences";

export class MemoryPreferences implements PreferencesPort {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async loadAll() {
    // Returns a new object, so callers cannot alter the stored entries through it.
    return Object.fromEntries(this.data);
  }
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}
