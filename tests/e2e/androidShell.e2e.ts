/*
 * Runs the app's pages in a browser with a fake Android shell and compares what the shell was
 * asked to do with what is expected. Traffic goes both ways: the app's calls are read back per
 * service with shellCalls, while raiseShellEvent and raiseShellAlarm let the shell speak first.
 * Each test installs the shell before it opens a page, so the app finds it from its first script
 * on. Where time matters, storage and a fake clock are also set up before the page loads.
 */
import type { Page } from "@playwright/test";
import { installFakeShell, raiseShellAlarm, raiseShellEvent, shellCalls } from "./fakeShell";
import { expect, planReminder, seedStorage, storageItem, tap, test } from "./phone";

/**
 * Months count from 0, so 11 is December: 14:03 local time on 23 December 2026.
 */
const NOW = new Date(2026, 11, 23, 14, 3);
const RING = new Date(2026, 11, 23, 16, 0).getTime();

test("planning asks the shell to wake at the reminder's time; deleting cancels it", async ({
  page,
  finger,
}) => {
  await installFakeShell(page);
  await page.clock.install({ time: NOW });
  await page.goto("index.html");
  // 16:30 is still ahead of the 14:03 clock, so the reminder falls on the same day.
  await planReminder(page, finger, "Physics", { hour: 16, minute: 30 });
  await expect(page.locator(".js-task")).toHaveCount(1);
  // With nothing stored, the fallback object has no records and the destructuring throws, so a
  // save that never happened fails here.
  const [task] = (
    JSON.parse((await storageItem(page, "desklark.table.homework")) ?? "{}") as {
      records: { remindAt: number }[];
    }
  ).records;
  const remindAt = task?.remindAt;
  expect(remindAt).toBe(new Date(2026, 11, 23, 16, 30).getTime());
  // The whole list is compared, so a second wake call for the same reminder would fail too.
  expect(await shellCalls(page, "Alarm")).toEqual([
    // With the grace window of a missed alarm, from the app's settings.
    { service: "Alarm", action: "wake", args: [remindAt, "reminder", 15 * 60_000] },
  ]);
  // The shell keeps the alarms; the browser's own alarm list stays unused, and the app rings
  // closed, so the browser's line on when reminders ring is not shown.
  expect(await storageItem(page, "desklark.alarms")).toBeNull();
  await expect(page.locator(".js-ringingNotice")).toHaveCount(0);

  await tap(page, finger, ".js-task");
  await tap(page, finger, ".js-delete");
  await expect(page.locator(".js-task")).toHaveCount(0);
  // Dropping the wake call checked above leaves exactly one new call. It must carry the same time
  // as the wake, since the time is its only argument.
  expect((await shellCalls(page, "Alarm")).slice(1)).toEqual([
    { service: "Alarm", action: "cancelAlarm", args: [remindAt] },
  ]);
});

test("the shell's back button leaves from home through the shell", async ({ page }) => {
  await installFakeShell(page);
  await page.goto("index.html");
  await expect(page.getByText("Add homework")).toBeVisible();
  await raiseShellEvent(page, "backbutton");
  // The call may arrive some time after the event, hence the poll. Other Device calls are allowed
  // beside it.
  await expect
    .poll(() => shellCalls(page, "Device"))
    .toContainEqual({
      service: "Device",
      action: "exitApp",
      args: [],
    });
  // No service worker in the shell: its files ship with the app.
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
});

test("the reminder plays, ramps and stops the sound through the shell", async ({ page }) => {
  await installFakeShell(page);
  // Storage holds strings, so the table is written as JSON. The reminder was made a day
  // (86,400,000 ms) before it is due, and nextId is one past the only id in use.
  await seedStorage(page, {
    "desklark.table.homework": JSON.stringify({
      nextId: 2,
      records: [{ id: "1", subject: "math", createdAt: RING - 86_400_000, remindAt: RING }],
    }),
  });
  await page.clock.install({ time: RING });
  await page.goto("reminder.html");
  await expect(page.locator("h1")).toHaveText("Math homework");
  // Loaded and paused at once; then vibrations, the sound from 15 s, louder, and the forced stop.
  await page.clock.runFor(200_000);
  // Each call is cut down to its action and first argument, so setVolume called with 0.1 reads
  // "setVolume 0.1" and a call with no arguments is just its action. Further arguments are not
  // compared.
  const audio = (await shellCalls(page, "Audio")).map(({ action, args }) =>
    args.length === 0 ? action : `${action} ${String(args[0])}`,
  );
  // Order and count both matter here: after the start at 0.1 the volume takes eight steps from 0.3
  // to 1, and a step skipped or repeated fails the test.
  expect(audio).toEqual([
    "play www/res/sound/NewDay.mp3",
    "pause",
    "resume",
    "setVolume 0.1",
    "getDuration",
    ...[0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1].map((volume) => `setVolume ${volume}`),
    // The forced stop ends the ringing: paused, then stopped.
    "pause",
    "stop",
  ]);
  // Only a lower bound, so the rhythm of the vibrations can change without breaking this test.
  expect(
    (await shellCalls(page, "Device")).filter((call) => call.action === "vibrate").length,
  ).toBeGreaterThan(5);
});

test.describe("an alarm the shell tells the open app of", () => {
  const math = {
    "desklark.table.homework": JSON.stringify({
      nextId: 2,
      records: [{ id: "1", subject: "math", createdAt: RING - 86_400_000, remindAt: RING }],
    }),
  };
  const deviceActions = async (page: Page) =>
    (await shellCalls(page, "Device")).map(({ action, args }) =>
      args.length === 0 ? action : `${action} ${String(args[0])}`,
    );

  test("shows the reminder in the same document, then tells the shell it took the ring", async ({
    page,
  }) => {
    await installFakeShell(page);
    await seedStorage(page, math);
    // The home screen opens 5 s early, while the reminder is still ahead. The runFor(5000) below
    // then brings the clock to the due time just as the shell raises the alarm.
    await page.clock.install({ time: RING - 5000 });
    await page.goto("index.html");
    await expect(page.getByText("Add homework")).toBeVisible();
    // The time origin is set when a document is created, so an equal value afterwards shows that
    // the reminder came without a page load.
    const started = await page.evaluate(() => performance.timeOrigin);
    await page.clock.runFor(5000);
    await raiseShellAlarm(page, "reminder");
    await expect(page.locator("h1")).toHaveText("Math homework");
    expect(await page.evaluate(() => performance.timeOrigin)).toBe(started);
    await expect.poll(() => deviceActions(page)).toContain("reminderShown true");
    // Read once without waiting: the shell must have been told this by the time the poll above has
    // passed.
    expect(await deviceActions(page)).toContain("alarmTaken");
  });

  test("keeps the studying screen while the clock runs, and still tells the shell", async ({
    page,
  }) => {
    await installFakeShell(page);
    // Studying began 20 minutes before the ring, so the alarm arrives in the middle of it.
    await seedStorage(page, {
      ...math,
      isStudying: "true",
      startStudyingAt: String(RING - 20 * 60_000),
    });
    await page.clock.install({ time: RING });
    await page.goto("index.html");
    await expect(page.locator(".js-done")).toBeVisible();
    await raiseShellAlarm(page, "reminder");
    // This wait comes first because the checks below are about things that must not happen. Before
    // the app has dealt with the alarm they would pass without proving anything.
    await expect.poll(() => deviceActions(page)).toContain("alarmTaken");
    await expect(page.locator(".js-done")).toBeVisible();
    await expect(page.getByText("Math homework")).toHaveCount(0);
    expect(await deviceActions(page)).not.toContain("reminderShown true");
  });
});
