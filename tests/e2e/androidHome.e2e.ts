/*
 * Tests what the home and reminder screens do inside the Android app, with a fake shell that
 * records the calls made to it and answers with the readiness problems a test sets. The tests act
 * on the page or raise a shell event, then compare both the visible text and the recorded calls.
 * The shell is installed before the page is opened, and a test without it checks that a plain
 * browser shows none of this. Where time matters, the clock is installed as well, so alarm times
 * can be compared.
 */
import type { Page } from "@playwright/test";
import { installFakeShell, raiseShellEvent, setReadiness, shellCalls } from "./fakeShell";
import { centre, expect, seedStorage, storageItem, tap, test, type Finger } from "./phone";

const NOW = new Date(2026, 11, 23, 14, 3).getTime();
/**
 * The third argument expected in the wake call to the shell, in milliseconds.
 */
const GRACE = 15 * 60_000;

const lines = {
  notifications: "Notifications are off, so a reminder cannot come up.",
  fullScreen: "A reminder may not show over the lock screen.",
  battery: "The phone may stop a reminder to save battery.",
};

/**
 * Counts how often the app has asked so far; the number only grows within a test, so later checks
 * expect 2 and then 3.
 */
const readinessCalls = async (page: Page) =>
  (await shellCalls(page, "Device")).filter((call) => call.action === "readiness").length;

/**
 * The arguments of each call in order, so [[first]] means one call with one argument.
 */
const settingsOpened = async (page: Page) =>
  (await shellCalls(page, "Device"))
    .filter((call) => call.action === "openSettings")
    .map((call) => call.args);

// Makes one test per row. With two problems reported, only the first is expected in the line and
// in the call that opens the settings.
for (const [problems, first, text] of [
  [["notifications", "battery"], "notifications", lines.notifications],
  [["fullScreen", "battery"], "fullScreen", lines.fullScreen],
  [["battery"], "battery", lines.battery],
] as const) {
  test(`the phone reports ${problems.join(", ")}: the home screen says "${text}" and opens its settings`, async ({
    page,
    finger,
  }) => {
    await installFakeShell(page, problems);
    await page.goto("index.html");
    const line = page.locator(".js-readiness");
    await expect(line).toBeVisible();
    // One plain line: the first problem only.
    await expect(line).toHaveText(`${text} Open settings`, { useInnerText: true });
    await tap(page, finger, ".js-readinessFix");
    // Polled, because the call may reach the shell a moment after the tap.
    await expect.poll(() => settingsOpened(page)).toEqual([[first]]);
    // Opening the settings does not ask for the readiness again; the resume events in the next
    // test do.
    expect(await readinessCalls(page)).toBe(1);
  });
}

test("all well: no line; each resume asks again, and the line follows the answer", async ({
  page,
}) => {
  await installFakeShell(page, []);
  await page.goto("index.html");
  await expect(page.getByText("Add homework")).toBeVisible();
  // Waits for the question before looking at the line, since a line not yet shown counts as hidden
  // too.
  await expect.poll(() => readinessCalls(page)).toBe(1);
  await expect(page.locator(".js-readiness")).toBeHidden();

  // The pupil turned notifications off while away from the app.
  await setReadiness(page, ["notifications"]);
  // The new answer is set before the event, because the app asks as soon as it resumes.
  await raiseShellEvent(page, "resume");
  await expect.poll(() => readinessCalls(page)).toBe(2);
  await expect(page.locator(".js-readiness")).toHaveText(new RegExp(lines.notifications));
  await expect(page.locator(".js-readiness")).toBeVisible();

  // Back from the settings, turned on again.
  await setReadiness(page, []);
  await raiseShellEvent(page, "resume");
  await expect.poll(() => readinessCalls(page)).toBe(3);
  await expect(page.locator(".js-readiness")).toBeHidden();
});

test("in Swedish the line and its button are Swedish", async ({ page }) => {
  await installFakeShell(page, ["fullScreen"]);
  await page.goto("index.html?lang=sv");
  await expect(page.locator(".js-readiness")).toHaveText(
    "En påminnelse får inte visas på låsskärmen. Öppna inställningar",
    { useInnerText: true },
  );
  await expect(page.locator(".js-ringTest")).toHaveText("Testa påminnelsen");
});

test("a browser shows neither the line nor the ring test", async ({ page }) => {
  await page.goto("index.html");
  await expect(page.getByText("Add homework")).toBeVisible();
  // Stricter than toBeHidden: the elements must not be in the page at all.
  await expect(page.locator(".js-readiness")).toHaveCount(0);
  await expect(page.locator(".js-ringTest")).toHaveCount(0);
});

