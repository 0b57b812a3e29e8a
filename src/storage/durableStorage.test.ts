/*
 * Plays starts, restarts and second windows of the storage against an in-memory IndexedDB: an
 * `IDBFactory` stands for the disk, and opening it again is the next start or another window.
 * Changes are awaited with `committed()` and then judged by a fresh opening, because the storage
 * that made them would answer from its own memory. Where records matter, the tables of
 * `database.ts` are laid over the storage. Refusals come from replacing one IndexedDB method for a
 * single call, so whether that is done before or after the opening decides which step fails.
 */
import { IDBDatabase, IDBFactory, IDBKeyRange, IDBObjectStore } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { openDatabase as openTables } from "./database";
import { openDeviceStorage, StorageUnreachableError } from "./deviceStorage";
import { connectDatabase, openIndexedDbStorage } from "./durableStorage";
import { SNAPSHOT_KEY, storedChanges } from "./homeSnapshot";
import { MemoryStorage } from "./memoryStorage";
import { isStoredRecord, type Result } from "./records";
import { Table } from "./table";
import { synchronousStorage } from "./synchronousStorage";

/** A localStorage stand-in over a Map, with the Storage interface the migration walks. */
function fakeLocalStorage(entries: Record<string, string> = {}): Storage {
  // A Map keeps the order of insertion, which gives the keys the stable numbering that
  // `key(index)` needs.
  const items = new Map(Object.entries(entries));
  return {
    // A getter, so that the length follows removals; a plain property would stay at the count of
    // the first moment.
    get length() {
      return items.size;
    },
    // The index counts in the keys as they are now: with a, b and c stored, removing a makes index
    // 1 answer c instead of b. A walk that removes as it goes has to allow for that, as in a
    // browser.
    key: (index: number) => [...items.keys()][index] ?? null,
    // An absent key answers null as in the Storage interface, while a stored empty text is kept,
    // since `??` replaces just null and undefined.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      items.set(key, value);
    },
    removeItem: (key: string) => {
      items.delete(key);
    },
    clear: () => {
      items.clear();
    },
  };
}

/** Everything in a localStorage, as key and value. */
const entriesOf = (storage: Storage): Record<string, string> =>
  Object.fromEntries(
    Array.from({ length: storage.length }, (_, index) => {
      // The index is below the length, so the key exists; the empty text merely satisfies the
      // type.
      const key = storage.key(index) ?? "";
      return [key, storage.getItem(key) ?? ""];
    }),
  );

// The storage builds key ranges from the window's global, as in a browser.
vi.stubGlobal("IDBKeyRange", IDBKeyRange);

/**
 * Each call makes new spies, so a test that counts warnings or errors counts those of one storage
 * and not those of the tables beside it.
 */
const quietLog = () => ({ log: vi.fn(), warn: vi.fn(), error: vi.fn() });

/**
 * One start on the given disk. The connection of an earlier call is not closed, so two calls on
 * one factory also stand for two windows. Without `localStorage` there is nothing to move, and
 * without `laterPrefix` the history is read with the rest.
 */
function open(indexedDB: IDBFactory, localStorage?: Storage, laterPrefix?: string) {
  const log = quietLog();
  return openIndexedDbStorage({
    database: connectDatabase(indexedDB),
    localStorage,
    log,
    durability: "strict",
    laterPrefix,
  }).then((storage) => ({ storage, log }));
}

/** The tables kept in a localStorage, as an earlier version kept them. */
const tablesIn = (local: MemoryStorage) =>
  openTables(synchronousStorage(local, quietLog()), quietLog(), () => 1);

