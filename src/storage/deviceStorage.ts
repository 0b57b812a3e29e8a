import type { KeyValueStorage, Logger } from "../platform/platform";
import { connectDatabase, openIndexedDbStorage, type DurableStorage } from "./durableStorage";
import { MemoryStorage } from "./memoryStorage";
import { tableKey } from "./table";

/**
 * Measured by killing the browser right after saves: a committed transaction survived either
 * way; "strict" also waits for the disk's flush, so a save is kept through a power cut too.
 */
const DURABILITY: IDBTransactionDurability = "strict";

/**
 * The pupil's history (every answered reminder) grows without end, and the first screen does
 * without it: it is read after the rest.
 */
const HISTORY = tableKey("result");

/** A storage whose writes are synchronous (localStorage, memory), with the durable shape. */
function immediate(storage: KeyValueStorage): DurableStorage {
  let writing = true;
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => {
      if (writing) storage.setItem(key, value);
    },
    removeItem: (key) => {
      if (writing) storage.removeItem(key);
    },
    keys: () => storage.keys(),
    committed: () => Promise.resolve(),
    allRead: () => Promise.resolve(),
    stopWriting: () => {
      writing = false;
    },
  };
}

function localStorageOf(window: Window): KeyValueStorage {
  const local = window.localStorage;
  return {
    getItem: (key) => local.getItem(key),
    setItem: (key, value) => {
      local.setItem(key, value);
    },
    removeItem: (key) => {
      local.removeItem(key);
    },
    keys: () => Object.keys(local),
  };
}

/**
 * The phone's storage: IndexedDB, read into memory at the start; where the browser refuses it
 * (blocked, private mode), localStorage; where even that is refused, memory (the app works,
 * forgetting when it closes). The database starts opening at once; the returned read waits for
 * it and reads everything, so a window can open it while it waits for its turn to be live.
 */
export function connectDeviceStorage(window: Window, log: Logger): () => Promise<DurableStorage> {
  let database: Promise<IDBDatabase>;
  try {
    database = connectDatabase(window.indexedDB);
  } catch (error) {
    database = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  // Read later, or never (a window that never becomes the live one): reported by the read.
  database.catch(() => undefined);
  return async () => {
    let local: Storage | undefined;
    try {
      local = window.localStorage;
      local.getItem("desklark");
    } catch {
      local = undefined;
    }
    try {
      return await openIndexedDbStorage({
        database,
        localStorage: local,
        log,
        durability: DURABILITY,
        laterPrefix: HISTORY,
      });
    } catch (error) {
      log.error("IndexedDB cannot be used; the app keeps its data in localStorage.", error);
    }
    if (local !== undefined) return immediate(localStorageOf(window));
    log.error("The storage of this browser cannot be used; nothing will be kept.");
    return immediate(new MemoryStorage());
  };
}

/** The phone's storage, opened and read. */
export function openDeviceStorage(window: Window, log: Logger): Promise<DurableStorage> {
  return connectDeviceStorage(window, log)();
}