/** In the Android app at NOW: the pupil taps "Test the reminder" and the home screen comes back. */
async function testTheReminder(page: Page, finger: Finger) {
  await installFakeShell(page);
  await page.clock.install({ time: NOW });
  await page.goto("index.html");
  // Checked before the tap, so that the line seen afterwards is known to come from it.
  await expect(page.locator(".js-ringTestPlanned")).toBeHidden();
  await tap(page, finger, ".js-ringTest");
  await expect(page.locator(".js-task")).toHaveCount(1);
}

test("Test the reminder plans one reminder a minute ahead, listed, rung and deletable as any", async ({
  page,
  finger,
}) => {
  await testTheReminder(page, finger);
  await expect(page.locator(".js-ringTestPlanned")).toHaveText(
    "It rings in one minute. You may close the app and lock the phone.",
  );
  // NOW is 14:03, so a minute ahead reads 14:04. The few seconds gone since the tap do not change
  // "in 1 minute", as started minutes count as whole ones.
  await expect(page.locator(".next")).toHaveText("Next: Test, today at 14:04 · rings in 1 minute");
  const { records } = JSON.parse((await storageItem(page, "desklark.table.homework")) ?? "{}") as {
    records: { subject: string; createdAt: number; remindAt: number }[];
  };
  expect(records.map((record) => record.subject)).toEqual(["test"]);
  // The fallback only satisfies the type checker: with no record, the check above has failed
  // already.
  const { createdAt, remindAt } = records[0] ?? { createdAt: 0, remindAt: 0 };
  // A minute after the tap, which came within seconds of the start.
  expect(remindAt - createdAt).toBe(60_000);
  // The installed clock runs on by itself, so the moment of the tap is known only within a range.
  expect(createdAt - NOW).toBeGreaterThanOrEqual(0);
  expect(createdAt - NOW).toBeLessThan(10_000);
  // Compares the whole list, so a second alarm or a wrong time would fail the test.
  expect(await shellCalls(page, "Alarm")).toEqual([
    { service: "Alarm", action: "wake", args: [remindAt, "reminder", GRACE] },
  ]);
  // The line is told once: the next home screen no longer says it.
  await page.evaluate(() => {
    (window as unknown as { desklark: { load: { page(name: string): void } } }).desklark.load.page(
      "index",
    );
  });
  await expect(page.locator(".js-ringTestPlanned")).toBeHidden();

  await tap(page, finger, ".js-task");
  await tap(page, finger, ".js-delete");
  await expect(page.locator(".js-task")).toHaveCount(0);
  // Leaves out the wake call checked above. The alarm is cancelled by the same time it was set
  // for.
  expect((await shellCalls(page, "Alarm")).slice(1)).toEqual([
    { service: "Alarm", action: "cancelAlarm", args: [remindAt] },
  ]);
});

test("the test reminder rings as a reminder does, on the reminder screen", async ({
  page,
  finger,
}) => {
  await testTheReminder(page, finger);
  // The shell opens the reminder's document at its time.
  await page.clock.setSystemTime(NOW + 70_000);
  // The clock stands 70 seconds after NOW, so a reminder planned within the first ten seconds is
  // due by now. It was stored by the page before and is read again here.
  await page.goto("reminder.html");
  await expect(page.locator("h1")).toHaveText("Test homework");
});

test("the shell is told when the reminder screen comes up and when the next page replaces it", async ({
  page,
  finger,
}) => {
  // The clock is installed at this very time, so the reminder is due when its page opens.
  const ring = NOW + 3_600_000;
  await installFakeShell(page);
  await seedStorage(page, {
    "desklark.table.homework": JSON.stringify({
      nextId: 2,
      records: [{ id: "1", subject: "math", createdAt: NOW, remindAt: ring }],
    }),
  });
  await page.clock.install({ time: ring });
  // Keeps only the arguments, in order: true when the reminder screen comes up, false when another
  // page takes its place.
  const told = async () =>
    (await shellCalls(page, "Device"))
      .filter((call) => call.action === "reminderShown")
      .map((call) => call.args);
  await page.goto("reminder.html");
  await expect(page.locator("h1")).toHaveText("Math homework");
  await expect.poll(told).toEqual([[true]]);
  // "Soon": held for two seconds, the snooze page follows.
  await finger.down(await centre(page, ".button.yellow"));
  await page.clock.runFor(2100);
  await finger.up();
  await expect(page.getByText("Prepare to study!")).toBeVisible();
  // The full list shows that each was told once and in this order.
  await expect.poll(told).toEqual([[true], [false]]);
});
