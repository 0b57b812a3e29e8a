/*
 * Replays everyday moments on a pupil's phone: double taps, touches that slide, clocks that jump,
 * midnight passing, a long list of reminders and a phone that slept. Tests mostly prepare storage
 * and the clock, open index.html, act through the finger and then judge the screen together with
 * the stored records or pending alarms. Where time matters it is faked, with two different means:
 * runFor lets time pass and fires the timers due in it, while setSystemTime only moves the clock.
 * Checks that nothing happened first give it time to happen.
 */
import type { Page } from "@playwright/test";
import {
  centre,
  dragSlider,
  expect,
  pendingAlarms,
  planReminder,
  ringReminder,
  seedStorage,
  showPage,
  storageItem,
  tap,
  test,
} from "./phone";

/** Faults a pupil met in everyday use, each as the pupil met it. */

const START = new Date(2026, 11, 23, 16, 0).getTime();
const MINUTE = 60_000;

/**
 * A table not yet written counts as empty, so a test can poll it from before the first save.
 */
const storedRecords = async (page: Page, table: string) =>
  (
    JSON.parse((await storageItem(page, `desklark.table.${table}`)) ?? '{"records":[]}') as {
      records: Record<string, unknown>[];
    }
  ).records;

test('two quick taps on "I\'ve studied enough" store one result', async ({
  page,
  context,
  finger,
}) => {
  // A slow phone: the points page is still on its way when the second tap lands.
  await context.route("**/templates/good.liquid*", async (route) => {
    // This wait runs in the test process on real time, so the page's fake clock does not shorten
    // it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  await seedStorage(page, { isStudying: "true", startStudyingAt: String(START) });
  // Twelve minutes of studying is past the minimum, which the green button below confirms.
  await page.clock.install({ time: START + 12 * MINUTE });
  await page.goto("index.html");
  await expect(page.locator(".js-done")).toHaveClass(/green/);
  // The place is measured once, before the first tap, so the second tap lands on the same spot
  // whatever the screen has done by then.
  const done = await centre(page, ".js-done");
  await finger.down(done);
  await finger.up();
  await finger.down(done);
  await finger.up();
  await expect.poll(() => storedRecords(page, "result")).toHaveLength(1);
  // The poll above stops as soon as one result is there. Two more seconds of page time give a
  // second one the chance to show up before the count is taken again.
  await page.clock.runFor(2000);
  expect(await storedRecords(page, "result")).toHaveLength(1);
});

test.describe("a touch that moves is no tap", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("index.html");
    await expect(page.getByText("Add homework")).toBeVisible();
  });

  test('a swipe that starts on "Add homework" turns the page and opens nothing', async ({
    page,
    finger,
  }) => {
    const from = await centre(page, "text=Add homework");
    // The finger travels 150 pixels to the left at the same height, starting right on the button.
    await finger.swipe(from, { x: from.x - 150, y: from.y });
    // No fake clock is installed in this group, so this is half a second of real time in which a
    // wrongly opened screen could appear.
    await page.waitForTimeout(500);
    await expect(page.locator(".js-subject")).toHaveCount(0);
  });

  test("a touch that slides off the button before it lifts opens nothing", async ({
    page,
    finger,
  }) => {
    const from = await centre(page, "text=Add homework");
    await finger.down(from);
    // Sliding 60 pixels down before lifting takes the finger off the button, so the press must be
    // dropped.
    await finger.move({ x: from.x, y: from.y + 60 });
    await finger.up();
    await page.waitForTimeout(500);
    await expect(page.locator(".js-subject")).toHaveCount(0);
    // A plain tap still opens it.
    await tap(page, finger, "text=Add homework");
    await expect(page.locator(".js-subject")).toBeVisible();
  });
});

