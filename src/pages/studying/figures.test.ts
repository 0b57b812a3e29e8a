/*
 * Checks the studying screen's texts and colours, and the whole minutes they are chosen by, as
 * plain functions without an app or a clock. The texts are in English, so the expected strings
 * read as they do in the rules.
 */
import { describe, expect, it } from "vitest";
import { createTexts } from "../../ui/i18n";
import { elapsedMinutes, figures } from "./figures";

const { L } = createTexts("en");

describe("live figures", () => {
  // Against an average of 20, the minutes 10, 20, 30 and 40 give ratios of 0.5, 1, 1.5 and 2, each
  // exactly where a rule begins to hold. NaN fails every ratio test and leaves the choice to the
  // minutes; an average of 0 reaches the last rule from the first minute.
  it.each([
    ["no results, first minute", 0, Number.NaN, "Start to study!", "Focus!", "red", "blue"],
    ["no results, 1 minute", 1, Number.NaN, "Keep studying!", "Focus!", "red", "blue"],
    ["no results, 5 minutes", 5, Number.NaN, "Keep studying!", "Focus!", "yellow", "blue"],
    ["no results, an hour", 60, Number.NaN, "Keep studying!", "Focus!", "yellow", "blue"],
    ["only refusals, 0 minutes", 0, 0, "Start to study!", "Focus!", "red", "blue"],
    ["only refusals, 1 minute", 1, 0, "I'm proud", "Impressive effort", "green", "green"],
    ["usually 20, at 10", 10, 20, "Keep studying!", "A bit more!", "blue", "blue"],
    ["usually 20, at 20", 20, 20, "Well done!", "Good job!", "green", "green"],
    ["usually 20, at 30", 30, 20, "Great!", "Good job!", "green", "green"],
    ["usually 20, at 40", 40, 20, "I'm proud", "Impressive effort", "green", "green"],
    ["usually 20, at 3", 3, 20, "Keep studying!", "Focus!", "red", "blue"],
  ])("%s", (_name, m, a, header, strong, minutesColor, headerColor) => {
    expect(figures(m, a, L)).toMatchObject({ header, strong, minutesColor, headerColor });
  });

  it("keeps earlier texts that later rules leave alone", () => {
    expect(figures(30, 20, L).normal).toBe("You are now two steps closer to a greater grade! :)");
    expect(figures(6, Number.NaN, L).normal).toBe(
      "You want to study. You can study. So stop looking at the mobile as if it would rescue you.",
    );
  });

  it.each([
    [0, 0],
    [59_999, 0],
    [60_000, 1],
    [3_600_000, 60],
    [-3_480_000, 0],
  ])("%i ms since the start are %i whole minutes", (ms, minutes) => {
    // 59,999 ms round down to 0. A clock set back 58 minutes would give -58, which is raised to 0.
    expect(elapsedMinutes(1000, 1000 + ms)).toBe(minutes);
  });
});
