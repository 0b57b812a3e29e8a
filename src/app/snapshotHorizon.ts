import type { Texts } from "../ui/i18n";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * The first moment after `now` at which " · rings in 3 minutes" for a reminder at `at` reads
 * otherwise: started minutes count as whole ones, and from a day on, whole days (see `ringsIn`).
 */
export function ringsInChangesAt(now: number, at: number): number {
  const left = at - now;
  if (left >= DAY) return at - Math.floor(left / DAY) * DAY + 1;
  return at - (Math.ceil(left / MINUTE) - 1) * MINUTE;
}

/**
 * The first moment after `now` at which a home screen built at `now` may read otherwise, with
 * the earliest reminder at `firstAt` (none planned: undefined): that reminder's time (it rings,
 * or is missed), the next change of how soon it rings, and the next midnight (every "today",
 * "tomorrow" and weekday phrase). The stored data only changes by a write, which forgets the
 * snapshot anyway.
 */
export function homeTextsUntil(now: number, firstAt: number | undefined, texts: Texts): number {
  const midnight = texts.date(now).add(1, "day").startOf("day").valueOf();
  if (firstAt === undefined) return midnight;
  return Math.floor(Math.min(midnight, firstAt, ringsInChangesAt(now, firstAt)));
}
