import type { Database } from "../storage/database";
import type { Homework } from "../storage/records";
import { nextOccurrence, weeklyOf, type Weekly } from "../storage/weekly";
import type { AlarmFacade } from "../plugins/alarm";
import type { Device } from "../platform/platform";

/**
 * What the pupil plans: the subject, when it was planned, when it rings (Epoch ms) and whether
 * it comes back every week.
 */
export type PlannedReminder = Pick<Homework, "subject" | "createdAt" | "remindAt" | "weekly">;

/**
 * The one place that changes a reminder: each change keeps its row in the homework table and its
 * alarm in step, so every planned reminder has exactly one alarm, at its time. Every change is
 * made in the caller's task, so the row reaches the disk in that task's one transaction.
 */
export interface Reminders {
  /** Keeps a new reminder and arms its alarm; gives it back as stored. */
  plan(reminder: PlannedReminder): Homework;
  /** Changes a kept reminder; its alarm moves to the new time. Gives it back as changed. */
  edit(kept: Homework, reminder: PlannedReminder): Homework;
  /** Deletes the reminder with its alarm, and gives it back as it was, for `restore`. */
  delete(task: Homework): Homework;
  /** Only this week's of a repeating reminder goes: it moves on to its next week, with its alarm. */
  skipThisWeek(task: Homework, weekly: Weekly): void;
  /** Puts a deleted reminder back as it was: this week's again, or the whole reminder. */
  restore(deleted: Homework): void;
  /**
   * The ringing reminder (`id`, when it can be read) rings again at `until`. Its alarm was given
   * up as it rang, so only the new one is armed; it is armed even for a reminder gone meanwhile.
   */
  snooze(id: string | undefined, until: number): void;
  /**
   * Takes the reminders planned before `before` off the list, and gives them back as they were:
   * one that repeats moves on to its first week after `now`, with its alarm; any other leaves.
   * Made in the task of the answer or of the home screen: a kill leaves this week's reminder or
   * next week's, never both and never neither.
   */
  pass(before: number, now: number): Homework[];
}

export interface RemindersWorld {
  /** The tables; the app opens them at its start, so they are asked for at each change. */
  db: () => Database;
  alarm: AlarmFacade;
  device: Pick<Device, "askForNotifications">;
}

/** Makes the reminders' changes over the tables and the Alarm service. */
export function createReminders({ db, alarm, device }: RemindersWorld): Reminders {
  const arm = (at: number) => {
    alarm.wakeAppAt(at, "reminder");
  };
  // A reminder's alarm is known by its time.
  const disarm = (task: Homework) => {
    alarm.cancelAlarm(task.remindAt);
  };

  const reminders: Reminders = {
    plan(reminder) {
      const saved = db().homework.insert(reminder);
      arm(reminder.remindAt);
      device.askForNotifications?.();
      return saved;
    },
    edit(kept, reminder) {
      disarm(kept);
      db().homework.select({ id: kept.id }).update(reminder);
      arm(reminder.remindAt);
      device.askForNotifications?.();
      return { ...kept, ...reminder };
    },
    delete(task) {
      const before = { ...task };
      disarm(task);
      db().homework.select({ id: task.id }).remove();
      return before;
    },
    skipThisWeek(task, weekly) {
      reminders.edit(task, { ...task, remindAt: nextOccurrence(weekly, task.remindAt) });
    },
    restore(deleted) {
      const kept = db().homework.select({ id: deleted.id }).first();
      // Every field comes back, a newer build's too; a reminder made again gets an id of its own.
      if (kept === undefined) reminders.plan(deleted);
      else reminders.edit(kept, deleted);
    },
    snooze(id, until) {
      if (id !== undefined) db().homework.select({ id }).update({ remindAt: until });
      arm(until);
    },
    pass(before, now) {
      const { homework } = db();
      const past = homework.select((task) => Math.trunc(task.remindAt) < before);
      const passed = past.list().map((task) => ({ ...task }));
      past.each((task) => {
        const weekly = weeklyOf(task);
        if (weekly === undefined) return;
        const next = nextOccurrence(weekly, now);
        // Its alarm has rung or was dropped as missed; one left over would ring a second time.
        disarm(task);
        homework.select({ id: task.id }).update({ remindAt: next });
        arm(next);
      });
      db().deleteOldTasks(before);
      return passed;
    },
  };
  return reminders;
}
