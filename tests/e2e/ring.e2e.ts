/*
 * Follows a reminder from its alarm going off on the home screen to each of the three answers.
 * Every test starts from planTwo, which stores two homeworks and one pending alarm, and then
 * steers the page's clock around RING. The answer tests share a clock paused exactly at RING, so
 * hold plus further runFor calls add up to an exact press time. Results are read both from the
 * screen and from what the app has stored.
 */
import { centre, expect, seedStorage, storageItem, test, type Finger } from "./phone";
import type { Page } from "@playwright/test";

const RING = new Date(2026, 11, 23, 16, 0).getTime();

const homework = (id: string, subject: string, remindAt: number) => ({
  id,
  subject,
  createdAt: RING - 86_400_000,
  remindAt,
});

/** Two reminders stored and the earlier one's alarm pending, as planning them leaves it. */
async function planTwo(page: Page) {
  // Physics comes first in the records but is due an hour after math, so a screen that simply took
  // the first record would name the wrong subject. nextId is 3 because ids 1 and 2 are taken.
  await seedStorage(page, {
    "desklark.table.homework": JSON.stringify({
      nextId: 3,
      records: [homework("1", "physics", RING + 3_600_000), homework("2", "math", RING)],
    }),
    "desklark.alarms": JSON.stringify([{ at: RING, page: "reminder" }]),
  });
}

/** Holds a finger on the element for the given milliseconds of the page's clock. */
async function hold(page: Page, finger: Finger, selector: string, ms: number) {
  // The finger stays down on return, so a caller can check the panel or prolong the hold; lifting
  // it is the caller's job.
  await finger.down(await centre(page, selector));
  await page.clock.runFor(ms);
}

test("a due alarm opens the reminder screen naming the earliest homework", async ({ page }) => {
  await planTwo(page);
  await page.clock.install({ time: RING - 5000 });
  await page.goto("index.html");
  await expect(page.getByText("Add homework")).toBeVisible();
  // The clock started 5 s before RING, so 6 s carries it past the alarm.
  await page.clock.runFor(6000);
  await page.waitForURL(/reminder\.html$/);
  await expect(page.locator("h1")).toHaveText("Math homework");
  // A missing item becomes null here and fails the match instead of stopping at the parse.
  expect(JSON.parse((await storageItem(page, "homework")) ?? "null")).toMatchObject({
    subject: "math",
  });
});

test("after an alarm, the back gesture on home still leaves the app", async ({ page }) => {
  await planTwo(page);
  await page.clock.install({ time: RING - 5000 });
  // Gives the history an entry before the app, which is where a single back step has to land.
  await page.goto("about:blank");
  await page.goto("index.html");
  await expect(page.getByText("Add homework")).toBeVisible();
  await page.clock.runFor(6000);
  await page.waitForURL(/reminder\.html$/);
  await expect(page.locator("h1")).toHaveText("Math homework");
  await page.evaluate(() => {
    (window as unknown as { desklark: { load: { page(name: string): void } } }).desklark.load.page(
      "index",
    );
  });
  await expect(page.getByText("Add homework")).toBeVisible();
  // One step back must skip both the reminder and the earlier home screen, so neither may have
  // left a history entry of its own between here and about:blank.
  await page.goBack();
  await page.waitForURL("about:blank");
});

