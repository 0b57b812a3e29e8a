/*
 * Reads stored texts against a fixed now, so the bound can be tested to the millisecond: exactly
 * 24 hours away is still a start, one more is not.
 */
import { describe, expect, it } from "vitest";
import { STUDYING_START_BOUND_MS, studyingStart } from "./studyingStart";

const NOW = 1_800_000_000_000;

describe("the stored start of studying", () => {
  // "99999999999999999999" passes the digits pattern and falls to the safe integer check; "0"
  // fails only because it lies too far from NOW.
  it.each([
    [String(NOW), NOW],
    [String(NOW - 7 * 60_000), NOW - 7 * 60_000],
    [String(NOW - STUDYING_START_BOUND_MS), NOW - STUDYING_START_BOUND_MS],
    [String(NOW + STUDYING_START_BOUND_MS), NOW + STUDYING_START_BOUND_MS],
    [String(NOW - STUDYING_START_BOUND_MS - 1), undefined],
    [String(NOW + STUDYING_START_BOUND_MS + 1), undefined],
    ["-5", undefined],
    ["1e400", undefined],
    ["0x10", undefined],
    ["0", undefined],
    ["", undefined],
    [" 1800000000000", undefined],
    ["1800000000000.5", undefined],
    ["99999999999999999999", undefined],
    [undefined, undefined],
  ])("%j reads as %j", (text, start) => {
    expect(studyingStart(text, NOW)).toBe(start);
  });
});
