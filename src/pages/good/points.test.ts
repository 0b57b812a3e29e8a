/*
 * Checks the points and the smiley size on both sides of their thresholds: 129 minutes against a
 * usual 10 still earn 30, while 130 reach the ratio of 13 and earn nothing.
 */
import { describe, expect, it } from "vitest";
import { calcPoints, getSmileySize } from "./points";

describe("calcPoints", () => {
  it.each([
    [1, Number.NaN, 15],
    [240, Number.NaN, 15],
    [4, 20, 0],
    [4, 1, 0],
    [5, 20, 5],
    [5, 10, 10],
    [10, 10, 15],
    [15, 10, 20],
    [20, 10, 30],
    [129, 10, 30],
    [130, 10, 0],
  ])("%i minutes against a usual %d earn %i", (t, u, points) => {
    // The NaN rows pin the order of the checks: 1 minute earns 15, though it is under 5.
    expect(calcPoints(t, u)).toBe(points);
  });
});

describe("getSmileySize", () => {
  it.each([
    [30, "large"],
    [29, "medium"],
    [20, "medium"],
    [19, "small"],
    [10, "small"],
    [9, "hidden"],
    [0, "hidden"],
    [-5, "hidden"],
  ])("%i points: %s", (points, size) => {
    expect(getSmileySize(points)).toBe(size);
  });
});
