import type { FileStore } from './file_store';

/** In-memory download folder for tests; `opened` records what was shown to the user. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, File>();
  readonly opened: File[] = [];
  /** Set to make every operation fail, as a device without storage would. */
  failure: Error | null = null;

  private check(): void {
    if (this.failure) throw this.failure;
  }
  async ready(): Promise<void> {
    this.check();
  }
  async write(key: string, file: File): Promise<void> {
    this.check();
    this.files.set(key, file);
  }
  async read(key: string): Promise<File | undefined> {
    this.check();
    return this.files.get(key);
  }
  async delete(key: string): Promise<void> {
    this.check();
    this.files.delete(key);
  }
  async keys(): Promise<string[]> {
    this.check();
    return [...this.files.keys()];
  }
  async clear(): Promise<void> {
    this.check();
    this.files.clear();
  }
  open(file: File): void {
    this.opened.push(file);
  }
}
