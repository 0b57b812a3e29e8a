import type { KeyValueStorage, StagedStorage } from "./keyValueStorage";
import type { Logger } from "../logger";
import { isStoredRecord, type Homework, type Result, type TableName, type Tables } from "./records";
import { Table } from "./table";

export interface Database {
  homework: Table<Homework>;
  /**
   * The pupil's history (the results): it grows without end, so it is read after the start,
   * the first time it is asked for.
   */
  history(): Promise<Table<Result>>;
  /** Every table as JSON, for the debug log. */
  getAll(): Promise<string>;
  /** Removes every reminder whose time is earlier than now, and gives them back. */
  deleteOldTasks(now: number): Homework[];
  /**
   * The earliest reminder that rings now: its time has come, no longer ago than the grace
   * window. A reminder still to come, or one missed beyond the window, does not ring.
   */
  dueTask(now: number, graceMs: number): Homework | undefined;
}

/** Opens the tables; each loads its stored records and stores every change. */
export function openDatabase(storage: StagedStorage, log: Logger, now: () => number): Database {
  const open = <T extends TableName>(name: T, values: KeyValueStorage) =>
    new Table<Tables[T]>(name, values, isStoredRecord[name], log, now);
  const homework = open("homework", storage);
  let results: Promise<Table<Result>> | undefined;
  const history = () => (results ??= storage.later().then((values) => open("result", values)));
  return {
    homework,
    history,
    getAll: async () => JSON.stringify({ homework, result: await history() }),
    deleteOldTasks: (time) => {
      const overdue = homework.select((task) => Math.trunc(task.remindAt) < time);
      const removed = overdue.list();
      overdue.remove();
      return removed;
    },
    dueTask: (time, graceMs) =>
      homework
        .select((task) => task.remindAt <= time && time - task.remindAt <= graceMs)
        .orderBy("remindAt")
        .first(),
  };
}
