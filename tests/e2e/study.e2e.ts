/*
 * Drives the studying screen in a browser, from a start time in storage to the points and the
 * stored result. Tests seed storage and install a fake page clock before they open a page, so that
 * the app computes its minutes from known times. They then move that clock, tap or hold buttons,
 * and compare both the screen and what was stored. START anchors the seeded times and the clock in
 * every test.
 */
import type { Page } from "@playwright/test";
import {
  centre,
  dueHomework,
  expect,
  seedStorage,
  storageItem,
  storedValues,
  tap,
  test,
} from "./phone";

/**
 * Months count from 0 here, and the time is in the local zone.
 */
const START = new Date(2026, 11, 23, 16, 0).getTime();
const MINUTE = 60_000;

/**
 * Ids run from "1" and nextId is one past the last: two entries give ids 1 and 2 and nextId 3.
 * Dates step back one day per entry, so the first is the newest.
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

/**
 * A missing key reads as an empty list, so an empty result means that no record is stored, whether
 * or not the table was ever written.
 */
const storedResults = async (page: Page) =>
  (
    JSON.parse((await storageItem(page, "desklark.table.result")) ?? '{"records":[]}') as {
      records: unknown[];
    }
  ).records;

/** Studying that began at START, as the reminder screen's green hold leaves it. */
async function studyingSince(page: Page, extra: Record<string, string> = {}) {
  // The extra keys come last, so a test can add a results table or override a default here.
  await seedStorage(page, {
    isStudying: "true",
    startStudyingAt: String(START),
    homework: JSON.stringify({ id: "1", subject: "physics", createdAt: 0, remindAt: START }),
    ...extra,
  });
}

test("the button stays grey for 5 minutes; with a usual 20 minutes, 20 minutes reads Well done", async ({
  page,
  finger,
}) => {
  // Two equal results make the usual time 20 minutes without depending on how the app averages
  // them.
  await studyingSince(page, { "desklark.table.result": results([20, 20]) });
  await page.clock.install({ time: START });
  await page.goto("index.html");
  const done = page.getByRole("button", { name: "I've studied enough" });
  await expect(page.locator(".js-header")).toHaveText("Start to study!");
  await expect(page.getByText("Usually you study for 20 minutes.")).toBeVisible();
  await expect(done).toHaveClass(/grey/);
  // A tap on the grey button must change nothing: the button is still there afterwards.
  await tap(page, finger, ".js-done");
  await expect(done).toBeVisible();

  // Stops one second short of five minutes to show that the lock still holds; the next second
  // releases it.
  await page.clock.runFor(5 * MINUTE - 1000);
  await expect(done).toHaveClass(/js-click--disabled/);
  await page.clock.runFor(1000);
  await expect(done).toHaveClass(/green/);
  await expect(done).not.toHaveClass(/js-click--disabled/);

  // 5 + 15 minutes reaches the usual 20 exactly, which is enough for "Well done!".
  await page.clock.runFor(15 * MINUTE);
  await expect(page.locator(".js-header")).toHaveText("Well done!");
  await expect(page.locator(".js-header")).toHaveClass(/green/);
  await expect(page.locator(".js-studyingTime")).toHaveText("20");

  await tap(page, finger, ".js-done");
  await expect(page.getByText("+15 points")).toBeVisible();
  await expect(page.locator(".smiley")).toHaveClass(/smiley--small/);
  expect(await storageItem(page, "isStudying")).toBeNull();
  // The new record is last, after the two seeded ones. Its subject comes from the stored homework,
  // physics, which tells it apart from the seeded math.
  expect((await storedResults(page)).at(-1)).toMatchObject({
    studyingTime: 20,
    points: 15,
    subject: "physics",
  });
  await tap(page, finger, ".fullscreen");
  await expect(page.getByText("Add homework")).toBeVisible();
});

test("a reload while studying keeps the clock and shows the true minutes", async ({
  page,
  finger,
}) => {
  await studyingSince(page);
  // 3 min 40 s shows as 3, since only whole minutes count. An hour later it is 63 min 40 s, so 63
  // after the reload; a clock restarted by the reload would show 0.
  await page.clock.install({ time: START + 3 * MINUTE + 40_000 });
  await page.goto("reminder.html");
  await expect(page.locator(".js-studyingTime")).toHaveText("3");
  await page.clock.runFor(60 * MINUTE);
  await page.reload();
  await expect(page.locator(".js-studyingTime")).toHaveText("63");
  expect(await storageItem(page, "startStudyingAt")).toBe(String(START));
  await expect(page.locator(".js-done")).toHaveClass(/green/);
  await tap(page, finger, ".js-done");
  await expect(page.getByText("+15 points")).toBeVisible();
});