test("two reminders of the same minute: deleting one leaves the other's alarm", async ({
  page,
  finger,
}) => {
  await page.clock.install({ time: new Date(2026, 11, 23, 14, 3) });
  await page.goto("index.html");
  // Day 1 is tomorrow, so both reminders ring on 24 December at 16:30.
  await planReminder(page, finger, "math", { day: 1, hour: 16, minute: 30 });
  await planReminder(page, finger, "art", { day: 1, hour: 16, minute: 30 });
  await expect(page.locator(".js-task")).toHaveCount(2);
  // Counting starts at 0. The first tap opens the row's menu and the next one presses the delete
  // button inside that same row.
  await tap(page, finger, ".js-task >> nth=0");
  await tap(page, finger, ".js-task >> nth=0 >> .js-delete");
  await expect(page.locator(".js-task")).toHaveCount(1);
  // An alarm holds only a time and a page, which are the same for both reminders. Deleting one by
  // its time alone would silence the other as well.
  expect(await pendingAlarms(page)).toEqual([
    { at: new Date(2026, 11, 24, 16, 30).getTime(), page: "reminder" },
  ]);
});

test("a clock set back an hour while studying shows 0 minutes, not fewer", async ({ page }) => {
  await seedStorage(page, { isStudying: "true", startStudyingAt: String(START) });
  await page.clock.install({ time: START + 2 * MINUTE });
  await page.goto("index.html");
  await expect(page.locator(".js-studyingTime")).toHaveText("2");
  // From 2 minutes after the start to 58 before it is exactly one hour back. A plain subtraction
  // would now give minus 58 minutes, which must show as 0.
  await page.clock.setSystemTime(START - 58 * MINUTE);
  // Moving the clock fires no timers, so two seconds have to pass for the screen to refresh its
  // number.
  await page.clock.runFor(2000);
  await expect(page.locator(".js-studyingTime")).toHaveText("0");
});

test.describe("the add screen", () => {
  test('"Tomorrow" read at 23:58 is the day stored, even when "Add" comes after midnight', async ({
    page,
    finger,
  }) => {
    await page.clock.install({ time: new Date(2026, 11, 23, 23, 58) });
    await page.goto("index.html");
    await tap(page, finger, "text=Add homework");
    // One step on the day slider is tomorrow, 24 December, and the hour is set to 8 in the
    // morning.
    await dragSlider(page, finger, ".js-day", 1);
    await dragSlider(page, finger, ".js-hour", 8);
    await expect(page.locator(".js-dayHuman")).toHaveText("Tomorrow");
    // Three minutes on it is 00:01 on the 24th. If the save counted one day from that moment it
    // would store the 25th, so the day has to be fixed when it is shown.
    await page.clock.runFor(3 * MINUTE);
    await tap(page, finger, ".js-save");
    await expect(page.locator(".js-task")).toHaveCount(1);
    const [task] = await storedRecords(page, "homework");
    expect(new Date(Number(task?.["remindAt"])).getDate()).toBe(24);
  });

  test("opened at 14:58 it proposes a time that saves; a refused save says why", async ({
    page,
    finger,
  }) => {
    // Two minutes before the full hour, the proposed 15:00 lies in the next hour. A proposal that
    // kept the hour at 14 would already be past and could not be saved.
    await page.clock.install({ time: new Date(2026, 11, 23, 14, 58) });
    await page.goto("index.html");
    await tap(page, finger, "text=Add homework");
    await expect(page.locator(".js-time--hh").first()).toHaveText("15");
    await expect(page.locator(".js-time--mm").first()).toHaveText("00");
    // 23 December is a Wednesday, so the far end of the day slider is six days on, the 29th.
    await expect(page.locator(".slider__ends").first()).toContainText("Next Tuesday");
    // Only spaces must be refused just like an empty subject.
    await page.locator(".js-subject").fill("  ");
    await tap(page, finger, ".js-save");
    await expect(page.locator(".js-refusal")).toHaveText("Write what you want to study.");
    await page.locator(".js-subject").fill("math");
    // With the minutes still at 00 this means 14:00 today, 58 minutes ago, so the refusal changes
    // from the subject to the time.
    await dragSlider(page, finger, ".js-hour", 14);
    await tap(page, finger, ".js-save");
    await expect(page.locator(".js-refusal")).toHaveText("That time has passed.");
    await dragSlider(page, finger, ".js-hour", 15);
    await tap(page, finger, ".js-save");
    await expect(page.locator(".js-task")).toHaveCount(1);
  });
});

