import type { PageContext } from "../../app/context";
import type { Homework } from "../../storage/records";
import type { Weekly } from "../../storage/weekly";
import { format } from "../../ui/i18n";

/** The answers of the question, by its buttons' places (Cancel first, at 1). */
const THIS_WEEK_ONLY = 2;
const EVERY_WEEK = 3;

/**
 * Asks, in the phone's own dialog, whether only this week's of a reminder that comes back every
 * week goes (it moves on to its next week, with its alarm) or every week's, and does it; `done`
 * gets the reminder as it was, for Undo. Cancelled, nothing changes.
 */
export function askHowToDelete(
  context: PageContext,
  task: Homework,
  weekly: Weekly,
  subject: string,
  done: (deleted: Homework) => void,
): void {
  const { L } = context.texts;
  context.device.confirm(
    L("It comes back every week. Delete only this week's, or every week's?"),
    (choice) => {
      const before = { ...task };
      if (choice === THIS_WEEK_ONLY) {
        context.reminders.skipThisWeek(task, weekly);
        done(before);
      } else if (choice === EVERY_WEEK) {
        done(context.reminders.delete(task));
      }
    },
    format(L("Delete {0}"), subject),
    [L("Cancel"), L("This week only"), L("Every week")].join(","),
  );
}

/** Whether only this week's of the deleted reminder went: the reminder itself is still there. */
export const onlyThisWeek = ({ db }: Pick<PageContext, "db">, deleted: Homework): boolean =>
  db.homework.select({ id: deleted.id }).count() > 0;
