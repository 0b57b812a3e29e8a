import type { Page } from "@playwright/test";
import {
  expect,
  Finger,
  plannedReminders,
  seedStorage,
  showPage,
  storageItem,
  tap,
  test,
} from "./phone";

/**
 * The home screen a window leaves is painted by the next start with its document, before the
 * app's code runs, and only when it is exactly what the app then shows.
 */

const KEY = "desklark-home-snapshot";
const MINUTE = 60_000;
// Wednesday 23 December 2026, 14:00.
const NOW = new Date(2026, 11, 23, 14, 0).getTime();

/**
 * In every document: each markup put into the app's container, with whether the document's own
 * classic script put it there while the document was being parsed (the snapshot) or the app did.
 */
function recordContainer() {
  const property = Object.getOwnPropertyDescriptor(Element.prototype, "innerHTML");
  if (property === undefined) return;
  const sets: ContainerSet[] = [];
  Object.defineProperty(window, "containerSets", { value: sets });
  Object.defineProperty(Element.prototype, "innerHTML", {
    ...property,
    set(this: Element, markup: string) {
      if (this.classList.contains("js-app")) {
        const painted = document.currentScript !== null && document.readyState === "loading";
        sets.push({ markup, by: painted ? "snapshot" : "app" });
      }
      property.set?.call(this, markup);
    },
  });
}

interface ContainerSet {
  markup: string;
  by: "snapshot" | "app";
}

const containerSets = (page: Page) =>
  page.evaluate(() => (window as unknown as { containerSets: ContainerSet[] }).containerSets);

/** Once the app has rendered its home screen and stored what it stores as it opens. */
async function homeShown(page: Page) {
  // Asked from here: the page's own timers and performance entries may be the test's clock's.
  await expect
    .poll(async () => (await containerSets(page)).some(({ by }) => by === "app"))
    .toBe(true);
  await page.evaluate(() =>
    (window as unknown as { desklark: { committed(): Promise<void> } }).desklark.committed(),
  );
}

/**
 * The start that was just made painted the snapshot with its document, and the app then rendered
 * the very same markup in its place; gives it back.
 */
async function paintedAndSame(page: Page): Promise<string> {
  await homeShown(page);
  const sets = await containerSets(page);
  expect(sets.map(({ by }) => by)).toEqual(["snapshot", "app"]);
  expect(sets[1]?.markup).toBe(sets[0]?.markup);
  return sets[0]?.markup ?? "";
}

/** The start that was just made painted nothing: the app's own render was the first. */
async function notPainted(page: Page) {
  await homeShown(page);
  const sets = await containerSets(page);
  expect(sets.map(({ by }) => by)).toEqual(["app"]);
  return sets[0]?.markup ?? "";
}

/** Math this afternoon and art in three days, planned a day ago. */
const twoReminders = (now: number, mathAt = now + 2 * 60 * MINUTE) =>
  plannedReminders(now - 24 * 60 * MINUTE, [
    { subject: "math", remindAt: mathAt },
    { subject: "art", remindAt: now + 3 * 24 * 60 * MINUTE },
  ]);

test.beforeEach(async ({ context }) => {
  await context.addInitScript(recordContainer);
});

/** The phone of the tests, for a browser context of a test's own. */
const phone = () => {
  const { viewport, hasTouch, isMobile, userAgent, baseURL } = test.info().project.use;
  return { viewport, hasTouch, isMobile, userAgent, baseURL };
};

test("a start paints the home screen the last one left, before the app runs; the app shows the same", async ({
  page,
}) => {
  await seedStorage(page, twoReminders(Date.now()));
  await page.goto("index.html");
  await notPainted(page);
  // Leaving the document (a reload, a close) keeps its home screen.
  await page.reload();
  const markup = await paintedAndSame(page);
  expect(markup).toContain("Math");
  expect(markup).toContain("Art");
  // Used once: the start took it out.
  expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBeNull();
  await page.reload();
  await paintedAndSame(page);
});

