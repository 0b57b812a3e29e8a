/*
 * Drives the app through the life of a weekly reminder and compares the list on screen with the
 * records and alarms in storage. The tests share one pattern: install a fake clock, load the page,
 * act with a finger, then let that clock run up to the alarm. plannedOnce ties the two stored
 * sides together by asking for a single record and a single alarm at the same moment. The clock
 * goes in before index.html is loaded, so the app's dates and timers follow it from the start.
 */
import type { Page } from "@playwright/test";
import {
  centre,
  expect,
  pendingAlarms,
  dragSlider,
  seedStorage,
  storageItem,
  tap,
  test,
  type Finger,
} from "./phone";

/** A reminder that comes back every week, planned, rung, answered and deleted as a pupil does. */

// A zone with summer time, so that the weeks cross a change of the clock.
test.use({ timezoneId: "Europe/Stockholm" });

const MINUTE = 60_000;

/** The time, written as the phone's clock shows it (local time of the page), in Epoch ms. */
const local = (page: Page, text: string) =>
  page.evaluate((shown) => new Date(shown).getTime(), text);

interface StoredReminder {
  subject: string;
  remindAt: number;
  weekly?: unknown;
}

/**
 * Before the first save the key may not exist; the empty table in its place then gives an empty
 * list rather than an error.
 */
const storedReminders = async (page: Page) =>
  (
    JSON.parse((await storageItem(page, "desklark.table.homework")) ?? '{"records":[]}') as {
      records: StoredReminder[];
    }
  ).records;

/** One row, at the time, with one alarm at that time: on disk and in the list. */
async function plannedOnce(page: Page, time: string) {
  // Worked out inside the page, where the emulated Stockholm zone applies; the zone of the test
  // process may differ.
  const at = await local(page, time);
  // Polled because the save may reach the disk after the screen has changed. The whole array is
  // compared, so a leftover or doubled row fails as well as a wrong time.
  await expect.poll(async () => (await storedReminders(page)).map((r) => r.remindAt)).toEqual([at]);
  // Read once, without polling: by the time the record is stored, its alarm must be pending too.
  expect(await pendingAlarms(page)).toEqual([{ at, page: "reminder" }]);
}

/** Holds a finger on the element for the milliseconds of the page's clock, then lifts it. */
async function hold(page: Page, finger: Finger, selector: string, ms: number) {
  // The page's timers follow the installed clock, so a hold of 4200 ms passes in runFor without
  // waiting that long for real.
  await finger.down(await centre(page, selector));
  await page.clock.runFor(ms);
  await finger.up();
}

/** From the home screen: plans math for today at 16:00, every week. */
async function planWeekly(page: Page, finger: Finger) {
  // No slider is moved, so the reminder takes the time the form opens with: 14:05 when the clock
  // was installed at 14:03.
  await tap(page, finger, "text=Add homework");
  await page.locator(".js-subject").fill("math");
  await tap(page, finger, ".js-weekly");
  await expect(page.locator(".js-weekly")).toBeChecked();
  await tap(page, finger, ".js-save");
  await expect(page.locator(".js-task")).toHaveCount(1);
}

/** Lets the page's clock run to the time; the alarm opens the reminder screen. */
async function ringsAt(page: Page, time: string) {
  const at = await local(page, time);
  // Read from the page, whose clock has moved on since it was installed. The time asked for must
  // lie more than five seconds ahead of it.
  const now = await page.evaluate(() => Date.now());
  // Jumps to five seconds before the alarm, firing timers due on the way at most once; the ten
  // seconds of runFor then tick through the moment itself and end five seconds past it.
  await page.clock.fastForward(at - now - 5000);
  await page.clock.runFor(10_000);
  await page.waitForURL(/reminder\.html$/);
  await expect(page.locator("h1")).toHaveText("Math homework");
}

test("planned every week, it rings, is answered, and is listed next week at the same time with one alarm", async ({
  page,
  finger,
}) => {
  // A Monday. The offset is written out, so the moment does not depend on the zone of the test
  // process.
  await page.clock.install({ time: new Date("2027-01-04T14:03:00+01:00") });
  await page.goto("index.html");
  await tap(page, finger, "text=Add homework");
  await expect(page.getByText("Every week")).toBeVisible();
  await expect(page.locator(".js-weekly")).not.toBeChecked();
  await page.locator(".js-subject").fill("math");
  await tap(page, finger, ".repeat__label");
  await expect(page.locator(".js-weekly")).toBeChecked();
  await tap(page, finger, ".js-save");

  const row = page.locator(".js-task");
  await expect(row).toHaveCount(1);
  await expect(row.locator(".task__date")).toHaveText("Today at 14:05every Monday");
  await expect(row.locator(".task__every")).toHaveText("every Monday");
  await plannedOnce(page, "2027-01-04T14:05");
  // Weekdays count as in Date.getDay: Monday is 1 and, in the edit test below, Thursday is 4.
  expect((await storedReminders(page))[0]?.weekly).toEqual({ weekday: 1, hour: 14, minute: 5 });

  await ringsAt(page, "2027-01-04T14:05");
  await hold(page, finger, ".button.red", 4200);
  await expect(page.locator(".fullscreen.red")).toBeVisible();
  // Checked while the red screen still stands: the answer itself moves the row on by a week, not
  // the tap that leaves the screen.
  await plannedOnce(page, "2027-01-11T14:05");
  await tap(page, finger, ".fullscreen.red");
  await expect(row).toHaveCount(1);
  await expect(row.locator(".task__subject")).toHaveText("Math");
  await expect(row.locator(".task__date")).toContainText("Monday, 1/11/2027, 14:05");
  await expect(row.locator(".task__every")).toHaveText("every Monday");
});

