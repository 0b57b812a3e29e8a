/*
 * Runs the page's opening and then its view model at a fixed time, and checks that the screen and
 * the stored hand-over name the same reminder. Each subject carries its offset in minutes, so a
 * result tells which row was picked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testApp } from "../../testApp";
import { handOnRinging } from "./opening";
import { reminderViewModel } from "./viewModel";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 11, 23, 16, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the reminder screen's data", () => {
  // The earliest reminder still within the grace time wins: of -20, -1 and 0 it is -1, as -20 is
  // too old. The last rows put the limit between 15 minutes late, which still rings, and 16, which
  // does not; future ones never count.
  it.each([
    // minutes from now of each reminder: the one that rings now is handed on
    [[-3, -20, 60], "r-3"],
    [[-20, -1, 0], "r-1"],
    [[-15, 0], "r-15"],
    [[1, 4320], undefined],
    [[-16], undefined],
  ])("of reminders due at %j minutes hands on %j", (minutes, subject) => {
    const { app } = testApp();
    app.init();
    const { db, state } = app.context;
    for (const minute of minutes) {
      db.homework.insert({
        subject: `r${minute}`,
        createdAt: 0,
        remindAt: Date.now() + minute * 60_000,
      });
    }
    handOnRinging(app.context);
    expect(reminderViewModel(app.context).subject).toBe(subject);
    const handed = state.get("homework");
    expect(
      handed === undefined ? undefined : (JSON.parse(handed) as { subject: string }).subject,
    ).toBe(subject);
  });

  it("without a reminder hands on no subject, not an old one", () => {
    const { app } = testApp();
    app.init();
    const { state } = app.context;
    state.set(
      "homework",
      JSON.stringify({ id: "1", subject: "physics", createdAt: 0, remindAt: 0 }),
    );
    // The table is empty, so the opening has to remove the key.
    handOnRinging(app.context);
    expect(reminderViewModel(app.context).subject).toBeUndefined();
    expect(state.get("homework")).toBeUndefined();
  });
});