/** The tables and state of an earlier version, as it left them in localStorage. */
async function earlierLayout(results: number) {
  // Written through the real tables, so the keys, numbering and division into parts are those the
  // table code makes and not a copy by hand that could drift from it.
  const local = new MemoryStorage();
  const db = tablesIn(local);
  const history = await db.history();
  for (let k = 0; k < results; k += 1) {
    // The dates differ by one millisecond each and the studying time runs round from 0 to 59:
    // record 61 gets a time of 1 and a date ending in 061.
    history.insert({ studyingTime: k % 60, points: 15, date: 1_700_000_000_000 + k });
  }
  db.homework.insert({ subject: "math", createdAt: 1, remindAt: 2_000_000_000_000 });
  // Loose values beside the tables, which have to be moved too although no table knows them.
  local.setItem("isStudying", "true");
  local.setItem("startStudyingAt", "1700000000000");
  local.setItem("desklark.alarms", '[{"at":2000000000000,"page":"reminder"}]');
  // The move walks a localStorage by `length` and `key()`, so the entries are handed over in a
  // fake that has both.
  return fakeLocalStorage(Object.fromEntries(local.items));
}

describe("IndexedDB storage", () => {
  it("keeps what was set, once committed, for the next start", async () => {
    const indexedDB = new IDBFactory();
    const { storage } = await open(indexedDB);
    storage.setItem("previousPage", "add");
    // Set and removed before anything is awaited: the removal has to win on disk, and the key must
    // not be listed at the next start.
    storage.setItem("TaskID", "3");
    storage.removeItem("TaskID");
    await storage.committed();
    const again = (await open(indexedDB)).storage;
    expect(again.getItem("previousPage")).toBe("add");
    expect(again.getItem("TaskID")).toBeNull();
    expect(again.keys()).toEqual(["previousPage"]);
  });

  it("a change reaches the disk by itself, with nobody asking whether it has", async () => {
    const indexedDB = new IDBFactory();
    const { storage } = await open(indexedDB);
    // As the studying start or a new alarm: set, and the page stays open.
    storage.setItem("isStudying", "true");
    // A bare connection looks at the disk: `open()` would take the turn from the window under
    // test, and `committed()` would be the very question this test leaves out.
    const reader = await connectDatabase(indexedDB);
    const onDisk = () =>
      new Promise<unknown>((resolve) => {
        const reading = reader.transaction("values").objectStore("values").get("isStudying");
        reading.onsuccess = () => {
          resolve(reading.result);
        };
      });
    // The moment of the write is not known here, so the read is repeated until the value is there
    // or the wait runs out.
    await vi.waitFor(async () => {
      expect(await onDisk()).toBe("true");
    });
  });

  it("writes nothing for a value that is already stored, and still writes one set back", async () => {
    const indexedDB = new IDBFactory();
    const first = (await open(indexedDB)).storage;
    first.setItem("desklark.alarms", "[]");
    first.setItem("previousPage", "index");
    await first.committed();
    const { storage } = await open(indexedDB);
    // Spied on after the opening, whose own transactions would be counted otherwise. The spy still
    // calls the real method, so the writes further down work.
    const transactions = vi.spyOn(IDBDatabase.prototype, "transaction");
    storage.setItem("desklark.alarms", "[]");
    // Removing a key that is not there is no change either, so it must not open a transaction.
    storage.removeItem("TaskID");
    await storage.committed();
    expect(transactions).not.toHaveBeenCalled();
    storage.setItem("previousPage", "add");
    // The disk may still hold "index" when this is set. Skipping it for being equal to the disk
    // would leave the waiting "add" as the last word, so the comparison has to take in the change
    // before it.
    storage.setItem("previousPage", "index");
    await storage.committed();
    transactions.mockRestore();
    expect((await open(indexedDB)).storage.getItem("previousPage")).toBe("index");
  });

  it("a refused transaction keeps its changes and writes them with the next one", async () => {
    const indexedDB = new IDBFactory();
    const { storage, log } = await open(indexedDB);
    // Put in place after the opening, so that the refused call belongs to the change and not to
    // the mark of the window's turn. Later calls reach the real `put`.
    const put = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(function () {
      throw new DOMException("full", "QuotaExceededError");
    });
    storage.setItem("previousPage", "good");
    // Whoever waits for it hears the refusal: nothing refused is shown as saved.
    await expect(storage.committed()).rejects.toThrow("full");
    expect(log.error).toHaveBeenCalledOnce();
    put.mockRestore();
    // Just the counter is set here; "good" can reach the disk only if the refused change was kept
    // and goes along with this one.
    storage.setItem("appAddCounter", "2");
    await storage.committed();
    const again = (await open(indexedDB)).storage;
    expect([again.getItem("previousPage"), again.getItem("appAddCounter")]).toEqual(["good", "2"]);
  });

  it("a window taking over reads the other's last write, and refuses every later one of it", async () => {
    const indexedDB = new IDBFactory();
    const first = (await open(indexedDB)).storage;
    // A save of the first window still in flight as the second one takes over.
    first.setItem("TaskID", "5");
    // Asked for but not awaited, so the write is still under way while the second window opens.
    // The second must read 5 all the same.
    const committing = first.committed();
    const second = (await open(indexedDB)).storage;
    await committing;
    expect(second.getItem("TaskID")).toBe("5");
    // Nobody called `stopWriting()` on the first window: it has to find out from the database that
    // another one has taken the turn.
    first.setItem("appAddCounter", "3");
    await expect(first.committed()).rejects.toThrow("Another window is live");
    second.setItem("previousPage", "add");
    await second.committed();
    const again = (await open(indexedDB)).storage;
    // The refused counter is absent and the second window's page is there, so the refusal held
    // back the write itself and not just its confirmation.
    expect([again.getItem("appAddCounter"), again.getItem("previousPage")]).toEqual([null, "add"]);
  });

  it("a refused write, asked again, is tried again at once", async () => {
    const indexedDB = new IDBFactory();
    const { storage } = await open(indexedDB);
    const put = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(function () {
      throw new DOMException("full", "QuotaExceededError");
    });
    storage.setItem("TaskID", "4");
    await expect(storage.committed()).rejects.toThrow("full");
    put.mockRestore();
    // No value is set in between: asking again is enough to start a new attempt, so a caller can
    // simply repeat the question after a refusal.
    await storage.committed();
    expect((await open(indexedDB)).storage.getItem("TaskID")).toBe("4");
  });

  it("a window whose turn could not be marked marks it with its next write, losing nothing", async () => {
    const indexedDB = new IDBFactory();
    // Put in place before the opening, unlike in the tests above: the first `put` is then the one
    // that marks this window's turn, and the opening must succeed without it.
    const put = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(function () {
      throw new DOMException("full", "QuotaExceededError");
    });
    const { storage, log } = await open(indexedDB);
    put.mockRestore();
    storage.setItem("previousPage", "good");
    await storage.committed();
    // The one warning is for the missing mark; the write that made up for it adds none.
    expect(log.warn).toHaveBeenCalledOnce();
    expect((await open(indexedDB)).storage.getItem("previousPage")).toBe("good");
  });

  it("after another window took over, changes stay in memory and are not confirmed", async () => {
    const indexedDB = new IDBFactory();
    const { storage } = await open(indexedDB);
    // The window is told of the takeover directly here, as the app does it, with no second opening
    // involved.
    storage.stopWriting();
    storage.setItem("previousPage", "index");
    await expect(storage.committed()).rejects.toThrow("Another window is live");
    // The page that is still open keeps working on its own values although none of them reaches
    // the disk.
    expect(storage.getItem("previousPage")).toBe("index");
    expect((await open(indexedDB)).storage.getItem("previousPage")).toBeNull();
  });
});

