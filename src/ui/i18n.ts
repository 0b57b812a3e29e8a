import type { Dayjs } from "dayjs";
import { dayjs } from "./dates";
import { en } from "./lang/en";
import { sv } from "./lang/sv";
import { swedishTexts } from "./lang/svTexts";

export type Language = "en" | "sv";

type Table = Readonly<Record<string, string>>;

const tables: Record<Language, Table> = {
  en: { "$the-app": "Desklark" },
  sv: swedishTexts,
};

// Known to the date library by name, without becoming its global language: each run's texts
// pick theirs per date.
dayjs.locale(en, undefined, true);
dayjs.locale(sv, undefined, true);

/** The texts and dates of one language; every page of a run gets the run's through its context. */
export interface Texts {
  readonly language: Language;
  /** The text in this language: its translation where the table has one, else as written. */
  readonly L: (text: string) => string;
  /** A moment as a date of this language (weekday names, calendar phrases). */
  readonly date: (moment?: number | Date | Dayjs) => Dayjs;
  /** The phone's own way of writing dates in this language ("en-GB", "sv-SE"), for `Intl`. */
  readonly locale: string;
  /** The language's weekday names (Sunday first) and calendar phrases, as the dates use them. */
  readonly days: { readonly weekdays: readonly string[]; readonly calendar: CalendarPhrases };
}

/** The calendar's phrase of a time by how far its day is from today, in the date's format. */
export type CalendarPhrases = Readonly<
  Record<"lastWeek" | "lastDay" | "sameDay" | "nextDay" | "nextWeek" | "sameElse", string>
>;

const days: Record<Language, Texts["days"]> = { en, sv };

/**
 * The texts of the language; the phone's languages (most wanted first) give its date format when
 * one of them is this language, so a British phone writes 28/03 and an American one 3/28.
 */
export function createTexts(language: Language, phoneLanguages: readonly string[] = []): Texts {
  const table = tables[language];
  const locale =
    phoneLanguages.find((tag) => tag.toLowerCase().split("-")[0] === language) ?? language;
  return {
    language,
    locale,
    L: (text) => (Object.hasOwn(table, text) ? (table[text] ?? text) : text),
    date: (moment) => dayjs(moment).locale(language),
    days: days[language],
  };
}

/**
 * Replaces each "{n}" by the n-th argument, in one pass (a substituted value is not scanned again).
 * A first argument that is a list gives the arguments; a placeholder without one stays as written.
 */
export function format(text: string, ...args: readonly unknown[]): string {
  const values: readonly unknown[] = Array.isArray(args[0]) ? (args[0] as unknown[]) : args;
  return text.replace(/\{(\d+)\}/g, (placeholder, index: string) => {
    const n = Number(index);
    return n < values.length ? String(values[n]) : placeholder;
  });
}
