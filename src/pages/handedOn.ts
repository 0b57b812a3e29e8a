import type { Logger } from "../logger";
import type { State } from "../storage/state";

/** What can be read of the reminder the reminder screen handed on. */
function handedOn(state: State): { text: string; id: unknown; subject: unknown } | undefined {
  const text = state.get("homework");
  if (text === undefined) return undefined;
  let homework: unknown;
  try {
    homework = JSON.parse(text);
  } catch {
    homework = undefined;
  }
  const fields = (homework ?? {}) as { id?: unknown; subject?: unknown };
  return { text, id: fields.id, subject: fields.subject };
}

/** The subject of the reminder the reminder screen handed on, if it had one. */
export function handedOnSubject(state: State, log: Logger): string | undefined {
  const homework = handedOn(state);
  if (homework === undefined) return undefined;
  if (typeof homework.subject === "string") return homework.subject;
  log.warn(
    "The handed-on reminder has no readable subject; the result is stored without one.",
    homework.text,
  );
  return undefined;
}

/** The id of the reminder the reminder screen handed on, if it can be read. */
export function handedOnId(state: State): string | undefined {
  const id = handedOn(state)?.id;
  return typeof id === "string" ? id : undefined;
}
