import type { PageContext } from "../../app/context";
import { handedOnId } from "../handedOn";

/**
 * "Study soon": the ringing reminder moves to the end of the snooze, with its alarm. The reminder
 * stays in the table with its subject, so a home screen opened meanwhile keeps it and, should
 * this window go away, the next start rings it once it is due. Both changes are made in one task:
 * they reach the disk in one transaction, before the snooze screen shows.
 */
export function snooze({ reminders, state, now, config }: PageContext): void {
  reminders.snooze(handedOnId(state), now() + config.snoozeTime * 60_000);
}
