import type { Page } from "@playwright/test";
import {
  centre,
  expect,
  pendingAlarms,
  plannedReminders,
  seedStorage,
  storageItem,
  tap,
  test,
} from "./phone";

/** An alarm that falls due while the app is open shows its screen in the same document. */

const RING = new Date(2026, 11, 23, 16, 0).getTime();
const MINUTE = 60_000;

/** Math due at RING and physics ten minutes later, with their alarms, as planning left them. */
const planned = plannedReminders(RING - 86_400_000, [
  { subject: "math", remindAt: RING },
  { subject: "physics", remindAt: RING + 10 * MINUTE },
]);

test.beforeEach(async ({ page }) => {
  // Counts the vibrations; the mark on the window tells whether the document is still the same.
  await page.addInitScript(() => {
    const vibrations: number[] = [];
    Object.assign(window, { vibrations, startedAt: performance.timeOrigin });
    Object.defineProperty(navigator, "vibrate", {
      value: (milliseconds: number) => vibrations.push(milliseconds) > 0,
    });
  });
});

const vibrations = (page: Page) =>
  page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations.length);

const documentStart = (page: Page) =>
  page.evaluate(() => (window as unknown as { startedAt: number }).startedAt);

test("a due alarm shows the reminder in the open app; answered, the next one rings in full", async ({
  page,
  finger,
}) => {
  await seedStorage(page, planned);
  // Only the test moves the clock: the home screen is shown well before the alarm.
  await page.clock.install({ time: RING - 10_000 });
  await page.clock.pauseAt(RING - 9000);
  await page.goto("index.html");
  await expect(page.getByText("Add homework", { exact: true })).toBeVisible();
  const started = await documentStart(page);
  // Once home has shown and the service worker serves the page, the reminder's template is asked
  // for ahead of any alarm.
  const asked: string[] = [];
  page.on("request", (request) => {
    // The page's own request, not the service worker's caching of the build.
    if (request.serviceWorker() === null && request.url().includes("templates/reminder.liquid"))
      asked.push(request.url());
  });
  // The worker is registered at the first idle moment after the home screen's frame.
  await page.clock.runFor(1100);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.clock.runFor(3000);
  await expect.poll(() => asked.length).toBe(1);

  expect(await page.locator("h1").count()).toBe(0);
  await page.clock.runFor(6000);
  await expect(page.locator("h1")).toHaveText("Math homework");
  expect(asked).toHaveLength(1);
  expect(await documentStart(page)).toBe(started);
  await expect(page).toHaveURL(/\/reminder\.html$/);
  // What a start on the reminder's document does: the reminder handed on, its alarm taken.
  expect(JSON.parse((await storageItem(page, "homework")) ?? "null")).toMatchObject({
    subject: "math",
  });
  expect((await pendingAlarms(page)).map((alarm) => alarm.at)).toEqual([RING + 10 * MINUTE]);
  await page.clock.runFor(6000);
  expect(await vibrations(page)).toBeGreaterThan(0);

  // Refused: the ringing ends for good, and the home screen comes back.
  await finger.down(await centre(page, "text=No. I don't."));
  await page.clock.runFor(4100);
  await finger.up();
  await expect(page.getByText("-5 points")).toBeVisible();
  await tap(page, finger, ".fullscreen");
  await expect(page.getByText("Add homework", { exact: true })).toBeVisible();
  const afterFirst = await vibrations(page);

  await page.clock.runFor(10 * MINUTE - 10_100);
  await expect(page.locator("h1")).toHaveText("Physics homework");
  expect(await documentStart(page)).toBe(started);
  await page.clock.runFor(6000);
  expect(await vibrations(page)).toBeGreaterThan(afterFirst);
});

test("while studying, an alarm in the open app keeps the studying screen, as a start would", async ({
  page,
}) => {
  await seedStorage(page, {
    ...planned,
    isStudying: "true",
    startStudyingAt: String(RING - 20 * MINUTE),
    homework: JSON.stringify({
      id: "0",
      subject: "english",
      createdAt: RING - 86_400_000,
      remindAt: RING - 20 * MINUTE,
    }),
  });
  await page.clock.install({ time: RING - 5000 });
  await page.goto("index.html");
  await expect(page.locator(".js-done")).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.desklark.currentPage)).toBe("studying");

  await page.clock.runFor(6000);
  expect((await pendingAlarms(page)).map((alarm) => alarm.at)).toEqual([RING + 10 * MINUTE]);
  await expect.poll(() => page.evaluate(() => window.desklark.currentPage)).toBe("studying");
  await expect(page.locator(".js-done")).toBeVisible();
  await expect(page.getByText("Math homework")).toHaveCount(0);
  expect(await vibrations(page)).toBe(0);
});
