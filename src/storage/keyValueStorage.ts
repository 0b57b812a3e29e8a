/** The key-value storage that survives restarts (localStorage's shape, with its keys). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every stored key. */
  keys(): string[];
}

/**
 * Key-value storage read in two steps: what the start needs at once, and after it a long tail
 * (the pupil's history) that only some screens need.
 */
export interface StagedStorage extends KeyValueStorage {
  /**
   * The values read after the start, once they are in memory; the first call reads them. The
   * storage itself neither lists nor reads them.
   */
  later(): Promise<KeyValueStorage>;
}
