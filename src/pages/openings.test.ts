import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageNames } from "../app/pageNames";
import { settle, testApp } from "../testApp";
import { pages } from "./registry";

const MINUTE = 60_000;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 11, 23, 14, 3));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An app in the middle of a day where every page has something to store: a reminder ringing, one
 * missed two days ago (still handed on from when it rang), one handed over to edit that was
 * also just deleted, a history, and a studying ten minutes in.
 */
async function busyDay() {
  const world = testApp();
  world.app.init();
  // The start's own page is shown before the day is set up.
  await settle();
  const { db, state, app } = world.app.context;
  const now = Date.now();
  db.homework.insert({ subject: "math", createdAt: 0, remindAt: now - MINUTE });
  const earlier = db.homework.insert({
    subject: "art",
    createdAt: 0,
    remindAt: now - 2880 * MINUTE,
  });
  const later = db.homework.insert({ subject: "music", createdAt: 0, remindAt: now + 60 * MINUTE });
  const history = await db.history();
  history.insert({ studyingTime: 20, points: 15, subject: "math", date: now - 1440 * MINUTE });
  state.set("homework", JSON.stringify(earlier));
  state.set("TaskID", later.id);
  state.set("isStudying", true);
  state.set("startStudyingAt", now - 10 * MINUTE);
  app.deletedReminder = later;
  return world;
}

/** Everything a build could change: the stored keys and tables, the run-time state, the alarms. */
async function everything({ app, storage, platform }: ReturnType<typeof testApp>) {
  const { db } = app.context;
  const { missedReminders, deletedReminder, currentPage, isReminderActive, shouldNotifyUser } =
    app.context.app;
  return structuredClone({
    stored: storage
      .keys()
      .sort()
      .map((key) => [key, storage.getItem(key)]),
    homework: db.homework.select().list(),
    results: (await db.history()).select().list(),
    app: { missedReminders, deletedReminder, currentPage, isReminderActive, shouldNotifyUser },
    alarms: platform.pendingAlarms(),
  });
}

describe("a page's data", () => {
  it.each(pageNames)(
    "of %s, built twice once it opened, is the same and changes nothing",
    async (name) => {
      const world = await busyDay();
      const { context } = world.app;
      const page = pages[name];
      world.app.load.BeforePageLoad(name);
      const opened = await page.opening?.(context);
      const before = await everything(world);
      const first = await page.viewModel?.(context, opened);
      const second = await page.viewModel?.(context, opened);
      expect(await everything(world)).toEqual(before);
      expect(second).toEqual(first);
    },
  );
});

describe("the loader", () => {
  it("runs a page's opening once per load, before its data, which is built from what it gave", async () => {
    let openings = 0;
    const { app, shown } = testApp({
      pages: {
        ...pages,
        maybe: {
          opening: () => (openings += 1),
          viewModel: (_context, opened: number) => ({ opened }),
          start: () => ({ launch: () => undefined }),
        },
      },
      fetchText: () => Promise.resolve("opened {{ opened }}"),
    });
    app.init();
    await settle();
    app.load.page("maybe");
    await settle();
    expect(shown()).toBe("opened 1");
    app.load.page("maybe");
    await settle();
    expect([openings, shown()]).toEqual([2, "opened 2"]);
  });
});
