import type { KeyValueStorage } from "./keyValueStorage";
import type { DurableStorage } from "./durableStorage";
import type { Logger } from "../logger";

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * A storage whose writes are synchronous (localStorage, memory) in the durable shape, with
 * nothing read later. A change is written at once, after every change still waiting before it,
 * in the order they were made. A refused one is logged and waits in memory (read as it was set)
 * with those after it, so none reaches the storage ahead of one made before it; the next change
 * tries them all again.
 */
export function synchronousStorage(
  storage: KeyValueStorage,
  log: Logger,
  /** Told of every change, as it is made. */
  changed?: () => void,
): DurableStorage {
  /** Changes not yet written, oldest first: a text, or null for a removal. */
  const unwritten = new Map<string, string | null>();
  let writing = true;
  /** Why the oldest waiting change was refused. */
  let refusal: Error | undefined;

  const write = () => {
    if (!writing) return;
    try {
      for (const [key, value] of unwritten) {
        if (value === null) storage.removeItem(key);
        else storage.setItem(key, value);
        unwritten.delete(key);
      }
      refusal = undefined;
    } catch (error) {
      refusal = asError(error);
      log.error("Could not store the latest changes; they stay in memory.", error);
    }
  };
  const change = (key: string, value: string | null) => {
    changed?.();
    // Last in line: it is the newest change.
    unwritten.delete(key);
    unwritten.set(key, value);
    write();
  };

  const values: DurableStorage = {
    getItem: (key) => {
      const waiting = unwritten.get(key);
      return waiting === undefined ? storage.getItem(key) : waiting;
    },
    setItem: (key, value) => {
      change(key, value);
    },
    removeItem: (key) => {
      change(key, null);
    },
    keys: () => {
      const keys = new Set(storage.keys());
      for (const [key, value] of unwritten) {
        if (value === null) keys.delete(key);
        else keys.add(key);
      }
      return [...keys];
    },
    later: () => Promise.resolve(values),
    // Nothing shows as saved that did not reach the storage.
    committed: () => {
      if (unwritten.size === 0) return Promise.resolve();
      return Promise.reject(
        refusal ?? new Error("Another window is live: the changes stay in this one's memory."),
      );
    },
    stopWriting: () => {
      writing = false;
    },
  };
  return values;
}
