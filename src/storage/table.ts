import type { KeyValueStorage } from "./keyValueStorage";
import type { Logger } from "../logger";

type Stored = { id: string };
type NumericKeys<T> = { [K in keyof T]-?: T[K] extends number ? K : never }[keyof T];

/** One stored part of a table: up to CHUNK_SIZE records, and the next id to give. */
interface StoredChunk<T> {
  nextId: number;
  /** In the first part only: how many parts the table has. */
  chunks?: number;
  records: T[];
}

/**
 * Records per stored part. A new record rewrites only the last part, so saving stays quick
 * however many results a pupil collects; each part is one write, so a part is never half new.
 */
export const CHUNK_SIZE = 500;

/** Part numbers beyond this are no part of a table (5 million records). */
const MAX_PARTS = 10_000;

/** Where a table is stored: this key holds its first part, `<key>.<n>` the others. */
export const tableKey = (name: string): string => `desklark.table.${name}`;

/** A set of records of one table, to read, change or remove together. */
export class Selection<T extends Stored> {
  constructor(
    private readonly table: Table<T>,
    private readonly records: readonly T[],
  ) {}

  first(): T | undefined {
    return this.records[0];
  }

  list(): T[] {
    return [...this.records];
  }

  count(): number {
    return this.records.length;
  }

  each(action: (record: T) => void): void {
    this.records.forEach((record) => {
      action(record);
    });
  }

  /** Ascending by a numeric field. */
  orderBy(field: NumericKeys<T>): Selection<T> {
    const value = (record: T) => record[field] as number;
    return new Selection(
      this.table,
      [...this.records].sort((a, b) => value(a) - value(b)),
    );
  }

  /** Only the records whose field is at least the bound. */
  atLeast(field: NumericKeys<T>, bound: number): Selection<T> {
    return new Selection(
      this.table,
      this.records.filter((record) => (record[field] as number) >= bound),
    );
  }

  /** The mean of the field; NaN for an empty selection, so every comparison with it is false. */
  avg(field: NumericKeys<T>): number {
    let sum = 0;
    for (const record of this.records) sum += record[field] as number;
    return sum / this.records.length;
  }

  update(fields: Partial<Omit<T, "id">>): void {
    for (const record of this.records) Object.assign(record, fields);
    this.table.changed(new Set(this.records));
  }

  remove(): void {
    this.table.removeAll(new Set(this.records));
  }
}

export type Query<T> = Partial<T> | ((record: T) => boolean);

/**
 * An in-memory table kept in key-value storage: loaded once, and each change writes the stored
 * parts it touched. A stored part that cannot be read is kept aside, never overwritten.
 */
export class Table<T extends Stored> {
  /**
   * The records in insertion order, in their stored parts, and the next id to give: read from
   * the storage at the first use, so a screen that needs no records of this table never waits
   * for them.
   */
  private contents: { chunks: T[][]; nextId: number } | undefined;
  private flat: T[] | undefined;
  /** Parts whose stored copy is behind the records in memory. */
  private readonly behind = new Set<number>();

  constructor(
    readonly name: string,
    private readonly storage: KeyValueStorage,
    private readonly isValid: (value: unknown) => value is T,
    private readonly log: Logger,
    private readonly now: () => number,
  ) {}

  private get loaded(): { chunks: T[][]; nextId: number } {
    this.contents ??= this.load();
    return this.contents;
  }

  /** The storage key of a part; the first part's is the table's own. */
  key(chunk = 0): string {
    return chunk === 0 ? tableKey(this.name) : `${tableKey(this.name)}.${chunk}`;
  }

  insert(fields: Omit<T, "id">): T {
    const table = this.loaded;
    const record = { ...fields, id: String(table.nextId) } as T;
    table.nextId += 1;
    let last = table.chunks.length - 1;
    if ((table.chunks[last]?.length ?? 0) >= CHUNK_SIZE) {
      last = table.chunks.push([]) - 1;
      // The first part counts the parts; it is written after the new one.
      this.behind.add(last);
      this.behind.add(0);
    }
    table.chunks[last]?.push(record);
    this.flat = undefined;
    this.behind.add(last);
    this.save();
    return record;
  }

  select(query?: Query<T>): Selection<T> {
    const records = this.records();
    if (query === undefined) return new Selection(this, records);
    const matches =
      typeof query === "function"
        ? query
        : (record: T) =>
            Object.entries(query).every(([field, value]) => record[field as keyof T] === value);
    return new Selection(this, records.filter(matches));
  }

  /** The whole table as JSON. */
  toJSON(): T[] {
    return this.records();
  }

