import { config } from "../../app/config";
import type { PageContext } from "../../app/context";
import type { State } from "../../storage/state";
import { elapsedMinutes } from "../studying/figures";
import { usualStudyingTime } from "../studying/viewModel";
import { calcPoints, getSmileySize, type SmileySize } from "./points";

/** The subject of the reminder the reminder screen handed on, if it had one. */
export function handedOnSubject(state: State): string | undefined {
  const text = state.get("homework");
  if (text === undefined) return undefined;
  try {
    const homework: unknown = JSON.parse(text);
    const subject = (homework as { subject?: unknown } | null)?.subject;
    return typeof subject === "string" ? subject : undefined;
  } catch {
    return undefined;
  }
}

/** Scores the studying that just ended and stores it, unless it is beyond belief. */
export function good({ db, state, now }: PageContext): {
  points: number | string;
  smileySize: SmileySize;
} {
  const time = now();
  const t = elapsedMinutes(state.getInt("startStudyingAt") ?? time, time);
  const points = calcPoints(t, usualStudyingTime(db));
  if (t > config.studyLimit) {
    return { points: `<Did you really studyied for ${t} minutes?>`, smileySize: getSmileySize(0) };
  }
  const subject = handedOnSubject(state);
  db.result.insert({
    studyingTime: t,
    points,
    date: time,
    ...(subject === undefined ? {} : { subject }),
  });
  return { points, smileySize: getSmileySize(points) };
}