describe("values left in localStorage after the move", () => {
  it("records saved there since the move join their tables, stale copies do not, nothing is lost", async () => {
    const indexedDB = new IDBFactory();
    const moved = await open(indexedDB, await earlierLayout(3));
    // The time of the move, kept as a value of the database. It is the border between a record
    // that was copied then and one made later.
    const movedAt = Number(moved.storage.getItem("desklark.migrated"));
    await moved.storage.committed();
    // A start that could not reach the database saved a reminder and a result in localStorage
    // (numbered from 1 again), beside a stale copy of a moved record.
    const local = new MemoryStorage();
    const fallback = tablesIn(local);
    // The same reminder as the one moved: its `createdAt` of 1 lies before the move, so it counts
    // as a stale copy.
    fallback.homework.insert({ subject: "math", createdAt: 1, remindAt: 2_000_000_000_000 });
    // Created 5 ms after the move, so it cannot have been copied and has to join the table.
    fallback.homework.insert({
      subject: "art",
      createdAt: movedAt + 5,
      remindAt: 2_100_000_000_000,
    });
    // A result has no `createdAt`, so its `date`, 9 ms after the move, tells that it is new.
    (await fallback.history()).insert({
      studyingTime: 30,
      points: 20,
      subject: "art",
      date: movedAt + 9,
    });
    // Both kinds of loose value: the language is unknown to the database, while the start of
    // studying is there already with another value.
    const leftovers = fakeLocalStorage({
      ...Object.fromEntries(local.items),
      "desklark.language": "sv",
      startStudyingAt: "1",
    });
    const { storage } = await open(indexedDB, leftovers);
    // Emptied even of what lost against the database; otherwise the same leftovers would be
    // weighed again at the next start.
    expect(leftovers.length).toBe(0);
    // A value the database lacks joins; one it has stays as it is there.
    expect([storage.getItem("desklark.language"), storage.getItem("startStudyingAt")]).toEqual([
      "sv",
      "1700000000000",
    ]);
    const db = openTables(storage, quietLog(), () => 1);
    expect(
      db.homework
        .select()
        .list()
        .map((task) => [task.id, task.subject]),
    ).toEqual([
      ["1", "math"],
      ["2", "art"],
    ]);
    const history = await db.history();
    expect(history.select().count()).toBe(4);
    // It was number 1 in the fallback. The three moved results hold 1 to 3, so it joins as 4 and
    // replaces none of them.
    expect(history.select({ subject: "art" }).first()).toMatchObject({ id: "4", points: 20 });
    // The merge was not awaited with `committed()` here, so a new start finding both reminders
    // shows that it reaches the disk without being asked for.
    const again = openTables((await open(indexedDB)).storage, quietLog(), () => 1);
    expect(again.homework.select().count()).toBe(2);
  });
});