test("after a restart at 3 min 40 s the button is released at 5 min 40 s", async ({ page }) => {
  await studyingSince(page);
  await page.clock.install({ time: START + 3 * MINUTE + 40_000 });
  await page.goto("index.html");
  const done = page.locator(".js-done");
  await expect(done).toHaveClass(/grey/);
  // 3:40 plus 1:59 is 5:39. The button is still grey there although five minutes were over at
  // 5:00; it turns green two full minutes after the page opened.
  await page.clock.runFor(2 * MINUTE - 1000);
  await expect(done).toHaveClass(/grey/);
  await page.clock.runFor(1000);
  await expect(done).toHaveClass(/green/);
});

test("studying past the limit shows the question and stores nothing", async ({ page, finger }) => {
  await studyingSince(page);
  await page.clock.install({ time: START + 241 * MINUTE });
  await page.goto("index.html");
  await expect(page.locator(".js-done")).toHaveClass(/green/);
  await tap(page, finger, ".js-done");
  // The question takes the place of the number of points, so the text around it stays "+… points".
  await expect(page.getByText("+<Did you really studyied for 241 minutes?> points")).toBeVisible();
  await expect(page.locator(".smiley")).toBeHidden();
  expect(await storedResults(page)).toEqual([]);
});

test("a held green button starts the clock on the studying screen", async ({ page, finger }) => {
  await page.clock.install({ time: START });
  await seedStorage(page, dueHomework("math", START));
  await page.goto("reminder.html");
  // The finger stays down while the page's clock moves 6.1 s, then lifts; the hold is measured in
  // page time, not in real time.
  await finger.down(await centre(page, ".button.green"));
  await page.clock.runFor(6100);
  await finger.up();
  await expect(page.locator(".js-header")).toHaveText("Start to study!");
  // The page's clock also runs on by itself between the test's steps.
  const started = Number(await storageItem(page, "startStudyingAt"));
  // The start is when the hold was completed, not when the finger went down, hence at least 6 s
  // after START. The upper bound leaves room for the clock's own running.
  expect(started).toBeGreaterThanOrEqual(START + 6000);
  expect(started).toBeLessThan(START + 9000);
});

test("a long history, read after the rest at a restart, is counted and kept whole", async ({
  page,
  finger,
}) => {
  // 1,200 answered reminders of 30 minutes, stored in three parts as the app writes them.
  const history = Array.from({ length: 1200 }, (_, k) => ({
    id: String(k + 1),
    studyingTime: 30,
    points: 15,
    subject: "math",
    date: START - (k + 1) * 3_600_000,
  }));
  // Parts hold 500 records each, so 1,200 split into 500, 500 and 200. Only part 0 carries the
  // number of parts, and its key has no suffix.
  const part = (index: number) =>
    JSON.stringify({
      nextId: 1201,
      ...(index === 0 ? { chunks: 3 } : {}),
      records: history.slice(index * 500, (index + 1) * 500),
    });
  await studyingSince(page, {
    "desklark.table.result": part(0),
    "desklark.table.result.1": part(1),
    "desklark.table.result.2": part(2),
  });
  // At 31 minutes the button is already released, so the test can finish the studying without
  // moving the clock.
  await page.clock.install({ time: START + 31 * MINUTE });
  await page.goto("index.html");
  await expect(page.locator(".js-header")).toBeVisible();
  // The second start finds everything in IndexedDB: the history comes after the rest.
  await page.reload();
  // Waiting for this text makes sure that the history has been read before the tap adds a record
  // to it.
  await expect(page.getByText("Usually you study for 30 minutes.")).toBeVisible();
  await tap(page, finger, ".js-done");
  await expect(page.getByText("+15 points")).toBeVisible();
  const stored = await storedValues(page);
  // Joins the parts in key order; a missing part counts as empty and then shows up as a wrong
  // total below.
  const records = ["desklark.table.result", "desklark.table.result.1", "desklark.table.result.2"]
    .map((key) => (JSON.parse(stored[key] ?? "{}") as { records?: { id: string }[] }).records ?? [])
    .flat();
  // The 1,200 seeded records plus the new one. The ids must also all differ, so a part written
  // twice or a reused id fails the next check.
  expect(records).toHaveLength(1201);
  expect(new Set(records.map(({ id }) => id)).size).toBe(1201);
});

