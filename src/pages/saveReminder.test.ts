/*
 * Saves a new and an edited reminder, and checks for each the row left in the table and the exact
 * calls that reached the platform, in order.
 */
import { describe, expect, it } from "vitest";
import { config } from "../app/config";
import { testApp } from "../testApp";
import { saveReminder } from "./saveReminder";

const T = new Date(2026, 11, 23, 16, 0).getTime();

describe("saving a reminder", () => {
  it("a new one is kept and its alarm armed, with the app's grace window", () => {
    const { app, platform } = testApp();
    app.init();
    saveReminder(app.context, { subject: "test", createdAt: T - 60_000, remindAt: T });
    expect(app.context.db.homework.select().list()).toMatchObject([
      { subject: "test", createdAt: T - 60_000, remindAt: T },
    ]);
    // The whole list is compared, so neither the app's start nor the save may add another call.
    // The grace time is not passed by `saveReminder`; it joins on the way to the platform.
    expect(platform.calls.map(({ service, action, args }) => [service, action, args])).toEqual([
      ["Alarm", "wake", [T, "reminder", config.missedAlarmGrace]],
    ]);
  });

  it("an edited one gives up its old alarm and keeps its record, changed", () => {
    const { app, platform } = testApp();
    app.init();
    const { db } = app.context;
    db.homework.insert({ subject: "math", createdAt: 0, remindAt: T });
    const old = db.homework.select().first();
    // The old record goes along because its id finds the row and its time finds the alarm.
    saveReminder(app.context, { subject: "art", createdAt: 1, remindAt: T + 3_600_000 }, old);
    expect(db.homework.select().list()).toEqual([
      { id: old?.id, subject: "art", createdAt: 1, remindAt: T + 3_600_000 },
    ]);
    // The cancel names the old time, T, not the new one an hour later.
    expect(platform.calls.map(({ action, args }) => [action, args])).toEqual([
      ["cancelAlarm", [T]],
      ["wake", [T + 3_600_000, "reminder", config.missedAlarmGrace]],
    ]);
  });
});
