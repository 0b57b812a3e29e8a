/*
 * Checks that a reminder's row and its alarm change together, by running the app over a fake
 * platform. The first two tests compare the exact calls that planning and editing send to the
 * platform. The rest start from one planned pair, a weekly reminder and a single one, apply one
 * change from a table, and compare the rows left with the alarms still pending. Time comes from a
 * clock object that a case can move forward before it makes its change.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { config } from "./config";
import type { PageContext } from "./context";
import type { Homework } from "../storage/records";
import type { FakePlatform } from "../platform/fake";
import { testApp } from "../testApp";

/**
 * Months count from 0 here, so 11 is December: 23 December 2026, 16:00 local time.
 */
const T = new Date(2026, 11, 23, 16, 0).getTime();

describe("saving a reminder", () => {
  it("a new one is kept and its alarm armed, with the app's grace window", () => {
    const { app, platform } = testApp();
    app.init();
    app.context.reminders.plan({ subject: "test", createdAt: T - 60_000, remindAt: T });
    expect(app.context.db.homework.select().list()).toMatchObject([
      { subject: "test", createdAt: T - 60_000, remindAt: T },
    ]);
    // The whole call list is compared, so a second alarm or any other recorded call would fail the
    // test too.
    expect(platform.calls.map(({ service, action, args }) => [service, action, args])).toEqual([
      ["Alarm", "wake", [T, "reminder", config.missedAlarmGrace]],
    ]);
  });

  it("an edited one gives up its old alarm and keeps its record, changed", () => {
    const { app, platform } = testApp();
    app.init();
    const { db } = app.context;
    // Inserted straight into the table, which arms no alarm, so the calls compared below come from
    // the edit alone.
    db.homework.insert({ subject: "math", createdAt: 0, remindAt: T });
    const old = db.homework.select().first();
    if (old === undefined) throw new Error("nothing was kept");
    app.context.reminders.edit(old, { subject: "art", createdAt: 1, remindAt: T + 3_600_000 });
    expect(db.homework.select().list()).toEqual([
      { id: old.id, subject: "art", createdAt: 1, remindAt: T + 3_600_000 },
    ]);
    // The order matters because an alarm is known by its time: with an unchanged time, cancelling
    // after arming would take the new alarm away.
    expect(platform.calls.map(({ action, args }) => [action, args])).toEqual([
      ["cancelAlarm", [T]],
      ["wake", [T + 3_600_000, "reminder", config.missedAlarmGrace]],
    ]);
  });
});

/**
 * A text without an offset is read in the local time zone.
 */
const local = (text: string) => dayjs(text).valueOf();
const MINUTE = 60_000;
const MONDAY_AT_4 = { weekday: 1, hour: 16, minute: 0 };
const THIS_MONDAY = local("2027-01-04T16:00");
const NEXT_MONDAY = local("2027-01-11T16:00");
const TUESDAY = local("2027-01-05T09:00");
const WEDNESDAY = local("2027-01-06T09:00");

interface Planned {
  context: PageContext;
  clock: { now: number };
  math: Homework;
  art: Homework;
  /** The Alarm service gives up every alarm due by now, as it rings it (or drops it as missed). */
  ring: () => void;
}

/** Seen on Sunday: math every Monday at 16:00 and art once on Tuesday, each planned. */
function planned(): Planned & { platform: FakePlatform } {
  // The app reads the time through this object, so a case that assigns `clock.now` moves the app's
  // time as well.
  const clock = { now: local("2027-01-03T12:00") };
  const { app, platform } = testApp({ now: () => clock.now });
  app.init();
  const { context } = app;
  const math = context.reminders.plan({
    subject: "math",
    createdAt: 0,
    remindAt: THIS_MONDAY,
    weekly: MONDAY_AT_4,
  });
  const art = context.reminders.plan({ subject: "art", createdAt: 0, remindAt: TUESDAY });
  const ring = () => {
    for (const at of platform.pendingAlarms()) if (at <= clock.now) context.alarm.cancelAlarm(at);
  };
  return { context, platform, clock, math, art, ring };
}

