/*
 * Checks that a refusal stores one result of -5 points under the handed-on subject, and that of
 * two reminders only the one already due leaves the table.
 */
import { describe, expect, it } from "vitest";
import { testApp } from "../../testApp";
import { storeRefusal } from "./opening";
import { badViewModel } from "./viewModel";

describe("the refusal", () => {
  it("stores -5 with the subject and takes the due reminders out, in the same task", async () => {
    const now = 1_800_000_000_000;
    const { app } = testApp({ now: () => now });
    app.init();
    const { db, state } = app.context;
    const math = db.homework.insert({ subject: "math", createdAt: 0, remindAt: now - 60_000 });
    db.homework.insert({ subject: "art", createdAt: 0, remindAt: now + 60_000 });
    // The subject of the stored result comes from this JSON, not from the table.
    state.set("homework", JSON.stringify(math));
    await storeRefusal(app.context);
    expect(badViewModel(app.context).points).toBe(-5);
    expect((await db.history()).select().list()).toEqual([
      { id: "1", studyingTime: 0, points: -5, date: now, subject: "math" },
    ]);
    // Math was due a minute ago and is gone; art, due in a minute, stays.
    expect(
      db.homework
        .select()
        .list()
        .map((task) => task.subject),
    ).toEqual(["art"]);
  });
});
