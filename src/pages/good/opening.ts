import type { PageContext } from "../../app/context";
import { studyingStart } from "../../app/studyingStart";
import { elapsedMinutes } from "../studying/figures";
import { usualStudyingTime } from "../studying/viewModel";
import { handedOnSubject } from "../handedOn";
import { calcPoints } from "./points";

/** How a studying ended: scored and stored, or why nothing was stored. */
export type StudyingEnd =
  | { kind: "stored"; points: number }
  | { kind: "beyond belief"; minutes: number }
  /** The start is no time, or lies after the end (the clock was set back). */
  | { kind: "no length" };

/**
 * Ends the studying: scores it and stores it, unless it is beyond belief. The result and the
 * end of the clock are made in one task, so they reach the disk in one transaction before the
 * points show: a kill leaves both or neither, and finishing again never stores it twice.
 */
export async function endStudying({
  db,
  state,
  now,
  log,
  config,
}: PageContext): Promise<StudyingEnd> {
  const history = await db.history();
  const time = now();
  const stored = state.get("startStudyingAt");
  state.remove("isStudying");
  const startedAt = stored === undefined ? time : studyingStart(stored, time);
  if (startedAt === undefined) {
    log.warn(`The studying's start '${stored ?? ""}' is no time; nothing is stored.`);
    return { kind: "no length" };
  }
  if (startedAt > time) {
    log.warn("The studying ended before it began (the clock was set back); nothing is stored.");
    return { kind: "no length" };
  }
  const minutes = elapsedMinutes(startedAt, time);
  if (minutes > config.studyLimit) return { kind: "beyond belief", minutes };
  const points = calcPoints(minutes, usualStudyingTime(history));
  const subject = handedOnSubject(state, log);
  history.insert({
    studyingTime: minutes,
    points,
    date: time,
    ...(subject === undefined ? {} : { subject }),
  });
  return { kind: "stored", points };
}