test.describe("the language", () => {
  test("chosen once, it stays for the reminder an alarm opens", async ({ page }) => {
    await page.goto("index.html?lang=sv");
    await expect(page.getByText("Lägg till läxa")).toBeVisible();
    // Due a second ago, so the reminder rings at once. The Swedish chosen by the address above has
    // to outlive the page it was chosen on.
    await ringReminder(page, "math", Date.now() - 1000);
    await expect(page.getByText("Nej. Det vill jag inte.")).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("sv");
  });

  test.describe("on a phone in Swedish", () => {
    // Only the browser's own language is set here; the address carries no choice of language.
    test.use({ locale: "sv-SE" });

    test("the app speaks Swedish without being asked", async ({ page }) => {
      await page.goto("index.html");
      await expect(page.getByText("Lägg till läxa")).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe("sv");
    });
  });
});

test.describe("the home list", () => {
  const NOW = new Date(2026, 11, 23, 14, 3).getTime();
  const subjects = ["math", "art", "physics", "music", "history"];
  // More than the rows the home screen's first frame lays out: the rest join a frame later.
  const PLANNED = 30;

  test.beforeEach(async ({ page }) => {
    // One reminder an hour, from 15:03 today to 20:03 tomorrow, with the five subjects taking
    // turns. The alarm list is seeded with the same 30 times, so the tests can expect as many
    // alarms as rows.
    await seedStorage(page, {
      "desklark.table.homework": JSON.stringify({
        nextId: PLANNED + 1,
        records: Array.from({ length: PLANNED }, (_, k) => ({
          id: String(k + 1),
          subject: subjects[k % subjects.length],
          createdAt: NOW,
          remindAt: NOW + (k + 1) * 3_600_000,
        })),
      }),
      "desklark.alarms": JSON.stringify(
        Array.from({ length: PLANNED }, (_, k) => ({
          at: NOW + (k + 1) * 3_600_000,
          page: "reminder",
        })),
      ),
    });
    await page.clock.install({ time: NOW });
    await page.goto("index.html");
    // Waiting for the full count also waits for the rows that join after the first frame, so a
    // position such as nth=29 can be relied on.
    await expect(page.locator(".js-task")).toHaveCount(PLANNED);
  });

  test("with 30 reminders every row can be reached, opened and edited", async ({
    page,
    finger,
  }) => {
    await expect(page.locator(".next")).toHaveText("Next: Math, today at 15:03 · rings in 1 hour");
    const last = page.locator(".js-task").last();
    await last.scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the whole row to be in view, not just an edge of it.
    await expect(last).toBeInViewport({ ratio: 1 });
    await tap(page, finger, `.js-task >> nth=${PLANNED - 1}`);
    // The last row's menu opens at the very end of the list and must still be within reach without
    // further scrolling by the test.
    await expect(last.locator(".js-edit")).toBeInViewport();
    await tap(page, finger, `.js-task >> nth=${PLANNED - 1} >> .js-edit`);
    // The last record has index 29, and 29 % 5 is 4, which picks "history". It shows that the edit
    // screen opened for that row and not another.
    await expect(page.locator(".js-subject")).toHaveValue("history");
  });

  test("an open menu covers no other row; a delete can be undone", async ({ page, finger }) => {
    const rows = page.locator(".js-task");
    await tap(page, finger, ".js-task >> nth=1");
    // Places are measured after the tap, with the menu open. A box is null for an element that is
    // not visible, which the check below turns into a clear failure.
    const menu = await rows.nth(1).locator(".js-contextMenu").boundingBox();
    const above = await rows.nth(0).boundingBox();
    const below = await rows.nth(2).boundingBox();
    if (menu === null || above === null || below === null) throw new Error("not on the screen");
    // Screen positions grow downwards: the menu must begin no higher than the bottom of the row
    // above and end no lower than the top of the row below.
    expect(menu.y).toBeGreaterThanOrEqual(above.y + above.height);
    expect(menu.y + menu.height).toBeLessThanOrEqual(below.y);
    for (const button of await rows.nth(1).locator(".button").all()) {
      expect((await button.boundingBox())?.height).toBeGreaterThanOrEqual(48);
    }
    // The row above answers a tap on its own place: its menu opens, nothing is deleted.
    await tap(page, finger, ".js-task >> nth=0");
    await expect(rows).toHaveCount(PLANNED);
    await expect(rows.nth(0).locator(".js-contextMenu")).toHaveClass(/task__menu--open/);

    await tap(page, finger, ".js-task >> nth=0 >> .js-delete");
    await expect(rows).toHaveCount(PLANNED - 1);
    await expect(page.locator(".js-undo")).toHaveText("Math deleted · Undo");
    // Alarms go and return together with the rows, 29 after the delete and 30 after the undo, so
    // an undone reminder does not merely look restored.
    expect(await pendingAlarms(page)).toHaveLength(PLANNED - 1);
    await tap(page, finger, ".js-undoButton");
    await expect(rows).toHaveCount(PLANNED);
    // The restored reminder must be back in its old place at the top, not added at the end.
    await expect(rows.first().locator(".task__subject")).toHaveText("Math");
    expect(await pendingAlarms(page)).toHaveLength(PLANNED);
    await expect(page.locator(".js-undo")).toHaveCount(0);
  });

  test("the rows come without their menus: a row's menu is made at its first touch, once", async ({
    page,
    finger,
  }) => {
    const menus = page.locator(".js-contextMenu");
    await expect(menus).toHaveCount(0);
    // Rows 1, 0 and 1 are touched in turn. Three touches make two menus, because the second visit
    // to row 1 uses the menu it already has.
    await tap(page, finger, ".js-task >> nth=1");
    await tap(page, finger, ".js-task >> nth=0");
    await tap(page, finger, ".js-task >> nth=1");
    await expect(menus).toHaveCount(2);
    await expect(page.locator(".js-task >> nth=1 >> .js-contextMenu")).toHaveClass(
      /task__menu--open/,
    );
    // Opening one row's menu closes the other's, so both menus exist but only one is open.
    await expect(page.locator(".task__menu--open")).toHaveCount(1);
    await expect(page.locator(".js-task >> nth=1 >> .js-edit")).toHaveText("Edit");
  });

  test("the offer to undo goes after a few seconds", async ({ page, finger }) => {
    await tap(page, finger, ".js-task >> nth=0");
    await tap(page, finger, ".js-task >> nth=0 >> .js-delete");
    await expect(page.locator(".js-undo")).toBeVisible();
    // The offer was just seen on the screen, so its absence after 5.5 seconds of page time means
    // that it went away and not that it never came.
    await page.clock.runFor(5500);
    await expect(page.locator(".js-undo")).toHaveCount(0);
  });
});

test("back on the studying screen after the minimum time, the button is released at once", async ({
  page,
}) => {
  await seedStorage(page, { isStudying: "true", startStudyingAt: String(START) });
  await page.clock.install({ time: START + 2 * MINUTE });
  await page.goto("index.html");
  // After 2 minutes the button is still held back, so the green seen at 7 minutes is a real
  // change.
  await expect(page.locator(".js-done")).not.toHaveClass(/green/);
  // The page is hidden before the clock jumps and shown again after it, in the order in which a
  // phone sleeps and wakes.
  await showPage(page, "hidden");
  // The phone slept: no timer ran while the clock moved on.
  await page.clock.setSystemTime(START + 7 * MINUTE);
  // Coming back into view has to make the screen work out the time studied anew. No runFor
  // follows, so the test does not push any timer along to do it.
  await showPage(page, "visible");
  await expect(page.locator(".js-done")).toHaveClass(/green/);
});