describe("a database that cannot be reached", () => {
  it("refuses the read and keeps nothing elsewhere", async () => {
    const local = fakeLocalStorage();
    const failing = {
      open: () => {
        const request = {} as IDBOpenDBRequest;
        // The failure comes a microtask later, since the caller can set `onerror` only after
        // `open` has returned the request.
        queueMicrotask(() => {
          // `error` is read-only in the request's type, so it is defined instead of assigned.
          Object.defineProperty(request, "error", {
            value: new DOMException("no", "UnknownError"),
          });
          request.onerror?.(new Event("error"));
        });
        return request;
      },
    } as unknown as IDBFactory;
    const window = { indexedDB: failing, localStorage: local } as unknown as Window;
    await expect(openDeviceStorage(window, quietLog())).rejects.toBeInstanceOf(
      StorageUnreachableError,
    );
    // A value saved here would be hidden as soon as the database opens again, so a refused read
    // must not fall back to localStorage.
    expect(local.length).toBe(0);
  });

  it("a window asked for a newer version closes its connection and says so", async () => {
    const indexedDB = new IDBFactory();
    const versionChanged = vi.fn();
    const database = await connectDatabase(indexedDB, { blocked: vi.fn(), versionChanged });
    const blocked = vi.fn();
    // Asking for a higher version sends a version change to the connections still open. The
    // request succeeds once they are closed, so its success already shows that the first one gave
    // way.
    const upgrading = indexedDB.open("desklark", 2);
    upgrading.onblocked = blocked;
    await new Promise((resolve) => {
      upgrading.onsuccess = resolve;
    });
    expect(versionChanged).toHaveBeenCalledOnce();
    // `blocked` would be told if the connection were still open after the version change; closing
    // it within that event is what avoids it.
    expect(blocked).not.toHaveBeenCalled();
    // IndexedDB refuses a transaction on a closed connection, which proves the closing and not
    // just the message.
    expect(() => database.transaction("values")).toThrow();
  });

  it("at a version of a newer build, the read is refused too", async () => {
    const indexedDB = new IDBFactory();
    await new Promise((resolve) => {
      // Creates the database at version 2. IndexedDB refuses to open it at a lower version, so the
      // older build cannot read it, and the usable localStorage beside it must not be taken as a
      // way out.
      const newer = indexedDB.open("desklark", 2);
      newer.onsuccess = () => {
        newer.result.close();
        resolve(undefined);
      };
    });
    const window = { indexedDB, localStorage: fakeLocalStorage() } as unknown as Window;
    await expect(openDeviceStorage(window, quietLog())).rejects.toBeInstanceOf(
      StorageUnreachableError,
    );
  });
});

