/*
 * Checks the dates and waiting times the app shows, against a browser clock set to one fixed
 * afternoon. The clock is installed before every test opens the app, so "today", weekdays and
 * minutes left come out the same on any run. Reminders get in either through the add screen or as
 * stored data seeded before the page loads, and the expected texts are worked out by hand from the
 * fixed time.
 */
import { dragSlider, expect, planReminder, seedStorage, tap, test } from "./phone";

// Wednesday 23 December 2026, 15:47.
const NOW = new Date(2026, 11, 23, 15, 47);
/**
 * Date carries days past the end of a month over, so at(10, 15, 50) asks for 33 December and gives
 * Saturday 2 January 2027, 15:50.
 */
const at = (day: number, hour: number, minute: number) =>
  new Date(2026, 11, 23 + day, hour, minute).getTime();

/**
 * Ids count from "1" and nextId is one past the last, so two records get "1" and "2" with nextId
 * 3.
 */
const planned = (records: { subject: string; remindAt: number }[]) => ({
  "desklark.table.homework": JSON.stringify({
    nextId: records.length + 1,
    records: records.map((record, k) => ({
      id: String(k + 1),
      createdAt: NOW.getTime() - 86_400_000,
      ...record,
    })),
  }),
});

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
});

test("the add screen dates the chosen day, and editing says Save", async ({ page, finger }) => {
  await page.goto("index.html");
  await tap(page, finger, "text=Add homework");
  await expect(page.locator(".js-dayDate")).toHaveText("Wednesday 23 December");
  await expect(page.locator(".js-save")).toHaveText("Add");
  // Nine days after 23 December is Friday 1 January, which crosses both the month and the year.
  await dragSlider(page, finger, ".js-day", 9);
  await expect(page.locator("h2.day")).toHaveText("Next Friday");
  await expect(page.locator(".js-dayDate")).toHaveText("Friday 1 January");
  await dragSlider(page, finger, ".js-hour", 17);
  await tap(page, finger, ".js-save");

  // Opening the saved task again shows that the date comes back from the stored reminder.
  await tap(page, finger, ".js-task");
  await tap(page, finger, ".js-edit");
  await expect(page.locator(".js-dayDate")).toHaveText("Friday 1 January");
  await expect(page.locator(".js-save")).toHaveText("Save");
});

for (const [language, date, save] of [
  ["en", "Wednesday 23 December", "Add"],
  ["sv", "onsdag 23 december", "Lägg till"],
] as const) {
  test(`at 320×568 in ${language}, "${save}" is on the screen unscrolled and the subjects show one arrow`, async ({
    page,
    finger,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await page.goto(`index.html?lang=${language}`);
    await tap(page, finger, "[data-target=add]");
    await expect(page.locator(".js-dayDate")).toHaveText(date);
    await expect(page.locator(".js-save")).toHaveText(save);
    // A ratio of 1 asks for the whole button in view; the scroll position of 0 below shows that no
    // scrolling brought it there.
    await expect(page.locator(".js-save")).toBeInViewport({ ratio: 1 });
    expect(await page.locator(".add").evaluate((add) => add.scrollTop)).toBe(0);
    // The prompt's own arrow, and none drawn by the browser beside it.
    await expect(page.locator(".js-dropdown option").first()).toHaveText("▾");
    await expect(page.locator(".js-dropdown")).toHaveCSS("appearance", "none");
  });
}

// The two English phones share a language but order day and month differently, so the date must
// follow the phone's locale and not the app's language.
for (const { phone, language, row } of [
  { phone: "en-GB", language: "en", row: /^Saturday,? 02\/01\/2027,? 15:50$/ },
  { phone: "en-US", language: "en", row: /^Saturday,? 1\/2\/2027,? 15:50$/ },
  { phone: "sv-SE", language: "sv", row: /^Lördag,? 2027-01-02,? 15:50$/ },
]) {
  test.describe(`a phone in ${phone}`, () => {
    test.use({ locale: phone });

    test("lists a reminder beyond the week with its weekday, the phone's date and the time; this week's with the day's name", async ({
      page,
    }) => {
      await seedStorage(
        page,
        planned([
          { subject: "math", remindAt: at(0, 18, 0) },
          { subject: "history", remindAt: at(10, 15, 50) },
        ]),
      );
      await page.goto(`index.html?lang=${language}`);
      const dates = page.locator(".task__date");
      await expect(dates).toHaveCount(2);
      await expect(dates.nth(0)).toHaveText(language === "sv" ? "I dag 18:00" : "Today at 18:00");
      await expect(dates.nth(1)).toHaveText(row);
    });
  });
}

test("after Add the home screen says how soon it rings, and keeps saying it truly", async ({
  page,
  finger,
}) => {
  await page.goto("index.html");
  await planReminder(page, finger, "Math", { hour: 15, minute: 50 });
  // A little under three minutes remain once the page has loaded, so a count rounded down would
  // say 2. After 61 more seconds less than two minutes remain, and the line must say 2.
  await expect(page.locator(".next")).toHaveText("Next: Math, today at 15:50 · rings in 3 minutes");
  await page.clock.runFor(61_000);
  await expect(page.locator(".next")).toHaveText("Next: Math, today at 15:50 · rings in 2 minutes");
});

test("in Swedish the line says it in Swedish", async ({ page }) => {
  await seedStorage(page, planned([{ subject: "matte", remindAt: at(1, 8, 0) }]));
  await page.goto("index.html?lang=sv");
  // From 15:47, 16 hours lead to 07:47 and 13 minutes more to 08:00.
  await expect(page.locator(".next")).toHaveText(
    "Nästa: Matte, i morgon 08:00 · ringer om 16 timmar 13 minuter",
  );
});
