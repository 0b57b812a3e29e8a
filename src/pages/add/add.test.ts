/*
 * Tests the add screen's data and rules without its page: the ranking of subjects, the proposed
 * time, what may be saved, the reminder handed over to edit, day names and local time. Tests that
 * open the screen set the faked date, build an app with testApp and call init before they run the
 * opening and then the view model. Expected times are local ones, and the daylight saving cases
 * hold only in the zone they name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../app/config";
import type { PageContext } from "../../app/context";
import { settle, testApp } from "../../testApp";
import { createTexts } from "../../ui/i18n";
import { humanDayFromNumber, localTime } from "./days";
import { isValidReminder } from "./hooks";
import { takeReminderToEdit } from "./opening";
import { addViewModel, rankSubjects } from "./viewModel";

/** The add screen's data as it opens: the reminder handed over to edit is taken first. */
const opened = (context: PageContext) => addViewModel(context, takeReminderToEdit(context));

/**
 * Ranking reads only the subject; the other fields just complete a result.
 */
const result = (subject: string) => ({ id: "x", studyingTime: 10, points: 15, subject, date: 0 });

// Only Date is faked: timers stay real, so awaited work does not hang on a clock that nobody
// advances.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
});
// Puts the real Date back, so a time set in one test does not reach the next.
afterEach(() => {
  vi.useRealTimers();
});

describe("subject suggestions", () => {
  // The list is as long as the defaults: used subjects come first, by count, and defaults fill the
  // rest. In the first row physics counts 3, history 2 and math 1, so English and Chemistry fill
  // the last two places. "Art" and "art" count as one subject.
  it.each([
    [
      ["physics", "history", "physics", "math", "history", "physics"],
      ["Physics", "History", "Math", "English", "Chemistry"],
    ],
    [
      ["math", "history", "history", "math"],
      ["Math", "History", "English", "Physics", "Chemistry"],
    ],
    // Counted, not in the order first used: art comes first but math is studied most.
    [
      ["art", "math", "math", "history", "math", "history"],
      ["Math", "History", "Art", "English", "Physics"],
    ],
    [[], ["Math", "English", "Physics", "Chemistry", "Biology"]],
    [
      ["Art", "art"],
      ["Art", "Math", "English", "Physics", "Chemistry"],
    ],
  ])("results in %j suggest %j", (subjects, expected) => {
    expect(rankSubjects(subjects.map(result), config.defaultSubjects)).toEqual(expected);
  });
});

describe("a new reminder's proposal", () => {
  // The time is rounded up to five minutes: 14:05 stays, 14:05:30 becomes 14:10 and 14:58 carries
  // into 15:00. 03:00 is raised to 06:00 of the same day, while 23:58 rounds to midnight, which is
  // already day 1, and is then raised to 06:00.
  it.each([
    [new Date(2026, 11, 23, 14, 3), 0, 14, "05"],
    [new Date(2026, 11, 23, 14, 5), 0, 14, "05"],
    [new Date(2026, 11, 23, 14, 5, 30), 0, 14, "10"],
    [new Date(2026, 11, 23, 14, 58), 0, 15, "00"],
    [new Date(2026, 11, 23, 3, 0), 0, 6, "00"],
    [new Date(2026, 11, 23, 23, 58), 1, 6, "00"],
  ])("at %s proposes day %i at %i:%s, a time that can be saved", async (now, day, hour, minute) => {
    vi.setSystemTime(now);
    const { app } = testApp();
    app.init();
    const model = await opened(app.context);
    expect(model).toMatchObject({ hour, minute, day: { num: day }, id: "" });
    const at = localTime(now.getTime(), model.day.num, model.hour, Number(model.minute));
    // At 14:05 exactly the proposal equals now, and it passes because only a time before now is
    // refused.
    expect(isValidReminder("math", at, now.getTime())).toBe(true);
  });

  // Thirteen days after Wednesday 23 December is Tuesday 5 January. English puts "next" before a
  // weekday more than six days ahead; Swedish shows the bare weekday.
  it.each([
    ["en", "Today", "Next Tuesday", "Math"],
    ["sv", "I dag", "Tisdag", "Matte"],
  ] as const)(
    "in %s the day slider runs from %j to the day 13 days ahead, %j; subjects start with %j",
    async (language, start, end, subject) => {
      vi.setSystemTime(new Date(2026, 11, 23, 14, 3));
      const { app } = testApp({ texts: createTexts(language) });
      app.init();
      expect(await opened(app.context)).toMatchObject({
        firstDay: start,
        lastDay: end,
        defaultSubject: subject,
      });
    },
  );

  // The whole slot is compared with now, not just the minute: at 14:05:30 the 14:05 slot lies 30
  // seconds back and is refused.
  it.each([
    ["14:05:30 today at 14:05 has begun", new Date(2026, 11, 23, 14, 5, 30), 0, 14, 5, false],
    ["14:58 today at 14:55", new Date(2026, 11, 23, 14, 58), 0, 14, 55, false],
    ["14:03 today at 14:05", new Date(2026, 11, 23, 14, 3), 0, 14, 5, true],
    ["14:58 tomorrow at 14:55", new Date(2026, 11, 23, 14, 58), 1, 14, 55, true],
  ])("saving at %s is %s", (_name, now, day, hour, minute, valid) => {
    expect(
      isValidReminder("math", localTime(now.getTime(), day, hour, minute), now.getTime()),
    ).toBe(valid);
  });

  // Blankness is judged on the trimmed text, length on the text as typed and by code points: 60 of
  // these emoji are 120 UTF-16 units and still pass.
  it.each([
    ['"  math "', "  math ", true],
    ["three spaces", "   ", false],
    ["an empty text", "", false],
    ["60 letters", "m".repeat(60), true],
    ["61 letters", "m".repeat(61), false],
    ["60 emoji", "📚".repeat(60), true],
    ["10,000 letters", "x".repeat(10_000), false],
  ])("a subject of %s is valid: %s", (_case, subject, valid) => {
    const now = Date.now();
    // The time is a minute ahead, so only the subject can cause a refusal.
    expect(isValidReminder(subject, now + 60_000, now)).toBe(valid);
  });
});

