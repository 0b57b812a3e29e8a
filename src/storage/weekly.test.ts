/*
 * Checks the weekly repeat arithmetic and the reading of stored repeats against fixed dates in
 * 2027. Each case goes in as local clock text, is turned into epoch milliseconds, and the answer
 * is turned back into text or counted in hours. No test reads the current time, so the results
 * depend only on the cases and the machine's time zone.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { nextOccurrence, weeklyAt, weeklyOf, type Weekly } from "./weekly";

const MONDAY = 1;
const THURSDAY = 4;
/**
 * Text without an offset is parsed as local time, matching the local weekday and hour that
 * `nextOccurrence` works with.
 */
const local = (text: string) => dayjs(text).valueOf();
const shown = (time: number) => dayjs(time).format("ddd YYYY-MM-DD HH:mm");
const HOUR = 3_600_000;

describe("nextOccurrence", () => {
  const mondayAt4: Weekly = { weekday: MONDAY, hour: 16, minute: 0 };
  // The day offset is (weekday - today + 7) % 7: Sunday seen on Saturday gives (0 - 6 + 7) % 7 =
  // 1. An offset of 0 whose time is not strictly later moves on by 7 days.
  it.each([
    ["answered just after it rang", mondayAt4, "2027-01-04T16:00:30", "Mon 2027-01-11 16:00"],
    ["at the very minute it rings", mondayAt4, "2027-01-04T16:00:00", "Mon 2027-01-11 16:00"],
    ["earlier on its own weekday", mondayAt4, "2027-01-04T09:00", "Mon 2027-01-04 16:00"],
    ["across the change to summer time", mondayAt4, "2027-03-22T16:01", "Mon 2027-03-29 16:00"],
    ["across the change to winter time", mondayAt4, "2027-10-25T16:01", "Mon 2027-11-01 16:00"],
    ["two weeks missed", mondayAt4, "2027-01-20T10:00", "Mon 2027-01-25 16:00"],
    [
      "its weekday edited to Thursday",
      { weekday: THURSDAY, hour: 8, minute: 30 },
      "2027-01-04T16:00:30",
      "Thu 2027-01-07 08:30",
    ],
    [
      "Saturday, seen on Sunday",
      { weekday: 6, hour: 23, minute: 55 },
      "2027-01-03T06:00",
      "Sat 2027-01-09 23:55",
    ],
    [
      "Sunday, seen on Saturday night",
      { weekday: 0, hour: 6, minute: 0 },
      "2027-01-09T23:59",
      "Sun 2027-01-10 06:00",
    ],
  ])("%s", (_case, weekly, after, expected) => {
    expect(shown(nextOccurrence(weekly, local(after)))).toBe(expected);
  });

  // These hour counts hold only in a time zone whose clocks go forward between 22 and 29 March
  // 2027 and back between 25 October and 1 November.
  it.each([
    ["to summer time, one hour shorter", "2027-03-22T16:00:00", 167],
    ["to winter time, one hour longer", "2027-10-25T16:00:00", 169],
    ["in an ordinary week", "2027-01-04T16:00:00", 168],
  ])("a week %s keeps the clock time", (_case, from, hours) => {
    expect(nextOccurrence(mondayAt4, local(from)) - local(from)).toBe(hours * HOUR);
  });
});

describe("weeklyOf", () => {
  it.each([
    ["an older record without the field", {}, undefined],
    [
      "a repeat",
      { weekly: { weekday: 1, hour: 16, minute: 0 } },
      { weekday: 1, hour: 16, minute: 0 },
    ],
    ["a repeat of another shape", { weekly: "mondays" }, undefined],
    ["no weekday", { weekly: { hour: 16, minute: 0 } }, undefined],
    ["a weekday past Saturday", { weekly: { weekday: 7, hour: 16, minute: 0 } }, undefined],
    ["a broken hour", { weekly: { weekday: 1, hour: 16.5, minute: 0 } }, undefined],
    ["a minute past the hour's end", { weekly: { weekday: 1, hour: 16, minute: 60 } }, undefined],
    ["null", { weekly: null }, undefined],
  ])("%s", (_case, record, expected) => {
    // `weeklyOf` builds a new object, so the accepted repeat is compared by content, not identity.
    expect(weeklyOf(record)).toEqual(expected);
  });

  it("keeps the weekday and clock time of a planned time", () => {
    expect(weeklyAt(local("2027-03-29T16:05"))).toEqual({ weekday: MONDAY, hour: 16, minute: 5 });
  });
});
