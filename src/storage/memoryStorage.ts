import type { KeyValueStorage } from "./keyValueStorage";

/**
 * Key-value storage held in memory: where the device's storage cannot be used, and in tests.
 * With a quota (in characters of keys and values) a write past it is refused like a full disk.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();

  constructor(public quota = Infinity) {}

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const used =
      this.used() - (this.items.get(key)?.length ?? 0) - (this.items.has(key) ? key.length : 0);
    if (used + key.length + value.length > this.quota) {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  private used(): number {
    let total = 0;
    for (const [key, value] of this.items) total += key.length + value.length;
    return total;
  }
}