test("in Swedish the switch says Varje vecka and the list varje måndag", async ({
  page,
  finger,
}) => {
  await page.clock.install({ time: new Date("2027-01-04T14:03:00+01:00") });
  await page.goto("index.html?lang=sv");
  await tap(page, finger, "text=Lägg till läxa");
  await expect(page.locator(".repeat__label")).toHaveText("Varje vecka");
  await tap(page, finger, ".repeat__label");
  await tap(page, finger, ".js-save");
  await expect(page.locator(".js-task .task__every")).toHaveText("varje måndag");
});

test("editing moves the repeat to another weekday, and turns it off", async ({ page, finger }) => {
  await page.clock.install({ time: new Date("2027-01-04T14:03:00+01:00") });
  await page.goto("index.html");
  await planWeekly(page, finger);
  await tap(page, finger, ".js-task");
  await tap(page, finger, ".js-edit");
  await expect(page.locator(".js-weekly")).toBeChecked();
  // The day slider counts from today: Monday 4 January plus 3 is Thursday 7 January, and the
  // stored weekday has to follow from 1 to 4.
  await dragSlider(page, finger, ".js-day", 3);
  await tap(page, finger, ".js-save");
  await expect(page.locator(".js-task .task__every")).toHaveText("every Thursday");
  await plannedOnce(page, "2027-01-07T14:05");
  expect((await storedReminders(page))[0]?.weekly).toEqual({ weekday: 4, hour: 14, minute: 5 });

  await tap(page, finger, ".js-task");
  await tap(page, finger, ".js-edit");
  await expect(page.locator(".js-weekly")).toBeChecked();
  await tap(page, finger, ".js-weekly");
  await tap(page, finger, ".js-save");
  await expect(page.locator(".js-task .task__every")).toHaveCount(0);
  expect((await storedReminders(page))[0]?.weekly).toBeUndefined();
  // Turning the repeat off leaves the planned time alone, so the alarm on the 7th stays.
  await plannedOnce(page, "2027-01-07T14:05");
});

test.describe("deleting a weekly reminder", () => {
  // Leaves each test with the delete dialog open over a weekly reminder due today at 14:05, so a
  // test starts with its choice of button.
  test.beforeEach(async ({ page, finger }) => {
    await page.clock.install({ time: new Date("2027-01-04T14:03:00+01:00") });
    await page.goto("index.html");
    await planWeekly(page, finger);
    await tap(page, finger, ".js-task");
    await tap(page, finger, ".js-delete");
    await expect(page.getByRole("dialog", { name: "Delete Math" })).toBeVisible();
  });

  test("\"This week only\" keeps next week's, with its alarm; Undo brings this week's back", async ({
    page,
    finger,
  }) => {
    await tap(page, finger, 'dialog button:text-is("This week only")');
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.locator(".js-undo")).toContainText("Math deleted this week");
    await expect(page.locator(".js-task .task__date")).toContainText("Monday, 1/11/2027, 14:05");
    await plannedOnce(page, "2027-01-11T14:05");
    await tap(page, finger, ".js-undoButton");
    await expect(page.locator(".js-task .task__date")).toContainText("Today at 14:05");
    // Undo has to swap the alarms back: today's returns and next week's goes, or plannedOnce would
    // find two.
    await plannedOnce(page, "2027-01-04T14:05");
  });

  test('"Every week" deletes it with its alarm; Undo brings it back, still weekly', async ({
    page,
    finger,
  }) => {
    await tap(page, finger, 'dialog button:text-is("Every week")');
    await expect(page.locator(".js-task")).toHaveCount(0);
    expect(await storedReminders(page)).toEqual([]);
    expect(await pendingAlarms(page)).toEqual([]);
    await tap(page, finger, ".js-undoButton");
    await expect(page.locator(".js-task .task__every")).toHaveText("every Monday");
    await plannedOnce(page, "2027-01-04T14:05");
  });

  test("Cancel keeps it as it was", async ({ page, finger }) => {
    await tap(page, finger, 'dialog button:text-is("Cancel")');
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.locator(".js-task")).toHaveCount(1);
    await expect(page.locator(".js-undo")).toHaveCount(0);
    await plannedOnce(page, "2027-01-04T14:05");
  });
});

