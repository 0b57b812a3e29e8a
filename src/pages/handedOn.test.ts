/*
 * Writes a homework text into memory storage, reads the subject back through the state, and checks
 * both the answer and whether a warning was logged.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../storage/memoryStorage";
import { createState } from "../storage/state";
import { handedOnSubject } from "./handedOn";

describe("the subject handed on to the outcome pages", () => {
  it.each([
    [undefined, undefined],
    ['{"id":"1","subject":"math","createdAt":0,"remindAt":0}', "math"],
    ['{"id":"1"}', undefined],
    ['{"subject":42}', undefined],
    ["null", undefined],
    ["{cut", undefined],
  ])("stored %j gives %j", (stored, subject) => {
    // An undefined row writes no entry at all. The text "null" is valid JSON, so it must give no
    // subject without throwing.
    const storage = new MemoryStorage();
    if (stored !== undefined) storage.setItem("homework", stored);
    const log = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
    expect(handedOnSubject(createState(storage, log), log)).toBe(subject);
    // Something stored that cannot be read says so; nothing stored says nothing.
    expect(log.warn).toHaveBeenCalledTimes(stored !== undefined && subject === undefined ? 1 : 0);
  });
});
