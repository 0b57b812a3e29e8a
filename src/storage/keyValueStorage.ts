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
   * Every value, once those read after the start are in memory too; the first call reads them.
   * The storage itself neither lists nor reads them.
   */
  later(): Promise<KeyValueStorage>;
}
