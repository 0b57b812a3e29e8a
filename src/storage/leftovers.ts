import type { KeyValueStorage } from "./keyValueStorage";
import type { Logger } from "../logger";
import { MemoryStorage } from "./memoryStorage";
import { isStoredRecord, type TableName, type Tables } from "./records";
import { Table, tableKey } from "./table";

/** A record by its content, whatever id it was given. */
function content(record: { id: string }): string {
  const fields: Record<string, unknown> = { ...record };
  delete fields["id"];
  return JSON.stringify(Object.entries(fields).sort(([a], [b]) => a.localeCompare(b)));
}

/** Adds the records of `from` saved after the time that `into` does not hold; gives the count. */
function mergeInto<R extends { id: string }>(
  from: Table<R>,
  into: Table<R>,
  savedAt: (record: R) => number,
  movedAt: number,
): number {
  const held = new Set(
    into
      .select()
      .list()
      .map((record) => content(record)),
  );
  let joined = 0;
  for (const record of from.select().list()) {
    if (savedAt(record) <= movedAt || held.has(content(record))) continue;
    const fields: Omit<R, "id"> & { id?: string } = { ...record };
    delete fields.id;
    into.insert(fields);
    held.add(content(record));
    joined += 1;
  }
  return joined;
}

/**
 * Merges what an earlier version left in localStorage after its data was moved (it saved there
 * while the database could not be reached): a record saved after the move, by its own time, that
 * its table does not hold joins it with an id of its own; older records are stale copies of what
 * was moved. Another key's value joins where the database has none; where it has one, that is
 * the newer. Gives back how many values and records joined.
 */
export function mergeLeftovers(
  storage: KeyValueStorage,
  leftovers: ReadonlyMap<string, string>,
  movedAt: number,
  log: Logger,
  now: () => number,
): number {
  const source = new MemoryStorage();
  let joined = 0;
  for (const [key, value] of leftovers) {
    source.setItem(key, value);
    if (!key.startsWith(tableKey("")) && storage.getItem(key) === null) {
      storage.setItem(key, value);
      joined += 1;
    }
  }
  const has = (name: TableName) =>
    [...leftovers.keys()].some((key) => key.startsWith(tableKey(name)));
  const open = <T extends TableName>(name: T, from: KeyValueStorage) =>
    new Table<Tables[T]>(name, from, isStoredRecord[name], log, now);
  if (has("homework")) {
    joined += mergeInto(
      open("homework", source),
      open("homework", storage),
      (task) => task.createdAt,
      movedAt,
    );
  }
  if (has("result")) {
    joined += mergeInto(open("result", source), open("result", storage), (r) => r.date, movedAt);
  }
  return joined;
}