test.describe("holding a button", () => {
  test.beforeEach(async ({ page }) => {
    await planTwo(page);
    // Only the test moves the clock, so hold times are exact.
    await page.clock.install({ time: RING - 1000 });
    // pauseAt can only go forward, hence the install one second earlier. Without the pause the
    // installed clock would keep running with real time.
    await page.clock.pauseAt(RING);
    await page.goto("reminder.html");
    await expect(page.locator("h1")).toHaveText("Math homework");
  });

  test("green released after 5.9 s loads nothing; held 6 s it loads studying", async ({
    page,
    finger,
  }) => {
    await hold(page, finger, "text=I'll start to study now!", 100);
    await expect(page.locator(".js-holdTitle")).toHaveText("I'm studying");
    await expect(page.locator(".js-countDown")).toHaveText("6");
    // 100 ms from hold plus 5800 ms makes 5900 ms, just under green's 6 s.
    await page.clock.runFor(5800);
    await finger.up();
    // Moves the clock to 6300 ms after the press: a hold timer that survived the release would
    // have fired by now.
    await page.clock.runFor(400);
    await expect(page.locator("h1")).toHaveText("Math homework");
    await expect(page.locator(".js-holdPanel")).toHaveCSS("opacity", "0");

    // The answer comes at 6 s with the finger still down; no release is needed to load the
    // studying screen.
    await hold(page, finger, "text=I'll start to study now!", 6100);
    await expect(page.locator(".js-header")).toHaveText("Start to study!");
    expect(await storageItem(page, "isStudying")).toBe("true");
  });

  test("the held button fills with its seconds and counts down to '1 more second'; a quick tap points at the instruction", async ({
    page,
    finger,
  }) => {
    const green = page.locator(".button.green");
    const instruction = page.locator(".js-holdInstruction");
    // The browser runs the fill on its own clock, not the test's: it is read as it stands that
    // many milliseconds into the hold; none when the button shows no fill.
    const fill = (into: number) =>
      green.evaluate((button, at) => {
        // The fill is drawn on a pseudo-element, which getAnimations reports only with subtree
        // set.
        const [filling] = button.getAnimations({ subtree: true });
        if (filling === undefined) return 0;
        filling.currentTime = at;
        // The matrix's a is the horizontal scale: 0 for an empty button, 1 for a full one.
        return new DOMMatrix(getComputedStyle(button, "::before").transform).a;
      }, into);
    const nudged = () => instruction.evaluate((element) => element.getAnimations().length > 0);
    await expect(instruction).toHaveText("Hold a button down");

    await hold(page, finger, ".button.green", 3000);
    // 3000 ms of a 6000 ms fill is half the width, accepted within 0.005.
    expect(await fill(3000)).toBeCloseTo(0.5, 2);
    await expect(page.locator(".js-holdLine")).toHaveText("Hold for 3 more seconds");
    // Raised above the coloured panel: the pupil sees the button fill.
    const box = await green.boundingBox();
    // Probes 10 px inside the button's top left corner; closest also accepts a hit on something
    // nested in the button.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest(".button.green") !== null,
      [(box?.x ?? 0) + 10, (box?.y ?? 0) + 10] as const,
    );
    expect(onTop).toBe(true);
    expect(await green.evaluate((button) => getComputedStyle(button).zIndex)).toBe("11");
    // The title and the countdown stay clear of it.
    for (const line of [".js-holdTitle", ".js-holdLine"]) {
      // Clear means wholly above or wholly below the button; only the vertical extent is compared.
      const text = await page.locator(line).boundingBox();
      const clear =
        text !== null &&
        box !== null &&
        (text.y + text.height <= box.y || text.y >= box.y + box.height);
      expect(clear, line).toBe(true);
    }
    // 5 s in all, so one second is left and the line has to switch to the singular.
    await page.clock.runFor(2000);
    await expect(page.locator(".js-holdLine")).toHaveText("Hold for 1 more second");
    await finger.up();
    // Releasing removes the fill animation, so the helper returns its 0 for no fill. A hold as
    // long as this does not nudge the instruction either; the 150 ms tap below does.
    expect(await fill(3000)).toBe(0);
    expect(await nudged()).toBe(false);

    await hold(page, finger, ".button.red", 150);
    await finger.up();
    expect(await nudged()).toBe(true);
    // Red needs 4 s, so a tap whose hold went on counting after the lift would have refused by
    // now.
    await page.clock.runFor(4000);
    await expect(page.locator("h1")).toHaveText("Math homework");
  });

  test("yellow held 2 s snoozes: the countdown runs to 00:00 and the reminder rings again", async ({
    page,
    finger,
  }) => {
    await hold(page, finger, 'text="Soon, in 1 minute"', 2100);
    await finger.up();
    await expect(page.getByText("Prepare to study!")).toBeVisible();
    await expect(page.locator(".js-snoozeCountdown")).toHaveText("01:00");
    // The snooze began when the 2 s hold was complete, about 100 ms before the release, and the
    // shown time is rounded up: some 29.9 s left reads 00:30.
    await page.clock.runFor(30_000);
    await expect(page.locator(".js-snoozeCountdown")).toHaveText("00:30");
    // 30 s and 30.5 s together pass the snooze's minute, so the second ring is due.
    await page.clock.runFor(30_500);
    await page.waitForURL(/reminder\.html$/);
    await expect(page.locator("h1")).toHaveText("Math homework");
  });

  test("red held 4 s refuses: -5 points", async ({ page, finger }) => {
    await hold(page, finger, "text=No. I don't.", 4100);
    await finger.up();
    await expect(page.getByText("-5 points")).toBeVisible();
    const results = JSON.parse((await storageItem(page, "desklark.table.result")) ?? "{}") as {
      records: unknown[];
    };
    // Comparing the whole array also proves that the refusal was recorded once, not twice.
    expect(results.records).toEqual([
      expect.objectContaining({ studyingTime: 0, points: -5, subject: "math" }),
    ]);
  });
});
