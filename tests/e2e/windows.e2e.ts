/*
 * Opens two pages of one browser context, which share storage, and checks that one is live while
 * the other shows a notice. A window becomes live by its button or, when the live one closes, by
 * itself. Some tests plan through the screen; others write storage first with planOnDisk and then
 * load the app. The last test swaps the two windows again and again while saves run, and compares
 * the saves confirmed with those on disk.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { expect, Finger, planReminder, storedValues, tap, test, writeStored } from "./phone";

const NOTICE = "Desklark is open in another window";

// Two windows and their take-overs: wide limits for a loaded machine.
test.describe.configure({ timeout: 180_000 });

/** A second window of the same browser profile, with touch. */
async function secondWindow(context: BrowserContext) {
  const page = await context.newPage();
  const finger = new Finger(await context.newCDPSession(page));
  return { page, finger };
}

/**
 * Stands for being live: a waiting window has no Add homework at all, as the first test checks.
 */
const homeShown = (page: Page) => expect(page.getByText("Add homework")).toBeVisible();

/** The subjects of the reminders on disk, in the order stored. */
async function storedReminders(page: Page) {
  const text = (await storedValues(page))["desklark.table.homework"] ?? '{"records":[]}';
  return (JSON.parse(text) as { records: { id: string; subject: string }[] }).records;
}

async function takeOver(page: Page) {
  await page.getByRole("button", { name: "Use Desklark here" }).click();
  await homeShown(page);
}

test("a second window waits with a notice; taking over moves the app there with its data", async ({
  page,
  context,
  finger,
}) => {
  await page.goto("index.html");
  await planReminder(page, finger, "math", { day: 1 });
  await expect(page.locator(".js-task")).toHaveCount(1);

  const other = await secondWindow(context);
  await other.page.goto("index.html");
  await expect(other.page.getByText(NOTICE)).toBeVisible();
  await expect(other.page.getByText("Add homework")).toHaveCount(0);
  // The live window goes on as before.
  await planReminder(page, finger, "art", { day: 2 });
  await expect(page.locator(".js-task")).toHaveCount(2);

  await takeOver(other.page);
  await expect(other.page.locator(".js-task .task__subject")).toHaveText(["Math", "Art"]);
  await expect(page.getByText(NOTICE)).toBeVisible();

  // Saves on both sides, one after the other's take-over: no record lost, none shares an id.
  await planReminder(other.page, other.finger, "physics", { day: 3 });
  await expect(other.page.locator(".js-task")).toHaveCount(3);
  await tap(other.page, other.finger, ".js-task >> nth=0");
  await tap(other.page, other.finger, ".js-delete");
  await expect(other.page.locator(".js-task")).toHaveCount(2);
  // The first window last showed Math and Art; taking over again, it must show what the other has
  // written since.
  await page.getByRole("button", { name: "Use Desklark here" }).click();
  await homeShown(page);
  await planReminder(page, finger, "music", { day: 4 });
  await expect(page.locator(".js-task .task__subject")).toHaveText(["Art", "Physics", "Music"]);
  const stored = await storedReminders(page);
  expect(stored.map((task) => task.subject)).toEqual(["art", "physics", "music"]);
  // Music is saved by another window than Physics, so the id counter has to come from storage too;
  // a counter of the window's own could give an id twice.
  expect(new Set(stored.map((task) => task.id)).size).toBe(3);
  const alarms = JSON.parse((await storedValues(page))["desklark.alarms"] ?? "[]") as unknown[];
  expect(alarms).toHaveLength(3);
  await expect(other.page.getByText(NOTICE)).toBeVisible();
});

/** One reminder with its alarm, on disk before any window starts. */
async function planOnDisk(page: Page, remindAt: number) {
  // An image of the same site: its storage can be written here while no code of the app runs.
  await page.goto("icons/icon.svg");
  await writeStored(page, "desklark.migrated", "1");
  await writeStored(
    page,
    "desklark.table.homework",
    JSON.stringify({ nextId: 2, records: [{ id: "1", subject: "math", createdAt: 0, remindAt }] }),
  );
  await writeStored(page, "desklark.alarms", JSON.stringify([{ at: remindAt, page: "reminder" }]));
}

/**
 * Reads the real clock, which fits the two tests that install no fake one and wait for the alarm
 * in real time.
 */
const inSeconds = (seconds: number) => Date.now() + seconds * 1000;

test("a due alarm rings in exactly one window", async ({ page, context }) => {
  await planOnDisk(page, inSeconds(4));
  await page.goto("index.html");
  await homeShown(page);
  const other = await secondWindow(context);
  await other.page.goto("index.html");
  await expect(other.page.getByText(NOTICE)).toBeVisible();
  await page.waitForURL(/reminder\.html$/, { timeout: 10_000 });
  await expect(page.locator("h1")).toHaveText("Math homework");
  // Gives the waiting window a second and a half in which it could wrongly ring as well; the
  // address is then read once.
  await other.page.waitForTimeout(1500);
  expect(new URL(other.page.url()).pathname).toMatch(/index\.html$/);
  await expect(other.page.getByText(NOTICE)).toBeVisible();
});

