import type { KeyValueStorage } from "./keyValueStorage";
import type { Logger } from "../logger";
import {
  connectDatabase,
  openIndexedDbStorage,
  type DatabaseEvents,
  type DurableStorage,
} from "./durableStorage";
import { forgetSnapshot } from "./homeSnapshot";
import { MemoryStorage } from "./memoryStorage";
import { synchronousStorage } from "./synchronousStorage";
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

/** The saved data is there but cannot be reached: nothing may be kept anywhere else meanwhile. */
export class StorageUnreachableError extends Error {}

/** The browser's IndexedDB, or nothing where it has none (or refuses it outright). */
function indexedDbOf(window: Window): IDBFactory | undefined {
  try {
    return "indexedDB" in window ? window.indexedDB : undefined;
  } catch {
    return undefined;
  }
}

/** The browser's localStorage, or nothing where it refuses it. */
export function localStorageIn(window: Window): Storage | undefined {
  try {
    const local = window.localStorage;
    local.getItem("desklark");
    return local;
  } catch {
    return undefined;
  }
}

/**
 * The phone's storage: IndexedDB, read into memory at the start. A browser without IndexedDB
 * keeps the data in localStorage, and where even that is refused, in memory (the app works,
 * forgetting when it closes). Where IndexedDB is there but cannot be opened or read, the read
 * is refused (`StorageUnreachableError`): saving elsewhere then would hide the saves from every
 * later start. The database starts opening at once; the returned read waits for it and reads
 * everything, so a window can open it, and read it, while it waits for its turn to be live
 * (`turn`, see `openIndexedDbStorage`).
 */
export function connectDeviceStorage(
  window: Window,
  log: Logger,
  events?: DatabaseEvents,
): (turn?: Promise<{ waited: boolean }>) => Promise<DurableStorage> {
  const factory = indexedDbOf(window);
  let database: Promise<IDBDatabase> | undefined;
  if (factory !== undefined) {
    try {
      database = connectDatabase(factory, events);
    } catch (error) {
      database = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    // Read later, or never (a window that never becomes the live one): reported by the read.
    database.catch(() => undefined);
  }
  return async (turn) => {
    const local = localStorageIn(window);
    // A home screen kept for the next start may show what this change makes untrue.
    const changed = () => {
      forgetSnapshot(local);
    };
    if (database === undefined) {
      if (local !== undefined) {
        log.warn("This browser has no IndexedDB; the app keeps its data in localStorage.");
        return synchronousStorage(localStorageOf(window), log, changed);
      }
      log.error("The storage of this browser cannot be used; nothing will be kept.");
      return synchronousStorage(new MemoryStorage(), log, changed);
    }
    try {
      return await openIndexedDbStorage({
        database,
        localStorage: local,
        log,
        durability: DURABILITY,
        laterPrefix: HISTORY,
        turn,
        changed,
      });
    } catch (error) {
      log.error("The saved data cannot be reached; nothing is saved until it can.", error);
      throw new StorageUnreachableError("The saved data cannot be reached.", { cause: error });
    }
  };
}

/** The phone's storage, opened and read. */
export function openDeviceStorage(
  window: Window,
  log: Logger,
  events?: DatabaseEvents,
): Promise<DurableStorage> {
  return connectDeviceStorage(window, log, events)();
}
