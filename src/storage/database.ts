import type { KeyValueStorage } from "./keyValueStorage";
import type { Logger } from "../logger";
import { isStoredRecord, type Homework, type TableName, type Tables } from "./records";
import { Table } from "./table";

export type Database = { [T in TableName]: Table<Tables[T]> } & {
  /** Every table as JSON, for the debug log. */
  getAll(): string;
  /** Removes every reminder whose time is earlier than now, and gives them back. */
  deleteOldTasks(now: number): Homework[];
  /**
   * The earliest reminder that rings now: its time has come, no longer ago than the grace
   * window. A reminder still to come, or one missed beyond the window, does not ring.
   */
  dueTask(now: number, graceMs: number): Homework | undefined;
};

/** Opens the tables; each loads its stored records and stores every change. */
export function openDatabase(storage: KeyValueStorage, log: Logger, now: () => number): Database {
  // A write that went through means there may be room again for a table whose write was refused.
  const catchUp = () => {
    homework.catchUp();
    result.catchUp();
  };
  const open = <T extends TableName>(name: T) =>
    new Table<Tables[T]>(name, storage, isStoredRecord[name], log, now, catchUp);
  const homework = open("homework");
  const result = open("result");
  return {
    homework,
    result,
    getAll: () => JSON.stringify({ homework, result }),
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
