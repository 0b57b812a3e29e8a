/*
 * Tests two ways of losing the IndexedDB database: an open call that throws, and a newer version
 * opened beside the running app. Both must end in an alert dialog, and the first must also
 * recover.
 */
import { clearStorage, expect, storedValues, test } from "./phone";

/** When the saved data cannot be reached, the app says so and keeps nothing elsewhere. */

const UNREACHABLE =
  "Desklark cannot reach its saved data; close other Desklark windows or restart the phone";

test("a database that refuses to open once: the app says so, saves nothing elsewhere, and starts at the next try", async ({
  page,
}) => {
  // Runs before the app's own scripts on every load, so the app's first open meets the
  // replacement.
  await page.addInitScript(() => {
    const factory = window.indexedDB;
    // Bound to the factory, because the browser's open throws when called without it.
    const open = factory.open.bind(factory);
    factory.open = (...args: Parameters<IDBFactory["open"]>) => {
      // The mark lives in sessionStorage, which outlasts a reload, so even a retry that reloads
      // the page is refused only once.
      if (sessionStorage.getItem("refusedOnce") === null && args[0] === "desklark") {
        sessionStorage.setItem("refusedOnce", "1");
        throw new DOMException("The database is out of reach.", "UnknownError");
      }
      return open(...args);
    };
  });
  await page.goto("index.html");
  await expect(page.getByRole("alertdialog")).toHaveText(`${UNREACHABLE}Try again`);
  await expect(page.getByText("Add homework", { exact: true })).toHaveCount(0);
  // No homework or results may have landed in localStorage instead.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([
    "desklark.notifications.asked",
  ]);
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByText("Add homework", { exact: true })).toBeVisible();
  await page.evaluate(async () => {
    const { db } = window.desklark.context;
    db.homework.insert({ subject: "math", createdAt: Date.now(), remindAt: Date.now() + 9e7 });
    // Waits for the write to finish before the storage is read.
    await window.desklark.committed();
  });
  expect(Object.keys(await storedValues(page))).toContain("desklark.table.homework");
});

test("another window opening a newer version: this one lets go of the database and says it starts again", async ({
  page,
}) => {
  await page.goto("index.html");
  await expect(page.getByText("Add homework", { exact: true })).toBeVisible();
  // Not held up by this window: its connection closes as the newer version asks.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // The higher version asks open connections to close; one that stays open triggers
        // onblocked and fails the test.
        const newer = indexedDB.open("desklark", 2);
        newer.onblocked = () => {
          reject(new Error("blocked by the open window"));
        };
        newer.onsuccess = () => {
          newer.result.close();
          resolve();
        };
      }),
  );
  await expect(page.getByRole("alertdialog")).toContainText(
    "Desklark was updated in another window",
  );
  await clearStorage(page);
});
