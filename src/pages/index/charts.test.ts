/*
 * Checks the arithmetic behind the charts without drawing any: the daily series, the start and
 * step of a scale, and how many labels fit. Results are placed relative to a fixed NOW, so the
 * week under test runs from Thursday the 17th to Wednesday the 23rd.
 */
import { describe, expect, it } from "vitest";
import type { Result } from "../../storage/records";
import { createTexts } from "../../ui/i18n";
import { buildSeries, calcStepWidth, labelLayout, lineScaleStart } from "./charts";

const { date } = createTexts("en");

// Wednesday 23 December 2026, 18:00.
const NOW = new Date(2026, 11, 23, 18, 0).getTime();
/**
 * The day number may fall to zero or below; Date then rolls back into the month before, so 30 days
 * ago is 23 November.
 */
const daysAgo = (days: number, hour = 12) => new Date(2026, 11, 23 - days, hour, 0).getTime();
/**
 * Counts on across the tests, so no two results share an id.
 */
let id = 0;
const result = (date: number, points: number, studyingTime = 10, subject?: string): Result => ({
  id: String((id += 1)),
  date,
  points,
  studyingTime,
  ...(subject === undefined ? {} : { subject }),
});

describe("chart series", () => {
  it("one result of 15 points today", () => {
    const series = buildSeries([result(daysAgo(0), 15, 20)], NOW, 7, date);
    expect(series.labels).toEqual(["Thu", "Fri", "Sat", "Sun", "Mon", "Tue", "Wed"]);
    expect(series.totals).toEqual([0, 0, 0, 0, 0, 0, 15]);
    expect(series.minutes).toEqual([0, 0, 0, 0, 0, 0, 20]);
  });

  it("older results count in every total but in no day's minutes; refusals lower the totals", () => {
    const series = buildSeries(
      [
        result(daysAgo(30), 30, 60),
        result(daysAgo(3), 15, 25),
        result(daysAgo(3, 20), -5, 0),
        result(daysAgo(1), 20, 40),
      ],
      NOW,
      7,
      date,
    );
    // The sum is 30 + 15 - 5 + 20 = 60, which today and yesterday show. Walking back, yesterday's
    // 20 comes off to give 40, then the 10 of three days ago to give 30.
    expect(series.totals).toEqual([30, 30, 30, 40, 40, 60, 60]);
    expect(series.minutes).toEqual([0, 0, 0, 25, 0, 40, 0]);
  });

  it("a result at the very start of a day belongs to no day", () => {
    // dayIndex does find the 22nd for this moment, but the comparison with the day's start is
    // strict and drops it.
    const midnight = new Date(2026, 11, 22, 0, 0).getTime();
    expect(buildSeries([result(midnight, 10, 10)], NOW, 7, date).minutes).toEqual([
      0, 0, 0, 0, 0, 0, 0,
    ]);
  });

  it("counts subjects in order of first appearance", () => {
    const subjects = ["art", "math", "math", "physics", "history", "math", "biology"];
    const series = buildSeries(
      [...subjects.map((s) => result(daysAgo(1), 5, 10, s)), result(daysAgo(1), -5, 0)],
      NOW,
      7,
      date,
    );
    expect(series.subjects).toEqual([
      { subject: "art", count: 1 },
      { subject: "math", count: 3 },
      { subject: "physics", count: 1 },
      { subject: "history", count: 1 },
      { subject: "biology", count: 1 },
    ]);
  });

  it("gives every day of 10,000 results its running total, minutes and subjects", () => {
    const subjects = ["math", "art", "music"];
    // Of 10,000 results, k % 3 gives each subject 3,333 and math the one left over.
    const many = Array.from({ length: 10_000 }, (_, k) =>
      result(daysAgo(k % 10), 15, 30, subjects[k % 3]),
    );
    const series = buildSeries(many, NOW, 7, date);
    // 1,000 results a day over ten days; the chart's week is the last seven of them.
    expect(series.minutes).toEqual(new Array(7).fill(30_000));
    // Today's total is 10,000 × 15 = 150,000, and each day back takes off 1,000 × 15.
    expect(series.totals).toEqual([6, 5, 4, 3, 2, 1, 0].map((day) => 150_000 - day * 15_000));
    expect(series.subjects).toEqual([
      { subject: "math", count: 3334 },
      { subject: "art", count: 3333 },
      { subject: "music", count: 3333 },
    ]);
  });
});

describe("calcStepWidth", () => {
  it.each([
    [0, 6, 10, 15, 10],
    [30, 6, 10, 95, 20],
    [30, 6, 10, 90, 10],
    [0, 6, 5, 0, 5],
    [0, 6, 5, 31, 10],
    [0, 6, 10, -5, 10],
  ])("from %i in %i steps of at least %i up to %i: %i", (start, steps, minimum, maximum, width) => {
    // From 30, six steps of 10 reach 90 exactly, which is enough; 95 needs a width of 20. A
    // maximum below the start leaves the minimum width.
    expect(calcStepWidth(start, steps, minimum, maximum)).toBe(width);
  });
});

describe("the points scale", () => {
  it.each([
    [[0, 0, 20], 0],
    [[40, 45, 60], 30],
    [[5, 20], 0],
    [[-5, -5, 10], -10],
    [[-10, 0], -10],
    [[-25, -5], -30],
  ])("over the totals %j starts at %i, so every total is on the chart", (totals, start) => {
    // A lowest total of 40 starts one step lower, at 30, and 5 stops at 0; -25 is rounded down to
    // -30.
    expect(lineScaleStart(totals, 10)).toBe(start);
    expect(Math.min(...totals)).toBeGreaterThanOrEqual(start);
  });
});

describe("chart labels at the pupil's text size", () => {
  const days = ["Thu", "Fri", "Sat", "Sun", "Mon", "Tue", "Wed"];
  const ticks = [0, 20, 40, 60, 80, 100, 120].map((value) => `${value}p`);
  // A 360 × 640 phone: charts 340 × 320 px; labels at 0.7 of the root size.
  it.each([
    ["usual text (18 px)", 12.6, 320, 7, 7],
    ["text at 150 %", 18.9, 320, 4, 7],
    ["text at 200 %", 25.2, 320, 4, 7],
    ["text at 200 %, a chart 200 px high", 25.2, 200, 4, 4],
  ])(
    "%s: labels of %d px, %d px high: %i days and %i values shown",
    (_name, labelPx, height, dayLabels, valueLabels) => {
      const layout = labelLayout(labelPx, 340, height);
      // The value axis comes first, because its width is taken from the room for the days.
      const y = layout.axisY(ticks, 6);
      const x = layout.axisX(days, y.offset);
      // With labels of 18.9 px a day name needs about 44.6 px but its slot has about 37.6, so
      // every second one stays: 0, 2, 4 and 6.
      expect(days.filter((day, k) => x.labelInterpolationFnc(day, k) !== null)).toHaveLength(
        dayLabels,
      );
      expect(ticks.filter((_tick, k) => y.keep(k))).toHaveLength(valueLabels);
      // The value axis is as wide as "120p" at that size, so no label is cut.
      expect(y.offset).toBeGreaterThanOrEqual(4 * 0.55 * labelPx);
    },
  );
});
