/*
 * Pins the wording of counts, durations and dates in English and Swedish against a fixed local
 * time, so the weekdays and month ends in the tables can be worked out by hand. The last test
 * takes the date library's own calendar as the reference and walks through more than two weeks of
 * times, since the phrases are written without that library and must still agree with it.
 */
import { describe, expect, it } from "vitest";
import { createTexts } from "./i18n";
import { calendarPhrase, clock, countOf, dayDate, listDates, ringsIn } from "./wording";

const english = createTexts("en");
const swedish = createTexts("sv");
// Wednesday 23 December 2026, 15:00.
const NOW = new Date(2026, 11, 23, 15, 0).getTime();
const MINUTE = 60_000;

describe("countOf", () => {
  it.each([
    [english, 0, "0 minutes"],
    [english, 1, "1 minute"],
    [english, 2, "2 minutes"],
    [swedish, 1, "1 minut"],
    [swedish, 20, "20 minuter"],
  ])("%#: %i is %j", (texts, count, expected) => {
    expect(countOf(count, "{0} minute", "{0} minutes", texts)).toBe(expected);
  });
});

describe("clock", () => {
  // Part seconds are dropped, so 59,999 ms is still 0:59. Minutes run on past an hour (60:00), and
  // a negative duration counts as zero.
  it.each([
    [0, "0:00"],
    [999, "0:00"],
    [1000, "0:01"],
    [59_999, "0:59"],
    [60_000, "1:00"],
    [192_000, "3:12"],
    [3_600_000, "60:00"],
    [-5000, "0:00"],
  ])("%i ms is %j", (ms, expected) => {
    expect(clock(ms)).toBe(expected);
  });
});

describe("ringsIn", () => {
  // Below a day, started minutes round up: 2 minutes and 1 ms gives 3. From a day on, whole days
  // round down, so the 5 ms over ten days vanish. A time already past is held at zero and then
  // raised to 1 minute.
  it.each([
    [english, 10_000, "in 1 minute"],
    [english, MINUTE, "in 1 minute"],
    [english, 3 * MINUTE, "in 3 minutes"],
    [english, 2 * MINUTE + 1, "in 3 minutes"],
    [english, 60 * MINUTE, "in 1 hour"],
    [english, 125 * MINUTE, "in 2 hours 5 minutes"],
    [english, 61 * MINUTE, "in 1 hour 1 minute"],
    [english, 24 * 60 * MINUTE, "in 1 day"],
    [english, 10 * 24 * 60 * MINUTE + 5, "in 10 days"],
    [english, -MINUTE, "in 1 minute"],
    [swedish, 3 * MINUTE, "om 3 minuter"],
    [swedish, 61 * MINUTE, "om 1 timme 1 minut"],
    [swedish, 3 * 24 * 60 * MINUTE, "om 3 dagar"],
  ])("%#: %i ms ahead rings %j", (texts, ahead, expected) => {
    expect(ringsIn(NOW, NOW + ahead, texts)).toBe(expected);
  });
});

describe("dayDate", () => {
  it.each([
    [english, 0, "Wednesday 23 December"],
    [english, 9, "Friday 1 January"],
    [swedish, 2, "fredag 25 december"],
    [swedish, 13, "tisdag 5 januari"],
  ])("%#: day %i is %j", (texts, day, expected) => {
    expect(dayDate(day, NOW, texts)).toBe(expected);
  });
});

describe("listDates", () => {
  // Days past the end of December roll over into the next month: 13 days on is 36 December, which
  // Date reads as 5 January 2027.
  const at = (days: number, hour: number, minute: number) =>
    new Date(2026, 11, 23 + days, hour, minute).getTime();
  // What counts is days between midnights, not hours. Seven days on at 09:00 is less than 168
  // hours after NOW at 15:00, yet it already takes the long form.
  it.each([
    ["en", [], at(0, 16, 30), "Today at 16:30"],
    ["en", ["en-GB"], at(6, 16, 30), "Tuesday at 16:30"],
    ["sv", ["sv-SE"], at(1, 8, 5), "I morgon 08:05"],
    // From a week ahead: the weekday, the date as the phone writes it, and the time.
    ["en", ["en-GB"], at(10, 15, 50), "Saturday, 02/01/2027, 15:50"],
    ["en", ["en-US"], at(10, 15, 50), "Saturday, 1/2/2027, 15:50"],
    ["en", ["sv-SE", "en-GB"], at(7, 9, 0), "Wednesday, 30/12/2026, 09:00"],
    ["sv", ["en-GB", "sv-SE"], at(10, 15, 50), "lördag, 2027-01-02 15:50"],
    ["sv", [], at(13, 23, 55), "tisdag, 2027-01-05 23:55"],
  ] as const)("in %s on a phone in %j, %i reads %j", (language, phone, time, expected) => {
    expect(listDates(NOW, createTexts(language, phone))(time)).toBe(expected);
  });

  // The week before summer time starts (Sunday 28 March 2027), and the week it starts in.
  it.each([
    ["en", new Date(2027, 2, 22, 15, 0).getTime()],
    ["sv", new Date(2027, 2, 27, 23, 30).getTime()],
    ["en", NOW],
  ] as const)(
    "in %s from %i, says what the calendar says for every time of the week and around it",
    (language, now) => {
      const texts = createTexts(language);
      const rowDate = listDates(now, texts);
      const reference = texts.date(now);
      const today = reference.startOf("day");
      // A step of 37 minutes does not divide a day, so the times of day tried shift from one day
      // to the next.
      for (
        let at = today.valueOf() - 8 * 1440 * MINUTE;
        at < now + 9 * 1440 * MINUTE;
        at += 37 * MINUTE
      ) {
        const calendar = texts.date(at).calendar(reference);
        expect(calendarPhrase(at, now, texts)).toBe(calendar);
        const days = texts.date(at).diff(today, "day", true);
        // Outside these days listDates changes to its own long format, while calendarPhrase falls
        // back to the library, so only the latter is compared everywhere.
        if (days >= -6 && days < 7) expect(rowDate(at)).toBe(calendar);
      }
    },
  );
});
