/*
 * Stores boxes in IndexedDB through idb-keyval. Each box passes its own store handle on every
 * call; without it the library would use its shared default store.
 */
import { createStore, get, set, del, clear, keys, type UseStore } from "idb-keyval";
import type { Box, BoxStore } from "./box";

class IdbBox implements Box {
  constructor(
    readonly name: string,
    private readonly store: UseStore,
  ) {}
  get(key: string) {
    return get(key, this.store);
  }
  put(key: string, value: unknown) {
    return set(key, value, this.store);
  }
  delete(key: string) {
    return del(key, this.store);
  }
  clear() {
    return clear(this.store);
  }
  async keys() {
    // IndexedDB keys need not be strings, so they are converted to fit Box.
    return (await keys(this.store)).map(String);
  }
}

/** One IndexedDB database per box, so clearing a box never touches another. */
export class IdbBoxStore implements BoxStore {
  async init() {}
  async openBox(name: string): Promise<Box> {
    return new IdbBox(name, createStore(`box-${name}`, "entries"));
  }
}
