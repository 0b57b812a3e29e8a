/*
 * Drives the homework and results tables through `openDatabase` over a MemoryStorage wrapped by
 * `synchronousStorage`, so a change is tried on the storage as soon as it is made. Many cases
 * write through one database and then open a second over the same storage: that stands for a
 * restart, since only the stored text passes between the two. Others plant damaged text before
 * opening, or refuse writes for a while. Homework can be queried once the database is open, while
 * results come from the promise of `history()`.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "./memoryStorage";
import { openDatabase } from "./database";
import { synchronousStorage } from "./synchronousStorage";
import { CHUNK_SIZE } from "./table";
import type { Logger } from "../logger";

const quietLog = () => ({
  log: vi.fn<Logger["log"]>(),
  warn: vi.fn<Logger["warn"]>(),
  error: vi.fn<Logger["error"]>(),
});

const task = (subject: string, remindAt: number) => ({ subject, createdAt: 0, remindAt });
/**
 * A result without a subject lacks the key altogether, as a stored one does: JSON has no
 * undefined. The table adds the id.
 */
const result = (studyingTime: number, points: number, subject?: string) => ({
  studyingTime,
  points,
  date: 1_700_000_000_000,
  ...(subject === undefined ? {} : { subject }),
});

/**
 * Called again with the same storage, this is a restart: the database and the queue of unwritten
 * changes are new. The fixed clock makes the names of quarantine keys predictable. Without a
 * storage given, each call gets an empty one of its own.
 */
function open(storage = new MemoryStorage(), now = 1000) {
  const log = quietLog();
  return { db: openDatabase(synchronousStorage(storage, log), log, () => now), storage, log };
}

/** A start over the storage, with its results table read. */
async function withHistory(storage = new MemoryStorage(), now = 1000) {
  const opened = open(storage, now);
  return { ...opened, result: await opened.db.history() };
}

describe("queries", () => {
  // One database serves all the cases below, which is sound only while they just read. The times
  // go in as 300, 100, 200, so insertion order and sorted order cannot be mistaken for each other;
  // their average is 600 / 3 = 200, and a lower bound of 200 includes the record at 200.
  const { db } = open();
  db.homework.insert(task("math", 300));
  db.homework.insert(task("physics", 100));
  db.homework.insert(task("math", 200));

  it.each([
    [
      "all, in insertion order",
      () =>
        db.homework
          .select()
          .list()
          .map((t) => t.remindAt),
      [300, 100, 200],
    ],
    ["by field value", () => db.homework.select({ subject: "math" }).count(), 2],
    ["by predicate", () => db.homework.select((t) => t.remindAt < 250).count(), 2],
    [
      "ordered by a number",
      () =>
        db.homework
          .select()
          .orderBy("remindAt")
          .list()
          .map((t) => t.remindAt),
      [100, 200, 300],
    ],
    [
      "first of a selection",
      () => db.homework.select({ subject: "physics" }).first()?.remindAt,
      100,
    ],
    ["first of nothing", () => db.homework.select({ id: "nope" }).first(), undefined],
    ["lower bound", () => db.homework.select().atLeast("remindAt", 200).count(), 2],
    ["average", () => db.homework.select().avg("remindAt"), 200],
  ])("%s", (_name, query, expected) => {
    expect(query()).toEqual(expected);
  });

  it("visits each record in insertion order", () => {
    const seen: string[] = [];
    db.homework.select().each((t) => seen.push(t.subject));
    expect(seen).toEqual(["math", "physics", "math"]);
  });
});

describe("avg", () => {
  // A caller that compares the average needs no check for an empty table first, but a negated
  // comparison such as `!(average >= 0)` comes out true.
  it("is not a number over an empty selection, so every comparison with it is false", async () => {
    const { result } = await withHistory();
    const average = result.select().avg("studyingTime");
    expect(average).toBeNaN();
    expect([average >= 0, average < 0, average === 0]).toEqual([false, false, false]);
  });

  // The other side of the case above: two refusals average 0 / 2 = 0, a real value that must stay
  // distinct from having no records.
  it("is 0 over records whose field is 0", async () => {
    const { result: results } = await withHistory();
    results.insert(result(0, -5));
    results.insert(result(0, -5));
    expect(results.select().avg("studyingTime")).toBe(0);
  });
});

