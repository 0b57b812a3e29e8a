import type { PageContext } from "../../app/context";
import { pickRandom } from "../../ui/helpers";
import { handedOnSubject } from "../handedOn";

export const negativeFeedback = ["Your grade.", "Stupid.", "Was that a good choice?", "Bad"];

/** A refusal costs five points. */
export function badViewModel({ db, state, now, random, log, texts }: PageContext): {
  points: number;
  negativeFeedback: string;
} {
  const points = -5;
  const subject = handedOnSubject(state, log);
  db.result.insert({
    studyingTime: 0,
    points,
    date: now(),
    ...(subject === undefined ? {} : { subject }),
  });
  return { points, negativeFeedback: texts.L(pickRandom(negativeFeedback, random)) };
}
