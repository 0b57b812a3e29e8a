import { dayjs } from "../../ui/dates";
import type { Texts } from "../../ui/i18n";

/** The day slider's last day, counted from today. */
export const LAST_DAY = 13;

export interface HumanDay {
  human: string;
  prefix: string;
  num: number;
}

/** Describes the day `d` days from today, for the day heading of the add screen. */
export function humanDayFromNumber(d: number, now: number, { L, date, language }: Texts): HumanDay {
  const human =
    d === 0 ? L("Today") : d === 1 ? L("Tomorrow") : date(now).add(d, "day").format("dddd");
  if (language === "sv") return { human, prefix: d < 2 ? L("i") : "", num: d };
  return { human, prefix: d < 2 ? "" : d > 6 ? L("next") : L("on"), num: d };
}

/** The local time `day` calendar days from today at hour:minute, in Epoch ms. */
export function localTime(now: number, day: number, hour: number, minute: number): number {
  return dayjs(now)
    .startOf("day")
    .add(day, "day")
    .hour(hour)
    .minute(minute)
    .second(0)
    .millisecond(0)
    .valueOf();
}

/** Calendar days from today to the day of the time. */
export function daysFromToday(now: number, time: number): number {
  return Math.round(dayjs(time).startOf("day").diff(dayjs(now).startOf("day"), "day", true));
}
