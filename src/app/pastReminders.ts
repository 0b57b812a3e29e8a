import type { Homework } from "../storage/records";
import { nextOccurrence, weeklyOf } from "../storage/weekly";
import type { PageContext } from "./context";

/**
 * Takes the reminders planned before `before` off the list, and gives them back as they were:
 * one that repeats moves on to its next week, with its alarm; any other leaves. Made in the task
 * of the answer or of the home screen, so both reach the disk in that one transaction: a kill
 * leaves this week's reminder or next week's, never both and never neither.
 */
export function passReminders(
  { db, alarm }: Pick<PageContext, "db" | "alarm">,
  before: number,
  now: number,
): Homework[] {
  const past = db.homework.select((task) => Math.trunc(task.remindAt) < before);
  const passed = past.list().map((task) => ({ ...task }));
  past.each((task) => {
    const weekly = weeklyOf(task);
    if (weekly === undefined) return;
    const next = nextOccurrence(weekly, now);
    // Its alarm has rung or was dropped as missed; one left over would ring a second time.
    alarm.cancelAlarm(task.remindAt);
    db.homework.select({ id: task.id }).update({ remindAt: next });
    alarm.wakeAppAt(next, "reminder");
  });
  db.deleteOldTasks(before);
  return passed;
}
