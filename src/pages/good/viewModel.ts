import { config } from "../../app/config";
import type { PageContext } from "../../app/context";
import { elapsedMinutes } from "../studying/figures";
import { usualStudyingTime } from "../studying/viewModel";
import { handedOnSubject } from "../handedOn";
import { calcPoints, getSmileySize, type SmileySize } from "./points";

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
