import { config } from "../../app/config";
import type { PageContext } from "../../app/context";
import type { Result } from "../../storage/records";
import { dayjs } from "../../ui/dates";
import { addLeadingZero, capitalize, ceilToNearest5, uniq } from "../../ui/helpers";
import { daysFromToday, humanDayFromNumber, type HumanDay } from "./days";

export type AddModel = {
  subjects: string[];
  defaultSubject: string;
  hour: number;
  minute: string;
  day: HumanDay;
  id: string | undefined;
};

/** Subjects by how many results they have, ties by first appearance, then the defaults. */
export function rankSubjects(results: readonly Result[]): string[] {
  const counts = new Map<string, number>();
  for (const { subject } of results) {
    if (subject !== undefined) {
      const key = subject.toLowerCase();
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  // Map keeps first-appearance order and the sort is stable, so ties keep that order.
  const used = [...counts].sort((a, b) => b[1] - a[1]).map(([subject]) => subject);
  return uniq([...used, ...config.defaultSubjects])
    .slice(0, config.defaultSubjects.length)
    .map(capitalize);
}

/** A new reminder, or the one the home screen's "Edit" handed over under "TaskID". */
export function add({ db, state, log, now }: PageContext): AddModel {
  const time = now();
  const subjects = rankSubjects(db.result.select().list());
  const current = dayjs(time);
  let defaultSubject = subjects[0] ?? "";
  let hour = current.hour();
  let minute = Math.min(ceilToNearest5(current.minute()), 55);
  let day = 0;

  const id = state.get("TaskID");
  state.remove("TaskID");
  const task = id === undefined ? undefined : db.homework.select({ id }).first();
  if (id !== undefined && task === undefined) {
    log.warn(`The reminder '${id}' to edit is gone; planning a new one instead.`);
  }
  if (task !== undefined) {
    const remindAt = dayjs(task.remindAt);
    hour = remindAt.hour();
    minute = remindAt.minute();
    day = daysFromToday(time, task.remindAt);
    defaultSubject = task.subject;
  }
  return {
    subjects,
    defaultSubject,
    hour: Math.max(hour, 6),
    minute: addLeadingZero(minute),
    day: humanDayFromNumber(day, time),
    id: task?.id,
  };
}
