/** An embedded key-value box (the response cache lives in one). Values are JSON-compatible. */
export interface Box {
  readonly name: string;
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

export interface BoxStore {
  /** Prepares the store in the app's folder; opening a box before this is allowed to wait for it. */
  init(): Promise<void>;
  openBox(name: string): Promise<Box>;
}