// Each start reads as a number but not as a plausible time: a negative one, one that overflows to
// Infinity, hexadecimal 16, just after the epoch, and one two days after START, while the page's
// clock stands at START plus 10 minutes.
for (const start of ["-5", "1e400", "0x10", String(START + 2 * 24 * 60 * MINUTE)]) {
  test(`a stored studying start of ${start} ends the studying unstored and shows home`, async ({
    page,
    appLog,
  }) => {
    await seedStorage(page, {
      isStudying: "true",
      startStudyingAt: start,
      homework: JSON.stringify({ id: "1", subject: "physics", createdAt: 0, remindAt: START }),
    });
    await page.clock.install({ time: START + 10 * MINUTE });
    await page.goto("reminder.html");
    await expect(page.getByText("Add homework")).toBeVisible();
    const stored = await storedValues(page);
    // Both keys must be gone, or the next start would find the same studying again.
    expect([stored["isStudying"], stored["startStudyingAt"]]).toEqual([undefined, undefined]);
    expect(await storedResults(page)).toEqual([]);
    expect(appLog.warnings).toContain(
      `The studying's start '${start}' is no time near now; the studying ends unstored.`,
    );
  });
}

/** Studying that began at START, after earlier days' results, on its screen 10 s in. */
async function studyingTen(page: Page, minutes: readonly number[], language = "en") {
  // With no minutes given, no results key is written at all, as on a first day.
  await studyingSince(
    page,
    minutes.length > 0 ? { "desklark.table.result": results(minutes) } : {},
  );
  await page.clock.install({ time: START });
  await page.goto(`index.html?lang=${language}`);
  // The screen must be up before the pause. The pause can only jump forward, so loading has to fit
  // within those 10 seconds.
  await expect(page.locator(".js-header")).toBeVisible();
  // From here the page's time moves only as the test moves it: 10 s into studying.
  await page.clock.pauseAt(START + 10_000);
}

test("the clock runs within the first minute, toward the usual time, and the locked button tells when it unlocks", async ({
  page,
  finger,
}) => {
  await studyingTen(page, [20, 20]);
  const clock = page.locator(".js-clock");
  const goal = page.locator(".js-goalText");
  const ready = page.locator(".js-readyIn");
  await expect(clock).toHaveText("0:10");
  // 19 min 50 s remain, and the minutes to go are rounded up to 20.
  await expect(goal).toHaveText("Your usual: 20 min · 20 min to go");
  await expect(ready).toHaveText("Ready in 4:50");

  await page.clock.runFor(2000);
  await expect(clock).toHaveText("0:12");
  await expect(page.locator(".js-studyingTime")).toHaveText("0");
  // The bar counts seconds, not minutes: 12 at 0:12, to within half a second.
  expect(
    await page.locator(".js-goal").evaluate((bar: HTMLProgressElement) => bar.value),
  ).toBeCloseTo(12, 0);
  await expect(ready).toHaveText("Ready in 4:48");
  await tap(page, finger, ".js-done");
  // The tap is answered with the remaining time, 5:00 less 0:12, and the studying goes on.
  await expect(page.locator(".js-locked")).toHaveText("Ready in 4:48: keep studying until then.");
  await expect(page.locator(".js-header")).toBeVisible();

  // 12 + 50 seconds is 1:02. The 18 min 58 s left round up to 19, and the minute text takes its
  // singular form.
  await page.clock.runFor(50_000);
  await expect(clock).toHaveText("1:02");
  await expect(page.getByText("Now you've studied for 1 minute.")).toBeVisible();
  await expect(goal).toHaveText("Your usual: 20 min · 19 min to go");

  // 1:02 plus 4 minutes is 5:02, past the lock, so both unlocking texts are emptied.
  await page.clock.runFor(4 * 60_000);
  await expect(page.locator(".js-done")).toHaveClass(/green/);
  await expect(ready).toHaveText("");
  await expect(page.locator(".js-locked")).toHaveText("");
  await expect(page.getByText("Now you've studied for 5 minutes.")).toBeVisible();

  // Now at 20:02, past the usual 20 minutes.
  await page.clock.runFor(15 * 60_000);
  await expect(goal).toHaveText("Your usual: 20 min · reached!");
});

test("on day one there is no usual time to study toward", async ({ page }) => {
  await studyingTen(page, []);
  await expect(page.getByText("Usually you study for 0 minutes.")).toBeVisible();
  // The bar must be absent from the page, not merely hidden.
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
    // One result of 1 minute gives the singular for the usual time, while 10 s of studying gives 0
    // and the plural. The 50 s left round up to 1 min.
    await studyingTen(page, [1], language);
    await expect(page.getByText(usual)).toBeVisible();
    await expect(page.getByText(now)).toBeVisible();
    await expect(page.locator(".js-goalText")).toContainText(
      language === "sv" ? "1 min kvar" : "1 min to go",
    );
  });
}
