import type { PageContext } from "../app/context";
import type { Homework } from "../storage/records";

/**
 * What the pupil plans: the subject, when it was planned, when it rings (Epoch ms) and whether
 * it comes back every week.
 */
export type PlannedReminder = Pick<Homework, "subject" | "createdAt" | "remindAt" | "weekly">;

/**
 * Keeps a reminder and arms its alarm, and gives it back: the one road of "Add", of "Undo" after
 * a delete and of the ring test, so each is a reminder like any other. An edited one (`replaced`)
 * gives up its alarm.
 */
export function saveReminder(
  { db, alarm, device }: PageContext,
  reminder: PlannedReminder,
  replaced?: Homework,
): Homework {
  let saved: Homework;
  if (replaced === undefined) {
    saved = db.homework.insert(reminder);
  } else {
    alarm.cancelAlarm(replaced.remindAt);
    db.homework.select({ id: replaced.id }).update(reminder);
    saved = { ...replaced, ...reminder };
  }
  alarm.wakeAppAt(reminder.remindAt, "reminder");
  device.askForNotifications?.();
  return saved;
}
