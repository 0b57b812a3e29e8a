/*
 * Checks that a reminder survives reloads, closed windows, snoozes and takeovers until it is
 * answered or too old to ring. Tests in one window seed the fixed pair of reminders and control
 * the page's clock; those with two windows use dueSoon and real time. Most cases end by reading
 * the stored tables through subjects, because the right screen alone does not show whether the
 * record was kept, removed or answered.
 */
import type { Page } from "@playwright/test";
import {
  centre,
  expect,
  Finger,
  plannedReminders,
  seedStorage,
  storageItem,
  tap,
  test,
} from "./phone";

/** A reminder rings only when due, and one left ringing is never dropped unheard. */

const RING = new Date(2026, 11, 23, 16, 30).getTime();
const MINUTE = 60_000;
const DAY = 86_400_000;

/** Math due at RING and physics three days later, with their alarms, as planning left them. */
const planned = plannedReminders(RING - DAY, [
  { subject: "math", remindAt: RING },
  { subject: "physics", remindAt: RING + 3 * DAY },
]);

/** Holds a finger on the element for the given milliseconds of the page's clock, then lifts it. */
async function hold(page: Page, finger: Finger, selector: string, ms: number) {
  await finger.down(await centre(page, selector));
  await page.clock.runFor(ms);
  await finger.up();
}

/**
 * Returns the table's whole records, not just their subjects. A table that was never stored counts
 * as empty.
 */
const subjects = async (page: Page, table: string) =>
  (
    JSON.parse((await storageItem(page, `desklark.table.${table}`)) ?? '{"records":[]}') as {
      records: { subject?: string; remindAt?: number }[];
    }
  ).records;

test.describe("after an answer", () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, planned);
    // Installed a second early because pauseAt only moves forward; from RING on, time passes only
    // through runFor.
    await page.clock.install({ time: RING - 1000 });
    await page.clock.pauseAt(RING);
    await page.goto("reminder.html");
    await expect(page.locator("h1")).toHaveText("Math homework");
  });

  test("refused and back home, a reload starts at home; the reminder of three days later stays still", async ({
    page,
    finger,
  }) => {
    await hold(page, finger, "text=No. I don't.", 4100);
    await expect(page.getByText("-5 points")).toBeVisible();
    // The document was opened as reminder.html. A reload asks for whatever the address says, so
    // the answer must have changed it to the home document before the reload below.
    await expect(page).toHaveURL(/\/index\.html$/);
    await tap(page, finger, ".fullscreen");
    await expect(page.getByText("Add homework", { exact: true })).toBeVisible();
    // The pupil's reload, and the app's own reload into a new build, are the same reload.
    await page.reload();
    await expect(page.getByText("Add homework", { exact: true })).toBeVisible();
    // Gives a reminder wrongly started by the reload time to show itself; with the clock paused,
    // its timers would otherwise never fire.
    await page.clock.runFor(10_000);
    await expect(page.locator(".js-holdPanel")).toHaveCount(0);
    expect(await page.evaluate(() => window.desklark.isNotifyingUser)).toBe(false);
    expect((await subjects(page, "homework")).map((task) => task.subject)).toEqual(["physics"]);
  });

  test("studying, a reload goes on studying; finished and home, a reload starts at home", async ({
    page,
    finger,
  }) => {
    await hold(page, finger, ".button.green", 6100);
    await expect(page.locator(".js-header")).toHaveText("Start to study!");
    await expect(page).toHaveURL(/\/index\.html$/);
    // Studying has to come back from what is stored, since the reload drops everything the page
    // held in memory.
    await page.reload();
    await expect(page.locator(".js-header")).toBeVisible();
    await page.clock.runFor(6 * MINUTE);
    await tap(page, finger, ".js-done");
    await expect(page.getByText(/^\+\d+ points$/)).toBeVisible();
    await tap(page, finger, ".fullscreen");
    await expect(page.getByText("Add homework", { exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByText("Add homework", { exact: true })).toBeVisible();
    await expect(page.locator("h1", { hasText: "homework" })).toHaveCount(0);
  });
});

/** Math due a few seconds from now (real time: two windows share no page clock). */
const dueSoon = () =>
  plannedReminders(RING - DAY, [{ subject: "math", remindAt: Date.now() + 3000 }]);

