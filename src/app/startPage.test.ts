/*
 * Checks the order of precedence in startPage as a table: studying wins over a due reminder, a due
 * reminder over home, and an undefined entry stays undefined even when one of the two is set.
 */
import { describe, expect, it } from "vitest";
import { startPage } from "./startPage";

describe("the first page of a start", () => {
  it.each([
    ["index", false, false, "index"],
    ["reminder", false, false, "index"],
    ["index", false, true, "reminder"],
    ["reminder", false, true, "reminder"],
    ["index", true, false, "studying"],
    ["reminder", true, false, "studying"],
    ["reminder", true, true, "studying"],
    ["index", true, true, "studying"],
    [undefined, false, true, undefined],
    [undefined, true, false, undefined],
  ] as const)("document %j, studying %j, a reminder due %j: %j", (entry, studying, due, page) => {
    expect(startPage(entry, { studying, reminderDue: due })).toBe(page);
  });
});