describe("a browser without IndexedDB", () => {
  it("keeps the data in localStorage; a change it refused is not confirmed, and waits for room", async () => {
    // The quota of 120 has room for the short value, but not for the 200 letters set further down.
    const local = new MemoryStorage(120);
    // There is no `indexedDB` property at all, which is what leads to localStorage; one that fails
    // would refuse the read. `Object.assign` returns the same object, so `local` shows what the
    // storage wrote.
    const window = {
      localStorage: Object.assign(local, { length: 0, key: () => null, clear: () => undefined }),
    } as unknown as Window;
    const log = quietLog();
    const storage = await openDeviceStorage(window, log);
    storage.setItem("previousPage", "index");
    await storage.committed();
    expect(local.getItem("previousPage")).toBe("index");
    const long = "x".repeat(200);
    storage.setItem("desklark.table.homework", long);
    await expect(storage.committed()).rejects.toThrow(/quota/);
    expect(log.error).toHaveBeenCalled();
    // Kept in memory, and nothing newer reaches the disk ahead of it.
    expect(storage.getItem("desklark.table.homework")).toBe(long);
    // The refused table is still waiting, so this change has to queue behind it although it would
    // fit. Written ahead, it would leave the disk with a newer page beside an older table.
    storage.setItem("previousPage", "add");
    expect(local.getItem("previousPage")).toBe("index");
    local.quota = Infinity;
    // This change sets off the next attempt, which now writes the waiting table as well. The page
    // goes from "index" to "maybe"; the "add" in between is overtaken.
    storage.setItem("previousPage", "maybe");
    await storage.committed();
    expect([local.getItem("desklark.table.homework"), local.getItem("previousPage")]).toEqual([
      long,
      "maybe",
    ]);
    // The same promise as with IndexedDB: after a takeover, changes are neither written nor
    // confirmed.
    storage.stopWriting();
    storage.setItem("previousPage", "good");
    await expect(storage.committed()).rejects.toThrow("Another window is live");
    expect(local.getItem("previousPage")).toBe("maybe");
  });
});

