import type { PageContext } from "../../app/context";
import { dayjs } from "../../ui/dates";
import { capitalize } from "../../ui/helpers";
import { format, L } from "../../ui/i18n";

export interface HomeRow {
  id: string;
  subjectC: string;
  humanDate: string;
}

/** The planned reminders, earliest first, with their display values. */
export function indexViewModel({ app, db, now }: PageContext): {
  homework: HomeRow[];
  missed: string;
  /** "Math deleted", just after a delete; empty otherwise. */
  deleted: string;
} {
  const reference = dayjs(now());
  const missed = app.missedReminders
    .map((task) => {
      const when = dayjs(task.remindAt).calendar(reference);
      return `${capitalize(task.subject)}, ${when.charAt(0).toLowerCase()}${when.slice(1)}`;
    })
    .join("; ");
  app.missedReminders = [];
  const deleted = app.deletedReminder;
  return {
    missed,
    deleted: deleted === undefined ? "" : format(L("{0} deleted"), capitalize(deleted.subject)),
    homework: db.homework
      .select()
      .orderBy("remindAt")
      .list()
      .map((task) => ({
        id: task.id,
        subjectC: capitalize(task.subject),
        humanDate: capitalize(dayjs(task.remindAt).calendar(reference)),
      })),
  };
}
