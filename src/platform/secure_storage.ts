/**
 * Texts the device keeps encrypted (on Android, under a key of the Keystore), for secrets such as
 * the sign-in tokens. A platform without such a store has no port: secrets stay in preferences.
 */
export interface SecureStoragePort {
  /** The stored text, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemorySecureStorage implements SecureStoragePort {
  readonly data = new Map<string, string>();
  /** Set to make every call fail, as a locked or broken keystore does. */
  failure: Error | null = null;
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async get(key: string) {
    if (this.failure) throw this.failure;
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.failure) throw this.failure;
    this.data.set(key, value);
  }
  async remove(key: string) {
    if (this.failure) throw this.failure;
    this.data.delete(key);
  }
}
