/*
 * Follows a weekly reminder from the moment it rang through the ways it can be answered or missed.
 * A shared helper puts the app in the state after ringing, with a clock the tests can move; each
 * test then answers or loads the index page and looks at the homework table, the alarms or the
 * missed reminders. The last test does the same for a reminder that does not repeat.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { storeRefusal } from "./bad/opening";
import { snooze } from "./reminder/snooze";
import { beginStudying } from "./studying/opening";
import { testApp } from "../testApp";
import type { PageContext } from "../app/context";

const local = (text: string) => dayjs(text).valueOf();
const MINUTE = 60_000;
const MONDAY_AT_4 = { weekday: 1, hour: 16, minute: 0 };

/**
 * A weekly reminder of Monday 4 January 2027 at 16:00 that rang: the service gave up its alarm
 * as it rang, and the reminder screen handed it on.
 */
function weeklyRang(clock: { now: number }) {
  // Reads the clock object at each call, so a test moves the app's time by changing clock.now.
  const { app, platform } = testApp({ now: () => clock.now });
  app.init();
  const context = app.context;
  const remindAt = local("2027-01-04T16:00");
  // A field of a newer build rides along.
  const task = {
    ...context.db.homework.insert({
      subject: "math",
      createdAt: 0,
      remindAt,
      weekly: MONDAY_AT_4,
      ...{ colour: "blue" },
    }),
  };
  context.state.set("homework", JSON.stringify(task));
  return { context, platform, task };
}

describe("a weekly reminder once it has rung", () => {
  const answers: [string, string, (context: PageContext, clock: { now: number }) => unknown][] = [
    ["answered green", "2027-01-04T16:00:30", beginStudying],
    ["refused", "2027-01-04T16:00:30", (context) => storeRefusal(context)],
    [
      "snoozed, then answered green",
      "2027-01-04T16:00:30",
      (context, clock) => {
        // The second answer comes 70 seconds after the snooze, at 16:01:40, so the next date must
        // still be reckoned from Monday 16:00 and not from the snooze.
        snooze(context);
        clock.now += MINUTE + 10_000;
        beginStudying(context);
      },
    ],
    [
      "snoozed, then refused",
      "2027-01-04T16:00:30",
      async (context, clock) => {
        snooze(context);
        clock.now += MINUTE + 10_000;
        await storeRefusal(context);
      },
    ],
    ["missed beyond the grace window", "2027-01-06T10:00", (context) => context.load("index")],
    ["missed for two weeks", "2027-01-20T10:00", (context) => context.load("index")],
  ];

  it.each(answers)("%s, is planned for its next Monday at 16:00 with one alarm", async (...row) => {
    const [name, at, answer] = row;
    const clock = { now: local(at) };
    const { context, platform, task } = weeklyRang(clock);
    await answer(context, clock);
    // Opened on Wednesday 20 January, the Mondays 11 and 18 have already passed, which leaves the
    // 25th. In the other rows the 11th is still ahead.
    const next = local(name === "missed for two weeks" ? "2027-01-25T16:00" : "2027-01-11T16:00");
    // The row keeps its id, its weekly rule and the unknown colour field; only remindAt moves. A
    // list of one also shows that no second row was added.
    expect(context.db.homework.select().list()).toEqual([{ ...task, remindAt: next }]);
    expect(platform.pendingAlarms()).toEqual([next]);
  });

  it("is told as missed, at the time it was missed", () => {
    const clock = { now: local("2027-01-06T10:00") };
    const { context, task } = weeklyRang(clock);
    context.load("index");
    expect(context.app.missedReminders).toEqual([task]);
  });

  it("still due within the grace window, stays for the start to ring it", () => {
    // Ten minutes late: the row must stay unchanged, with its old remindAt, and no alarm may be
    // planned for it.
    const clock = { now: local("2027-01-04T16:10") };
    const { context, platform, task } = weeklyRang(clock);
    context.load("index");
    expect(context.db.homework.select().list()).toEqual([task]);
    expect(platform.pendingAlarms()).toEqual([]);
  });

  it("leaves when it does not repeat, as before", () => {
    const clock = { now: local("2027-01-04T16:00:30") };
    const { context, platform, task } = weeklyRang(clock);
    // Takes the weekly rule off the stored row, so beginStudying has no next week to move it to
    // and removes it.
    context.db.homework.select({ id: task.id }).update({ weekly: undefined });
    beginStudying(context);
    expect(context.db.homework.select().count()).toBe(0);
    expect(platform.callsOf("Alarm", "wake")).toEqual([]);
  });
});
