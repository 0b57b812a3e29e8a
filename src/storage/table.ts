import type { KeyValueStorage, Logger } from "../platform/platform";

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
  /** The records in insertion order, in their stored parts. */
  private chunks: T[][] = [[]];
  private flat: T[] | undefined;
  private nextId = 1;
  /** Parts whose stored copy is behind the records in memory. */
  private readonly behind = new Set<number>();
  /** Unreadable stored parts not yet copied aside, by key: they must not be overwritten. */
  private readonly unreadable = new Map<string, string>();

  constructor(
    readonly name: string,
    private readonly storage: KeyValueStorage,
    private readonly isValid: (value: unknown) => value is T,
    private readonly log: Logger,
    private readonly now: () => number,
    /** Runs after every write that the storage took: there may be room again for others. */
    private readonly onSaved: () => void = () => undefined,
  ) {
    this.load();
  }

  /** The storage key of a part; the first part's is the table's own. */
  key(chunk = 0): string {
    return chunk === 0 ? `desklark.table.${this.name}` : `desklark.table.${this.name}.${chunk}`;
  }

  insert(fields: Omit<T, "id">): T {
    const record = { ...fields, id: String(this.nextId) } as T;
    this.nextId += 1;
    let last = this.chunks.length - 1;
    if ((this.chunks[last]?.length ?? 0) >= CHUNK_SIZE) {
      last = this.chunks.push([]) - 1;
      // The first part counts the parts; it is written after the new one.
      this.behind.add(last);
      this.behind.add(0);
    }
    this.chunks[last]?.push(record);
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
    this.chunks.forEach((chunk, index) => {
      if (chunk.some((record) => records.has(record))) this.behind.add(index);
    });
    this.save();
  }

  removeAll(records: ReadonlySet<T>): void {
    if (records.size === 0) return;
    // Parts shrink where they are, so no record ever moves from one stored part to another.
    this.chunks = this.chunks.map((chunk, index) => {
      const kept = chunk.filter((record) => !records.has(record));
      if (kept.length !== chunk.length) this.behind.add(index);
      return kept;
    });
    this.flat = undefined;
    this.save();
  }

  /** Writes every part that is behind; a refused write is logged and retried by the next write. */
  save(): void {
    for (const [key, text] of this.unreadable) if (!this.keepAside(key, text)) return;
    for (const index of [...this.behind].sort((a, b) => b - a)) {
      const stored: StoredChunk<T> = { nextId: this.nextId, records: this.chunks[index] ?? [] };
      if (index === 0) stored.chunks = this.chunks.length;
      try {
        this.storage.setItem(this.key(index), JSON.stringify(stored));
      } catch (error) {
        this.log.error(`Could not store the table '${this.name}'; it stays in memory.`, error);
        return;
      }
      this.behind.delete(index);
    }
    this.onSaved();
  }

  /** Writes the table again if an earlier write was refused. */
  catchUp(): void {
    if (this.behind.size > 0) this.save();
  }

  private records(): T[] {
    this.flat ??= this.chunks.flat();
    return this.flat;
  }

  private load(): void {
    const ids = new Set<string>();
    const chunks: T[][] = [];
    let count = 1;
    for (
      let index = 0;
      index < count || this.storage.getItem(this.key(index)) !== null;
      index += 1
    ) {
      const text = this.storage.getItem(this.key(index));
      const stored = text === null ? undefined : this.parse(text, ids);
      if (text !== null && stored === undefined) {
        this.log.error(`The stored table '${this.name}' could not be read; the part starts empty.`);
        this.unreadable.set(this.key(index), text);
        this.behind.add(index);
        this.keepAside(this.key(index), text);
      }
      if (index === 0) count = Math.max(1, Math.trunc(stored?.chunks ?? 1));
      chunks.push(stored?.records ?? []);
      this.nextId = Math.max(this.nextId, stored?.nextId ?? 1);
    }
    this.chunks = chunks;
    for (const id of ids) this.nextId = Math.max(this.nextId, (Number(id) || 0) + 1);
  }

  /** A stored part, when it is one: valid records with ids not seen in an earlier part. */
  private parse(text: string, ids: Set<string>): StoredChunk<T> | undefined {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof value !== "object" || value === null) return undefined;
    const { nextId, chunks, records } = value as Partial<StoredChunk<unknown>>;
    if (!Number.isSafeInteger(nextId) || !Array.isArray(records)) return undefined;
    if (chunks !== undefined && !Number.isSafeInteger(chunks)) return undefined;
    if (!records.every(this.isValid)) return undefined;
    const fresh = new Set(records.map((record) => record.id));
    if (fresh.size !== records.length || [...fresh].some((id) => ids.has(id))) return undefined;
    for (const id of fresh) ids.add(id);
    return { nextId: nextId as number, records, ...(chunks === undefined ? {} : { chunks }) };
  }

  /** Copies an unreadable stored part under a quarantine key with the time. */
  private keepAside(key: string, text: string): boolean {
    const aside = `${key.replace("desklark.table.", "desklark.quarantine.")}.${this.now()}`;
    try {
      this.storage.setItem(aside, text);
    } catch (error) {
      this.log.error(`Could not keep the table '${this.name}' aside; not writing it.`, error);
      return false;
    }
    this.log.error(`The unreadable table '${this.name}' is kept as '${aside}'.`);
    this.unreadable.delete(key);
    return true;
  }
}