describe("every change leaves one alarm for each reminder kept, at its time, and none else", () => {
  // Each row holds the case's name, the change, and the expected time of each reminder left, by
  // subject.
  const changes: [string, (planned: Planned) => void, Record<string, number>][] = [
    ["nothing changed", () => undefined, { math: THIS_MONDAY, art: TUESDAY }],
    [
      "another planned",
      ({ context }) => {
        context.reminders.plan({ subject: "music", createdAt: 1, remindAt: WEDNESDAY });
      },
      { math: THIS_MONDAY, art: TUESDAY, music: WEDNESDAY },
    ],
    [
      "one edited to another time",
      ({ context, art }) => {
        context.reminders.edit(art, { ...art, remindAt: WEDNESDAY });
      },
      { math: THIS_MONDAY, art: WEDNESDAY },
    ],
    [
      "one edited, its time unchanged",
      ({ context, art }) => {
        context.reminders.edit(art, { ...art, subject: "music" });
      },
      { math: THIS_MONDAY, music: TUESDAY },
    ],
    [
      "one edited to the time of the other",
      ({ context, art }) => {
        // Two reminders at one time must leave two pending alarms, so the expected list holds
        // Monday's time twice.
        context.reminders.edit(art, { ...art, remindAt: THIS_MONDAY });
      },
      { math: THIS_MONDAY, art: THIS_MONDAY },
    ],
    [
      "one deleted",
      ({ context, art }) => {
        context.reminders.delete(art);
      },
      { math: THIS_MONDAY },
    ],
    [
      "one deleted, then Undo",
      ({ context, art }) => {
        // The row is gone by then, so `restore` finds nothing under the id and plans the reminder
        // again.
        context.reminders.restore(context.reminders.delete(art));
      },
      { math: THIS_MONDAY, art: TUESDAY },
    ],
    [
      "this week's of the weekly one deleted",
      ({ context, math }) => {
        // The next occurrence is counted from the reminder's own time, not from the clock, so
        // Monday the 4th gives Monday the 11th.
        context.reminders.skipThisWeek(math, MONDAY_AT_4);
      },
      { math: NEXT_MONDAY, art: TUESDAY },
    ],
    [
      "this week's of the weekly one deleted, then Undo",
      ({ context, math }) => {
        // A copy holds this week's time whatever the change does to `math`. The row still exists
        // afterwards, so `restore` edits it back instead of planning a new one.
        const before = { ...math };
        context.reminders.skipThisWeek(math, MONDAY_AT_4);
        context.reminders.restore(before);
      },
      { math: THIS_MONDAY, art: TUESDAY },
    ],
    [
      "the weekly one snoozed as it rings",
      ({ context, clock, math, ring }) => {
        clock.now = THIS_MONDAY + 30_000;
        // Snoozing cancels nothing itself, so the rung alarm has to be given up first. The new one
        // is due at 16:01:30.
        ring();
        context.reminders.snooze(math.id, clock.now + MINUTE);
      },
      { math: THIS_MONDAY + 30_000 + MINUTE, art: TUESDAY },
    ],
    [
      "both passed once they rang",
      ({ context, clock, ring }) => {
        // Tuesday 10:00 is after both times: math moves on a week, while art, due at 09:00, leaves
        // the list.
        clock.now = local("2027-01-05T10:00");
        ring();
        context.reminders.pass(clock.now, clock.now);
      },
      { math: NEXT_MONDAY },
    ],
    [
      "the weekly one passed with its alarm left over",
      ({ context, clock }) => {
        // `ring` is not called here, so Monday's alarm is still pending at 17:00 and `pass` has to
        // cancel it. Art is due on Tuesday and stays.
        clock.now = local("2027-01-04T17:00");
        context.reminders.pass(clock.now, clock.now);
      },
      { math: NEXT_MONDAY, art: TUESDAY },
    ],
  ];

  it.each(changes)("%s", (_change, change, expected) => {
    const { platform, ...world } = planned();
    change(world);
    const kept = world.context.db.homework.select().list();
    // Keyed by subject, which works only while the subjects in a case differ.
    expect(Object.fromEntries(kept.map((task) => [task.subject, task.remindAt]))).toEqual(expected);
    // Sorted as numbers, since the default sort compares text. Equal lists rule out both a missing
    // alarm and one left over.
    expect(platform.pendingAlarms()).toEqual(Object.values(expected).sort((a, b) => a - b));
  });
});