describe("a stored value that is no text", () => {
  it.each([
    ["an object with two reminders", { a: { subject: "math" }, b: { subject: "art" } }],
    ["a number", 42],
    ["a list", [{ id: "1" }]],
  ])("under a table key (%s) is kept aside before the table writes", async (_case, value) => {
    // Put into the store over a bare connection, because `setItem` takes text alone and could not
    // produce such a value.
    const indexedDB = new IDBFactory();
    const database = await connectDatabase(indexedDB);
    const writing = database.transaction("values", "readwrite");
    writing.objectStore("values").put(value, "desklark.table.homework");
    await new Promise((resolve) => {
      writing.oncomplete = resolve;
    });
    database.close();
    const { storage } = await open(indexedDB);
    const tables = openTables(storage, quietLog(), () => 7);
    // This insert writes the same key, so the odd value would be lost if it had not been set aside
    // first.
    tables.homework.insert({ subject: "music", createdAt: 1, remindAt: 2 });
    await storage.committed();
    const again = (await open(indexedDB)).storage;
    // The 7 is the time the tables were given. The value is kept as JSON, so the number 42 is
    // found again as the text "42".
    expect(again.getItem("desklark.quarantine.homework.7")).toBe(JSON.stringify(value));
    expect(
      openTables(again, quietLog(), () => 8)
        .homework.select()
        .list()
        .map((task) => task.subject),
    ).toEqual(["music"]);
  });
});

describe("the history, read after the rest", () => {
  const HISTORY = "desklark.table.result";
  async function stored() {
    const indexedDB = new IDBFactory();
    // Opened without a prefix for the history; with one, setting these keys would throw until the
    // history has been read.
    const { storage } = await open(indexedDB);
    const values: [string, string][] = [
      ["desklark.table.homework", "planned"],
      [HISTORY, "part 0"],
      [`${HISTORY}.1`, "part 1"],
      [`${HISTORY}.2`, "part 2"],
      ["isStudying", "false"],
    ];
    for (const [key, value] of values) storage.setItem(key, value);
    await storage.committed();
    return indexedDB;
  }

  it("starts with the rest; the history's values come later in a view of their own", async () => {
    const { storage } = await open(await stored(), undefined, HISTORY);
    expect([storage.getItem("desklark.table.homework"), storage.getItem("isStudying")]).toEqual([
      "planned",
      "false",
    ]);
    // It throws instead of answering null, because null would read as an empty history, which a
    // table could then write over the real one.
    expect(() => storage.getItem(`${HISTORY}.1`)).toThrow(/read after the start/);
    // Not listed either (the start reads no part of the history from disk).
    expect(storage.keys().sort()).toEqual(["desklark.table.homework", "isStudying"]);
    const history = await storage.later();
    expect([HISTORY, `${HISTORY}.1`, `${HISTORY}.2`].map((key) => history.getItem(key))).toEqual([
      "part 0",
      "part 1",
      "part 2",
    ]);
    // Reading the history does not add it to the start's values: it stays in the view that
    // `later()` gave, and code holding the first storage sees no change.
    expect(storage.keys().sort()).toEqual(["desklark.table.homework", "isStudying"]);
  });

  it("an unreadable part of the history is kept aside, beside it, once the history is read", async () => {
    const indexedDB = await stored();
    const { storage } = await open(indexedDB, undefined, HISTORY);
    const history = await openTables(storage, quietLog(), () => 9).history();
    // "part 0" and the others are no JSON, so the table starts empty and the three texts have to
    // survive elsewhere.
    expect(history.select().count()).toBe(0);
    await storage.committed();
    const again = (await open(indexedDB)).storage;
    // The part's suffix comes before the time: part 1 is kept under `result.1.9`, part 0 under
    // `result.9`.
    expect(
      ["", ".1", ".2"].map((part) => again.getItem(`desklark.quarantine.result${part}.9`)),
    ).toEqual(["part 0", "part 1", "part 2"]);
  });

  it("a table of results over the start's values refuses; the history's holds it whole", async () => {
    const indexedDB = new IDBFactory();
    const first = await open(indexedDB);
    const results = await openTables(first.storage, quietLog(), () => 1).history();
    for (let k = 0; k < 1200; k += 1)
      results.insert({ studyingTime: 20, points: 5, date: 1_700_000_000_000 + k });
    await first.storage.committed();
    const { storage } = await open(indexedDB, undefined, HISTORY);
    // Building the table over the wrong values goes through; the refusal comes with the first
    // read.
    const early = new Table<Result>("result", storage, isStoredRecord.result, quietLog(), () => 1);
    expect(() => early.select().list()).toThrow(/read after the start/);
    const history = await openTables(storage, quietLog(), () => 1).history();
    expect(history.select().list()).toHaveLength(1200);
  });

  it("a history that cannot be read stays refused, so no table is written back without it", async () => {
    const { storage, log } = await open(await stored(), undefined, HISTORY);
    // Spied on after the opening, so just the reading of the history fails and the start itself is
    // unharmed.
    const getAll = vi.spyOn(IDBObjectStore.prototype, "getAll").mockImplementationOnce(() => {
      throw new DOMException("gone", "UnknownError");
    });
    await expect(storage.later()).rejects.toThrow("gone");
    getAll.mockRestore();
    expect(log.error).toHaveBeenCalledOnce();
    // `getAll` works again by now, yet the answer stays the same: the failure is remembered and
    // not tried anew within this start.
    await expect(storage.later()).rejects.toThrow("gone");
    expect(() => storage.getItem(HISTORY)).toThrow(/read after the start/);
  });

  it("a history value changes only once it has arrived, and the change is kept on disk", async () => {
    const indexedDB = await stored();
    const { storage } = await open(indexedDB, undefined, HISTORY);
    // Neither a set nor a removal may slip in early: nothing is known yet of what is stored under
    // the key.
    expect(() => {
      storage.setItem(`${HISTORY}.1`, "early");
    }).toThrow(/read after the start/);
    expect(() => {
      storage.removeItem(`${HISTORY}.2`);
    }).toThrow(/read after the start/);
    const history = await storage.later();
    history.setItem(`${HISTORY}.1`, "new part 1");
    history.removeItem(`${HISTORY}.2`);
    // The changes were made in the history's view, but the storage it came from confirms them, so
    // a caller has one place to ask.
    await storage.committed();
    expect([history.getItem(`${HISTORY}.1`), history.getItem(`${HISTORY}.2`)]).toEqual([
      "new part 1",
      null,
    ]);
    const again = (await open(indexedDB)).storage;
    expect([again.getItem(`${HISTORY}.1`), again.getItem(`${HISTORY}.2`)]).toEqual([
      "new part 1",
      null,
    ]);
  });
});

