/*
 * Checks the charts page beside the home screen: the scales and labels drawn from stored results,
 * when the pie chart is left out, and how the page comes into view by a swipe, a pager square or
 * the focus. One further test follows the question about a rating. The clock is fixed before each
 * test and results are seeded as days before it, so the weekday labels come out the same on every
 * run. Storage has to be seeded before index.html opens, and the tests wait for a drawn chart
 * before they judge what is missing.
 */
import type { Page } from "@playwright/test";
import { expect, seedStorage, tap, test, writeStored, type Finger } from "./phone";

const NOW = new Date(2026, 11, 23, 18, 0);
/**
 * The Date constructor rolls over month ends, so any number of days back works. Five days ago is
 * 18 December at noon, and noon keeps each result well inside its calendar day.
 */
const daysAgo = (days: number) => new Date(2026, 11, 23 - days, 12, 0).getTime();

/**
 * Each row is days ago, points, minutes studied and subject. Ids count from 1 and nextId is one
 * past the last: five rows get ids 1 to 5 and nextId 6.
 */
const seedResults = (rows: readonly [number, number, number, string][]) =>
  JSON.stringify({
    nextId: rows.length + 1,
    records: rows.map(([days, points, studyingTime, subject], k) => ({
      id: String(k + 1),
      points,
      studyingTime,
      subject,
      date: daysAgo(days),
    })),
  });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
});

test("the second page charts points, minutes and subjects with their scales", async ({
  page,
  finger,
}) => {
  // Five results on four different days, with math twice and one result of minus 5 points and no
  // minutes. That gives four subjects, one more than in the test below where the pie is hidden.
  await seedStorage(page, {
    "desklark.table.result": seedResults([
      [5, 15, 20, "math"],
      [3, 30, 45, "physics"],
      [2, -5, 0, "english"],
      [0, 20, 30, "history"],
      [0, 10, 15, "math"],
    ]),
  });
  await page.goto("index.html");
  await expect(page.locator(".js-totalPoints svg")).toHaveCount(1);
  // A finger moving 240 pixels to the left brings in the page on the right.
  await finger.swipe({ x: 300, y: 300 }, { x: 60, y: 300 });
  await expect(page.getByRole("heading", { name: "Your points" })).toBeInViewport();
  await expect(page.getByText("Study first!")).toBeHidden();

  const points = page.locator(".js-totalPoints");
  await expect(points.locator("svg")).toHaveCount(1);
  await expect(points.locator(".ct-label.ct-vertical")).toHaveText([
    "0p",
    "20p",
    "40p",
    "60p",
    "80p",
    "100p",
    "120p",
  ]);
  // The week ends with today: 23 December 2026 is a Wednesday, so the first label is Thursday the
  // 17th.
  await expect(points.locator(".ct-label.ct-horizontal")).toHaveText([
    "Thu",
    "Fri",
    "Sat",
    "Sun",
    "Mon",
    "Tue",
    "Wed",
  ]);
  await expect(points.locator("path.ct-line")).toHaveCount(1);
  await expect(page.locator(".js-studyTime .ct-label.ct-vertical").first()).toHaveText("0 min");
  await expect(page.locator(".js-studyTime .ct-label.ct-vertical").last()).toHaveText("60 min");
  // Seven bars, one for each day of the week shown, though the seeded results fall on only four of
  // them.
  await expect(page.locator(".js-studyTime line.ct-bar")).toHaveCount(7);
  // The labels follow the order in which the subjects first appear in the records, and the two
  // math results share one label.
  await expect(page.locator(".js-subjectRatio .ct-label")).toHaveText([
    "Math",
    "Physics",
    "English",
    "History",
  ]);
  await expect(page.locator(".js-subjectRatio path.ct-slice-pie").first()).toHaveAttribute(
    "style",
    /fill: #2ecc71/,
  );

  // The week's labels do not overlap on a phone-sized screen.
  const boxes = await points.locator(".ct-label.ct-horizontal").evaluateAll((labels) =>
    labels.map((label) => {
      // The inner element is measured, since the label's own box may be wider than its text.
      const text = label.firstElementChild ?? label;
      const { left, right } = text.getBoundingClientRect();
      return [left, right];
    }),
  );
  // Each label's left edge is held against the right edge of the one before, so the loop starts at
  // the second. Labels that just touch are allowed.
  for (let k = 1; k < boxes.length; k += 1)
    expect(boxes[k]?.[0]).toBeGreaterThanOrEqual(boxes[k - 1]?.[1] ?? 0);
  // Kept among the test's output for a person to look at; it is not compared with anything.
  await page.screenshot({ path: test.info().outputPath("charts.png") });
});

