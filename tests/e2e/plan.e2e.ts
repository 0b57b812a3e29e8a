/*
 * Drives planning from the home screen by touch: adding, editing and deleting reminders, refusing
 * bad input, and swiping between the pager's pages. The page's clock is set before each test, so
 * day names, countdowns and alarm times can be compared with fixed values. Most checks pair what
 * the screen shows with what is on disk, read through the storage helpers, because a row can look
 * right while its alarm is wrong.
 */
import {
  dragSlider,
  expect,
  pendingAlarms,
  planReminder,
  seedStorage,
  storageItem,
  tap,
  test,
} from "./phone";

/**
 * Months count from 0, so this is Wednesday 23 December 2026 at 14:03, local time.
 */
const NOW = new Date(2026, 11, 23, 14, 3);
/**
 * The day is an offset from NOW, like the day slider's value: at(2, 16, 30) is Friday 25 December
 * at 16:30.
 */
const at = (day: number, hour: number, minute: number) =>
  new Date(2026, 11, 23 + day, hour, minute).getTime();

test.beforeEach(async ({ page }) => {
  // Installed before any test navigates, so the app reads this time from its first line on.
  await page.clock.install({ time: NOW });
});

test("plan, list, edit and delete a reminder", async ({ page, finger, appLog }) => {
  await page.goto("index.html");
  await tap(page, finger, "text=Add homework");
  await expect(page.locator(".js-subject")).toHaveValue("Math");
  await page.locator(".js-subject").fill("Physics");
  await dragSlider(page, finger, ".js-hour", 16);
  await dragSlider(page, finger, ".js-minute", 30);
  await dragSlider(page, finger, ".js-day", 2);
  await expect(page.locator(".js-time--hh").first()).toHaveText("16");
  await expect(page.locator(".js-time--mm").first()).toHaveText("30");
  await expect(page.locator("h2.day")).toHaveText("On Friday");
  await tap(page, finger, ".js-save");

  const row = page.locator(".js-task");
  await expect(row).toHaveCount(1);
  await expect(row.locator(".task__subject")).toHaveText("Physics");
  await expect(row.locator(".task__date")).toHaveText("Friday at 16:30");
  // The alarm carries the same timestamp as the homework row; the two are stored under separate
  // keys and must agree.
  expect(await pendingAlarms(page)).toEqual([{ at: at(2, 16, 30), page: "reminder" }]);
  await page.reload();
  await expect(page.locator(".js-task .task__subject")).toHaveText("Physics");
  const stored = JSON.parse(
    (await storageItem(page, "desklark.table.homework")) ?? "{}",
  ) as unknown;
  // The subject was typed as "Physics" and is stored in lower case; the capital in the row is
  // added for display. The next id is already 2, and createdAt is left open because the clock runs
  // on during the test.
  expect(stored).toEqual({
    nextId: 2,
    chunks: 1,
    records: [
      {
        id: "1",
        subject: "physics",
        createdAt: expect.any(Number) as unknown,
        remindAt: at(2, 16, 30),
      },
    ],
  });

  // Edit: the day slider shows the planned day; saving unchanged keeps day and time.
  await tap(page, finger, ".js-task");
  await expect(page.locator(".js-contextMenu")).toHaveClass(/task__menu--open/);
  await tap(page, finger, ".js-edit");
  await expect(page.locator(".js-day")).toHaveValue("2");
  await expect(page.locator(".js-subject")).toHaveValue("physics");
  await tap(page, finger, ".js-save");
  await expect(page.locator(".js-task .task__date")).toHaveText("Friday at 16:30");
  // Still one alarm: a save from the edit screen must replace the old alarm, not add a second one
  // for the same reminder.
  expect(await pendingAlarms(page)).toEqual([{ at: at(2, 16, 30), page: "reminder" }]);

  await tap(page, finger, ".js-task");
  await tap(page, finger, ".js-delete");
  await expect(page.locator(".js-task")).toHaveCount(0);
  expect(await pendingAlarms(page)).toEqual([]);
  expect(appLog.errors).toEqual([]);
});

test("a past time or a blank subject blocks the save", async ({ page, finger, appLog }) => {
  await page.goto("index.html");
  await tap(page, finger, "text=Add homework");
  // Any minute of hour 13 is before 14:03, so the time is past wherever the minute slider stands.
  await dragSlider(page, finger, ".js-hour", 13);
  await tap(page, finger, ".js-save");
  // The save handler disabled the button during the touch: no navigation, no pressed look.
  await expect(page.locator(".js-save")).toHaveClass(/js-click--disabled/);
  await expect(page.locator(".js-save")).not.toHaveClass(/active/);
  expect(appLog.warnings).toContain("Validation failed.");

  // Hour 15 is in the future at any minute, which leaves the blank subject as the one reason to
  // refuse.
  await dragSlider(page, finger, ".js-hour", 15);
  await page.locator(".js-subject").fill("   ");
  await tap(page, finger, ".js-save");
  // The save button belongs to the add screen, so seeing it means that the app did not go home.
  await expect(page.locator(".js-save")).toBeVisible();

  await page.locator(".js-subject").fill("  history ");
  await tap(page, finger, ".js-save");
  // Playwright collapses white space when it compares with a string, so this comes down to
  // "history" with a small h.
  await expect(page.locator(".js-task .task__subject")).toHaveText("  history ");
  expect(await pendingAlarms(page)).toHaveLength(1);
});

