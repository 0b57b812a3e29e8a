/** The key-value storage that survives restarts (localStorage's shape, with its keys). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every stored key. */
  keys(): string[];
}