  /** Marks the parts holding the records as changed and writes them. */
  changed(records: ReadonlySet<T>): void {
    this.loaded.chunks.forEach((chunk, index) => {
      if (chunk.some((record) => records.has(record))) this.behind.add(index);
    });
    this.save();
  }

  removeAll(records: ReadonlySet<T>): void {
    if (records.size === 0) return;
    // Parts shrink where they are, so no record ever moves from one stored part to another.
    const table = this.loaded;
    table.chunks = table.chunks.map((chunk, index) => {
      const kept = chunk.filter((record) => !records.has(record));
      if (kept.length !== chunk.length) this.behind.add(index);
      return kept;
    });
    this.flat = undefined;
    this.save();
  }

  /**
   * Writes every part that is behind, the last first. A write the disk refuses is the storage's
   * to keep and try again, after the copies set aside before it.
   */
  save(): void {
    const { chunks, nextId } = this.loaded;
    for (const index of [...this.behind].sort((a, b) => b - a)) {
      const stored: StoredChunk<T> = { nextId, records: chunks[index] ?? [] };
      if (index === 0) stored.chunks = chunks.length;
      this.storage.setItem(this.key(index), JSON.stringify(stored));
    }
    this.behind.clear();
  }

  private records(): T[] {
    this.flat ??= this.loaded.chunks.flat();
    return this.flat;
  }

  /**
   * Reads the parts that are actually stored, whatever the first part counts. A part that does
   * not parse is kept aside whole; an invalid record is kept aside on its own and its valid
   * neighbours stay. Either way the part is written again only after its copy is kept.
   */
  private load(): { chunks: T[][]; nextId: number } {
    const parts = this.storedParts();
    const chunks: T[][] = Array.from({ length: (parts.at(-1) ?? 0) + 1 }, () => []);
    const ids = new Set<string>();
    let nextId = 1;
    for (const index of parts) {
      const key = this.key(index);
      const text = this.storage.getItem(key);
      if (text === null) continue;
      const stored = this.parse(text, ids);
      if (stored === undefined) {
        this.log.error(`The stored table '${this.name}' could not be read; the part starts empty.`);
        this.setAside(this.asideKey(key), text);
        this.behind.add(index);
        continue;
      }
      stored.invalid.forEach((record, n) => {
        this.log.error(`A stored record of '${this.name}' could not be read; it is kept aside.`);
        this.setAside(`${this.asideKey(key)}.${n}`, JSON.stringify(record));
        this.behind.add(index);
      });
      chunks[index] = stored.records;
      nextId = Math.max(nextId, stored.nextId);
    }
    for (const id of ids) nextId = Math.max(nextId, (Number(id) || 0) + 1);
    return { chunks, nextId };
  }

  /** The numbers of the stored parts of this table, ascending; the first is always there. */
  private storedParts(): number[] {
    const first = this.key();
    const parts = new Set<number>([0]);
    for (const key of this.storage.keys()) {
      const number = key.startsWith(`${first}.`) ? key.slice(first.length + 1) : "";
      if (!/^[1-9]\d*$/.test(number)) continue;
      if (Number(number) <= MAX_PARTS) parts.add(Number(number));
      else this.log.warn(`The stored key '${key}' is no part of the table; it is left alone.`);
    }
    return [...parts].sort((a, b) => a - b);
  }

  /** A stored part's valid records (ids not seen before) and the records it cannot take. */
  private parse(
    text: string,
    ids: Set<string>,
  ): { nextId: number; records: T[]; invalid: unknown[] } | undefined {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof value !== "object" || value === null) return undefined;
    const { nextId, records } = value as Partial<StoredChunk<unknown>>;
    if (!Array.isArray(records)) return undefined;
    const valid: T[] = [];
    const invalid: unknown[] = [];
    for (const record of records) {
      if (this.isValid(record) && !ids.has(record.id)) {
        ids.add(record.id);
        valid.push(record);
      } else {
        invalid.push(record);
      }
    }
    return {
      nextId: Number.isSafeInteger(nextId) ? (nextId as number) : 1,
      records: valid,
      invalid,
    };
  }

  /** Where a copy of what a stored part held is kept: the quarantine key with the time. */
  private asideKey(key: string): string {
    return `${key.replace("desklark.table.", "desklark.quarantine.")}.${this.now()}`;
  }

  /** Keeps a copy aside, before the part it came from is written again. */
  private setAside(asideKey: string, text: string): void {
    this.storage.setItem(asideKey, text);
    this.log.error(`What could not be read of '${this.name}' is kept as '${asideKey}'.`);
  }
}