test("any change of the stored data forgets the kept home screen", async ({ page, finger }) => {
  await seedStorage(page, twoReminders(Date.now()));
  await page.goto("index.html");
  await homeShown(page);
  const kept = () => page.evaluate((key) => localStorage.getItem(key), KEY);
  await showPage(page, "hidden");
  await expect.poll(kept).not.toBeNull();
  await showPage(page, "visible");
  // A delete: the list changes, and so does what is kept.
  await tap(page, finger, ".js-task >> nth=0");
  await tap(page, finger, ".js-delete");
  await expect(page.locator(".js-task")).toHaveCount(1);
  expect(await kept()).toBeNull();
  await page.reload();
  const markup = await paintedAndSame(page);
  expect(markup).not.toContain("Math");
});

test("taps on the painted home screen do nothing until the app has rendered its own", async ({
  browser,
}) => {
  // Without the service worker, the app's code can be held back on its way.
  const context = await browser.newContext({ ...phone(), serviceWorkers: "block" });
  await context.addInitScript(recordContainer);
  const page = await context.newPage();
  const finger = new Finger(await context.newCDPSession(page));
  await seedStorage(page, { ...twoReminders(Date.now()), "desklark.notifications.asked": "1" });
  await page.goto("index.html");
  await homeShown(page);
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.reload({ waitUntil: "domcontentloaded" });
  await expect(page.locator(".js-task")).toHaveCount(2);
  expect(await page.evaluate(() => "desklark" in window)).toBe(false);
  await tap(page, finger, "text=Add homework");
  await tap(page, finger, ".js-task >> nth=0");
  await tap(page, finger, ".js-pagerSquare >> nth=2");
  await expect(page.locator(".task__menu--open")).toHaveCount(0);
  release();
  await paintedAndSame(page);
  await expect(page.locator(".js-task")).toHaveCount(2);
  await expect(page.locator(".js-subject")).toHaveCount(0);
  const stored = JSON.parse((await storageItem(page, "desklark.table.homework")) ?? "{}") as {
    records: unknown[];
  };
  expect(stored.records).toHaveLength(2);
  await context.close();
});

/** The app is closed (its home screen kept), the clock moves to the time, and it starts again. */
async function closedUntil(page: Page, time: number) {
  await page.goto("icons/icon.svg");
  await page.clock.setSystemTime(time);
  await page.goto("index.html");
}

test("none once the clock reaches the next reminder, or a new 'rings in', or was set back", async ({
  page,
}) => {
  const mathAt = NOW + 10 * MINUTE + 50_000;
  await page.clock.install({ time: NOW });
  await seedStorage(page, twoReminders(NOW, mathAt));
  await page.goto("index.html");
  await notPainted(page);
  // Within the minute: still "rings in 11 minutes".
  await closedUntil(page, NOW + 30_000);
  expect(await paintedAndSame(page)).toContain("rings in 11 minutes");
  // A minute on, the app says "10 minutes": the screen kept before is not painted.
  await closedUntil(page, NOW + 90_000);
  expect(await notPainted(page)).toContain("rings in 10 minutes");
  // Set back to before the moment it was made: no telling what now is.
  await closedUntil(page, NOW);
  expect(await notPainted(page)).toContain("rings in 11 minutes");
  // Closed past the reminder's time and its ringing window: the app tells it was missed.
  await closedUntil(page, mathAt + 20 * MINUTE);
  const missed = await notPainted(page);
  expect(missed).toContain("You missed:");
  expect(missed).toContain("Next: Art");
});

