import type { Logger } from "../platform/platform";
import type { State } from "../storage/state";

/** The subject of the reminder the reminder screen handed on, if it had one. */
export function handedOnSubject(state: State, log: Logger): string | undefined {
  const text = state.get("homework");
  if (text === undefined) return undefined;
  let homework: unknown;
  try {
    homework = JSON.parse(text);
  } catch {
    homework = undefined;
  }
  const subject = (homework as { subject?: unknown } | null | undefined)?.subject;
  if (typeof subject === "string") return subject;
  log.warn(
    "The handed-on reminder has no readable subject; the result is stored without one.",
    text,
  );
  return undefined;
}
