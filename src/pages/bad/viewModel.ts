import type { PageContext } from "../../app/context";
import { pickRandom } from "../../ui/helpers";
import { handedOnSubject } from "../handedOn";

export const negativeFeedback = ["Your grade.", "Stupid.", "Was that a good choice?", "Bad"];

/**
 * A refusal costs five points. The result and the answered reminder's leaving the table (with
 * any other that is due; one that repeats moves on to its next week) are made in one task: they
 * reach the disk in one transaction, before the screen shows.
 */
export async function badViewModel(context: PageContext): Promise<{
  points: number;
  negativeFeedback: string;
}> {
  const { db, reminders, state, now, random, log, texts } = context;
  const history = await db.history();
  const points = -5;
  const subject = handedOnSubject(state, log);
  history.insert({
    studyingTime: 0,
    points,
    date: now(),
    ...(subject === undefined ? {} : { subject }),
  });
  reminders.pass(now(), now());
  return { points, negativeFeedback: texts.L(pickRandom(negativeFeedback, random)) };
}
