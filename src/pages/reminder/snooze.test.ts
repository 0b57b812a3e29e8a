/*
 * Snoozes one of two reminders and checks both results, the rows in the table and the alarm asked
 * of the platform.
 */
import { describe, expect, it } from "vitest";
import { testApp } from "../../testApp";
import { snooze } from "./snooze";

describe("the snooze", () => {
  it("moves the ringing reminder to its end and sets the alarm for then", () => {
    const now = 1_800_000_000_000;
    const { app, platform } = testApp({ now: () => now });
    app.init();
    const { db, state } = app.context;
    const math = db.homework.insert({ subject: "math", createdAt: 0, remindAt: now - 60_000 });
    const art = db.homework.insert({ subject: "art", createdAt: 0, remindAt: now + 3_600_000 });
    // The reminder to move is the one handed on under this key, so it must be set before the
    // snooze.
    state.set("homework", JSON.stringify(math));
    snooze(app.context);
    // The minute added is `snoozeTime`; the other row stays as it was.
    expect(db.homework.select().list()).toEqual([{ ...math, remindAt: now + 60_000 }, art]);
    expect(platform.callsOf("Alarm", "wake").map((call) => call.args.slice(0, 2))).toEqual([
      [now + 60_000, "reminder"],
    ]);
  });
});
