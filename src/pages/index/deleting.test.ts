/*
 * Runs the question about deleting a weekly reminder, and the undo after it, against a test app.
 * planned stores the reminder and sets its alarm, ask opens the dialog, and onChoice plays the
 * pupil's tap; the tests then compare stored reminders, pending alarms and what the callback
 * received. The clock stands still at Sunday noon, so this Monday is still ahead.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { testApp } from "../../testApp";
import { askHowToDelete } from "./deleting";

const local = (text: string) => dayjs(text).valueOf();
const MONDAY_AT_4 = { weekday: 1, hour: 16, minute: 0 };
const THIS_MONDAY = local("2027-01-04T16:00");
const NEXT_MONDAY = local("2027-01-11T16:00");

/** A weekly reminder planned for this Monday, with its alarm, seen on the Sunday before. */
function planned() {
  const { app, platform } = testApp({ now: () => local("2027-01-03T12:00") });
  app.init();
  const { context } = app;
  // The colour comes in through a spread, which TypeScript does not check for unknown fields as it
  // does a field written out in the literal.
  const task = {
    ...context.db.homework.insert({
      subject: "math",
      createdAt: 0,
      remindAt: THIS_MONDAY,
      weekly: MONDAY_AT_4,
      ...{ colour: "blue" },
    }),
  };
  // Inserting into the db sets no alarm by itself, so the Cancel row would find none without this
  // call.
  context.alarm.wakeAppAt(THIS_MONDAY, "reminder");
  const deleted: unknown[] = [];
  const ask = () => {
    askHowToDelete(context, task, MONDAY_AT_4, "Math", (before) => deleted.push(before));
    const question = platform.lastConfirm;
    // Fails at the missing question itself, not later on an undefined value.
    if (question === undefined) throw new Error("nothing was asked");
    return question;
  };
  return { context, platform, task, deleted, ask };
}

describe("deleting a weekly reminder", () => {
  it("asks in the phone's dialog, Cancel first", () => {
    const { ask } = planned();
    const question = ask();
    expect(question.title).toBe("Delete Math");
    // Choices count these labels from 1, so their order must match the constants 2 and 3 in
    // askHowToDelete.
    expect(question.labels).toBe("Cancel,This week only,Every week");
  });

  it.each([
    ["Cancel", 1, [THIS_MONDAY], [THIS_MONDAY]],
    ["no answer (the dialog closed)", 0, [THIS_MONDAY], [THIS_MONDAY]],
    ["This week only", 2, [NEXT_MONDAY], [NEXT_MONDAY]],
    ["Every week", 3, [], []],
  ])(
    "%s: the reminder and its alarm as the answer leaves them",
    (_answer, choice, times, alarms) => {
      const { context, platform, ask, deleted, task } = planned();
      // Choices 0 and 1 match neither constant, so both leave everything as it was.
      ask().onChoice(choice);
      const left = context.db.homework.select().list();
      expect(left.map((reminder) => reminder.remindAt)).toEqual(times);
      // The one left is the same reminder, its repeat and a newer build's field kept.
      for (const reminder of left) expect(reminder).toEqual({ ...task, remindAt: times[0] });
      expect(platform.pendingAlarms()).toEqual(alarms);
      // The callback gets the reminder with its old time, even where the stored one has moved on
      // to next Monday.
      expect(deleted).toEqual(choice >= 2 ? [task] : []);
    },
  );

  it.each([
    ["This week only", 2],
    ["Every week", 3],
  ])("Undo after %s brings back this Monday's, with one alarm", (_answer, choice) => {
    const { context, platform, ask, task } = planned();
    ask().onChoice(choice);
    // After "This week only" the reminder is still stored, with next Monday's time; after "Every
    // week" it is gone. Restoring must end with a single reminder either way.
    context.reminders.restore(task);
    const left = context.db.homework.select().list();
    expect(left.map(({ subject, remindAt, weekly }) => ({ subject, remindAt, weekly }))).toEqual([
      { subject: "math", remindAt: THIS_MONDAY, weekly: MONDAY_AT_4 },
    ]);
    expect(left[0]).toMatchObject({ colour: "blue" });
    expect(platform.pendingAlarms()).toEqual([THIS_MONDAY]);
  });

  it("one that does not repeat goes at once, and Undo brings it back", () => {
    const { context, platform } = planned();
    const once = context.db.homework.insert({
      subject: "art",
      createdAt: 0,
      remindAt: THIS_MONDAY,
    });
    context.alarm.wakeAppAt(THIS_MONDAY, "reminder");
    const before = context.reminders.delete(once);
    expect(context.db.homework.select({ subject: "art" }).count()).toBe(0);
    context.reminders.restore(before);
    expect(context.db.homework.select({ subject: "art" }).list()).toMatchObject([
      { remindAt: THIS_MONDAY },
    ]);
    // Two reminders share this time and each has its own alarm: deleting one must not take the
    // other's.
    expect(platform.pendingAlarms()).toEqual([THIS_MONDAY, THIS_MONDAY]);
  });
});
