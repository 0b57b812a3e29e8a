/*
 * Runs the axe scanner over the app's screens, walking from one to the next as a pupil would, and
 * expects no serious or critical finding. Storage is filled and the page's clock installed before
 * each test opens the app, so the screens have homework and results to show. Holding a button is
 * played by pressing, running the clock past the hold time and letting go. Further tests check the
 * spoken hold instructions and the layout with enlarged text.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { centre, expect, ringReminder, seedStorage, tap, test } from "./phone";

const NOW = new Date(2026, 11, 23, 16, 0).getTime();

/** Serious and critical findings, colour contrast included. */
async function scan(page: Page) {
  // The tags limit the scan to the WCAG 2.0 and 2.1 rules of levels A and AA.
  const { violations } = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  // Each finding becomes a text with its rule and the elements it hit, so a failed comparison with
  // the empty list shows what to look for.
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
}

test.beforeEach(async ({ page }) => {
  // One reminder an hour ahead and four results, one a day going back from NOW. Each nextId is one
  // above the highest id in its table.
  await seedStorage(page, {
    "desklark.table.homework": JSON.stringify({
      nextId: 2,
      records: [{ id: "1", subject: "math", createdAt: 0, remindAt: NOW + 3_600_000 }],
    }),
    "desklark.table.result": JSON.stringify({
      nextId: 5,
      records: ["math", "art", "music", "physics"].map((subject, k) => ({
        id: String(k + 1),
        studyingTime: 20,
        points: 15,
        subject,
        date: NOW - k * 86_400_000,
      })),
    }),
  });
  // The clock runs on by itself: charts and the scanner wait on timers of their own.
  await page.clock.install({ time: NOW });
});

test("the home, add, reminder and snooze screens pass the accessibility scan", async ({
  page,
  finger,
}) => {
  await page.goto("index.html");
  // Waits for the chart to be drawn; a scan before that would leave it out.
  await expect(page.locator(".js-subjectRatio svg")).toHaveCount(1);
  expect(await scan(page)).toEqual([]);
  await tap(page, finger, "text=Add homework");
  await expect(page.locator(".js-hour")).toBeVisible();
  expect(await scan(page)).toEqual([]);

  await ringReminder(page, "math", NOW);
  await expect(page.getByText("(Hold down a button)")).toBeVisible();
  expect(await scan(page)).toEqual([]);
  await finger.down(await centre(page, ".button.yellow"));
  // A little over the two seconds the button must be held. The clock is run forward, so the test
  // does not wait that long.
  await page.clock.runFor(2100);
  await finger.up();
  await expect(page.getByText("Prepare to study!")).toBeVisible();
  expect(await scan(page)).toEqual([]);
});

test("the studying and outcome screens pass the accessibility scan", async ({ page, finger }) => {
  await page.goto("index.html");
  await ringReminder(page, "math", NOW);
  await finger.down(await centre(page, ".button.green"));
  await page.clock.runFor(6100);
  await finger.up();
  await expect(page.locator(".js-header")).toHaveText("Start to study!");
  expect(await scan(page)).toEqual([]);
  await page.clock.runFor(6 * 60_000);
  await tap(page, finger, ".js-done");
  await expect(page.getByText(/points$/)).toBeVisible();
  expect(await scan(page)).toEqual([]);

  // The clock has moved on by more than six minutes since NOW, so the second reminder takes its
  // time from the page itself.
  await ringReminder(page, "math", await page.evaluate(() => Date.now()));
  await finger.down(await centre(page, ".button.red"));
  await page.clock.runFor(4100);
  await finger.up();
  await expect(page.getByText("-5 points")).toBeVisible();
  expect(await scan(page)).toEqual([]);
});

test("the hold buttons say how long to hold, and the countdown is announced", async ({
  page,
  finger,
}) => {
  await page.goto("index.html");
  await ringReminder(page, "math", NOW);
  await expect(
    page.getByRole("button", { name: "Yes, I'll start to study now!" }),
  ).toHaveAccessibleDescription("Hold for 6 seconds");
  await expect(page.getByRole("button", { name: "No. I don't." })).toHaveAccessibleDescription(
    "Hold for 4 seconds",
  );
  // A polite live region has a screen reader speak its changed text once it is idle, which is how
  // the countdown gets announced.
  await expect(page.locator(".js-holdPanel")).toHaveAttribute("aria-live", "polite");
  await finger.down(await centre(page, ".button.red"));
  await expect(page.locator(".js-holdPanel")).toContainText("Hold for 4 more seconds");
  await finger.up();
});

test("with the text at 200 % every button of the add screen can still be reached", async ({
  page,
  finger,
}) => {
  await page.goto("index.html");
  await page.addStyleTag({ content: "html, body { font-size: 36px !important; }" });
  await tap(page, finger, "text=Add homework");
  // Added again after the tap, since a style tag lasts only as long as the document it was put in.
  await page.addStyleTag({ content: "html, body { font-size: 36px !important; }" });
  for (const name of ["Add", "Cancel"]) {
    // Without exact, "Add" would match any button with those letters in its name.
    const button = page.getByRole("button", { name, exact: true });
    await button.scrollIntoViewIfNeeded();
    await expect(button).toBeInViewport();
  }
});
