import { format, type CalendarPhrases, type Texts } from "./i18n";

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

/** The start of the day a time falls on, in local time. */
const dayStartOf = (at: number) => new Date(at).setHours(0, 0, 0, 0);

/**
 * The calendar's phrase of a day within a week of today, before its time ("Tomorrow at ",
 * "Förra måndagen "), or nothing for a day further away. Written from the language's own calendar
 * formats as the date library writes them, without it: the first use of the library costs a
 * start more than a whole list of phrases.
 */
function weekDayPhrase(dayStart: number, todayStart: number, { days }: Texts): string | undefined {
  // Whole days between two midnights; a summer-time change makes one of them 23 or 25 hours.
  const key = calendarKey(Math.round((dayStart - todayStart) / DAY));
  if (key === undefined) return undefined;
  return days.calendar[key].replace(
    /\[([^\]]*)\]|dddd|LT/g,
    (token, literal?: string) =>
      literal ?? (token === "dddd" ? (days.weekdays[new Date(dayStart).getDay()] ?? "") : ""),
  );
}

/** Which of the calendar's phrases a day takes, by whole days from today; none beyond a week. */
function calendarKey(offset: number): keyof CalendarPhrases | undefined {
  if (offset < -6 || offset >= 7) return undefined;
  if (offset < -1) return "lastWeek";
  if (offset < 0) return "lastDay";
  if (offset < 1) return "sameDay";
  return offset < 2 ? "nextDay" : "nextWeek";
}

/** "Friday at 16:30": a time within a week of today, as the calendar says it; else nothing. */
function inTheWeek(at: number, todayStart: number, texts: Texts): string | undefined {
  const phrase = weekDayPhrase(dayStartOf(at), todayStart, texts);
  return phrase === undefined ? undefined : `${phrase}${timeOfDay(new Date(at))}`;
}

/** "Today at 16:00", "12/31/2026": the calendar's phrase of a time, seen from `now`. */
export function calendarPhrase(at: number, now: number, texts: Texts): string {
  return inTheWeek(at, dayStartOf(now), texts) ?? texts.date(at).calendar(texts.date(now));
}

/**
 * When planned reminders ring, as the home list says it: within the coming week the calendar's
 * day phrase with the time ("Friday at 16:30"); later, the weekday, the date as the phone writes
 * it and the time ("Saturday, 02/01/2027, 15:50" on a British phone). Made once for a whole list:
 * the format is made only for a row that needs it, since making the first one loads the phone's
 * date data, which costs more than a whole list of calendar phrases.
 */
export function listDates(now: number, texts: Texts): (at: number) => string {
  const todayStart = dayStartOf(now);
  let later: Intl.DateTimeFormat | undefined;
  return (at) => {
    const phrase = inTheWeek(at, todayStart, texts);
    if (phrase !== undefined) return phrase;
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
