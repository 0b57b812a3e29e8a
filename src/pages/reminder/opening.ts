import type { PageContext } from "../../app/context";

/** Hands the reminder that rings now on under "homework", for the outcome pages. */
export function handOnRinging({ db, state, config, now }: PageContext): void {
  const homework = db.dueTask(now(), config.missedAlarmGrace);
  // Without a reminder the outcome must not take the subject of an older one.
  if (homework === undefined) state.remove("homework");
  else state.set("homework", JSON.stringify(homework));
}
