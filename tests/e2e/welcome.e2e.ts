/*
 * Walks through the welcome cards and the page squares with a finger, on a clock set before each
 * load. The cards are held to one rule: finishing or skipping them stores a mark, after which they
 * stay away. The first test is written once and run for each language, with its texts taken from
 * the table.
 */
import { expect, storageItem, tap, test } from "./phone";

/**
 * Months count from 0, so 11 is December; the date is built in the zone of the test process.
 */
const NOW = new Date(2026, 11, 23, 15, 0);

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
});

for (const { language, titles, start } of [
  {
    language: "en",
    titles: ["Plan a reminder", "When it rings, hold your answer", "Study and earn points"],
    start: "Let's start",
  },
  {
    language: "sv",
    titles: ["Planera en påminnelse", "När den ringer, håll in ditt svar", "Plugga och få poäng"],
    start: "Nu kör vi",
  },
]) {
  test(`the very first start in ${language} tells the game in three cards, once`, async ({
    page,
    finger,
  }) => {
    await page.goto(`index.html?lang=${language}`);
    // A locator is looked up afresh at each use, so this one follows whichever card is shown; a
    // second visible card breaks the count of 1.
    const card = page.locator(".js-welcomeCard:visible");
    for (const [k, title] of titles.entries()) {
      await expect(card).toHaveCount(1);
      await expect(card.locator("h2")).toHaveText(title);
      await expect(card.locator(".welcome__step")).toHaveText(`${k + 1} / 3`);
      // The last card is left standing, so that its hidden Skip and its changed button text can be
      // checked before the closing tap.
      if (k < titles.length - 1) await tap(page, finger, ".js-welcomeNext");
    }
    await expect(page.locator(".js-welcomeSkip")).toBeHidden();
    await expect(page.locator(".js-welcomeNext")).toHaveText(start);
    await tap(page, finger, ".js-welcomeNext");
    await expect(page.locator(".js-welcome")).toHaveCount(0);
    expect(await storageItem(page, "desklark.welcomed")).toBe("1");
    // A fresh load has to go by the stored mark, as nothing in memory survives it.
    await page.reload();
    await expect(page.locator(".js-home")).toBeVisible();
    await expect(page.locator(".js-welcome")).toHaveCount(0);
  });
}

test("Skip puts the cards away for good", async ({ page, finger }) => {
  await page.goto("index.html");
  await tap(page, finger, ".js-welcomeSkip");
  await expect(page.locator(".js-welcome")).toHaveCount(0);
  expect(await storageItem(page, "desklark.welcomed")).toBe("1");
});

test("a pupil who has used the app before is not welcomed again", async ({ page, finger }) => {
  await page.goto("index.html");
  await expect(page.locator(".js-welcome")).toBeVisible();
  // Neither button of the cards is used: the pupil goes to the add page and comes back by the red
  // button.
  await tap(page, finger, "[data-target=add]");
  await tap(page, finger, ".js-click.red");
  await expect(page.locator(".js-home")).toBeVisible();
  await expect(page.locator(".js-welcome")).toHaveCount(0);
});

test("the page squares are buttons named by their pages that take the pupil there", async ({
  page,
  finger,
}) => {
  await page.goto("index.html");
  const pager = page.getByRole("navigation", { name: "Pages" });
  const squares = pager.getByRole("button");
  await expect(squares).toHaveText(["", "", ""]);
  const names = await squares.evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute("aria-label")),
  );
  expect(names).toEqual(["Reminders", "Charts", "About"]);
  await expect(pager.getByRole("button", { name: "Reminders" })).toHaveAttribute(
    "aria-current",
    "page",
  );
  // nth counts from 0, so 2 is About; the mark of the current page must move there and leave
  // Reminders.
  await tap(page, finger, ".js-pagerSquare >> nth=2");
  await expect(page.locator(".about h2")).toBeInViewport();
  await expect(pager.getByRole("button", { name: "About" })).toHaveAttribute(
    "aria-current",
    "page",
  );
  await expect(pager.getByRole("button", { name: "Reminders" })).not.toHaveAttribute(
    "aria-current",
  );
  await tap(page, finger, ".js-pagerSquare >> nth=1");
  await expect(page.locator(".js-noData h2")).toBeInViewport();
});
