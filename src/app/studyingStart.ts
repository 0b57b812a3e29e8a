import type { Logger } from "../logger";
import type { State } from "../storage/state";

/** A start of studying further than this from now, either side, is no start the pupil made. */
export const STUDYING_START_BOUND_MS = 24 * 60 * 60 * 1000;

/**
 * The stored start of studying as Epoch milliseconds, or nothing when the text is no time (not
 * a plain whole number: "-5", "1e400", "0x10") or lies more than a day from now either side.
 */
export function studyingStart(text: string | undefined, now: number): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const start = Number(text);
  if (!Number.isSafeInteger(start) || Math.abs(now - start) > STUDYING_START_BOUND_MS) {
    return undefined;
  }
  return start;
}

/**
 * Whether the studying clock goes on at this start. One whose start is no time, or is more than
 * a day away, is ended with nothing stored (and logged): no length could be told from it.
 */
export function studyingGoesOn(state: State, now: number, log: Logger): boolean {
  if (!state.isStudying()) return false;
  const stored = state.get("startStudyingAt");
  // A clock never started (or lost) starts on the studying screen.
  if (stored === undefined || studyingStart(stored, now) !== undefined) return true;
  log.warn(`The studying's start '${stored}' is no time near now; the studying ends unstored.`);
  state.remove("isStudying");
  state.remove("startStudyingAt");
  return false;
}