/** The first window opens home; its reminder comes due and rings there. */
async function ringInFirstWindow(page: Page) {
  await seedStorage(page, dueSoon());
  await page.goto("index.html");
  // The alarm is 3 s of real time away, so the limit leaves room for loading.
  await page.waitForURL(/reminder\.html$/, { timeout: 10_000 });
  await expect(page.locator("h1")).toHaveText("Math homework");
}

test("a reminder left ringing when its window closed rings in the next window, with its subject", async ({
  page,
  context,
}) => {
  await ringInFirstWindow(page);
  await page.close();

  const next = await context.newPage();
  // A Finger works through the CDP session of one page, so the new window needs its own.
  const finger = new Finger(await context.newCDPSession(next));
  await next.goto("index.html");
  await expect(next.locator("h1")).toHaveText("Math homework");
  // This window runs on real time: the finger simply stays down until the refusal shows, and 6 s
  // is enough for red's 4 s hold. Lifting any earlier would cancel the answer.
  await finger.down(await centre(next, "text=No. I don't."));
  await expect(next.getByText("-5 points")).toBeVisible({ timeout: 6000 });
  await finger.up();
  expect(await subjects(next, "result")).toEqual([
    expect.objectContaining({ points: -5, subject: "math" }),
  ]);
});

test("snoozed, then home opened within the minute: the reminder is kept and rings with its subject", async ({
  page,
  finger,
}) => {
  await seedStorage(page, planned);
  await page.clock.install({ time: RING - 1000 });
  await page.clock.pauseAt(RING);
  await page.goto("reminder.html");
  await hold(page, finger, 'text="Soon, in 1 minute"', 2100);
  await expect(page.getByText("Prepare to study!")).toBeVisible();
  // Loading home throws away the snooze screen and its countdown, so the second ring can only come
  // from what was stored.
  await page.goto("index.html");
  await expect(page.getByText("Add homework", { exact: true })).toBeVisible();
  // Both homeworks are still listed: snoozing must not take math out of the table.
  await expect(page.locator(".js-task")).toHaveCount(2);
  // The hold left the clock 2.1 s after RING and this brings it to 62.1 s, just past a snooze that
  // began at 2 s and lasts 60 s.
  await page.clock.runFor(MINUTE);
  await page.waitForURL(/reminder\.html$/);
  await expect(page.locator("h1")).toHaveText("Math homework");
  await hold(page, finger, "text=No. I don't.", 4100);
  await expect(page.getByText("-5 points")).toBeVisible();
  expect(await subjects(page, "result")).toEqual([
    expect.objectContaining({ points: -5, subject: "math" }),
  ]);
});

// The two middle cases close in on the limit: 14.9 minutes late still rings, 16 minutes late is
// only reported.
for (const [late, rings] of [
  [5 * MINUTE, true],
  [14.9 * MINUTE, true],
  [16 * MINUTE, false],
  [2 * DAY, false],
] as const) {
  test(`opened ${late / MINUTE} minutes after its time, a reminder ${rings ? "rings with its subject" : "is told as missed"}`, async ({
    page,
  }) => {
    await seedStorage(page, planned);
    // The page opens with the alarm already in the past, so the decision is made at the start, not
    // by a timer coming due.
    await page.clock.install({ time: RING + late });
    await page.goto("index.html");
    if (rings) {
      await expect(page.locator("h1")).toHaveText("Math homework");
      // Ringing alone removes nothing; the homework stays in the table while it waits for an
      // answer.
      expect(await subjects(page, "homework")).toHaveLength(2);
    } else {
      await expect(page.getByRole("status")).toContainText("You missed: Math, ");
      // A missed reminder is taken out of the table. Physics stays because it is due three days
      // after RING, still a day ahead in the latest case.
      expect((await subjects(page, "homework")).map((task) => task.subject)).toEqual(
        late > 3 * DAY ? [] : ["physics"],
      );
    }
  });
}

test("a ringing window taken over by another: the other rings the reminder with its subject", async ({
  page,
  context,
}) => {
  await ringInFirstWindow(page);

  // The first window stays open and unanswered, so the second has to ask for its turn before it
  // can ring.
  const other = await context.newPage();
  await other.goto("index.html");
  await other.getByRole("button", { name: "Use Desklark here" }).click();
  await expect(other.locator("h1")).toHaveText("Math homework");
  // dueSoon seeds math alone, so this one record shows that the takeover neither lost nor doubled
  // the reminder.
  expect((await subjects(other, "homework")).map((task) => task.subject)).toEqual(["math"]);
});
