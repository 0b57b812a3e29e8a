import type { StudyingEnd } from "./opening";
import { getSmileySize, type SmileySize } from "./points";

/** The points of the studying that just ended, or a doubt when it was beyond belief. */
export function goodViewModel(end: StudyingEnd): {
  points: number | string;
  smileySize: SmileySize;
} {
  switch (end.kind) {
    case "stored":
      return { points: end.points, smileySize: getSmileySize(end.points) };
    case "beyond belief":
      return {
        points: `<Did you really studyied for ${end.minutes} minutes?>`,
        smileySize: getSmileySize(0),
      };
    case "no length":
      return { points: 0, smileySize: getSmileySize(0) };
  }
}
