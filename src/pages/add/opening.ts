import type { PageContext } from "../../app/context";
import type { Homework } from "../../storage/records";

/**
 * Takes the reminder the home screen's "Edit" handed over under "TaskID", so the next "Add"
 * plans a new one; nothing when none was handed over or it is gone.
 */
export function takeReminderToEdit({ db, state, log }: PageContext): Homework | undefined {
  const id = state.get("TaskID");
  if (id === undefined) return undefined;
  state.remove("TaskID");
  const task = db.homework.select({ id }).first();
  if (task === undefined)
    log.warn(`The reminder '${id}' to edit is gone; planning a new one instead.`);
  return task;
}
