import type { PageContext } from "../../app/context";
import type { Homework } from "../../storage/records";
import { weeklyOf } from "../../storage/weekly";
import { onlyThisWeek } from "./deleting";
import { capitalize, shorten } from "../../ui/helpers";
import { format, type Texts } from "../../ui/i18n";
import { calendarPhrase, listDates, ringsIn } from "../../ui/wording";

export interface HomeRow {
  id: string;
  subjectC: string;
  humanDate: string;
  /** "every Monday" beside the date of one that comes back every week; empty otherwise. */
  every: string;
}

/** "every Monday", "varje måndag": the weekday a reminder comes back on, if it does. */
const everyWeekday = (task: Homework, { L, days }: Texts) => {
  const weekly = weeklyOf(task);
  if (weekly === undefined) return "";
  return format(L("every {0}"), days.weekdays[weekly.weekday]);
};

/** "Math, today at 16:00": a reminder's subject and when it rings, as a line says it. */
const subjectAndTime = (task: Homework, now: number, texts: Texts, max: number) => {
  const when = calendarPhrase(task.remindAt, now, texts);
  return `${subjectShown(task.subject, max)}, ${when.charAt(0).toLowerCase()}${when.slice(1)}`;
};

/**
 * A stored subject as a line shows it: capitalised, and cut when it is longer than the add
 * screen saves (saved before it refused long ones).
 */
export const subjectShown = (subject: string, max: number) => capitalize(shorten(subject, max));

/** " · rings in 3 minutes": how soon the next reminder rings, after the line that names it. */
export const nextRingsIn = (at: number, now: number, texts: Texts) =>
  format(texts.L(" · rings {0}"), ringsIn(now, at, texts));

/** The planned reminders, earliest first, with their display values. */
export function indexViewModel({ app, db, now, texts, device, state, config }: PageContext): {
  homework: HomeRow[];
  missed: string;
  /** "Math deleted", just after a delete; empty otherwise. */
  deleted: string;
  /** "Next: Math, today at 16:00": when the next reminder rings; empty with none planned. */
  next: string;
  /** When the next reminder rings, in Epoch ms; 0 with none planned. */
  nextAt: number;
  /** " · rings in 3 minutes", after `next`; empty with none planned. */
  ringsIn: string;
  /** Whether to say, until the pupil dismisses it, that in a browser reminders ring only while open. */
  ringingNotice: boolean;
  /** Whether the phone can tell what would stop a reminder (the line stays hidden until it has). */
  readiness: boolean;
  /** Whether to offer "Test the reminder": where reminders ring with the app closed. */
  ringTest: boolean;
  /** Whether to tell how the app works: on the very first start, until the pupil has read it. */
  welcome: boolean;
} {
  const { L } = texts;
  const shownAt = now();
  const missed = app.missedReminders
    .map((task) => subjectAndTime(task, shownAt, texts, config.subjectMaxLength))
    .join("; ");
  const deleted = app.deletedReminder;
  const planned = db.homework.select().orderBy("remindAt").list();
  const rowDate = listDates(shownAt, texts);
  const first = planned[0];
  return {
    ringingNotice:
      first !== undefined &&
      device.ringsOnlyWhileOpen === true &&
      state.get("desklark.ringingNoticeDismissed") === undefined,
    readiness: device.readiness !== undefined,
    ringTest: device.ringsOnlyWhileOpen !== true,
    // A pupil who has used the app before has a page to come back from.
    welcome:
      first === undefined &&
      state.get("previousPage") === undefined &&
      state.get("desklark.welcomed") === undefined,
    next:
      first === undefined
        ? ""
        : format(L("Next: {0}"), subjectAndTime(first, shownAt, texts, config.subjectMaxLength)),
    nextAt: first?.remindAt ?? 0,
    ringsIn: first === undefined ? "" : nextRingsIn(first.remindAt, shownAt, texts),
    missed,
    deleted:
      deleted === undefined
        ? ""
        : format(
            onlyThisWeek({ db }, deleted) ? L("{0} deleted this week") : L("{0} deleted"),
            subjectShown(deleted.subject, config.subjectMaxLength),
          ),
    homework: planned.map((task) => ({
      id: task.id,
      subjectC: subjectShown(task.subject, config.subjectMaxLength),
      humanDate: capitalize(rowDate(task.remindAt)),
      every: everyWeekday(task, texts),
    })),
  };
}
