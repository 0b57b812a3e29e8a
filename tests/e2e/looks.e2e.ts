/*
 * Checks computed styles and the splash in the running app, with the browser clock set to a fixed
 * time. The weight test opens the home document once, then moves through the other screens with
 * the app's own loader and compares all the weights together at the end.
 */
import type { Page } from "@playwright/test";
import { expect, seedStorage, test } from "./phone";

const NOW = new Date(2026, 11, 23, 15, 0).getTime();

/**
 * Returns without waiting for the new screen's elements; the caller has to wait for them.
 */
const load = (page: Page, name: string) =>
  page.evaluate((target) => {
    (window as unknown as { desklark: { load: { page(name: string): void } } }).desklark.load.page(
      target,
    );
  }, name);

/** A heading or large line of each kind of screen. */
const headings = [
  { screen: "index", selector: ".about h2" },
  { screen: "reminder", selector: ".reminder__heading" },
  { screen: "studying", selector: ".js-header" },
  { screen: "good", selector: ".fullscreen__line" },
];

for (const { contrast, weight } of [
  { contrast: "no-preference", weight: 300 },
  { contrast: "more", weight: 700 },
] as const) {
  test(`with contrast ${contrast} the headings' weight is ${weight}`, async ({ page }) => {
    await page.emulateMedia({ contrast });
    await page.clock.install({ time: NOW });
    await page.goto("index.html");
    await expect(page.locator(".js-home")).toBeVisible();
    const weights: Record<string, string> = {};
    for (const { screen, selector } of headings) {
      if (screen !== "index") await load(page, screen);
      const heading = page.locator(selector).first();
      // Waits for the screen just asked for; a computed style needs the element attached, not
      // visible.
      await expect(heading).toBeAttached();
      weights[screen] = await heading.evaluate((element) => getComputedStyle(element).fontWeight);
    }
    // Computed weights are strings, so the expected numbers are turned into "300" or "700".
    expect(weights).toEqual(
      Object.fromEntries(headings.map(({ screen }) => [screen, `${weight}`])),
    );
  });
}

test("reopened mid-study, the studying screen is not covered by the splash", async ({ page }) => {
  // Stored values are strings; this studying began two minutes before the clock's time.
  await seedStorage(page, { isStudying: "true", startStudyingAt: String(NOW - 120_000) });
  await page.clock.install({ time: NOW });
  await page.goto("index.html");
  await expect(page.locator(".js-done")).toBeVisible();
  await page.clock.runFor(300);
  await expect(page.locator(".js-splash")).toHaveCount(0);
});
