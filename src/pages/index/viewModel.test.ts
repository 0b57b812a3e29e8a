import { describe, expect, it, vi } from "vitest";
import { testApp } from "../../testApp";
import { indexViewModel } from "./viewModel";

describe("the home list", () => {
  it("shows the reminders earliest first, whatever order they were planned in", () => {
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
      app.context.db.homework.insert({ subject, createdAt: 0, remindAt: at(hour) });
    }
    const model = indexViewModel(app.context);
    expect(model.next).toBe("Next: Math, today at 15:00");
    expect(model.homework.map((row) => row.subjectC)).toEqual(["Math", "Music", "Art"]);
    vi.useRealTimers();
  });
});
