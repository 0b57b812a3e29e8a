import { describe, expect, it } from "vitest";
import { testApp } from "../../testApp";
import { reminderViewModel } from "./viewModel";

describe("the reminder screen's data", () => {
  it("hands the earliest reminder on to the outcome pages", () => {
    const { app } = testApp();
    app.init();
    const { db, state } = app.context;
    db.homework.insert({ subject: "art", createdAt: 0, remindAt: 2000 });
    db.homework.insert({ subject: "math", createdAt: 0, remindAt: 1000 });
    expect(reminderViewModel(app.context).subject).toBe("math");
    expect(JSON.parse(state.get("homework") ?? "null")).toMatchObject({ subject: "math" });
  });

  it("without a reminder hands on no subject, not an old one", () => {
    const { app } = testApp();
    app.init();
    const { state } = app.context;
    state.set(
      "homework",
      JSON.stringify({ id: "1", subject: "physics", createdAt: 0, remindAt: 0 }),
    );
    expect(reminderViewModel(app.context).subject).toBeUndefined();
    expect(state.get("homework")).toBeUndefined();
  });
});
