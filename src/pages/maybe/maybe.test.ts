/*
 * Runs the countdown on fake timers, so its minute passes at once, and checks the time format on
 * its own, under an hour and from an hour on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatRemaining, studyIn } from "./hooks";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the snooze countdown", () => {
  it("shows 01:00 at once, then every second down to 00:00, and stays there", () => {
    const display = document.createElement("p");
    studyIn(display, 1);
    expect(display.textContent).toBe("01:00");
    vi.advanceTimersByTime(59_000);
    expect(display.textContent).toBe("00:01");
    vi.advanceTimersByTime(1000);
    expect(display.textContent).toBe("00:00");
    // The interval clears itself in the tick that shows zero; left running, it would count on
    // below it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [60, "01:00"],
    [59, "00:59"],
    [600, "10:00"],
    [3600, "1:00:00"],
    [5405, "1:30:05"],
  ])("%i seconds read %j", (seconds, text) => {
    expect(formatRemaining(seconds)).toBe(text);
  });
});
