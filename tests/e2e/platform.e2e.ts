/*
 * Checks how the app starts and behaves around its screens: which screen a document opens for a
 * given due time, what it requests, where the back gesture leads, and how a desktop browser or
 * another language changes it. Tests that depend on stored homework seed it before the first
 * navigation, and those that depend on the hour also install a clock. Several tests collect events
 * from listeners set up before loading, then compare the lists at the end.
 */
import { dueHomework, expect, ringReminder, seedStorage, storageItem, tap, test } from "./phone";

const RING = new Date(2026, 11, 23, 16, 0).getTime();

// The middle value is milliseconds from RING, negative when the reminder is already overdue. At
// 14.9 minutes late it still rings and at 16 minutes late it does not. The last row shows that
// index.html, too, opens a reminder that is 5 minutes overdue.
for (const [document, dueIn, shown] of [
  ["reminder.html", 0, "Math homework"],
  ["reminder.html", -14.9 * 60_000, "Math homework"],
  ["reminder.html", 3 * 86_400_000, "Add homework"],
  ["reminder.html", -16 * 60_000, "Add homework"],
  ["index.html", -5 * 60_000, "Math homework"],
] as const) {
  test(`${document} with a reminder due in ${dueIn / 60_000} minutes shows "${shown}"`, async ({
    page,
  }) => {
    // For -16 minutes the stored time is 15:44 while the page's clock says 16:00.
    await seedStorage(page, dueHomework("math", RING + dueIn));
    await page.clock.install({ time: RING });
    await page.goto(document);
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
  });
}

test("the app's folder address starts the home screen", async ({ page }) => {
  await page.goto("./");
  await expect(page.getByText("Add homework")).toBeVisible();
});

test("nothing is fetched from another origin and no security policy is broken", async ({
  page,
  finger,
  baseURL,
}) => {
  // The address is needed as a prefix below, and the check also narrows its type from undefined.
  if (baseURL === undefined) throw new Error("the app's address is not configured");
  const foreign: string[] = [];
  page.on("request", (request) => {
    if (!request.url().startsWith(baseURL)) foreign.push(request.url());
  });
  // A policy violation is an event in the page. Logging it as a console error brings it into the
  // errors list outside, and the init script makes sure the listener is there before the app's own
  // code runs.
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.goto("index.html");
  await tap(page, finger, "text=Add homework");
  await expect(page.locator(".js-hour")).toBeVisible();
  await ringReminder(page, "math", Date.now() - 1000);
  await expect(page.getByText("(Hold down a button)")).toBeVisible();
  expect(foreign).toEqual([]);
  expect(errors).toEqual([]);
});

test("the back gesture on add returns home without saving, and on home leaves the app", async ({
  page,
  finger,
}) => {
  // Puts an entry in the history before the app, so that leaving it has somewhere to go and can be
  // seen in the address.
  await page.goto("about:blank");
  await page.goto("index.html");
  await tap(page, finger, "text=Add homework");
  await expect(page.locator(".js-hour")).toBeVisible();
  await page.goBack();
  await expect(page.getByText("Add homework")).toBeVisible();
  await expect(page.locator(".js-task")).toHaveCount(0);
  // One step back must be enough here; an extra history entry left by the add screen would keep
  // the app open.
  await page.goBack();
  await page.waitForURL("about:blank");
});

test("after a reload the back gesture on home still leaves the app at once", async ({ page }) => {
  await page.goto("about:blank");
  await page.goto("index.html");
  await expect(page.getByText("Add homework")).toBeVisible();
  // A start that pushed a history entry of its own would add another one here, and the single
  // goBack below would then stay inside the app.
  await page.reload();
  await expect(page.getByText("Add homework")).toBeVisible();
  await page.goBack();
  await page.waitForURL("about:blank");
});

test.describe("on a desktop", () => {
  // This user agent has no mobile or Android mark, so the app sees a desktop browser.
  test.use({
    userAgent:
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36",
  });

  test("the home page loads twice, without alarms or sound", async ({ page, finger }) => {
    const templates: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("templates/")) templates.push(new URL(request.url()).pathname);
    });
    // Counts the home screens rendered.
    await page.addInitScript(() => {
      const counted = window as { homes?: number };
      counted.homes = 0;
      // Observes the document itself, since the body does not exist yet when an init script runs.
      // A home screen is counted when the added node itself has the class, not when it lies deeper
      // inside one.
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof HTMLElement && node.classList.contains("js-home")) {
              counted.homes = (counted.homes ?? 0) + 1;
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.clock.install({ time: new Date(2026, 11, 23, 14, 3) });
    await page.goto("index.html");
    await expect(page.getByText("Add homework")).toBeVisible();
    // Both loads rendered (a tap before the second would be undone by it), from one request:
    // a build's template is fetched once.
    await expect.poll(() => templates).toEqual(["/templates/index.liquid"]);
    await expect.poll(() => page.evaluate(() => (window as { homes?: number }).homes)).toBe(2);
    await tap(page, finger, "text=Add homework");
    await page.locator(".js-subject").fill("art");
    await tap(page, finger, ".js-save");
    await expect(page.locator(".js-task")).toHaveCount(1);
    // The reminder was saved, as its row shows, yet the alarms key was never written.
    expect(await storageItem(page, "desklark.alarms")).toBeNull();
  });
});

test("a Swedish start shows the Swedish texts", async ({ page }) => {
  // No clock is installed in this test, so the reminder is set one day ahead of the real time to
  // read as tomorrow.
  await seedStorage(page, {
    "desklark.table.homework": JSON.stringify({
      nextId: 2,
      records: [{ id: "1", subject: "math", createdAt: 0, remindAt: Date.now() + 86_400_000 }],
    }),
  });
  await page.goto("index.html?lang=sv");
  await expect(page.getByText("Lägg till läxa")).toBeVisible();
  await expect(page.locator(".task__date")).toHaveText(/^I morgon \d\d:\d\d$/);
});