test("a subject with markup is shown as text", async ({ page, finger }) => {
  // If the markup ran, its onerror would call alert and raise a dialog. Dismissing it keeps the
  // page from hanging, so the test can still reach the count at the end.
  let dialogs = 0;
  page.on("dialog", (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  await page.goto("index.html");
  await tap(page, finger, "text=Add homework");
  const hostile = "<img src=x onerror=alert(1)>";
  await page.locator(".js-subject").fill(hostile);
  await dragSlider(page, finger, ".js-hour", 18);
  await tap(page, finger, ".js-save");
  await expect(page.locator(".js-task .task__subject")).toHaveText(hostile);
  await expect(page.locator(".js-task img")).toHaveCount(0);
  expect(dialogs).toBe(0);
});

test("the pager swipes between the three pages and no further", async ({ page, finger }) => {
  await page.goto("index.html");
  await expect(page.getByText("Add homework")).toBeVisible();
  const squares = page.locator(".js-pagerSquare");
  // 240 px sideways against 10 px down, so the movement is clearly horizontal.
  const swipeLeft = () => finger.swipe({ x: 300, y: 300 }, { x: 60, y: 310 });
  const swipeRight = () => finger.swipe({ x: 60, y: 300 }, { x: 300, y: 310 });
  // A swipe back on the first page has nowhere to go, so the first square stays active.
  await swipeRight();
  await expect(squares.nth(0)).toHaveClass(/active/);
  await swipeLeft();
  await swipeLeft(); // ignored: the first slide still runs
  await expect(squares.nth(1)).toHaveClass(/active/);
  await expect(page.getByText("Study first!")).toBeInViewport();
  // Lets the slide end; a swipe made during it is ignored, as the double swipe above shows.
  await page.waitForTimeout(400);
  await swipeLeft();
  await expect(squares.nth(2)).toHaveClass(/active/);
  await expect(page.getByRole("heading", { name: "About Desklark" })).toBeInViewport();
  await page.waitForTimeout(400);
  await swipeLeft();
  // Gives a wrong move past the last page time to happen before the square is checked.
  await page.waitForTimeout(400);
  await expect(squares.nth(2)).toHaveClass(/active/);
  await swipeRight();
  await expect(squares.nth(1)).toHaveClass(/active/);
});

test("the pages follow a finger that moves sideways, and rest again where it leaves them", async ({
  page,
  finger,
}) => {
  await page.goto("index.html");
  await expect(page.getByText("Add homework")).toBeVisible();
  const progress = page.getByRole("region", { name: "Progress" });
  // An element without a box gives NaN, which is close to no number, so the check fails instead of
  // passing by accident.
  const left = async () => (await progress.boundingBox())?.x ?? NaN;
  await finger.down({ x: 300, y: 300 });
  await finger.move({ x: 240, y: 302 });
  // The finger is now 120 px left of where it started. On a 360 px screen the next page's left
  // edge has come from 360 to 240.
  await finger.move({ x: 180, y: 304 });
  // The progress page comes in beside the list by as much as the finger moved.
  expect(await left()).toBeCloseTo(360 - 120, 0);
  // Back to 5 px from the start before lifting, so the release does not count as a swipe and the
  // pages return to rest.
  await finger.move({ x: 295, y: 304 });
  await finger.up();
  await expect.poll(left).toBeCloseTo(360, 0);
  await expect(page.locator(".js-pagerSquare").nth(0)).toHaveClass(/active/);

  // Before the first page the pages give a little only, and come back.
  await finger.down({ x: 60, y: 300 });
  // 100 px of finger gives 30 px of page, so the next page's edge goes from 360 to 390.
  await finger.move({ x: 160, y: 300 });
  expect(await left()).toBeCloseTo(360 + 30, 0);
  await finger.up();
  await expect.poll(left).toBeCloseTo(360, 0);
});

test("under reduced motion the pager moves without its slide", async ({ page, finger }) => {
  // Set before loading, so the preference already holds when the app starts.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("index.html");
  await expect(page.getByText("Add homework")).toBeVisible();
  await finger.swipe({ x: 300, y: 300 }, { x: 60, y: 310 });
  await expect(page.locator(".js-pagerSquare").nth(1)).toHaveClass(/active/);
  expect(
    await page.locator(".js-viewport").evaluate((viewport) => viewport.getAnimations().length),
  ).toBe(0);
  // No pause is needed before this second swipe, unlike in the test with slides: there is no
  // running slide to make the pager ignore it.
  await finger.swipe({ x: 300, y: 300 }, { x: 60, y: 310 });
  await expect(page.locator(".js-pagerSquare").nth(2)).toHaveClass(/active/);
});

test("editing a reminder to a new time moves its alarm; the other reminder keeps its own", async ({
  page,
  finger,
}) => {
  await page.goto("index.html");
  await planReminder(page, finger, "math", { day: 1, hour: 16, minute: 0 });
  await planReminder(page, finger, "art", { day: 2, hour: 16, minute: 0 });
  // The second row, not the first: Edit opens and saves that one.
  await tap(page, finger, ".js-task >> nth=1");
  // The selector stays inside the second row, since a plain .js-edit would take the first match on
  // the page.
  await tap(page, finger, ".js-task >> nth=1 >> .js-edit");
  await expect(page.locator(".js-subject")).toHaveValue("art");
  await dragSlider(page, finger, ".js-hour", 18);
  await tap(page, finger, ".js-save");
  await expect(page.locator(".js-task .task__date")).toHaveText([
    "Tomorrow at 16:00",
    "Friday at 18:00",
  ]);
  // sort() without a comparer orders by text. That equals the order in time here because both
  // timestamps have the same number of digits.
  expect((await pendingAlarms(page)).map((alarm) => alarm.at).sort()).toEqual([
    at(1, 16, 0),
    at(2, 18, 0),
  ]);
});

test("a pick in the subject list fills the field", async ({ page, finger }) => {
  await page.goto("index.html");
  await tap(page, finger, "text=Add homework");
  await page.locator(".js-dropdown").selectOption("Physics");
  await expect(page.locator(".js-subject")).toHaveValue("physics");
});

test("after the first save a browser says once when reminders ring, and the home screen when the next one does", async ({
  page,
  finger,
}) => {
  const notice = page.locator(".js-ringingNotice");
  await page.goto("index.html");
  await expect(page.getByText("Add homework")).toBeVisible();
  await expect(notice).toHaveCount(0);
  await expect(page.locator(".next")).toHaveCount(0);

  // No day is given, so the slider keeps its starting day, today. From 14:03 to 16:30 is 2 hours
  // 27 minutes, the countdown expected below.
  await planReminder(page, finger, "Physics", { hour: 16, minute: 30 });
  await expect(page.locator(".next")).toHaveText(
    "Next: Physics, today at 16:30 · rings in 2 hours 27 minutes",
  );
  await expect(notice).toContainText(
    "In a browser, reminders ring while Desklark is open. The Android app rings even when the phone is locked.",
  );
  await tap(page, finger, ".js-ringingNoticeOk");
  await expect(notice).toHaveCount(0);
  // The dismissal has to be on disk, or the reload below would bring the notice back.
  expect(await storageItem(page, "desklark.ringingNoticeDismissed")).toBe("1");
  await page.reload();
  await expect(page.locator(".js-task")).toHaveCount(1);
  await expect(notice).toHaveCount(0);
});

test("a subject over 60 characters is refused with a line; one of 60 saves", async ({
  page,
  finger,
}) => {
  await page.goto("index.html");
  await planReminder(page, finger, "m".repeat(61), { hour: 18 });
  await expect(page.locator(".js-refusal")).toHaveText("Write at most 60 characters.");
  await expect(page.locator(".js-save")).toBeVisible();
  // Null means that the table was never written, so the refusal came before any storing.
  expect(await storageItem(page, "desklark.table.homework")).toBeNull();
  // The limit itself is allowed: 60 letters save and 61 do not. The row shows the first letter as
  // a capital and the other 59 unchanged.
  await page.locator(".js-subject").fill("m".repeat(60));
  await tap(page, finger, ".js-save");
  await expect(page.locator(".js-task .task__subject")).toHaveText(`M${"m".repeat(59)}`);
});

test("a stored 10,000-character subject shows cut with an ellipsis, in a row and a line of the screen's width", async ({
  page,
}) => {
  // Seeding goes round the add screen, which would refuse this length; the home screen must cope
  // with such a row all the same.
  await seedStorage(page, {
    "desklark.table.homework": JSON.stringify({
      nextId: 2,
      records: [{ id: "1", subject: "x".repeat(10_000), createdAt: 0, remindAt: at(0, 18, 0) }],
    }),
  });
  await page.goto("index.html");
  const row = page.locator(".js-task");
  // The cut keeps 60 characters, one capital and 59 small letters, and then adds the ellipsis. The
  // line above the list cuts the same way, and 14:03 to 18:00 gives its 3 hours 57 minutes.
  await expect(row.locator(".task__subject")).toHaveText(`X${"x".repeat(59)}…`);
  await expect(page.locator(".next")).toHaveText(
    `Next: X${"x".repeat(59)}…, today at 18:00 · rings in 3 hours 57 minutes`,
  );
  const sizes = await page.evaluate(() => {
    const box = (selector: string) => {
      const element = document.querySelector(selector);
      if (element === null) throw new Error(`${selector} is missing`);
      // scrollWidth also counts content that overflows the element, which the bounding box would
      // not reveal.
      return { height: element.getBoundingClientRect().height, width: element.scrollWidth };
    };
    return { row: box(".js-task"), next: box(".next"), screen: window.innerWidth };
  });
  expect(sizes.row.height).toBeLessThan(150);
  expect(sizes.next.width).toBeLessThanOrEqual(sizes.screen);
  expect(sizes.row.width).toBeLessThanOrEqual(sizes.screen);
});
