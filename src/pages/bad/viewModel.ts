import type { PageContext } from "../../app/context";
import { pickRandom } from "../../ui/helpers";
import { REFUSAL_POINTS } from "./opening";

export const negativeFeedback = ["Your grade.", "Stupid.", "Was that a good choice?", "Bad"];

/** The points a refusal cost, and a word about it. */
export function badViewModel({ random, texts }: PageContext): {
  points: number;
  negativeFeedback: string;
} {
  return {
    points: REFUSAL_POINTS,
    negativeFeedback: texts.L(pickRandom(negativeFeedback, random)),
  };
}