describe("editing", () => {
  it("takes the day, time and subject of the stored reminder, and consumes TaskID", async () => {
    vi.setSystemTime(new Date(2026, 11, 23, 20, 0));
    const { app } = testApp();
    app.init();
    await settle();
    const { db, state } = app.context;
    const task = db.homework.insert({
      subject: "history",
      createdAt: 0,
      remindAt: new Date(2026, 11, 25, 7, 15).getTime(),
    });
    // Hands the reminder over the way the home screen's "Edit" does, by its id in the state.
    state.set("TaskID", task.id);
    expect(await opened(app.context)).toMatchObject({
      defaultSubject: "history",
      hour: 7,
      minute: "15",
      day: { num: 2, human: "Friday", prefix: "on" },
      id: task.id,
    });
    // The first opening removed TaskID, so this one finds nothing to edit and plans a new reminder
    // with an empty id.
    expect((await opened(app.context)).id).toBe("");
  });

  it.each([
    ["comes back every week", { weekday: 5, hour: 7, minute: 15 }, true],
    ["does not repeat", undefined, false],
    ["has a repeat this build cannot read", "fridays", false],
  ])("shows Every week on only for a reminder that %s", async (_case, weekly, on) => {
    vi.setSystemTime(new Date(2026, 11, 23, 20, 0));
    const { app } = testApp();
    app.init();
    const { db, state } = app.context;
    // 25 December 2026 is a Friday, which agrees with weekday 5 in the repeating row.
    const remindAt = new Date(2026, 11, 25, 7, 15).getTime();
    const task = db.homework.insert({ subject: "history", createdAt: 0, remindAt, ...{ weekly } });
    state.set("TaskID", task.id);
    expect((await opened(app.context)).weekly).toBe(on);
    // A new reminder starts without a repeat.
    expect((await opened(app.context)).weekly).toBe(false);
  });

  // No reminder has the id "999", so the opening returns undefined and the model falls back to the
  // proposed time; 10:00 is already a whole five minutes and stays.
  it("a TaskID that names nothing opens a new reminder with a warning", async () => {
    vi.setSystemTime(new Date(2026, 11, 23, 10, 0));
    const { app, log } = testApp();
    app.init();
    app.context.state.set("TaskID", "999");
    expect(await opened(app.context)).toMatchObject({ id: "", hour: 10 });
    expect(log.warn).toHaveBeenCalled();
  });
});

describe("humanDayFromNumber", () => {
  // Wednesday 23 December 2026.
  const now = new Date(2026, 11, 23, 12, 0).getTime();
  const english = [
    "Today",
    "Tomorrow",
    "Friday",
    "Saturday",
    "Sunday",
    "Monday",
    "Tuesday",
    "Wednesday",
    "Thursday",
    "Friday",
    "Saturday",
    "Sunday",
    "Monday",
    "Tuesday",
  ];
  // "I dag", "I morgon" as headings: the prefix and the day in two words, as Swedish writes them.
  const swedish = [
    "dag",
    "morgon",
    "fredag",
    "lördag",
    "söndag",
    "måndag",
    "tisdag",
    "onsdag",
    "torsdag",
    "fredag",
    "lördag",
    "söndag",
    "måndag",
    "tisdag",
  ];

  // Days 0 and 1 take no prefix, 2 to 6 take "on" and 7 to 13 take "next". The prefix tells the
  // two Fridays apart: "on" for day 2, "next" for day 9.
  it.each(english.map((human, d) => [d, human, d < 2 ? "" : d > 6 ? "next" : "on"] as const))(
    "in English, %i days ahead is %j with the prefix %j",
    (d, human, prefix) => {
      expect(humanDayFromNumber(d, now, createTexts("en"))).toEqual({ human, prefix, num: d });
    },
  );

  // Only "dag" and "morgon" take a prefix; later days are the bare weekday, so days 2 and 9 both
  // give "fredag".
  it.each(swedish.map((human, d) => [d, human, d < 2 ? "i" : ""] as const))(
    "in Swedish, %i days ahead is %j with the prefix %j",
    (d, human, prefix) => {
      expect(humanDayFromNumber(d, now, createTexts("sv"))).toEqual({ human, prefix, num: d });
    },
  );
});

describe("local time across daylight saving (Europe/Stockholm)", () => {
  // The wall clock must read 16:30 on either side of a change: that is 14:30 UTC in summer time
  // and 15:30 UTC in winter time. Adding fixed 24-hour days, or 16.5 hours to midnight of the day
  // of the change, would end an hour off.
  it.each([
    ["spring", new Date(2026, 2, 28, 12, 0), 1, "2026-03-29T14:30:00.000Z"],
    ["spring, two days on", new Date(2026, 2, 28, 12, 0), 2, "2026-03-30T14:30:00.000Z"],
    ["autumn", new Date(2026, 9, 24, 12, 0), 1, "2026-10-25T15:30:00.000Z"],
  ])("16:30 after the %s change", (_name, now, day, iso) => {
    const time = localTime(now.getTime(), day, 16, 30);
    expect(new Date(time).toISOString()).toBe(iso);
    expect([new Date(time).getHours(), new Date(time).getMinutes()]).toEqual([16, 30]);
  });
});
