import type { State } from "../storage/state";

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
