/*
 * Drives the animations and the looper on fake timers, so each expectation falls on an exact tick.
 * With the default delay of 10 ms, a 100 ms animation ticks ten times, and progress comes from the
 * clock handed in as `now`. The tests cover the values on the way, the end value, and what
 * stopping or replacing an animation does to its completion callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { animate, easing, fadeIn, fadeOut, stopAnimation } from "./animator";
import { Looper } from "./looper";

// Faking the timers replaces `Date` too. Each test reads `Date.now` after this hook, so the
// measured time advances together with the intervals.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("easing", () => {
  it.each([
    ["linear", 0, 0],
    ["linear", 0.25, 0.25],
    ["linear", 1, 1],
    ["easeOutExpo", 0, 0],
    ["easeOutExpo", 0.1, 0.5],
    ["easeOutExpo", 1, 1],
  ] as const)("%s at %d is %d", (name, p, expected) => {
    expect(easing[name](p)).toBeCloseTo(expected, 10);
  });

  it("a fall with easeOutExpo ends exactly at 0", () => {
    const element = document.createElement("div");
    const values: number[] = [];
    animate({
      duration: 100,
      element,
      from: 0.8,
      to: 0,
      easing: "easeOutExpo",
      step: (v) => values.push(v),
      now: Date.now,
    });
    vi.advanceTimersByTime(200);
    // The last tick has p = 1, where the easing returns 1 exactly: 0.8 + (0 - 0.8) * 1 = 0.
    expect(values.at(-1)).toBe(0);
    // The first tick comes at 10 ms, so p = 0.1 and the share is 1 - 2^-1, leaving half of 0.8.
    expect(values[0]).toBeCloseTo(0.8 * 2 ** -1, 5);
  });
});

describe("animate", () => {
  it("steps every tick until done, then runs on-complete once", () => {
    const element = document.createElement("div");
    const step = vi.fn();
    const complete = vi.fn();
    animate({
      duration: 100,
      element,
      from: 0,
      to: 10,
      easing: "linear",
      step,
      complete,
      now: Date.now,
    });
    vi.advanceTimersByTime(50);
    expect(step).toHaveBeenLastCalledWith(5, element);
    expect(complete).not.toHaveBeenCalled();
    // This runs to 150 ms, past the end at 100, so ten calls also prove that the interval was
    // cleared.
    vi.advanceTimersByTime(100);
    expect(step).toHaveBeenLastCalledWith(10, element);
    expect(step).toHaveBeenCalledTimes(10);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it("stopAnimation just before the last tick keeps on-complete from running", () => {
    const element = document.createElement("div");
    const complete = vi.fn();
    fadeIn(element, { duration: 100, easing: "easeOutExpo", now: Date.now }, complete);
    // The ninth tick, at 90 ms, is the last one before the stop; opacity is then 1 - 2^-9, about
    // 0.998.
    vi.advanceTimersByTime(99);
    stopAnimation(element);
    vi.advanceTimersByTime(1000);
    expect(complete).not.toHaveBeenCalled();
    expect(Number(element.style.opacity)).toBeLessThan(1);
  });

  it("a fade-in during a fade-out stops the fade-out and starts from transparent", () => {
    const element = document.createElement("div");
    element.style.opacity = "1";
    const outDone = vi.fn();
    const inDone = vi.fn();
    fadeOut(element, { duration: 350, easing: "easeOutExpo", now: Date.now }, outDone);
    vi.advanceTimersByTime(50);
    fadeIn(element, { duration: 1000, easing: "easeOutExpo", now: Date.now }, inDone);
    // No time has passed since `fadeIn`, so the 0 was set at once, not by a tick.
    expect(element.style.opacity).toBe("0");
    // At 450 ms in all, the fade-out's 350 ms are over; its callback would have run had it not
    // been replaced.
    vi.advanceTimersByTime(400);
    expect(outDone).not.toHaveBeenCalled();
    stopAnimation(element);
    vi.advanceTimersByTime(2000);
    expect(inDone).not.toHaveBeenCalled();
  });
});

describe("Looper", () => {
  it("calls with 0 at once, then 1, 2, … every period until stopped", () => {
    const ticks: number[] = [];
    const looper = Looper((tick) => ticks.push(tick), 1000);
    expect(ticks).toEqual([0]);
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([0, 1, 2, 3]);
    looper.stop();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([0, 1, 2, 3]);
  });
});
