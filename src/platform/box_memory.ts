/*
 * Keeps boxes in memory while the store object lives; reopening a name returns the same box with
 * its data.
 */
import type { Box, BoxStore } from "./box";

export class MemoryBox implements Box {
  readonly data = new Map<string, unknown>();
  constructor(readonly name: string) {}
  async get(key: string) {
    // Cloned here and in put, so changing a value outside the box never alters the stored one.
    return structuredClone(this.data.get(key));
  }
  async put(key: string, value: unknown) {
    this.data.set(key, structuredClone(value));
  }
  async delete(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
  async keys() {
    return [...this.data.keys()];
  }
}

export class MemoryBoxStore implements BoxStore {
  readonly boxes = new Map<string, MemoryBox>();
  async init() {}
  async openBox(name: string) {
    let box = this.boxes.get(name);
    if (!box) this.boxes.set(name, (box = new MemoryBox(name)));
    return box;
  }
}
