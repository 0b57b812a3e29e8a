import type { PageContext } from "../../app/context";
import type { Homework, Result } from "../../storage/records";
import { weeklyOf } from "../../storage/weekly";
import { dayjs } from "../../ui/dates";
import { addLeadingZero, capitalize, uniq } from "../../ui/helpers";
import { dayDate } from "../../ui/wording";
import { daysFromToday, humanDayFromNumber, LAST_DAY, type HumanDay } from "./days";

export type AddModel = {
  subjects: string[];
  defaultSubject: string;
  hour: number;
  minute: string;
  day: HumanDay;
  /** The day's date under its heading: "Friday 27 March". */
  dayDate: string;
  /** The day slider's ends, named as the day heading names them. */
  firstDay: string;
  lastDay: string;
  /** The edited reminder's id; empty for a new one. */
  id: string;
  /** Whether "Every week" is on: the edited reminder comes back every week. */
  weekly: boolean;
};

const FIVE_MINUTES = 5 * 60_000;
/** The earliest hour the hour slider offers. */
const FIRST_HOUR = 6;

/**
 * The first time a new reminder can be saved at: the next whole five minutes, at the earliest
 * 06:00 (of tomorrow, once today's last slot has passed).
 */
function proposedTime(now: number): { day: number; hour: number; minute: number } {
  const next = dayjs(Math.ceil(now / FIVE_MINUTES) * FIVE_MINUTES);
  const day = daysFromToday(now, next.valueOf());
  if (next.hour() < FIRST_HOUR) return { day, hour: FIRST_HOUR, minute: 0 };
  return { day, hour: next.hour(), minute: next.minute() };
}

/** Subjects by how many results they have, ties by first appearance, then the defaults. */
export function rankSubjects(results: readonly Result[], defaults: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const { subject } of results) {
    if (subject !== undefined) {
      const key = subject.toLowerCase();
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  // Map keeps first-appearance order and the sort is stable, so ties keep that order.
  const used = [...counts].sort((a, b) => b[1] - a[1]).map(([subject]) => subject);
  return uniq([...used, ...defaults])
    .slice(0, defaults.length)
    .map(capitalize);
}

/** "Next Tuesday", "Tomorrow", "Tisdag": the prefix and the day, as the heading shows them. */
const dayHeading = ({ prefix, human }: HumanDay) =>
  capitalize(prefix === "" ? human : `${prefix} ${human}`);

/** A new reminder, or the one to edit that the opening took over from the home screen. */
export async function addViewModel(
  { db, now, config, texts }: PageContext,
  task: Homework | undefined,
): Promise<AddModel> {
  const history = await db.history();
  const time = now();
  const subjects = rankSubjects(history.select().list(), config.defaultSubjects.map(texts.L));
  let defaultSubject = subjects[0] ?? "";
  let { day, hour, minute } = proposedTime(time);
  if (task !== undefined) {
    const remindAt = dayjs(task.remindAt);
    hour = remindAt.hour();
    minute = remindAt.minute();
    day = daysFromToday(time, task.remindAt);
    defaultSubject = task.subject;
  }
  return {
    subjects,
    defaultSubject,
    hour: Math.max(hour, FIRST_HOUR),
    minute: addLeadingZero(minute),
    day: humanDayFromNumber(day, time, texts),
    dayDate: dayDate(day, time, texts),
    firstDay: dayHeading(humanDayFromNumber(0, time, texts)),
    lastDay: dayHeading(humanDayFromNumber(LAST_DAY, time, texts)),
    id: task?.id ?? "",
    weekly: task !== undefined && weeklyOf(task) !== undefined,
  };
}
