import type { PageContext } from "../../app/context";
import { passReminders } from "../../app/pastReminders";

/**
 * Starts the studying clock unless it runs, and takes the answered reminder (and any other
 * that is due) out of the table; one that repeats moves on to its next week. Made with the
 * studying screen's data, these changes reach the disk in one transaction before the screen
 * shows: a kill leaves the reminder or the clock, never neither.
 */
export function beginStudying(context: PageContext): void {
  const { state, now } = context;
  const time = now();
  passReminders(context, time, time);
  // A clock that was never started (or was lost) starts now, so the figures have a start.
  if (!state.isStudying() || state.getInt("startStudyingAt") === undefined) {
    state.set("startStudyingAt", time);
    state.set("isStudying", true);
  }
}
