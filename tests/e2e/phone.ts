import { expect, test as base, type CDPSession, type Page } from "@playwright/test";

interface Point {
  x: number;
  y: number;
}

/** Touches through the DevTools protocol: holds, several fingers and swipes, as on a phone. */
export class Finger {
  constructor(private readonly cdp: CDPSession) {}

  private async dispatch(
    type: "touchStart" | "touchEnd" | "touchMove" | "touchCancel",
    points: readonly (Point & { id: number })[],
  ) {
    await this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map(({ x, y, id }) => ({ x, y, id })),
    });
  }

  async down(point: Point, id = 0, others: readonly (Point & { id: number })[] = []) {
    await this.dispatch("touchStart", [...others, { ...point, id }]);
  }

  async move(point: Point, id = 0) {
    await this.dispatch("touchMove", [{ ...point, id }]);
  }

  /** Lifts a finger; `remaining` are the fingers still on the screen. */
  async up(remaining: readonly (Point & { id: number })[] = []) {
    await this.dispatch("touchEnd", remaining);
  }

  async swipe(from: Point, to: Point) {
    await this.down(from);
    await this.move({ x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 });
    await this.move(to);
    await this.up();
  }
}

/** The centre of the element's box. */
export async function centre(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export interface AppLog {
  errors: string[];
  warnings: string[];
  lines: string[];
}

export const test = base.extend<{ finger: Finger; appLog: AppLog; askedForNotifications: boolean }>(
  {
    // Whether the one-time question about notifications counts as asked already (it is modal).
    askedForNotifications: [true, { option: true }],
    page: async ({ page, askedForNotifications }, use) => {
      if (askedForNotifications) {
        await page.addInitScript(() => {
          localStorage.setItem("desklark.notifications.asked", "1");
        });
      }
      await use(page);
    },
    finger: async ({ page }, use) => {
      await use(new Finger(await page.context().newCDPSession(page)));
    },
    appLog: async ({ page }, use) => {
      const log: AppLog = { errors: [], warnings: [], lines: [] };
      page.on("console", (message) => {
        const text = message.text();
        if (message.type() === "error") log.errors.push(text);
        else if (message.type() === "warning") log.warnings.push(text);
        else log.lines.push(text);
      });
      page.on("pageerror", (error) => log.errors.push(String(error)));
      await use(log);
    },
  },
);

/** Taps the element: a touch start and end at its centre. */
export async function tap(page: Page, finger: Finger, selector: string) {
  await finger.down(await centre(page, selector));
  await finger.up();
}

/** Writes storage before the app starts, as a previous run would have left it. */
export async function seedStorage(page: Page, entries: Record<string, string>) {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem("seeded") !== null) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, entries);
}

/** A stored value as it is on disk (IndexedDB), not as the running app holds it in memory. */
export async function storageItem(page: Page, key: string): Promise<string | null> {
  return (await storedValues(page))[key] ?? null;
}

/** Every value the app has on disk. */
export async function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const opening = indexedDB.open("desklark", 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore("values");
        opening.onerror = () => reject(opening.error ?? new Error("no database"));
        opening.onsuccess = () => {
          const database = opening.result;
          const store = database.transaction("values").objectStore("values");
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const stored = values.result as unknown[];
            const entries = keys.result.map((key, index) => [key as string, stored[index]]);
            database.close();
            resolve(Object.fromEntries(entries) as Record<string, string>);
          };
        };
      }),
  );
}

/** Writes a value to disk behind the running app's back, as another run would have left it. */
export async function writeStored(page: Page, key: string, value: string) {
  await page.evaluate(
    ([name, text]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open("desklark", 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore("values");
        opening.onerror = () => reject(opening.error ?? new Error("no database"));
        opening.onsuccess = () => {
          const database = opening.result;
          const writing = database.transaction("values", "readwrite");
          writing.objectStore("values").put(text, name);
          writing.oncomplete = () => {
            database.close();
            resolve();
          };
        };
      }),
    [key, value] as const,
  );
}

