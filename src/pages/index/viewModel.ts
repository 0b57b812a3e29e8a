import type { PageContext } from "../../app/context";
import { dayjs } from "../../ui/dates";
import { capitalize } from "../../ui/helpers";

export interface HomeRow {
  id: string;
  subjectC: string;
  humanDate: string;
}

/** The planned reminders, earliest first, with their display values. */
export function index({ db, now }: PageContext): { homework: HomeRow[] } {
  const reference = dayjs(now());
  return {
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
