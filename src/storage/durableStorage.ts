import type { KeyValueStorage, StagedStorage } from "./keyValueStorage";
import type { Logger } from "../logger";
import { mergeLeftovers } from "./leftovers";
import { stateKeys } from "./state";

/** Key-value storage whose writes reach the disk later: the app can wait until they have. */
export interface DurableStorage extends StagedStorage {
  /**
   * Settles once every change made so far is committed; refused (a full disk, or another window
   * live) it rejects, and the changes stay in memory for the next try.
   */
  committed(): Promise<void>;
  /** Another window is live: changes from now on stay in this window's memory. */
  stopWriting(): void;
}

const DATABASE = "desklark";
const STORE = "values";
/** Written with the copied values: once present, whatever is left in localStorage is stale. */
const MIGRATED_KEY = "desklark.migrated";
/**
 * Whose turn it is to write: each window that becomes live writes its own mark here before it
 * reads, and every write checks it in the same transaction. Transactions that write run one
 * after the other, so the window taking over reads only after the other one's last write has
 * committed, and every write of the other one after that is refused.
 */
const TURN_KEY = "desklark.turn";
/** How long a refused write waits before it is tried again, when no other change comes. */
const RETRY_MS = 5000;

const STATE_KEYS: ReadonlySet<string> = new Set(stateKeys);

/** The keys of the app among a localStorage's: its own prefix, and the state keys. */
function appKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    if (key !== null && (key.startsWith("desklark.") || STATE_KEYS.has(key))) keys.push(key);
  }
  return keys;
}

const request = <T>(operation: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    operation.onsuccess = () => {
      resolve(operation.result);
    };
    operation.onerror = () => {
      reject(operation.error ?? new Error("IndexedDB request failed"));
    };
  });

const completion = (transaction: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => {
      resolve();
    };
    const fail = () => {
      reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
    };
    transaction.onerror = fail;
    transaction.onabort = fail;
  });

/** What a window hears of its database's connection while the app runs. */
export interface DatabaseEvents {
  /** An older window keeps the database open at an older version: the opening waits for it. */
  blocked(): void;
  /** Another window opens a newer version: this one's connection is closed to let it. */
  versionChanged(): void;
}

/**
 * Opens the app's database (without reading it). Blocked by a window of an older version, it
 * waits (and says so); asked for a newer version by another window, it closes, so it never holds
 * up an upgrade.
 */
export function connectDatabase(
  factory: IDBFactory,
  events?: DatabaseEvents,
): Promise<IDBDatabase> {
  const opening = factory.open(DATABASE, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(STORE);
  };
  return new Promise((resolve, reject) => {
    opening.onsuccess = () => {
      const database = opening.result;
      database.onversionchange = () => {
        database.close();
        events?.versionChanged();
      };
      resolve(database);
    };
    opening.onerror = () => {
      reject(opening.error ?? new Error("IndexedDB could not be opened"));
    };
    opening.onblocked = () => {
      events?.blocked();
    };
  });
}

/**
 * A stored value as the text the app reads. The app stores only texts; anything else (written by
 * another program, or by hand) is read as its JSON, so that the table it belongs to keeps it
 * aside like any text it cannot read, rather than overwriting what it never saw.
 */
function asText(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    // Nothing for what JSON has no text for (a function, undefined itself).
    const text = JSON.stringify(value) as string | undefined;
    return text ?? String(value);
  } catch {
    return String(value);
  }
}

/** The stored values of a key range, as texts, by key. */
async function readRange(
  store: IDBObjectStore,
  range: IDBKeyRange | undefined,
): Promise<Map<string, string>> {
  const [keys, values] = await Promise.all([
    request(store.getAllKeys(range)),
    request(store.getAll(range)),
  ]);
  const items = new Map<string, string>();
  keys.forEach((key, index) => {
    if (typeof key === "string" && key !== TURN_KEY) items.set(key, asText(values[index]));
  });
  return items;
}

async function readAll(database: IDBDatabase): Promise<Map<string, string>> {
  return readRange(database.transaction(STORE, "readonly").objectStore(STORE), undefined);
}

/** The values read after the start: those whose keys start with the prefix. */
const laterRange = (prefix: string) => IDBKeyRange.bound(prefix, `${prefix}\uffff`);

/**
 * What the start reads: every value but those read later. Their keys are not listed either:
 * the database would read their values from disk to list them.
 */
async function readStart(
  database: IDBDatabase,
  laterPrefix: string | undefined,
): Promise<Map<string, string>> {
  const store = database.transaction(STORE, "readonly").objectStore(STORE);
  if (laterPrefix === undefined) return readRange(store, undefined);
  const later = laterRange(laterPrefix);
  const [before, after] = await Promise.all([
    readRange(store, IDBKeyRange.upperBound(later.lower, true)),
    readRange(store, IDBKeyRange.lowerBound(later.upper, true)),
  ]);
  return new Map([...before, ...after]);
}