test("when the live window closes, the waiting one goes on and rings its alarm", async ({
  page,
  context,
}) => {
  await planOnDisk(page, inSeconds(5));
  await page.goto("index.html");
  await homeShown(page);
  const other = await secondWindow(context);
  await other.page.goto("index.html");
  await expect(other.page.getByText(NOTICE)).toBeVisible();
  await page.close();
  // No button is pressed: the waiting window has to notice the closing by itself.
  await homeShown(other.page);
  await other.page.waitForURL(/reminder\.html$/, { timeout: 10_000 });
  await expect(other.page.locator("h1")).toHaveText("Math homework");
});

test("after the clock is corrected forward, a pending alarm rings within a minute", async ({
  page,
}) => {
  const now = new Date(2026, 11, 23, 14, 0).getTime();
  await planOnDisk(page, now + 3_600_000);
  await page.clock.install({ time: now });
  await page.goto("index.html");
  await homeShown(page);
  // The phone's clock was an hour slow: corrected, the alarm's time has come.
  await page.clock.setSystemTime(now + 3_600_000 + 5000);
  // setSystemTime moves the date without firing timers, so one set for an hour's wait is still an
  // hour off. The alarm rings only if the app looks at the date again within these 61 seconds.
  await page.clock.runFor(61_000);
  await page.waitForURL(/reminder\.html$/);
  await expect(page.locator("h1")).toHaveText("Math homework");
});

test("taken over while it saves at speed, a window loses no save it confirmed", async ({
  page,
  context,
}) => {
  const takeOvers = 20;
  test.setTimeout(300_000);
  const confirmed: string[] = [];
  await context.exposeFunction("confirmSave", (subject: string) => {
    confirmed.push(subject);
  });
  const windows = [page, await context.newPage()];
  await windows[0]?.goto("index.html");
  for (let round = 0; round < takeOvers; round += 1) {
    // Even rounds have the first window live, odd ones the second; a copy is reversed because
    // reverse changes an array in place.
    const [live, next] = round % 2 === 0 ? windows : [...windows].reverse();
    if (live === undefined || next === undefined) throw new Error("two windows");
    await homeShown(live);
    // Reminders saved one after another; each counts once the app says it is on disk.
    await live.evaluate((n) => {
      // The chain is started without being awaited, so the saves go on while the other window
      // takes over. Each subject, such as w3-17, is unique, and a save is confirmed only after
      // committed has resolved; a rejection ends the chain unconfirmed.
      const save = async (k: number) => {
        const subject = `w${n}-${k}`;
        // 9e7 ms is 25 hours, far enough off that no alarm rings during the test.
        window.desklark.context.db.homework.insert({
          subject,
          createdAt: Date.now(),
          remindAt: Date.now() + 9e7,
        });
        try {
          await window.desklark.committed();
        } catch {
          return;
        }
        await (window as unknown as { confirmSave(s: string): Promise<void> }).confirmSave(subject);
        setTimeout(() => void save(k + 1), 0);
      };
      void save(0);
    }, round);
    // Varies the moment of the take-over between 50 and 249 ms, yet the same on each run: round 0
    // waits 50, round 1 169, round 2 88.
    await next.waitForTimeout(50 + ((round * 7919) % 200));
    if (round === 0) await next.goto("index.html");
    else await next.reload();
    await next.getByRole("button", { name: "Use Desklark here" }).click();
    await homeShown(next);
    // The window taking over saves too: it must not write back a table without the other's saves.
    await next.evaluate(async () => {
      window.desklark.context.db.homework.insert({
        subject: "after",
        createdAt: Date.now(),
        remindAt: Date.now() + 9e7,
      });
      await window.desklark.committed();
    });
    await expect(live.getByText(NOTICE)).toBeVisible();
    // Every stored part of the table: past 500 records it has more than one.
    const values = await storedValues(next);
    const stored = new Set(
      Object.entries(values)
        .filter(([key]) => key.startsWith("desklark.table.homework"))
        .flatMap(([, text]) => (JSON.parse(text) as { records: { subject: string }[] }).records)
        .map((task) => task.subject),
    );
    // One direction only: a save may be on disk without having been confirmed, but not the
    // reverse.
    expect(
      confirmed.filter((subject) => !stored.has(subject)),
      `lost at take-over ${round}`,
    ).toEqual([]);
  }
  console.log(
    `reliability: ${takeOvers} take-overs while the other window saved; ${confirmed.length} saves confirmed, all kept`,
  );
  // Guards against an empty pass: with no confirmed saves, nothing could be found lost.
  expect(confirmed.length).toBeGreaterThan(takeOvers);
});
