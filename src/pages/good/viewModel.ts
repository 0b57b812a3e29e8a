import type { PageContext } from "../../app/context";
import { studyingStart } from "../../app/studyingStart";
import { elapsedMinutes } from "../studying/figures";
import { usualStudyingTime } from "../studying/viewModel";
import { handedOnSubject } from "../handedOn";
import { calcPoints, getSmileySize, type SmileySize } from "./points";

/**
 * Ends the studying: scores it and stores it, unless it is beyond belief. The result and the
 * end of the clock are made in one task, so they reach the disk in one transaction before the
 * points show: a kill leaves both or neither, and finishing again never stores it twice.
 */
export async function goodViewModel({ db, state, now, log, config }: PageContext): Promise<{
  points: number | string;
  smileySize: SmileySize;
}> {
  const history = await db.history();
  const time = now();
  const stored = state.get("startStudyingAt");
  state.remove("isStudying");
  const startedAt = stored === undefined ? time : studyingStart(stored, time);
  if (startedAt === undefined) {
    log.warn(`The studying's start '${stored ?? ""}' is no time; nothing is stored.`);
    return { points: 0, smileySize: getSmileySize(0) };
  }
  if (startedAt > time) {
    // The clock was set back while studying: no true length to store.
    log.warn("The studying ended before it began (the clock was set back); nothing is stored.");
    return { points: 0, smileySize: getSmileySize(0) };
  }
  const t = elapsedMinutes(startedAt, time);
  const points = calcPoints(t, usualStudyingTime(history));
  if (t > config.studyLimit) {
    return { points: `<Did you really studyied for ${t} minutes?>`, smileySize: getSmileySize(0) };
  }
  const subject = handedOnSubject(state, log);
  history.insert({
    studyingTime: t,
    points,
    date: time,
    ...(subject === undefined ? {} : { subject }),
  });
  return { points, smileySize: getSmileySize(points) };
}