/**
 * Copies the app's values from localStorage into the database, reads them back, and only then
 * removes them from localStorage. A start killed half-way copies again: the copy is whole or
 * absent, and once it is there the marker says so, so stale leftovers never overwrite newer values.
 * Once moved, what is found there is given back, read, to be merged (see `mergeLeftovers`).
 */
async function migrate(
  database: IDBDatabase,
  items: Map<string, string>,
  local: Storage,
  durability: IDBTransactionDurability,
  log: Logger,
): Promise<Map<string, string>> {
  const keys = appKeys(local);
  if (items.has(MIGRATED_KEY)) {
    const leftovers = new Map<string, string>();
    for (const key of keys) {
      const value = local.getItem(key);
      if (value !== null) leftovers.set(key, value);
    }
    return leftovers;
  }
  const copied = new Map<string, string>();
  for (const key of keys) {
    const value = local.getItem(key);
    if (value !== null) copied.set(key, value);
  }
  const writing = database.transaction(STORE, "readwrite", { durability });
  const store = writing.objectStore(STORE);
  for (const [key, value] of copied) store.put(value, key);
  store.put(String(Date.now()), MIGRATED_KEY);
  await completion(writing);
  const stored = await readAll(database);
  const differing = [...copied].filter(([key, value]) => stored.get(key) !== value);
  if (differing.length > 0 || !stored.has(MIGRATED_KEY)) {
    throw new Error(`${differing.length} values read back differently after the copy`);
  }
  for (const key of copied.keys()) local.removeItem(key);
  for (const [key, value] of stored) items.set(key, value);
  if (copied.size > 0) log.log(`Moved ${copied.size} stored values into IndexedDB.`);
  return new Map();
}

/**
 * Marks the turn as this window's, once every write of a window before it has committed. The
 * mark need not outlive a power cut (every start claims anew): it waits for no disk flush.
 */
async function claimTurn(database: IDBDatabase, turn: string): Promise<void> {
  const claiming = database.transaction(STORE, "readwrite", { durability: "relaxed" });
  claiming.objectStore(STORE).put(turn, TURN_KEY);
  await completion(claiming);
}

/**
 * Storage kept in IndexedDB, read into memory once at the start so that the app reads it
 * synchronously; the values under the later prefix only when `later()` is first asked, which
 * then gives every value. The changes of one task go to disk in one transaction; a refused
 * transaction keeps its changes in memory and is tried again with the next change, or after a
 * while.
 */
