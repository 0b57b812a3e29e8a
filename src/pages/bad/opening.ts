import type { PageContext } from "../../app/context";
import { handedOnSubject } from "../handedOn";

/** What a refusal costs. */
export const REFUSAL_POINTS = -5;

/**
 * Stores the refusal. The result and the answered reminder's leaving the table (with any other
 * that is due; one that repeats moves on to its next week) are made in one task: they reach the
 * disk in one transaction, before the screen shows.
 */
export async function storeRefusal({ db, reminders, state, now, log }: PageContext): Promise<void> {
  const history = await db.history();
  const subject = handedOnSubject(state, log);
  history.insert({
    studyingTime: 0,
    points: REFUSAL_POINTS,
    date: now(),
    ...(subject === undefined ? {} : { subject }),
  });
  reminders.pass(now(), now());
}
