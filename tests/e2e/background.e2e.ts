/*
 * Checks what the browser version of the app does about reminders the user may not be looking at:
 * the notification for a hidden page, the question that asks leave for notifications, and the
 * notice of a missed reminder. The first test serves the www folder itself, with the permission
 * already granted, and runs on the real clock. The others use the page from the phone fixtures and
 * a fake clock installed before the page opens. The group about the question needs a browser that
 * has not yet decided on notifications.
 */
import { resolve } from "node:path";
import { expect, planReminder, seedStorage, test, writeStored } from "./phone";
import { serveApp } from "./staticServer";

test("an alarm that falls due while the page is hidden also shows a notification", async ({
  browser,
}) => {
  const server = await serveApp(resolve(import.meta.dirname, "../../www"));
  const context = await browser.newContext({ permissions: ["notifications"] });
  const page = await context.newPage();
  // The page behaves as sent to the background.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so the page is still hidden
    // after the reload and on the reminder page. The property on the document itself hides the
    // inherited one.
    Object.defineProperty(document, "visibilityState", { get: () => "hidden" });
  });
  await page.goto(`${server.url}index.html`);
  // The controller stays null until a service worker has taken charge of this page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // Real time, since no fake clock is installed here: the alarm is due a second and a half from
  // now.
  const remindAt = Date.now() + 1500;
  await writeStored(
    page,
    "desklark.table.homework",
    JSON.stringify({ nextId: 2, records: [{ id: "1", subject: "math", createdAt: 0, remindAt }] }),
  );
  // The alarm carries the same time as the homework record. Both are written straight to storage,
  // so the reload lets the app start afresh with them in place.
  await writeStored(page, "desklark.alarms", JSON.stringify([{ at: remindAt, page: "reminder" }]));
  await page.reload();
  await page.waitForURL(/reminder\.html$/);
  // The running app shows the reminder while the notification is being shown.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        // Notification objects cannot be handed from the page to the test, so only the two
        // compared fields are copied out.
        return (await registration.getNotifications()).map(({ title, body }) => ({ title, body }));
      }),
    )
    .toEqual([{ title: "Desklark", body: "Time for your homework!" }]);
  await context.close();
  await server.close();
});

test.describe("the question about notifications", () => {
  test.use({ askedForNotifications: false });
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: new Date(2026, 11, 23, 14, 3) });
    await page.goto("index.html");
    // The permission can only be read once a page is open, so the decision to skip falls here.
    // With any answer but "default" there is nothing left to ask.
    const permission = await page.evaluate(() => Notification.permission);
    test.skip(
      permission !== "default",
      `this browser answers notifications with "${permission}" at once`,
    );
  });

  test("the first save asks, with a word of why, whether reminders may notify", async ({
    page,
    finger,
  }) => {
    await planReminder(page, finger, undefined, { hour: 18 });
    const dialog = page.getByRole("dialog", { name: "Ring in the background?" });
    await expect(dialog).toContainText("a notification can tell you");
    await dialog.getByRole("button", { name: "Not now" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator(".js-task")).toHaveCount(1);
    // The second save must stay silent although the first answer was "Not now" and no permission
    // was given.
    await planReminder(page, finger, undefined, { hour: 19 });
    await expect(page.locator(".js-task")).toHaveCount(2);
    // The second row is already on the screen at this point, so the save has gone through before
    // the absence of a dialog is checked.
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("the question comes over the home screen, in a frame after the one that shows the saved reminder", async ({
    page,
    finger,
  }) => {
    // The animation frame in which the saved reminder's row, then the question, is first there.
    await page.evaluate(() => {
      // The same object is put on the window, so numbers noted later by the observer can be read
      // by the second evaluate.
      const firstIn: Record<string, number> = {};
      Object.assign(window, { firstIn });
      let frame = 0;
      const count = () => {
        frame += 1;
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
      // The first sighting is kept, as ??= leaves a number already noted alone. With the row in
      // frame 40, a question in frame 41 passes and one in frame 40 fails.
      new MutationObserver(() => {
        if (document.querySelector(".js-task") !== null) firstIn["row"] ??= frame;
        if (document.querySelector("dialog, [role=dialog]") !== null) firstIn["question"] ??= frame;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await planReminder(page, finger, undefined, { hour: 18 });
    await expect(page.getByRole("dialog", { name: "Ring in the background?" })).toBeVisible();
    const { row, question } = await page.evaluate(
      () => (window as unknown as { firstIn: { row: number; question: number } }).firstIn,
    );
    expect(question).toBeGreaterThan(row);
  });
});

test.describe("missed reminders", () => {
  test("the home screen tells once of a reminder that passed while the app was closed", async ({
    page,
  }) => {
    // The clock stands at 18:00, two hours after the stored reminder was due at 16:00.
    const now = new Date(2026, 11, 23, 18, 0);
    await seedStorage(page, {
      "desklark.table.homework": JSON.stringify({
        nextId: 2,
        records: [
          {
            id: "1",
            subject: "math",
            createdAt: 0,
            remindAt: new Date(2026, 11, 23, 16, 0).getTime(),
          },
        ],
      }),
    });
    await page.clock.install({ time: now });
    await page.goto("index.html");
    await expect(page.getByRole("status")).toHaveText("You missed: Math, today at 16:00");
    await expect(page.locator(".js-task")).toHaveCount(0);
    // The second load must remember that the reminder was told of. Waiting for the home screen
    // first keeps the check for no notice from passing on a page not yet drawn.
    await page.reload();
    await expect(page.getByText("Add homework")).toBeVisible();
    await expect(page.getByRole("status")).toHaveCount(0);
  });
});
