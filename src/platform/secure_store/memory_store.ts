import type { KeyValueStore } from './secure_store';

/** In-memory store for tests and for the moment before the encrypted one is installed. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  async read(key: string): Promise<string | null> {
    return this.map.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.map.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.map.delete(key);
  }
  async deleteAll(): Promise<void> {
    this.map.clear();
  }
}
