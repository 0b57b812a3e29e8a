/*
 * Runs the home screen's view model on a test app with reminders inserted straight into its
 * database, and checks the order, the "Next" line and the weekly wording.
 */
import { describe, expect, it, vi } from "vitest";
import { testApp } from "../../testApp";
import { createTexts } from "../../ui/i18n";
import { indexViewModel } from "./viewModel";

describe("the home list", () => {
  it("shows the reminders earliest first, whatever order they were planned in", () => {
    // Only `Date` is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 23, 14, 3));
    const { app } = testApp();
    app.init();
    const at = (hour: number) => new Date(2026, 11, 23, hour, 0).getTime();
    for (const [subject, hour] of [
      ["art", 19],
      ["math", 15],
      ["music", 17],
    ] as const) {
      // Goes in as 19, 15, 17 o'clock, so neither insertion order nor its reverse gives the
      // expected 15, 17, 19.
      app.context.db.homework.insert({ subject, createdAt: 0, remindAt: at(hour) });
    }
    const model = indexViewModel(app.context);
    expect(model.next).toBe("Next: Math, today at 15:00");
    expect(model.homework.map((row) => row.subjectC)).toEqual(["Math", "Music", "Art"]);
    vi.useRealTimers();
  });
});

describe("a reminder that comes back every week", () => {
  // The weekday comes from the repeat, not from the date: weekday 4 says Thursday though the
  // reminder is set for Monday 4 January. No repeat, or one that is no valid repeat such as
  // "mondays", gives an empty text.
  it.each([
    ["en", { weekday: 1, hour: 16, minute: 0 }, "every Monday"],
    ["sv", { weekday: 1, hour: 16, minute: 0 }, "varje måndag"],
    ["en", { weekday: 4, hour: 8, minute: 30 }, "every Thursday"],
    ["en", undefined, ""],
    ["en", "mondays", ""],
  ] as const)("in %s, with the repeat %j, says %j beside its date", (language, weekly, every) => {
    const { app } = testApp({ texts: createTexts(language), now: () => Date.UTC(2027, 0, 3) });
    app.init();
    app.context.db.homework.insert({
      subject: "math",
      createdAt: 0,
      remindAt: new Date(2027, 0, 4, 16).getTime(),
      ...{ weekly },
    });
    expect(indexViewModel(app.context).homework.map((row) => row.every)).toEqual([every]);
  });
});