/** Forgets everything the app stored, from a document of the app's origin that runs none of it. */
export async function clearStorage(page: Page) {
  await page.goto("icons/icon.svg");
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        localStorage.clear();
        const deleting = indexedDB.deleteDatabase("desklark");
        deleting.onsuccess = () => resolve();
        deleting.onerror = () => reject(deleting.error ?? new Error("not deleted"));
      }),
  );
}

export { expect };

/** Drags a range slider's thumb by touch to the position of the value. */
export async function dragSlider(page: Page, finger: Finger, selector: string, value: number) {
  const slider = page.locator(selector);
  const box = await slider.boundingBox();
  if (box === null) throw new Error(`${selector} is not on the screen`);
  const [min, max, current] = await slider.evaluate(
    (input: HTMLInputElement): [number, number, number] => [
      Number(input.min),
      Number(input.max),
      Number(input.value),
    ],
  );
  // Chromium's thumb is 16 px wide: its centre runs from 8 px to width − 8 px.
  const at = (v: number) => box.x + 8 + ((v - min) / (max - min)) * (box.width - 16);
  const y = box.y + box.height / 2;
  const start = at(current);
  await finger.down({ x: start, y });
  // Out past the touch slop first, so that even a short drag moves the thumb.
  await finger.move({ x: start + (start - box.x > box.width / 2 ? -40 : 40), y });
  await finger.move({ x: at(value), y });
  await finger.up();
}

/** The alarms the web Alarm service has pending. */
export async function pendingAlarms(page: Page): Promise<{ at: number; page: string }[]> {
  return JSON.parse((await storageItem(page, "desklark.alarms")) ?? "[]") as {
    at: number;
    page: string;
  }[];
}

/** From the home screen: opens "Add homework", types the subject, sets the sliders, and saves. */
export async function planReminder(
  page: Page,
  finger: Finger,
  subject: string | undefined,
  sliders: { day?: number; hour?: number; minute?: number },
) {
  await tap(page, finger, "text=Add homework");
  if (subject !== undefined) await page.locator(".js-subject").fill(subject);
  for (const [name, value] of Object.entries(sliders)) {
    await dragSlider(page, finger, `.js-${name}`, value);
  }
  await tap(page, finger, ".js-save");
}

/** The page goes to the background ("hidden") or comes back ("visible"), as on a phone. */
export async function showPage(page: Page, visibility: "hidden" | "visible") {
  await page.evaluate((state) => {
    Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }, visibility);
}

/**
 * Reminders stored as planning them left them, each planned at `createdAt`: their homework rows
 * (ids from 1, in the order given) and a pending alarm at each one's time.
 */
export function plannedReminders(
  createdAt: number,
  reminders: readonly { subject: string; remindAt: number }[],
): Record<string, string> {
  return {
    "desklark.table.homework": JSON.stringify({
      nextId: reminders.length + 1,
      records: reminders.map(({ subject, remindAt }, index) => ({
        id: String(index + 1),
        subject,
        createdAt,
        remindAt,
      })),
    }),
    "desklark.alarms": JSON.stringify(
      reminders.map(({ remindAt }) => ({ at: remindAt, page: "reminder" })),
    ),
  };
}

/** The stored homework table with one reminder due at the time, as planning it left it. */
export function dueHomework(subject: string, remindAt: number): Record<string, string> {
  return {
    "desklark.table.homework": JSON.stringify({
      nextId: 2,
      records: [{ id: "1", subject, createdAt: remindAt - 86_400_000, remindAt }],
    }),
  };
}

/**
 * Stores a reminder due at the time behind the running app's back, then opens the reminder's
 * document as its alarm does: the reminder screen rings only for a reminder that is due.
 */
export async function ringReminder(
  page: Page,
  subject: string,
  remindAt: number,
  url = "reminder.html",
) {
  // A start still under way (its storage not yet read) could write over this. Asked from here:
  // the page's own timers may be the test's clock.
  await expect
    .poll(() =>
      page.evaluate(() => "desklark" in window || document.querySelector(".js-app") === null),
    )
    .toBe(true);
  for (const [key, value] of Object.entries(dueHomework(subject, remindAt))) {
    await writeStored(page, key, value);
  }
  await page.goto(url);
}