describe("ids", () => {
  it("an id from a list finds its record after other inserts and removals, also after a restart", () => {
    const { db, storage } = open();
    const first = db.homework.insert(task("math", 1));
    const second = db.homework.insert(task("art", 2));
    db.homework.insert(task("music", 3));
    db.homework.select({ id: first.id }).remove();
    expect(db.homework.select({ id: second.id }).first()?.subject).toBe("art");

    // Only "art", with id 2, is left at the restart. An id taken from the number of records would
    // be 2 again, and two records would answer to it.
    db.homework.select({ subject: "music" }).remove();
    const again = open(storage).db;
    const third = again.homework.insert(task("drama", 4));
    expect(new Set([second.id, third.id, first.id]).size).toBe(3);
    expect(again.homework.select({ id: second.id }).first()?.subject).toBe("art");
  });
});

describe("stored copies", () => {
  it("records come back with their types after a restart", async () => {
    const { db, storage, result: results } = await withHistory();
    db.homework.insert(task("math", 1_800_000_000_123));
    results.insert(result(25, 20, "math"));
    results.insert(result(0, -5));
    const again = await withHistory(storage);
    expect(again.db.homework.select().list()).toEqual(db.homework.select().list());
    // Written out in full, so that ids stay text, numbers stay numbers, and the refusal comes back
    // without a subject.
    expect(again.result.select().list()).toEqual([
      { id: "1", studyingTime: 25, points: 20, subject: "math", date: 1_700_000_000_000 },
      { id: "2", studyingTime: 0, points: -5, date: 1_700_000_000_000 },
    ]);
  });

  it("update and remove rewrite the stored table", () => {
    const { db, storage } = open();
    const record = db.homework.insert(task("math", 5));
    db.homework.select({ id: record.id }).update({ subject: "art" });
    expect(open(storage).db.homework.select().first()?.subject).toBe("art");
    // Emptying the table has to reach the storage too, or the removed record would be back after a
    // restart.
    db.homework.select().remove();
    expect(open(storage).db.homework.select().count()).toBe(0);
  });

  it("keeps the tables under their own keys, beside the state key of the same name", () => {
    const { db, storage } = open();
    // Goes straight to the storage, past the database: "homework" is also one of the state keys,
    // and only the table's prefix keeps the two values apart.
    storage.setItem("homework", '{"subject":"math"}');
    db.homework.insert(task("math", 5));
    expect(storage.getItem("homework")).toBe('{"subject":"math"}');
    // The exact list also shows that opening the database and adding homework store nothing for
    // the results table.
    expect([...storage.items.keys()].sort()).toEqual(["desklark.table.homework", "homework"]);
  });

  it.each([
    ["garbage", "}{not json"],
    ["truncated JSON", '{"nextId":2,"records":[{"id":"1","subject":"ma'],
    ["a list instead of a table", "[1,2,3]"],
  ])(
    "an unreadable table (%s) is kept aside, logged, and the table starts empty",
    (_name, text) => {
      const storage = new MemoryStorage();
      // Planted before the database opens, since the damage is met while the table is read. The
      // last case is valid JSON, so parsing alone does not prove a table.
      storage.setItem("desklark.table.homework", text);
      const { db, log } = open(storage, 4242);
      expect(db.homework.select().count()).toBe(0);
      // The copy is the exact text, under the table's name and the clock's time at the start, here
      // 4242.
      expect(storage.getItem("desklark.quarantine.homework.4242")).toBe(text);
      expect(log.error).toHaveBeenCalled();
      // With the text kept aside, the table's own key may be overwritten, and the next start reads
      // the new record from it.
      db.homework.insert(task("math", 1));
      expect(open(storage).db.homework.select().count()).toBe(1);
    },
  );

  it.each([
    ["of the wrong types", { id: "2", subject: "art", createdAt: "x", remindAt: 5 }],
    ["with an id seen before", { id: "1", subject: "art", createdAt: 1, remindAt: 5 }],
  ])("a record %s is kept aside on its own; its neighbours stay", (_name, odd) => {
    const storage = new MemoryStorage();
    const good = (id: string) => ({ id, subject: "math", createdAt: 1, remindAt: 1 });
    // The odd record stands between two good ones, so a reader that stopped at it would lose the
    // third. In the duplicate case the earlier holder of id 1 keeps it.
    const records = [good("1"), odd, good("3")];
    storage.setItem("desklark.table.homework", JSON.stringify({ nextId: 4, records }));
    const { db } = open(storage, 4242);
    expect(
      db.homework
        .select()
        .list()
        .map((t) => t.id),
    ).toEqual(["1", "3"]);
    // The final 0 is not the record's position, which is 1 in the stored list.
    expect(JSON.parse(storage.getItem("desklark.quarantine.homework.4242.0") ?? "null")).toEqual(
      odd,
    );
    db.homework.insert(task("physics", 2));
    // Records 1 and 3 plus the new one: the odd record does not return once the table is
    // rewritten.
    expect(open(storage).db.homework.select().count()).toBe(3);
  });

  it("a refused write is logged, the records stay in memory, and the next change writes all", async () => {
    const storage = new MemoryStorage();
    const { result: results, log } = await withHistory(storage);
    results.insert(result(10, 15));
    // From here any write is refused, while the first result stays stored: the quota is checked
    // only when something is written.
    storage.quota = 0;
    expect(() => results.insert(result(20, 30))).not.toThrow();
    expect(log.error).toHaveBeenCalled();
    expect(results.select().count()).toBe(2);
    storage.quota = Infinity;
    results.insert(result(30, 30));
    // A table's text holds its records together, so the third insert also carries the second,
    // which had been in memory only.
    expect((await withHistory(storage)).result.select().count()).toBe(3);
  });

  it("a table whose write was refused is written again by the next write that goes through", async () => {
    const storage = new MemoryStorage();
    const { db, result: results } = await withHistory(storage);
    storage.quota = 0;
    results.insert(result(0, -5));
    storage.quota = Infinity;
    // The change that gets through belongs to another table. `synchronousStorage` writes waiting
    // changes oldest first, so the refused results go out ahead of this one.
    db.homework.insert(task("math", 1));
    expect((await withHistory(storage)).result.select().count()).toBe(1);
  });

  it("never overwrites an unreadable table that could not be kept aside", async () => {
    // Only the copy aside is refused: the table's own write would go through.
    let refuseCopies = true;
    const storage = new MemoryStorage();
    // The original method is kept, bound to its storage, so the replacement below can pass writes
    // on without calling itself.
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (key, value) => {
      if (refuseCopies && key.startsWith("desklark.quarantine.")) {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      setItem(key, value);
    };
    storage.setItem("desklark.table.result", "garbage");
    const { result: results } = await withHistory(storage, 7);
    // This record stays in memory: writing the table now would destroy the only copy of the
    // unreadable text.
    results.insert(result(10, 15));
    expect(storage.getItem("desklark.table.result")).toBe("garbage");
    refuseCopies = false;
    // One further change is enough to store both the copy and the table, and the count of 2 below
    // includes the record that had to wait.
    results.insert(result(20, 30));
    expect(storage.getItem("desklark.quarantine.result.7")).toBe("garbage");
    expect((await withHistory(storage)).result.select().count()).toBe(2);
  });
});

describe("stored parts", () => {
  async function manyResults(count: number) {
    const storage = new MemoryStorage();
    const { result: results } = await withHistory(storage);
    // Each studying time is the record's place in the table, so a test can check order and pick
    // out a record of a known part.
    for (let k = 0; k < count; k += 1) results.insert(result(k, 15));
    return { storage };
  }

  it("a large table comes back whole and in order from its parts", async () => {
    const { storage } = await manyResults(CHUNK_SIZE * 2 + 200);
    // Two full parts and 200 records more make three keys. The first part has the table's plain
    // key; numbering starts at 1 with the second.
    expect(
      [...storage.items.keys()].filter((key) => key.startsWith("desklark.table.result")).sort(),
    ).toEqual(["desklark.table.result", "desklark.table.result.1", "desklark.table.result.2"]);
    const times = (await withHistory(storage)).result
      .select()
      .list()
      .map((r) => r.studyingTime);
    expect(times).toEqual(Array.from({ length: CHUNK_SIZE * 2 + 200 }, (_, k) => k));
  });

  it("a new record rewrites only the last part; a removal only the parts it touched", async () => {
    const { storage } = await manyResults(CHUNK_SIZE * 2 + 1);
    const { result: results } = await withHistory(storage);
    const written: string[] = [];
    const setItem = storage.setItem.bind(storage);
    // Replaced only after the table is filled and read, so the list holds just the writes caused
    // by the changes below.
    storage.setItem = (key, value) => {
      written.push(key);
      setItem(key, value);
    };
    results.insert(result(1, 5));
    expect(written).toEqual(["desklark.table.result.2"]);
    written.length = 0;
    // The record with time 3 lies in the first part. Later records do not move up to fill its gap,
    // or the other parts would have to be written as well.
    results.select((r) => r.studyingTime === 3).remove();
    expect(written).toEqual(["desklark.table.result"]);
    // One record was added and one removed, so the count is what it was at the start.
    expect((await withHistory(storage)).result.select().count()).toBe(CHUNK_SIZE * 2 + 1);
  });

  it("reads the parts that are stored, whatever the first part counts", async () => {
    const { storage } = await manyResults(3 * CHUNK_SIZE);
    const first = JSON.parse(storage.getItem("desklark.table.result") ?? "{}") as object;
    // A loop up to this count would try a billion keys, so the parts have to be found by the keys
    // that exist.
    storage.setItem("desklark.table.result", JSON.stringify({ ...first, chunks: 1e9 }));
    storage.removeItem("desklark.table.result.1");
    const { result: results } = await withHistory(storage);
    // The missing middle part hides nothing after it, and the huge count costs nothing.
    expect(results.select().count()).toBe(2 * CHUNK_SIZE);
    // Ids count up from 1, so the last record of the third part has the id 3 * CHUNK_SIZE: that
    // part was loaded, not just some other of the same size.
    expect(results.select().list().at(-1)?.id).toBe(String(3 * CHUNK_SIZE));
  });

  it("an unreadable part is kept aside while the other parts load", async () => {
    const { storage } = await manyResults(CHUNK_SIZE + 10);
    // The second part held the ten records past CHUNK_SIZE; they drop out of the table, and the
    // cut text goes aside under the part's number and the clock's time.
    storage.setItem("desklark.table.result.1", "{cut");
    const { result: results } = await withHistory(storage, 99);
    expect(results.select().count()).toBe(CHUNK_SIZE);
    expect(storage.getItem("desklark.quarantine.result.1.99")).toBe("{cut");
    const id = results.insert(result(7, 10)).id;
    // The first part still holds the ids 1 to CHUNK_SIZE, so a new id has to lie above them.
    expect(Number(id)).toBeGreaterThan(CHUNK_SIZE);
    expect((await withHistory(storage)).result.select().count()).toBe(CHUNK_SIZE + 1);
  });
});

describe("deleteOldTasks", () => {
  it("keeps a reminder due right now and removes one a millisecond earlier", () => {
    const { db } = open();
    db.homework.insert(task("now", 5000));
    db.homework.insert(task("past", 4999));
    db.homework.insert(task("later", 9000));
    // The limit is this argument, not the database's clock, which stands at 1000 here. 4999 is
    // before 5000 and goes; 5000 itself stays.
    db.deleteOldTasks(5000);
    expect(
      db.homework
        .select()
        .list()
        .map((t) => t.subject),
    ).toEqual(["now", "later"]);
  });
});

describe("getAll", () => {
  it("gives every table as JSON", async () => {
    // `history()` is not called here, yet the answer includes the results table.
    const { db } = open();
    db.homework.insert(task("math", 1));
    expect(JSON.parse(await db.getAll())).toEqual({
      homework: [{ id: "1", subject: "math", createdAt: 0, remindAt: 1 }],
      result: [],
    });
  });
});

describe("data from a newer version", () => {
  it("keeps fields this version does not know, through updates and later writes", () => {
    const storage = new MemoryStorage();
    // `isStoredRecord` checks only the fields it knows, so the extra colour does not send the
    // record to quarantine.
    const newer = { id: "1", subject: "math", createdAt: 1, remindAt: 5, colour: "blue" };
    storage.setItem("desklark.table.homework", JSON.stringify({ nextId: 2, records: [newer] }));
    const { db } = open(storage);
    db.homework.select({ id: "1" }).update({ remindAt: 9 });
    // Adding a second record rewrites the part that holds the first, so the unknown field has to
    // survive this write as well as the update.
    db.homework.insert(task("art", 7));
    const [kept] = open(storage).db.homework.select({ id: "1" }).list();
    expect(kept).toEqual({ ...newer, remindAt: 9 });
  });
});
