import type { PageContext } from "../../app/context";

/**
 * Starts the studying clock unless it runs, and takes the answered reminder (and any other
 * that is due) out of the table; one that repeats moves on to its next week. Made as the
 * studying screen opens, these changes reach the disk in one transaction before the screen
 * shows: a kill leaves the reminder or the clock, never neither.
 */
export function beginStudying({ state, reminders, now }: PageContext): void {
  const time = now();
  reminders.pass(time, time);
  // A clock that was never started (or was lost) starts now, so the figures have a start.
  if (!state.isStudying() || state.getInt("startStudyingAt") === undefined) {
    state.set("startStudyingAt", time);
    state.set("isStudying", true);
  }
}
