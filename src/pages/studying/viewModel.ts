import type { PageContext } from "../../app/context";
import type { Result } from "../../storage/records";
import type { Table } from "../../storage/table";
import { pickRandom } from "../../ui/helpers";

export const studyingQuotes = [
  "Every minute you study now is a minute you won't panic later.",
  "Focus on the next page, not the whole book.",
  "You are building something nobody can take from you.",
  "Discipline is choosing what you want most over what you want now.",
  "Keep going. The hard part was starting, and you did it.",
  "Mistakes are proof that you are trying.",
];

/** The usual study time: the mean over results of at least a minute; NaN when there are none. */
export function usualStudyingTime(history: Table<Result>): number {
  return history.select().atLeast("studyingTime", 1).avg("studyingTime");
}

/** The studying screen's data; the clock it shows was started as it opened (`beginStudying`). */
export async function studyingViewModel({ db, random, texts }: PageContext): Promise<{
  avgStudyingTime: number;
  /** The line that tells the usual time, its word by the number ("1 minute"). */
  usualLine: string;
  /** Whether there is a usual time to study toward, and it in seconds for the progress bar. */
  hasUsual: boolean;
  usualSeconds: number;
  quote: string;
}> {
  const history = await db.history();
  const usual = usualStudyingTime(history);
  const avgStudyingTime = Number.isNaN(usual) ? 0 : Math.round(usual);
  const quote = pickRandom(studyingQuotes, random);
  return {
    avgStudyingTime,
    usualLine:
      avgStudyingTime === 1
        ? "Usually you study for <em class='blue'>{0} minute</em>."
        : "Usually you study for <em class='blue'>{0} minutes</em>.",
    hasUsual: avgStudyingTime > 0,
    usualSeconds: avgStudyingTime * 60,
    quote: studyingQuotes.indexOf(quote) < 3 ? texts.L(quote) : quote,
  };
}
