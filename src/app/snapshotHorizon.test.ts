/*
 * Checks the moments up to which texts about a reminder stay the same. The first group holds
 * `ringsInChangesAt` against the phrases `ringsIn` really gives, just before and at the moment
 * returned. The second checks that `homeTextsUntil` picks the earliest of midnight, the reminder's
 * time and that phrase change.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { createTexts } from "../ui/i18n";
import { ringsIn } from "../ui/wording";
import { homeTextsUntil, ringsInChangesAt } from "./snapshotHorizon";

const texts = createTexts("en");
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const local = (text: string) => dayjs(text).valueOf();
const NOW = local("2026-12-23T14:03:27.250");

describe("when how soon a reminder rings reads otherwise", () => {
  it.each([
    ["a few seconds", 5000],
    ["one minute exactly", MINUTE],
  ])("%s ahead: the same phrase until the reminder's time", (_case, ahead) => {
    const at = NOW + ahead;
    // Both cases are within the last started minute, so no whole minute is taken off `at`.
    expect(ringsInChangesAt(NOW, at)).toBe(at);
    expect(ringsIn(at - 1, at, texts)).toBe(ringsIn(NOW, at, texts));
  });

  it.each([
    ["10 minutes and a bit", 10 * MINUTE + 1],
    ["59 minutes", 59 * MINUTE + 30_000],
    ["two hours exactly", 2 * HOUR],
    ["just under a day", DAY - 1],
    ["a day exactly", DAY],
    ["three days and an hour", 3 * DAY + HOUR],
    ["a fortnight", 14 * DAY + 17],
  ])("%s ahead: the same phrase up to that moment, another from it", (_case, ahead) => {
    const at = NOW + ahead;
    // Two hours ahead gives 120 - 1 = 119 minutes before `at`, one minute from now. A day exactly
    // gives one millisecond from now, as whole days count from there.
    const until = ringsInChangesAt(NOW, at);
    const phrase = ringsIn(NOW, at, texts);
    expect(until).toBeGreaterThan(NOW);
    expect(ringsIn(until - 1, at, texts)).toBe(phrase);
    expect(ringsIn(until, at, texts)).not.toBe(phrase);
  });
});

describe("how long a home screen built now reads the same", () => {
  it("with nothing planned: until midnight", () => {
    expect(homeTextsUntil(NOW, undefined, texts)).toBe(local("2026-12-24T00:00"));
  });

  it("with a reminder this evening: until its phrase changes, within the minute", () => {
    const at = local("2026-12-23T18:00");
    expect(homeTextsUntil(NOW, at, texts)).toBe(ringsInChangesAt(NOW, at));
    // From 14:03:27.250 to 18:00 is 237 started minutes, so the phrase changes 236 minutes before,
    // at 14:04:00, which is 32.75 seconds away.
    expect(homeTextsUntil(NOW, at, texts) - NOW).toBeLessThanOrEqual(MINUTE);
  });

  it("with a reminder in 30 seconds: until it rings", () => {
    expect(homeTextsUntil(NOW, NOW + 30_000, texts)).toBe(NOW + 30_000);
  });

  it("with one that is due or past: not at all", () => {
    // For a reminder due now the phrase change alone would lie a minute ahead; the reminder's own
    // time keeps the result from passing `NOW`.
    expect(homeTextsUntil(NOW, NOW, texts)).toBeLessThanOrEqual(NOW);
    expect(homeTextsUntil(NOW, NOW - HOUR, texts)).toBeLessThanOrEqual(NOW);
  });

  it("with one in a few days, late in the evening: until midnight ('Friday' becomes 'Tomorrow')", () => {
    const evening = local("2026-12-23T23:40");
    // The count of days changes only at 10:00:30 on the 24th, so midnight comes first.
    expect(homeTextsUntil(evening, local("2026-12-27T10:00:30"), texts)).toBe(
      local("2026-12-24T00:00"),
    );
  });

  it("over the night the clocks go forward: until that day's midnight", () => {
    const before = local("2027-03-27T23:30");
    expect(homeTextsUntil(before, undefined, texts)).toBe(local("2027-03-28T00:00"));
  });

  it("a reminder at a moment between two milliseconds: until the whole one before it", () => {
    // The result is rounded down, so it never falls after the reminder's time.
    expect(homeTextsUntil(NOW, NOW + 20_000.5, texts)).toBe(NOW + 20_000);
  });
});