test("none once midnight has passed: 'Friday' has become 'Tomorrow'", async ({ page }) => {
  const evening = new Date(2026, 11, 23, 23, 59, 0).getTime();
  await page.clock.install({ time: evening });
  await seedStorage(
    page,
    plannedReminders(evening - MINUTE, [
      { subject: "math", remindAt: new Date(2026, 11, 25, 16, 0).getTime() },
    ]),
  );
  await page.goto("index.html");
  await notPainted(page);
  await closedUntil(page, evening + 30_000);
  expect(await paintedAndSame(page)).toContain("Friday at");
  await closedUntil(page, new Date(2026, 11, 24, 0, 0, 1).getTime());
  expect(await notPainted(page)).toContain("Tomorrow at");
});

test("a window taken over keeps none: the next start never shows what another window deleted", async ({
  page,
  context,
}) => {
  await seedStorage(page, twoReminders(Date.now()));
  await page.goto("index.html");
  await homeShown(page);
  await showPage(page, "hidden");
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEY)).not.toBeNull();

  // A second window takes the kept screen, but waits for its turn: the screen goes for the notice.
  const other = await context.newPage();
  const otherFinger = new Finger(await context.newCDPSession(other));
  await other.goto("index.html");
  await expect(other.getByText("Desklark is open in another window")).toBeVisible();
  await expect(other.getByText("Add homework")).toHaveCount(0);
  await other.getByRole("button", { name: "Use Desklark here" }).click();
  await homeShown(other);
  await tap(other, otherFinger, ".js-task >> nth=0");
  await tap(other, otherFinger, ".js-delete");
  await expect(other.locator(".js-task")).toHaveCount(1);

  // The first window still has math in memory: leaving now, it keeps nothing.
  await expect(page.getByText("Desklark is open in another window")).toBeVisible();
  await showPage(page, "visible");
  await showPage(page, "hidden");
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBeNull();
  await page.close();

  await other.reload();
  expect(await paintedAndSame(other)).not.toContain("Math");
});

test("the reminder's document gets none; the home document it becomes gets its own", async ({
  page,
}) => {
  await seedStorage(page, twoReminders(Date.now()));
  await page.goto("index.html");
  await homeShown(page);
  // No reminder is due: the alarm's document starts at home, under the home document's address.
  await page.goto("reminder.html");
  await notPainted(page);
  await expect(page).toHaveURL(/\/index\.html$/);
  await page.reload();
  await paintedAndSame(page);
});

test.describe("another language, phone or build", () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, twoReminders(Date.now()));
    await page.goto("index.html");
    await homeShown(page);
  });

  test("a language asked for on the address gets none, then its own", async ({ page }) => {
    await page.goto("index.html?lang=sv");
    expect(await notPainted(page)).toContain("Lägg till läxa");
    await page.reload();
    expect(await paintedAndSame(page)).toContain("Lägg till läxa");
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("sv");
  });

  test("a phone moved to another time zone gets none", async ({ page }) => {
    await page.goto("icons/icon.svg");
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setTimezoneOverride", { timezoneId: "Asia/Tokyo" });
    await page.goto("index.html");
    await notPainted(page);
    await page.reload();
    await paintedAndSame(page);
  });

  test("a phone set to another language gets none", async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, "languages", { get: () => ["sv-SE"] });
    });
    await page.reload();
    expect(await notPainted(page)).toContain("Lägg till läxa");
  });
});

test("another build's document gets none", async ({ browser }) => {
  // Without the service worker, the document can be served as another build's.
  const context = await browser.newContext({ ...phone(), serviceWorkers: "block" });
  await context.addInitScript(recordContainer);
  const page = await context.newPage();
  await seedStorage(page, twoReminders(Date.now()));
  await page.goto("index.html");
  await homeShown(page);
  await page.route("**/index.html", async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      /(<meta name="desklark-build" content=")\w+/,
      `$1${"0".repeat(20)}`,
    );
    await route.fulfill({ response, body });
  });
  await page.reload();
  await notPainted(page);
  await page.unroute("**/index.html");
  await page.reload();
  await notPainted(page);
  await page.reload();
  await paintedAndSame(page);
  await context.close();
});
