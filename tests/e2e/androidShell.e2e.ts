import type { Page } from "@playwright/test";
import { expect, planReminder, seedStorage, storageItem, tap, test } from "./phone";

/** A call the page made to the shell's interface object. */
interface ShellCall {
  service: string;
  action: string;
  args: unknown[];
}

/**
 * Puts a stand-in for the Android shell's interface object on the window before the app's
 * scripts run. It records every call (across documents) and answers as the shell does: at once,
 * asynchronously, with the sound's length for getDuration.
 */
async function installFakeShell(page: Page) {
  await page.addInitScript(() => {
    const record = (call: object) => {
      const calls = JSON.parse(sessionStorage.getItem("shellCalls") ?? "[]") as object[];
      sessionStorage.setItem("shellCalls", JSON.stringify([...calls, call]));
    };
    const answer = (message: object) => {
      const receive = (window as { DesklarkShellMessage?: (message: object) => void })
        .DesklarkShellMessage;
      receive?.(message);
    };
    Object.assign(window, {
      DesklarkShell: {
        exec(service: string, action: string, args: string, id: string) {
          record({ service, action, args: JSON.parse(args) as unknown });
          const value = action === "getDuration" ? 30 : undefined;
          setTimeout(() => answer({ id, ok: true, value }), 0);
        },
      },
      raiseShellEvent: (event: string) => answer({ event }),
    });
  });
}

const shellCalls = async (page: Page, service?: string) =>
  (
    JSON.parse(
      (await page.evaluate(() => sessionStorage.getItem("shellCalls"))) ?? "[]",
    ) as ShellCall[]
  ).filter((call) => service === undefined || call.service === service);

const NOW = new Date(2026, 11, 23, 14, 3);
const RING = new Date(2026, 11, 23, 16, 0).getTime();

test("planning asks the shell to wake at the reminder's time; deleting cancels it", async ({
  page,
  finger,
}) => {
  await installFakeShell(page);
  await page.clock.install({ time: NOW });
  await page.goto("index.html");
  await planReminder(page, finger, "Physics", { hour: 16, minute: 30 });
  await expect(page.locator(".js-task")).toHaveCount(1);
  const [task] = (
    JSON.parse((await storageItem(page, "desklark.table.homework")) ?? "{}") as {
      records: { remindAt: number }[];
    }
  ).records;
  const remindAt = task?.remindAt;
  expect(remindAt).toBe(new Date(2026, 11, 23, 16, 30).getTime());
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
  expect((await shellCalls(page, "Alarm")).slice(1)).toEqual([
    { service: "Alarm", action: "cancelAlarm", args: [remindAt] },
  ]);
});

test("the shell's back button leaves from home through the shell", async ({ page }) => {
  await installFakeShell(page);
  await page.goto("index.html");
  await expect(page.getByText("Add homework")).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { raiseShellEvent(event: string): void }).raiseShellEvent("backbutton");
  });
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
  const audio = (await shellCalls(page, "Audio")).map(({ action, args }) =>
    args.length === 0 ? action : `${action} ${String(args[0])}`,
  );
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
  expect(
    (await shellCalls(page, "Device")).filter((call) => call.action === "vibrate").length,
  ).toBeGreaterThan(5);
});
