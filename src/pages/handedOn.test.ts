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
    const storage = new MemoryStorage();
    if (stored !== undefined) storage.setItem("homework", stored);
    expect(
      handedOnSubject(createState(storage, { log: vi.fn(), warn: vi.fn(), error: vi.fn() })),
    ).toBe(subject);
  });
});