test("with three subjects the pie chart and its heading are hidden", async ({ page }) => {
  await seedStorage(page, {
    "desklark.table.result": seedResults([
      [1, 15, 20, "math"],
      [1, 15, 20, "art"],
      [0, 15, 20, "music"],
    ]),
  });
  await page.goto("index.html");
  // The points chart is awaited first, so the missing pie is judged after the drawing and not
  // before it.
  await expect(page.locator(".js-totalPoints svg")).toHaveCount(1);
  await expect(page.locator(".js-pieSection")).toBeHidden();
  await expect(page.locator(".js-subjectRatio svg")).toHaveCount(0);
});

test("the tenth opening of add, then a finished studying, asks once for a rating", async ({
  page,
  finger,
}) => {
  // Nine openings are already counted, so the next one is the tenth. The studying in progress
  // began 10 minutes ago.
  await seedStorage(page, {
    appAddCounter: "9",
    isStudying: "true",
    startStudyingAt: String(NOW.getTime() - 10 * 60_000),
  });
  // Kept across the page's own reloads: the home screen may start a new build waiting to take
  // charge (one written while the tests run), and a record in the page would go with it.
  await page.addInitScript(() => {
    // The store link is noted instead of opened. Session storage outlives a reload of the same
    // tab, and appending to the list would show a link opened twice.
    window.open = (url?: string | URL) => {
      const opened = JSON.parse(sessionStorage.getItem("opened") ?? "[]") as string[];
      sessionStorage.setItem("opened", JSON.stringify([...opened, String(url)]));
      return null;
    };
  });
  await page.goto("index.html");
  await tap(page, finger, ".js-done");
  await tap(page, finger, ".fullscreen");
  await expect(page.getByText("Add homework")).toBeVisible();
  // The first finished studying comes with nine openings counted, so it must not ask yet.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // This is the tenth opening, and it counts although the screen is cancelled without saving.
  await tap(page, finger, '[data-target="add"]');
  await tap(page, finger, "text=Cancel");
  await expect(page.getByText("Add homework")).toBeVisible();
  // Studying is switched on again in storage, and the reload lets the app start on the studying
  // screen for the second finish.
  await writeStored(page, "isStudying", "true");
  await page.reload();
  await tap(page, finger, ".js-done");
  await tap(page, finger, ".fullscreen");
  const dialog = page.getByRole("dialog", { name: "Hi!" });
  await expect(dialog).toContainText("this was the 10th time you used the app.");
  await dialog.getByRole("button", { name: "Rate me!" }).click();
  await expect(dialog).toHaveCount(0);
  expect(
    await page.evaluate(() => JSON.parse(sessionStorage.getItem("opened") ?? "[]") as string[]),
  ).toEqual(["market://details?id=app.desklark"]);
});

test("a refusal as the first result is drawn on the chart, not below its floor", async ({
  page,
}) => {
  await seedStorage(page, { "desklark.table.result": seedResults([[2, -5, 0, "math"]]) });
  await page.goto("index.html");
  const points = page.locator(".js-totalPoints");
  await expect(points.locator("svg")).toHaveCount(1);
  // A total of minus 5 needs a scale that begins below zero, here at minus 10.
  await expect(points.locator(".ct-label.ct-vertical").first()).toHaveText("-10p");
  // Every point of the line lies inside the chart's area.
  const inside = await points.evaluate((chart) => {
    const area = chart.querySelector(".ct-grids")?.getBoundingClientRect();
    return [...chart.querySelectorAll(".ct-point")].every((point) => {
      const { top, bottom } = point.getBoundingClientRect();
      // One pixel of slack on either side allows for rounding in the layout. A point without a
      // chart area to compare with counts as outside.
      return area !== undefined && top >= area.top - 1 && bottom <= area.bottom + 1;
    });
  });
  expect(inside).toBe(true);
});

