import type { PageName } from "./pageNames";

/** What the stored data says at a start, as far as the first page depends on it. */
export interface StartState {
  /** The studying clock runs (with a start that is a time). */
  studying: boolean;
  /** A reminder rings now: due within the grace window, a snooze run out included. */
  reminderDue: boolean;
}

/**
 * The first page of a start. Studying goes on whichever document was opened; a due reminder
 * rings whichever document was opened (a window that closed or was taken over while it rang
 * leaves it to the next start); otherwise every entry document starts at home, so a reload of
 * the reminder's document never rings a reminder that is not due. A document that is no entry
 * document of the app starts nothing.
 */
export function startPage(entry: PageName | undefined, state: StartState): PageName | undefined {
  if (entry === undefined) return undefined;
  if (state.studying) return "studying";
  if (state.reminderDue) return "reminder";
  return "index";
}