describe("moving an earlier version's data from localStorage", () => {
  it.each([
    ["single key", 300],
    ["parts", 2600],
  ])("copies every record of the %s layout, then removes the old copy", async (_layout, count) => {
    const indexedDB = new IDBFactory();
    const local = await earlierLayout(count);
    // Taken before the opening, which empties the localStorage.
    const before = entriesOf(local);
    const { storage } = await open(indexedDB, local);
    expect(local.length).toBe(0);
    // Compared as raw text, key by key, so neither the loose values nor the table's parts may be
    // rewritten on the way.
    for (const [key, value] of Object.entries(before)) expect(storage.getItem(key)).toBe(value);
    const db = openTables(storage, quietLog(), () => 1);
    expect((await db.history()).select().count()).toBe(count);
    expect(db.homework.select().count()).toBe(1);
  });

  it("keeps a quarantined part as it was", async () => {
    const local = fakeLocalStorage({
      "desklark.table.result": "{cut",
      "desklark.quarantine.result.5": "{older cut",
    });
    const { storage } = await open(new IDBFactory(), local);
    // Both texts are broken JSON. The move has to copy them without parsing; judging them is left
    // to the tables.
    expect(storage.getItem("desklark.quarantine.result.5")).toBe("{older cut");
    expect(storage.getItem("desklark.table.result")).toBe("{cut");
  });

  it("a start killed after the copy ends with every record once, and stale leftovers never win", async () => {
    const indexedDB = new IDBFactory();
    const local = await earlierLayout(1200);
    // A copy for later, when these entries come back after they were removed.
    const leftovers = entriesOf(local);
    // Killed after the copy was committed, before localStorage was cleared.
    const removeItem = vi.spyOn(local, "removeItem").mockImplementation(() => {
      throw new Error("killed");
    });
    // The failure strikes at the first removal, so the database has the full copy while the
    // localStorage still has everything too.
    await expect(open(indexedDB, local)).rejects.toThrow("killed");
    removeItem.mockRestore();

    const { storage } = await open(indexedDB, local);
    expect(local.length).toBe(0);
    const db = openTables(storage, quietLog(), () => 1);
    const history = await db.history();
    // Both places held the 1200 results at this start. Adding them up would give 2400, and the
    // count of different ids below rules out doubles hidden among them.
    expect(history.select().count()).toBe(1200);
    expect(
      new Set(
        history
          .select()
          .list()
          .map((r) => r.id),
      ).size,
    ).toBe(1200);
    // The app goes on, then an old copy resurfaces (a lazily written removal lost in a kill).
    db.homework.select().remove();
    await storage.committed();
    const resurfaced = fakeLocalStorage(leftovers);
    // The leftovers still hold the removed reminder. Its `createdAt` of 1 lies before the move, so
    // it is taken for a stale copy and the pupil's removal stands.
    const later = (await open(indexedDB, resurfaced)).storage;
    expect(
      openTables(later, quietLog(), () => 1)
        .homework.select()
        .count(),
    ).toBe(0);
    expect(resurfaced.length).toBe(0);
  });
});

