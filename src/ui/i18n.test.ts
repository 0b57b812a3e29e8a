/*
 * Checks text lookup, placeholder filling and date wording in English and Swedish. Tables of
 * inputs and expected texts drive most tests, and the dates come from fixed moments in December
 * 2026, so the day of the run plays no part. The last test uses both languages side by side.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { createTexts, format } from "./i18n";

describe("L", () => {
  // Lookup is case-sensitive: "add homework" is no key of the Swedish table, so it comes back as
  // written.
  it.each([
    ["en", "$the-app", "Desklark"],
    ["sv", "$the-app", "Bänklärkan"],
    ["en", "Add homework", "Add homework"],
    ["sv", "Add homework", "Lägg till läxa"],
    ["sv", "add homework", "add homework"],
    ["sv", "Prepare to study!", "Läxdax om..."],
    ["sv", "Not translated", "Not translated"],
  ] as const)("in %s, %j is %j", (language, text, expected) => {
    expect(createTexts(language).L(text)).toBe(expected);
  });
});

describe("format", () => {
  // The arguments are spread into the call, so [["x", "y"]] reaches format as one list, whose
  // items become values 0 and 1: "{1}{0}" gives "yx".
  it.each([
    [
      "Usually you study for <em class='blue'>{0} minutes</em>.",
      [12],
      "Usually you study for <em class='blue'>12 minutes</em>.",
    ],
    ["{0} and {1}", ["a"], "a and {1}"],
    ["{1}{0}", [["x", "y"]], "yx"],
    ["{0}", ["{0}"], "{0}"],
    ["no placeholders", [1], "no placeholders"],
  ])("%j with %j", (text, args, expected) => {
    expect(format(text, ...args)).toBe(expected);
  });
});

describe("date languages", () => {
  // Wednesday 23 December 2026, 12:00.
  const now = new Date(2026, 11, 23, 12, 0);
  const calendar = (language: "en" | "sv", days: number) => {
    const { date } = createTexts(language);
    // Passing now as the reference keeps the phrase independent of the real clock. With days = 3
    // this is Saturday 26 December at 16:30; with 10 it is 2 January, beyond the week's phrases,
    // so sameElse gives the plain date.
    return date(now).startOf("day").add(days, "day").hour(16).minute(30).calendar(date(now));
  };

  it.each([
    [0, "Today at 16:30", "I dag 16:30"],
    [1, "Tomorrow at 16:30", "I morgon 16:30"],
    [-1, "Yesterday at 16:30", "I går 16:30"],
    [3, "Saturday at 16:30", "På lördag 16:30"],
    [-3, "Last Sunday at 16:30", "Förra söndagen 16:30"],
    [10, "01/02/2027", "2027-01-02"],
  ])("%i days away: %j in English, %j in Swedish", (days, english, swedish) => {
    expect(calendar("en", days)).toBe(english);
    expect(calendar("sv", days)).toBe(swedish);
  });

  it.each([
    ["LT", "09:05"],
    ["L", "12/23/2026"],
    ["l", "12/23/2026"],
    ["LL", "December 23rd 2026"],
    ["ll", "Dec 23 2026"],
    ["LLL", "December 23rd 2026 09:05"],
    ["LLLL", "Wednesday, December 23rd 2026 09:05"],
    ["llll", "Wed, Dec 23 2026 09:05"],
  ])("English %s is %j", (token, expected) => {
    expect(
      createTexts("en")
        .date(new Date(2026, 11, 23, 9, 5).getTime())
        .format(token),
    ).toBe(expected);
  });
});

describe("two languages at once", () => {
  it("each run's texts keep their own language; the date library's global one stays English", () => {
    const swedish = createTexts("sv");
    const english = createTexts("en");
    const monday = new Date(2026, 11, 21, 12, 0).getTime();
    expect([swedish.date(monday).format("dddd"), english.date(monday).format("dddd")]).toEqual([
      "måndag",
      "Monday",
    ]);
    // Holds because i18n.ts registers both locales with true as the third argument; without it the
    // last one registered, Swedish, would become global.
    expect(dayjs.locale()).toBe("en");
  });
});