export async function openIndexedDbStorage(options: {
  /** The database, opened by `connectDatabase`. */
  database: Promise<IDBDatabase>;
  /** Where earlier versions kept everything; moved over at the first start. */
  localStorage: Storage | undefined;
  log: Logger;
  durability: IDBTransactionDurability;
  /** Keys of values the start does without (a long history): they are read after the others. */
  laterPrefix?: string;
  /**
   * Settles once this window may write, telling whether it waited for another window that may
   * have written meanwhile; without it, the window writes at once.
   */
  turn?: Promise<{ waited: boolean }>;
  /** Told of every change of a value, as it is made (before it is on disk). */
  changed?: () => void;
}): Promise<DurableStorage> {
  const { log, durability } = options;
  const database = await options.database;
  // What the start needs is read while the window waits for its turn, and read again when
  // another window was live meanwhile: that one may have changed it since.
  const early = readStart(database, options.laterPrefix);
  early.catch(() => undefined);
  const { waited } = (await options.turn) ?? { waited: false };
  // Not waited for: the database runs a store's transactions in the order they were made, so the
  // read again after a wait sees every write that came before this window's mark, and this
  // window's writes follow the mark. A mark that failed is made again before the next write.
  const turn = crypto.randomUUID();
  let unmarked = false;
  const markTurn = () => {
    const marking = claimTurn(database, turn);
    marking.catch((error: unknown) => {
      unmarked = true;
      log.warn("This window's turn to write could not be marked; its next write marks it.", error);
    });
    return marking;
  };
  void markTurn();
  const items = waited ? await readStart(database, options.laterPrefix) : await early;
  const later = options.laterPrefix === undefined ? undefined : laterRange(options.laterPrefix);
  const isLater = (key: string) => later?.includes(key) === true;
  let laterRead: Promise<void> | undefined;
  /** Reads the values left for later, the first time they are asked for. */
  const readLater = (): Promise<void> => {
    if (laterRead === undefined) {
      laterRead = (async () => {
        if (later === undefined) return;
        const store = database.transaction(STORE, "readonly").objectStore(STORE);
        for (const [key, value] of await readRange(store, later)) items.set(key, value);
      })();
      // The whole storage is then never given: nothing is written back in place of values never
      // read.
      laterRead.catch((error: unknown) => {
        log.error("Part of the stored data could not be read.", error);
      });
    }
    return laterRead;
  };
  let leftovers = new Map<string, string>();
  if (options.localStorage !== undefined) {
    // The copy from an earlier version compares with everything stored.
    if (!items.has(MIGRATED_KEY)) await readLater();
    leftovers = await migrate(database, items, options.localStorage, durability, log);
  }

  /** Changes not yet committed, by key: a text, or null for a removal. */
  let unwritten = new Map<string, string | null>();
  let scheduled = false;
  let writing = true;
  let retry: ReturnType<typeof setTimeout> | undefined;
  /** The latest write; it settles either way, with why it was refused, if it was. */
  let lastWrite: Promise<Error | undefined> = Promise.resolve(undefined);

  /** Whether the changes so far are on disk: refused when the latest write was refused. */
  const outcome = async (): Promise<void> => {
    const refusal = await lastWrite;
    if (refusal !== undefined) throw refusal;
    if (!writing && unwritten.size > 0) {
      throw new Error("Another window is live: the changes stay in this one's memory.");
    }
  };

  const write = (): Promise<void> => {
    scheduled = false;
    clearTimeout(retry);
    if (!writing || unwritten.size === 0) return outcome();
    const changes = unwritten;
    unwritten = new Map();
    const previous = lastWrite;
    lastWrite = (async () => {
      await previous;
      if (unmarked) {
        unmarked = false;
        await markTurn();
      }
      const transaction = database.transaction(STORE, "readwrite", { durability });
      const store = transaction.objectStore(STORE);
      let refusal: Error | undefined;
      const turnNow = store.get(TURN_KEY);
      turnNow.onsuccess = () => {
        try {
          if (turnNow.result !== turn) {
            throw new Error(
              "Another window is live: it has read the data, so this one no longer writes.",
            );
          }
          for (const [key, value] of changes) {
            if (value === null) store.delete(key);
            else store.put(value, key);
          }
        } catch (error) {
          refusal = error instanceof Error ? error : new Error(String(error));
          // All of the changes or none: a part of them must not commit on its own.
          transaction.abort();
        }
      };
      try {
        await completion(transaction);
      } catch (error) {
        throw refusal ?? error;
      }
      return undefined;
    })().catch((error: unknown) => {
      log.error("Could not store the latest changes; they stay in memory.", error);
      // Newer changes of the same keys win over the refused ones.
      for (const [key, value] of changes) if (!unwritten.has(key)) unwritten.set(key, value);
      retry = setTimeout(() => void write().catch(() => undefined), RETRY_MS);
      return error instanceof Error ? error : new Error(String(error));
    });
    return outcome();
  };

  const change = (key: string, value: string | null) => {
    // Rewriting what is already there (the alarms at every start) would cost a disk flush that
    // the next page waits for.
    if ((items.get(key) ?? null) === value) return;
    options.changed?.();
    if (value === null) items.delete(key);
    else items.set(key, value);
    unwritten.set(key, value);
    if (!scheduled) {
      scheduled = true;
      // Refused, it is logged and kept for the retry; whoever waits for it hears so.
      queueMicrotask(() => void write().catch(() => undefined));
    }
  };

  /** The values of the keys it holds; any other key is refused, never read as missing. */
  const view = (holds: (key: string) => boolean): KeyValueStorage => {
    const held = (key: string) => {
      if (!holds(key)) throw new Error(`The stored value '${key}' is read after the start.`);
      return key;
    };
    return {
      getItem: (key) => items.get(held(key)) ?? null,
      setItem: (key, value) => {
        change(held(key), value);
      },
      removeItem: (key) => {
        change(held(key), null);
      },
      keys: () => [...items.keys()].filter(holds),
    };
  };
  // Once the rest is read, every value is in memory: a table of the history keeps its unreadable
  // parts aside under keys of the start's.
  const everything = view(() => true);
  const storage: DurableStorage = {
    ...view((key) => !isLater(key)),
    later: () => readLater().then(() => everything),
    committed: write,
    stopWriting: () => {
      writing = false;
      clearTimeout(retry);
    },
  };
  if (leftovers.size > 0 && options.localStorage !== undefined) {
    // The records are compared with the whole history; removed only once merged and on disk.
    await readLater();
    const movedAt = Number(items.get(MIGRATED_KEY));
    const joined = mergeLeftovers(everything, leftovers, movedAt, log, () => Date.now());
    try {
      await storage.committed();
      for (const key of leftovers.keys()) options.localStorage.removeItem(key);
      const found = `Found ${leftovers.size} values in localStorage after the move; ${joined} joined.`;
      if (joined > 0) log.warn(found);
      else log.log(found);
    } catch (error) {
      // Kept there until the merge is on disk: the next start merges them again.
      log.error("The values found in localStorage could not be merged yet.", error);
    }
  }
  return storage;
}
