/*
 * Checks `createState` over a MemoryStorage built anew in each case: values go in through `set` or
 * straight into the storage, and come back as text, as an integer or as the studying flag. No case
 * leaves anything for the next, so their order does not matter.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "./memoryStorage";
import { createState } from "./state";

/** A fresh log for each test, so what one test logged never counts in another. */
const quietLog = () => ({ log: vi.fn(), warn: vi.fn(), error: vi.fn() });

describe("state keys", () => {
  it("stores numbers and flags as text and reads them back", () => {
    const state = createState(new MemoryStorage(), quietLog());
    state.set("startStudyingAt", 1_700_000_000_000);
    state.set("isStudying", true);
    expect(state.get("startStudyingAt")).toBe("1700000000000");
    expect(state.getInt("startStudyingAt")).toBe(1_700_000_000_000);
    expect(state.get("isStudying")).toBe("true");
    state.remove("isStudying");
    expect(state.get("isStudying")).toBeUndefined();
  });

  it.each([
    ["missing", undefined, undefined],
    ["digits", "12", 12],
    ["not a number", "twelve", undefined],
    ["empty", "", undefined],
  ])("an integer read of a %s value", (_name, stored, expected) => {
    const storage = new MemoryStorage();
    if (stored !== undefined) storage.setItem("appAddCounter", stored);
    expect(createState(storage, quietLog()).getInt("appAddCounter")).toBe(expected);
  });

  // Only emptiness is tested, so even the text "false" counts as studying: the clock is stopped by
  // removing the key, not by storing false.
  it.each([
    [undefined, false],
    ["", false],
    ["true", true],
    ["false", true],
  ])("isStudying stored as %j counts as %s", (stored, expected) => {
    const storage = new MemoryStorage();
    if (stored !== undefined) storage.setItem("isStudying", stored);
    expect(createState(storage, quietLog()).isStudying()).toBe(expected);
  });

  it("a refused write is logged, not thrown", () => {
    const log = quietLog();
    // With a quota of 0 any key is too long, so MemoryStorage throws on this write and `set` has
    // to catch it.
    const state = createState(new MemoryStorage(0), log);
    expect(() => state.set("previousPage", "index")).not.toThrow();
    expect(log.error).toHaveBeenCalledOnce();
  });
});
