/*
 * Fixes the edge cases of the small text, number, list and record helpers, mostly as tables of
 * input and expected result. Randomness is passed in as a function, so even the random pick has
 * one right answer.
 */
import { describe, expect, it } from "vitest";
import {
  addLeadingZero,
  capitalize,
  shorten,
  merge,
  pickRandom,
  roundToNearest5,
  uniq,
} from "./helpers";

describe("small functions", () => {
  it("uniq keeps the first of each value in order", () => {
    expect(uniq(["b", "a", "b", "c", "a"])).toEqual(["b", "a", "c"]);
  });

  it.each([
    ["math", "Math"],
    ["", ""],
    ["already Big", "Already Big"],
    ["éclair", "Éclair"],
  ])("capitalize(%j) is %j", (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it("pickRandom reaches every index, each by its share of the range", () => {
    const list = ["a", "b", "c", "d"];
    // With four entries each owns a quarter of the range: 0.2499 * 4 stays below 1 and gives index
    // 0, while 0.25 * 4 reaches index 1.
    expect([0, 0.2499, 0.25, 0.5, 0.9999].map((r) => pickRandom(list, () => r))).toEqual([
      "a",
      "a",
      "b",
      "c",
      "d",
    ]);
  });

  // Halfway values go up: 2.5 becomes 5 and 7.5 becomes 10.
  it.each([
    [0, 0],
    [2.4, 0],
    [2.5, 5],
    [7, 5],
    [7.5, 10],
    [52, 50],
    [53, 55],
    [55, 55],
  ])("roundToNearest5(%d) is %d", (x, expected) => {
    expect(roundToNearest5(x)).toBe(expected);
  });

  it.each([
    [0, "00"],
    [5, "05"],
    [9.7, "09"],
    [10, "10"],
    [55, "55"],
  ])("addLeadingZero(%d) is %j", (value, expected) => {
    expect(addLeadingZero(value)).toBe(expected);
  });

  it("merge lays the source over the target, merging records found in both", () => {
    const target = { a: 1, axis: { offset: 30, show: true }, list: [1, 2] };
    const merged = merge(target, { b: 2, axis: { offset: 60 }, list: [3] });
    // The target itself is changed and returned, so callers must not expect a copy. Lists are
    // replaced whole, not joined.
    expect(merged).toBe(target);
    expect(merged).toEqual({ a: 1, b: 2, axis: { offset: 60, show: true }, list: [3] });
  });
});

describe("shorten", () => {
  // The book emoji takes two UTF-16 units, so the limit has to count whole characters. The
  // ellipsis comes on top of the limit.
  it.each([
    ["math", 60, "math"],
    ["m".repeat(60), 60, "m".repeat(60)],
    ["m".repeat(61), 60, `${"m".repeat(60)}…`],
    ["📚".repeat(61), 60, `${"📚".repeat(60)}…`],
    ["x".repeat(10_000), 60, `${"x".repeat(60)}…`],
  ])("%j cut at %i is %j", (text, max, shown) => {
    expect(shorten(text, max)).toBe(shown);
  });
});
