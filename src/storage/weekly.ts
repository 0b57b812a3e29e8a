import dayjs from "dayjs";

/** A reminder that comes back every week: on the weekday, at the hour and minute, local time. */
export interface Weekly {
  /** 0 for Sunday to 6 for Saturday, as the date library counts. */
  weekday: number;
  hour: number;
  minute: number;
}

const WEEK_DAYS = 7;

const isWhole = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

/**
 * The repeat of a stored reminder; nothing for one that does not repeat. A repeat this build
 * cannot read (written by a newer one) counts as none, and stays in the record as it is.
 */
export function weeklyOf(record: { weekly?: unknown }): Weekly | undefined {
  const value = record.weekly;
  if (typeof value !== "object" || value === null) return undefined;
  const { weekday, hour, minute } = value as Record<string, unknown>;
  if (!isWhole(weekday, 0, 6) || !isWhole(hour, 0, 23) || !isWhole(minute, 0, 59)) return undefined;
  return { weekday, hour, minute };
}

/** The weekday and local time of a planned time, for a reminder that repeats from it. */
export function weeklyAt(time: number): Weekly {
  const at = dayjs(time);
  return { weekday: at.day(), hour: at.hour(), minute: at.minute() };
}

/**
 * The first time strictly after `after` that falls on the repeat's weekday at its hour and
 * minute in local time: across a summer-time change 16:00 stays 16:00, and weeks missed while
 * the phone was off are skipped, never rung one after another.
 */
export function nextOccurrence(weekly: Weekly, after: number): number {
  const today = dayjs(after).startOf("day");
  const onDay = (days: number) =>
    today.add(days, "day").hour(weekly.hour).minute(weekly.minute).second(0).millisecond(0);
  const days = (weekly.weekday - today.day() + WEEK_DAYS) % WEEK_DAYS;
  const first = onDay(days);
  return first.valueOf() > after ? first.valueOf() : onDay(days + WEEK_DAYS).valueOf();
}
