/**
 * The app's download folder: files kept on the device under a key ("folder/name" or "name"). A file is
 * either stored whole or not at all, so an interrupted download never reads as a stored file.
 */
export interface FileStore {
  /** Makes the folder ready (opens or creates it); fails when the device gives no storage. */
  ready(): Promise<void>;
  /** Stores the complete file under the key, replacing an earlier one. */
  write(key: string, file: File): Promise<void>;
  /** The completely stored file of that key, or none. */
  read(key: string): Promise<File | undefined>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Removes every stored file. */
  clear(): Promise<void>;
  /** Shows the file to the user: in a new tab where the browser can show it safely, else as a download. */
  open(file: File): void;
}