/** Element Timing's reports of the document, by the marked element's name. */
const reportedTexts = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((done) => {
        // The buffered option also delivers entries from before the observer existed. The first
        // batch settles the promise, and the later timeout then has no effect.
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          done(
            list
              .getEntries()
              .map((entry) => (entry as PerformanceEntry & { identifier: string }).identifier),
          );
        }).observe({ type: "element", buffered: true });
        // An observer with nothing buffered is not called.
        setTimeout(() => done([]), 500);
      }),
  );

/** The home screen with its charts drawn and its pages painted ahead, off the screen. */
async function chartsPaintedAhead(page: Page) {
  await seedStorage(page, { "desklark.table.result": seedResults([[1, 15, 20, "math"]]) });
  await page.goto("index.html");
  await expect(page.locator(".js-totalPoints svg")).toHaveCount(1);
  await expect(page.locator(".js-viewport")).toHaveClass(/home__viewport--ahead/);
  // Two nested animation frames: the inner callback runs only after the frame that the outer one
  // belongs to has had its turn to paint.
  await page.evaluate(
    () => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))),
  );
  // The tests that build on this need the heading unreported at the start, or its later report
  // would not show that the swipe, tap or focus caused it.
  expect(await reportedTexts(page)).not.toContain("charts");
}

/**
 * Computed style gives the opacity as a string. Callers poll for "1", so values on the way to
 * fully shown are allowed.
 */
const headingShown = (page: Page) =>
  page
    .getByRole("heading", { name: "Your points" })
    .evaluate((heading) => getComputedStyle(heading).opacity);

test("the charts page painted ahead shows its heading as a swipe brings it, reported by Element Timing", async ({
  page,
  finger,
}) => {
  await chartsPaintedAhead(page);
  await finger.swipe({ x: 300, y: 300 }, { x: 60, y: 300 });
  await expect(page.getByRole("heading", { name: "Your points" })).toBeInViewport();
  await expect.poll(() => headingShown(page)).toBe("1");
  await expect.poll(() => reportedTexts(page)).toContain("charts");
});

// Makes one test for each way, with the way's name in the title. Both are called with page and
// finger, and the focus one ignores the finger. Since nth counts from 0, nth=1 is the second
// square.
for (const [way, bring] of [
  [
    "its square in the pager",
    (page: Page, finger: Finger) => tap(page, finger, ".js-pagerSquare >> nth=1"),
  ],
  ["the focus", (page: Page) => page.getByRole("region", { name: "Progress" }).focus()],
] as const)
  test(`the charts page painted ahead shows its heading when ${way} brings it`, async ({
    page,
    finger,
  }) => {
    await chartsPaintedAhead(page);
    await bring(page, finger);
    await expect.poll(() => headingShown(page)).toBe("1");
    await expect.poll(() => reportedTexts(page)).toContain("charts");
  });

test("the focus brought to a page out of view moves the pager there, and a swipe goes on from it", async ({
  page,
  finger,
}) => {
  await page.goto("index.html");
  // Without exact, a name would also match any button whose name merely contains it.
  const square = (name: string) => page.getByRole("button", { name, exact: true });
  // Distance from the left of the screen: 0 means the page fills the view, and 360 means it waits
  // one screen's width to the right.
  const leftEdge = (name: string) =>
    page.getByRole("region", { name }).evaluate((region) => region.getBoundingClientRect().x);
  await page.getByRole("region", { name: "Progress" }).focus();
  await expect(square("Charts")).toHaveAttribute("aria-current", "page");
  await expect(square("Reminders")).not.toHaveAttribute("aria-current");
  await expect.poll(() => leftEdge("Progress")).toBe(0);
  // Swiping right goes back one page. That ends on the home page only if the pager took the
  // focused page as its starting place.
  await finger.swipe({ x: 60, y: 300 }, { x: 300, y: 300 });
  await expect(square("Reminders")).toHaveAttribute("aria-current", "page");
  await expect.poll(() => leftEdge("Homework")).toBe(0);
  await expect.poll(() => leftEdge("Progress")).toBe(360);
});
