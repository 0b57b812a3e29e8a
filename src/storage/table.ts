import type { KeyValueStorage, Logger } from "../platform/platform";

type Stored = { id: string };
type NumericKeys<T> = { [K in keyof T]-?: T[K] extends number ? K : never }[keyof T];

/** The stored copy of a table: its records in insertion order and the next id to give. */
interface StoredTable<T> {
  nextId: number;
  records: T[];
}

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
    this.table.save();
  }

  remove(): void {
    this.table.removeAll(new Set(this.records));
  }
}

export type Query<T> = Partial<T> | ((record: T) => boolean);

/**
 * An in-memory table kept in key-value storage: loaded once, and rewritten whole after every
 * change. A stored copy that cannot be read is kept aside, never overwritten.
 */
export class Table<T extends Stored> {
  private records: T[] = [];
  private nextId = 1;
  /** An unreadable stored copy that could not be kept aside yet; it must not be overwritten. */
  private unreadable: string | undefined;
  /** Whether the stored copy is behind the records in memory (a write was refused). */
  private behind = false;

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

  get key(): string {
    return `desklark.table.${this.name}`;
  }

  insert(fields: Omit<T, "id">): T {
    const record = { ...fields, id: String(this.nextId) } as T;
    this.nextId += 1;
    this.records.push(record);
    this.save();
    return record;
  }

  select(query?: Query<T>): Selection<T> {
    if (query === undefined) return new Selection(this, this.records);
    const matches =
      typeof query === "function"
        ? query
        : (record: T) =>
            Object.entries(query).every(([field, value]) => record[field as keyof T] === value);
    return new Selection(this, this.records.filter(matches));
  }

  /** The whole table as JSON. */
  toJSON(): T[] {
    return this.records;
  }

  /** Writes the whole table; a refused write is logged and retried by the next write. */
  save(): void {
    this.behind = true;
    if (this.unreadable !== undefined && !this.keepAside(this.unreadable)) return;
    const stored: StoredTable<T> = { nextId: this.nextId, records: this.records };
    try {
      this.storage.setItem(this.key, JSON.stringify(stored));
    } catch (error) {
      this.log.error(`Could not store the table '${this.name}'; it stays in memory.`, error);
      return;
    }
    this.behind = false;
    this.onSaved();
  }

  /** Writes the table again if an earlier write was refused. */
  catchUp(): void {
    if (this.behind) this.save();
  }

  removeAll(records: ReadonlySet<T>): void {
    if (records.size === 0) return;
    this.records = this.records.filter((record) => !records.has(record));
    this.save();
  }

  private load(): void {
    const text = this.storage.getItem(this.key);
    if (text === null) return;
    const stored = this.parse(text);
    if (stored === undefined) {
      this.log.error(`The stored table '${this.name}' could not be read; it starts empty.`);
      this.unreadable = text;
      this.keepAside(text);
      return;
    }
    this.records = stored.records;
    const highest = Math.max(0, ...stored.records.map((record) => Number(record.id) || 0));
    this.nextId = Math.max(stored.nextId, highest + 1);
  }

  private parse(text: string): StoredTable<T> | undefined {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof value !== "object" || value === null) return undefined;
    const { nextId, records } = value as Partial<StoredTable<unknown>>;
    if (!Number.isSafeInteger(nextId) || !Array.isArray(records)) return undefined;
    if (!records.every(this.isValid)) return undefined;
    const ids = new Set(records.map((record) => record.id));
    if (ids.size !== records.length) return undefined;
    return { nextId: nextId as number, records };
  }

  /** Copies an unreadable stored table under a quarantine key with the time. */
  private keepAside(text: string): boolean {
    const aside = `desklark.quarantine.${this.name}.${this.now()}`;
    try {
      this.storage.setItem(aside, text);
    } catch (error) {
      this.log.error(`Could not keep the table '${this.name}' aside; not writing it.`, error);
      return false;
    }
    this.log.error(`The unreadable table '${this.name}' is kept as '${aside}'.`);
    this.unreadable = undefined;
    return true;
  }
}