test("four weeks across the change to summer time: it rings every Monday at 16:00, with one row and one alarm throughout", async ({
  page,
  finger,
}) => {
  test.setTimeout(240_000);
  await page.clock.install({ time: new Date("2027-03-08T15:00:00+01:00") });
  await page.goto("index.html");
  await tap(page, finger, "text=Add homework");
  await page.locator(".js-subject").fill("math");
  await tap(page, finger, ".js-weekly");
  await dragSlider(page, finger, ".js-hour", 16);
  await dragSlider(page, finger, ".js-minute", 0);
  await tap(page, finger, ".js-save");
  await plannedOnce(page, "2027-03-08T16:00");

  // Week 1: studied.
  await ringsAt(page, "2027-03-08T16:00");
  await hold(page, finger, ".button.green", 6200);
  await expect(page.locator(".js-header")).toHaveText("Start to study!");
  await plannedOnce(page, "2027-03-15T16:00");
  await page.clock.runFor(5 * MINUTE + 2000);
  await tap(page, finger, ".js-done");
  await tap(page, finger, ".fullscreen");
  await expect(page.locator(".js-task")).toHaveCount(1);
  // Finishing the study must not move the reminder a second time; answering had already done so.
  await plannedOnce(page, "2027-03-15T16:00");

  // Week 2: snoozed, then refused when it rings again.
  await ringsAt(page, "2027-03-15T16:00");
  await hold(page, finger, ".button.yellow", 2200);
  await expect(page.locator(".js-snoozeCountdown")).toBeVisible();
  // One row and one alarm even during the snooze: the snoozed alarm must not stand beside next
  // week's.
  expect(await storedReminders(page)).toHaveLength(1);
  expect(await pendingAlarms(page)).toHaveLength(1);
  await page.clock.runFor(MINUTE + 5000);
  await page.waitForURL(/reminder\.html$/);
  await expect(page.locator("h1")).toHaveText("Math homework");
  await hold(page, finger, ".button.red", 4200);
  // Summer time began on Sunday 28 March: still 16:00 on the phone's clock.
  await plannedOnce(page, "2027-03-22T16:00");
  await tap(page, finger, ".fullscreen.red");

  // Week 3, across the change: refused.
  await ringsAt(page, "2027-03-22T16:00");
  await hold(page, finger, ".button.red", 4200);
  // From the 22nd to the 29th is 167 hours, not 168, because the clock went forward on the 28th.
  // Adding a flat seven days would give 17:00 and fail here.
  await plannedOnce(page, "2027-03-29T16:00");
  await tap(page, finger, ".fullscreen.red");

  // Week 4: the phone was elsewhere; the next start tells it missed and plans the next.
  await ringsAt(page, "2027-03-29T16:00");
  await page.clock.fastForward(20 * MINUTE);
  await page.goto("index.html");
  await expect(page.locator(".missed")).toContainText("Math");
  await expect(page.locator(".js-task")).toHaveCount(1);
  await plannedOnce(page, "2027-04-05T16:00");
  const [row] = await storedReminders(page);
  // 16:00 in summer time is 14:00 UTC; before the change the same clock time was 15:00 UTC.
  // Without a record the fallback of 0 gives 1970 and fails.
  expect(new Date(row?.remindAt ?? 0).toISOString()).toBe("2027-04-05T14:00:00.000Z");
});

test("an older stored reminder without a repeat rings and leaves as before; a newer build's field stays", async ({
  page,
  finger,
}) => {
  const ring = new Date("2027-01-04T16:00:00+01:00").getTime();
  // Math has no weekly field and rings first; art, a day later on Tuesday, carries one and a
  // colour field besides. Only math has an alarm stored.
  await seedStorage(page, {
    "desklark.table.homework": JSON.stringify({
      nextId: 3,
      records: [
        { id: "1", subject: "math", createdAt: 0, remindAt: ring },
        {
          id: "2",
          subject: "art",
          createdAt: 0,
          remindAt: ring + 86_400_000,
          weekly: { weekday: 2, hour: 16, minute: 0 },
          colour: "blue",
        },
      ],
    }),
    "desklark.alarms": JSON.stringify([{ at: ring, page: "reminder" }]),
  });
  await page.clock.install({ time: ring - 5000 });
  await page.goto("index.html");
  await page.clock.runFor(10_000);
  await expect(page.locator("h1")).toHaveText("Math homework");
  await hold(page, finger, ".button.red", 4200);
  await expect(page.locator(".fullscreen.red")).toBeVisible();
  // Without a repeat the answered reminder is removed rather than moved on a week.
  await expect
    .poll(async () => (await storedReminders(page)).map((r) => r.subject))
    .toEqual(["art"]);
  // Removing math writes the table again, and art must come through with its extra field.
  // toMatchObject checks the named fields alone.
  expect((await storedReminders(page))[0]).toMatchObject({
    colour: "blue",
    weekly: { weekday: 2 },
  });
});
