import { format, type Texts } from "./i18n";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "1 minute", "3 minutes": the text for one when the count is 1, else the one for many. */
export function countOf(count: number, one: string, many: string, { L }: Texts): string {
  return format(L(count === 1 ? one : many), count);
}

/** "2:05", "12:00": a duration in whole seconds as minutes and two-digit seconds. */
export function clock(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/**
 * "in 3 minutes", "in 2 hours 5 minutes", "in 4 days": how long until a time, read at a glance;
 * started minutes count as whole ones, so a reminder a few seconds away still rings "in 1 minute".
 */
export function ringsIn(now: number, at: number, texts: Texts): string {
  const left = Math.max(0, at - now);
  if (left >= DAY) {
    const days = Math.floor(left / DAY);
    return format(texts.L("in {0}"), countOf(days, "{0} day", "{0} days", texts));
  }
  const minutes = Math.ceil(left / MINUTE);
  const hours = Math.floor(minutes / 60);
  const parts = [
    ...(hours > 0 ? [countOf(hours, "{0} hour", "{0} hours", texts)] : []),
    ...(minutes % 60 > 0 || hours === 0
      ? [countOf(Math.max(1, minutes % 60), "{0} minute", "{0} minutes", texts)]
      : []),
  ];
  return format(texts.L("in {0}"), parts.join(" "));
}

/** "Friday 27 March", "fredag 27 mars": the date of the day `day` days from today. */
export function dayDate(day: number, now: number, { date }: Texts): string {
  return date(now).startOf("day").add(day, "day").format("dddd D MMMM");
}

/** "08:05": a time of day as both languages' calendar phrases write it (their "LT"). */
const timeOfDay = (at: Date) =>
  `${String(at.getHours()).padStart(2, "0")}:${String(at.getMinutes()).padStart(2, "0")}`;

/**
 * When planned reminders ring, as the home list says it: within the coming week the calendar's
 * day phrase with the time ("Friday at 16:30"); later, the weekday, the date as the phone writes
 * it and the time ("Saturday, 02/01/2027, 15:50" on a British phone). Made once for a whole list:
 * the reference day and the date format are the same for every row, and each day's phrase is made
 * once, for its first row (the calendar's phrase of a time is its day's phrase, then the time).
 * The format is made only for a row that needs it: making the first one loads the phone's date
 * data, which costs more than a whole list of calendar phrases.
 */
export function listDates(now: number, texts: Texts): (at: number) => string {
  const reference = texts.date(now);
  const today = reference.startOf("day");
  /** The calendar's phrase of each day within the week, before its time; by the day's start. */
  const days = new Map<number, string | undefined>();
  const dayPhrase = (dayStart: number) => {
    if (days.has(dayStart)) return days.get(dayStart);
    const moment = texts.date(dayStart);
    const offset = moment.diff(today, "day", true);
    const phrase =
      offset >= -6 && offset < 7
        ? moment.calendar(reference).slice(0, -timeOfDay(new Date(dayStart)).length)
        : undefined;
    days.set(dayStart, phrase);
    return phrase;
  };
  let later: Intl.DateTimeFormat | undefined;
  return (at) => {
    const phrase = dayPhrase(new Date(at).setHours(0, 0, 0, 0));
    if (phrase !== undefined) return `${phrase}${timeOfDay(new Date(at))}`;
    later ??= new Intl.DateTimeFormat(texts.locale, {
      weekday: "long",
      day: "numeric",
      month: "numeric",
      year: "numeric",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    });
    return later.format(at);
  };
}