describe("the home screen kept for the next start", () => {
  const KEPT = { [SNAPSHOT_KEY]: "{}" };

  it("goes with the first change of the stored data, and stays through a value set again", async () => {
    const local = fakeLocalStorage(KEPT);
    const window = { indexedDB: new IDBFactory(), localStorage: local } as unknown as Window;
    // Opened through `openDeviceStorage`, since that is what ties a change to forgetting the
    // snapshot; the `open` helper above does not.
    const storage = await openDeviceStorage(window, quietLog());
    // Not the stored data of an earlier version: neither moved nor merged.
    expect(entriesOf(local)).toEqual(KEPT);
    expect(storage.getItem(SNAPSHOT_KEY)).toBeNull();
    storage.setItem("previousPage", "index");
    await storage.committed();
    // Put back by hand, as the change before has taken it away.
    local.setItem(SNAPSHOT_KEY, "{}");
    // The count is shared by the storages opened in this run, so the test compares it with its
    // value at this point and not with a fixed number.
    const before = storedChanges();
    // The same value again is no change.
    storage.setItem("previousPage", "index");
    expect(local.getItem(SNAPSHOT_KEY)).toBe("{}");
    expect(storedChanges()).toBe(before);
    // Gone as the change is made, before it is on disk.
    storage.removeItem("previousPage");
    // Checked without awaiting anything: a window closed right after the change must not leave a
    // home screen that shows the old data.
    expect(local.getItem(SNAPSHOT_KEY)).toBeNull();
    expect(storedChanges()).toBe(before + 1);
  });

  it("goes with a change where the data itself is kept in localStorage", async () => {
    const local = new MemoryStorage();
    local.setItem(SNAPSHOT_KEY, "{}");
    const window = {
      localStorage: Object.assign(local, { length: 0, key: () => null, clear: () => undefined }),
    } as unknown as Window;
    const storage = await openDeviceStorage(window, quietLog());
    storage.setItem("desklark.welcomed", "1");
    expect(local.getItem(SNAPSHOT_KEY)).toBeNull();
    // Here the value is in localStorage as soon as `setItem` returns, with no `committed()` in
    // between.
    expect(local.getItem("desklark.welcomed")).toBe("1");
  });
});
