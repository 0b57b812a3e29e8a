/*
 * Checks the texts of the running studying clock: elapsed time, progress toward the usual time,
 * and the countdown on the locked button. One helper seeds a studying that began at START, opens
 * the page and freezes its clock 10 seconds in. Each test then advances that clock by exact
 * amounts, so the expected texts follow from adding up the steps.
 */
import type { Page } from "@playwright/test";
import { expect, seedStorage, tap, test } from "./phone";

const START = new Date(2026, 11, 23, 16, 0).getTime();

/**
 * Two entries give ids 1 and 2 and nextId 3, dated one and two days before START.
 */
const results = (minutes: readonly number[]) =>
  JSON.stringify({
    nextId: minutes.length + 1,
    records: minutes.map((studyingTime, k) => ({
      id: String(k + 1),
      studyingTime,
      points: 15,
      subject: "math",
      date: START - (k + 1) * 86_400_000,
    })),
  });

/** Studying that began at START, with the results of earlier days. */
async function studying(page: Page, minutes: readonly number[], language = "en") {
  // No homework is stored here: the clock's texts need only the start time and the earlier
  // results.
  await seedStorage(page, {
    isStudying: "true",
    startStudyingAt: String(START),
    ...(minutes.length > 0 ? { "desklark.table.result": results(minutes) } : {}),
  });
  // Installed before the page opens, so the app's first reading of the time is already START.
  await page.clock.install({ time: START });
  await page.goto(`index.html?lang=${language}`);
  await expect(page.locator(".js-header")).toBeVisible();
  // From here the page's time moves only as the test moves it: 10 s into studying.
  await page.clock.pauseAt(START + 10_000);
}

test("the clock runs within the first minute, toward the usual time, and the locked button tells when it unlocks", async ({
  page,
  finger,
}) => {
  await studying(page, [20, 20]);
  const clock = page.locator(".js-clock");
  const goal = page.locator(".js-goalText");
  const ready = page.locator(".js-readyIn");
  await expect(clock).toHaveText("0:10");
  await expect(goal).toHaveText("Your usual: 20 min · 20 min to go");
  await expect(ready).toHaveText("Ready in 4:50");

  await page.clock.runFor(2000);
  await expect(clock).toHaveText("0:12");
  await expect(page.locator(".js-studyingTime")).toHaveText("0");
  // The bar's value is in seconds, so it moves while the minutes still read 0.
  expect(
    await page.locator(".js-goal").evaluate((bar: HTMLProgressElement) => bar.value),
  ).toBeCloseTo(12, 0);
  await expect(ready).toHaveText("Ready in 4:48");
  await tap(page, finger, ".js-done");
  await expect(page.locator(".js-locked")).toHaveText("Ready in 4:48: keep studying until then.");
  await expect(page.locator(".js-header")).toBeVisible();

  // 0:12 plus 50 s is 1:02; 18 min 58 s remain, shown as 19.
  await page.clock.runFor(50_000);
  await expect(clock).toHaveText("1:02");
  await expect(page.getByText("Now you've studied for 1 minute.")).toBeVisible();
  await expect(goal).toHaveText("Your usual: 20 min · 19 min to go");

  // Reaches 5:02, just past the five-minute lock.
  await page.clock.runFor(4 * 60_000);
  await expect(page.locator(".js-done")).toHaveClass(/green/);
  await expect(ready).toHaveText("");
  await expect(page.locator(".js-locked")).toHaveText("");
  await expect(page.getByText("Now you've studied for 5 minutes.")).toBeVisible();

  // Reaches 20:02, so the goal text changes from a remainder to "reached!".
  await page.clock.runFor(15 * 60_000);
  await expect(goal).toHaveText("Your usual: 20 min · reached!");
});

test("on day one there is no usual time to study toward", async ({ page }) => {
  await studying(page, []);
  await expect(page.getByText("Usually you study for 0 minutes.")).toBeVisible();
  await expect(page.locator(".js-goal")).toHaveCount(0);
  await page.clock.runFor(3000);
  await expect(page.locator(".js-clock")).toHaveText("0:13");
});

for (const { language, usual, now } of [
  {
    language: "en",
    usual: "Usually you study for 1 minute.",
    now: "Now you've studied for 0 minutes.",
  },
  {
    language: "sv",
    usual: "Vanligtvis pluggar du i 1 minut.",
    now: "Nu har du pluggat i 0 minuter.",
  },
]) {
  test(`in ${language}, one minute is one minute`, async ({ page }) => {
    // At 10 s, 50 s of the usual minute remain, which rounds up to 1.
    await studying(page, [1], language);
    await expect(page.getByText(usual)).toBeVisible();
    await expect(page.getByText(now)).toBeVisible();
    await expect(page.locator(".js-goalText")).toContainText(
      language === "sv" ? "1 min kvar" : "1 min to go",
    );
  });
}
