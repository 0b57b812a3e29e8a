/*
 * Drives the app in a real browser page through damage and disorder: reloads cut into saves,
 * unreadable stored values, refused writes, markup typed as text, clock changes and clumsy
 * touches. The tests act through the screen or through the app object on the window, then compare
 * what the page shows with the records read back from storage. Where time matters, the page's
 * clock is installed before the first load and moved by hand, so reminders ring when a test
 * decides. Counts gathered on the way go to a printed line, and in several tests the last
 * assertions come after it, so the numbers are visible even when those fail.
 */
import type { Page } from "@playwright/test";
import type { App } from "../../src/app/app";
import { stateKeys } from "../../src/storage/state";
import {
  centre,
  dragSlider,
  expect,
  pendingAlarms,
  planReminder,
  seedStorage,
  storageItem,
  clearStorage,
  storedValues,
  tap,
  test,
} from "./phone";

/** Each test here prints what it tried and what survived. */
const report = (line: string) => {
  console.log(`reliability: ${line}`);
};

/**
 * Needed for the callbacks passed to evaluate, which run inside the page. It is a type only, so
 * code must still wait until the app has put itself on the window.
 */
declare global {
  interface Window {
    desklark: App;
  }
}

/** The records of a table as they are on disk, from all its stored parts. */
const readRecords = async (page: Page, table: string) => {
  // A table may be spread over its own key and keys that continue it with a dot. Testing for the
  // dot keeps out another table whose name merely begins with the same letters. A table with
  // nothing stored gives an empty list.
  const values = await storedValues(page);
  const first = `desklark.table.${table}`;
  return Object.entries(values)
    .filter(([key]) => key === first || key.startsWith(`${first}.`))
    .flatMap(([, text]) => (JSON.parse(text) as { records: { id: string }[] }).records);
};

// Three minutes for each test here; the reload test raises its own limit to ten.
test.describe.configure({ timeout: 180_000 });

test("interrupted writes: every save that returned survives a reload at any instant", async ({
  page,
}) => {
  // Every reload renders the whole list: each batch starts again from an empty table, so a
  // round costs the same at the end as at the start.
  test.setTimeout(600_000);
  await page.goto("index.html");
  await expect(page.getByText("Add homework")).toBeVisible();
  const batches = 11;
  const roundsPerBatch = 20;
  // Both totals serve the report alone; the assertions work on one batch at a time.
  let returned = 0;
  let kept = 0;
  for (let batch = 0; batch < batches; batch += 1) {
    for (let round = 0; round < roundsPerBatch; round += 1) {
      // Since 7919 leaves 7 when divided by 23, the delay moves on by 7 ms modulo 23: 0, 7, 14,
      // 21, 5 and so on. As 23 is prime, any 23 reloads in a row cover every delay from 0 to 22
      // ms, and a failing round can be repeated exactly.
      const delay = ((batch * roundsPerBatch + round) * 7919) % 23;
      // Saves go on until the reload cuts them off, part-way at a random instant.
      await page.evaluate((ms) => {
        // The timer lives in the page, so the reload comes without waiting for the test process
        // and can land in the middle of a write.
        setTimeout(() => location.reload(), ms);
        // A save counts once the app says it is on disk, as the page after it does.
        const save = async () => {
          const task = window.desklark.context.db.homework.insert({
            subject: `s${Date.now()}`,
            createdAt: Date.now(),
            remindAt: Date.now() + 86_400_000,
          });
          // The id is noted only after this resolves. Noting it earlier would count saves that the
          // reload was entitled to lose.
          await window.desklark.committed();
          // Session storage outlives a reload of the same tab, so the ids pile up over the rounds
          // of a batch.
          const saved = JSON.parse(sessionStorage.getItem("saved") ?? "[]") as string[];
          sessionStorage.setItem("saved", JSON.stringify([...saved, task.id]));
          setTimeout(() => void save(), 0);
        };
        // Not awaited, so evaluate returns at once while the chain of saves runs on until the
        // reload.
        void save();
      }, delay);
      await page.waitForEvent("load");
      // The next round calls the app straight away, so it must be on the window and on its index
      // page first.
      await page.waitForFunction(
        () => "desklark" in window && window.desklark.currentPage === "index",
      );
    }
    const saved = JSON.parse(
      (await page.evaluate(() => sessionStorage.getItem("saved"))) ?? "[]",
    ) as string[];
    const stored = new Set((await readRecords(page, "homework")).map((record) => record.id));
    returned += saved.length;
    kept += saved.filter((id) => stored.has(id)).length;
    // At least 11 saves must have returned in a batch of 20 rounds. With an empty list the next
    // check would pass without proving anything.
    expect(saved.length, `batch ${batch}`).toBeGreaterThan(roundsPerBatch / 2);
    // Checked in one direction only: a record may reach the disk just before the reload cuts off
    // the noting of its id, so extra stored records are fine.
    expect(
      saved.filter((id) => !stored.has(id)),
      `batch ${batch}`,
    ).toEqual([]);
    // Records and noted ids go together, or the next batch would look for ids that were removed on
    // purpose. Waiting for the commit puts the removal on disk before the next reload can
    // interrupt it.
    await page.evaluate(async () => {
      window.desklark.context.db.homework.select().remove();
      sessionStorage.removeItem("saved");
      await window.desklark.committed();
    });
  }
  // A write cut in half must not leave a value that the app had to set aside as unreadable.
  const quarantined = Object.keys(await storedValues(page)).filter((key) =>
    key.includes("quarantine"),
  );
  report(
    `${batches * roundsPerBatch} reloads during saves; ${returned} saves returned, ${kept} kept`,
  );
  expect(quarantined).toEqual([]);
});

/**
 * The first two kinds fail to parse. The last two are valid JSON of the wrong shape, the huge one
 * parsing to an array that holds Infinity, so catching parse errors alone is not enough.
 */
const garbage: Record<string, string> = {
  garbage: "\u0000}{ not json ✗",
  "truncated JSON": '{"nextId":3,"records":[{"id":"1","subject":"ma',
  "wrong types": '{"nextId":"two","records":{"id":1}}',
  "a huge value": `[${"9".repeat(1_000_000)}]`,
};
// Every stored key: the tables, the browser's alarms and every state key the app keeps.
const keys = ["desklark.table.homework", "desklark.table.result", "desklark.alarms", ...stateKeys];

test("corrupt storage: the app starts on the home screen, keeps what it could not read, saves again", async ({
  page,
  finger,
}) => {
  let tried = 0;
  for (const key of keys) {
    for (const [kind, value] of Object.entries(garbage)) {
      tried += 1;
      // What an earlier version left in localStorage is moved over at the first start.
      await clearStorage(page);
      await page.evaluate(
        ([name, text]) => {
          localStorage.setItem(name ?? "", text ?? "");
        },
        [key, value],
      );
      // Collected afresh for each pair of key and value, with the listener taken off at the end of
      // the pass, so an error is reported against the value that caused it.
      const errors: string[] = [];
      const onError = (error: Error) => errors.push(String(error));
      page.on("pageerror", onError);
      // "isStudying" with any value means studying: that start shows the studying screen.
      await page.goto("index.html");
      const expected = key === "isStudying" ? ".js-header" : "text=Add homework";
      await expect(page.locator(expected), `${key} as ${kind}`).toBeVisible();
      if (key.startsWith("desklark.table.")) {
        // The results are read a moment after the first screen: kept aside then.
        const aside = key.replace("table", "quarantine");
        await expect
          .poll(
            async () => Object.keys(await storedValues(page)).some((k) => k.startsWith(aside)),
            { message: `${key} as ${kind} is kept aside` },
          )
          .toBe(true);
      }
      // The studying screen has no "Add homework" to tap, so that key is checked for starting
      // only. Elsewhere a count of exactly 1 also shows that nothing from the corrupt value was
      // listed as a task.
      if (key !== "isStudying") {
        await planReminder(page, finger, "art", { day: 1 });
        await expect(page.locator(".js-task"), `${key} as ${kind}: saving again`).toHaveCount(1);
      }
      page.off("pageerror", onError);
      expect(errors, `${key} as ${kind}`).toEqual([]);
    }
  }
  report(
    `${tried} corrupt values in ${keys.length} keys; the app started and saved again after each`,
  );
});

test("storage full: the app keeps working, loses nothing, and writes again once there is room", async ({
  page,
  finger,
}) => {
  // A full disk: every write of the database is refused while the flag is up.
  await page.addInitScript(() => {
    const put = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, "put")
      ?.value as IDBObjectStore["put"];
    // A plain function rather than an arrow, because the original put needs the object store as
    // its this.
    IDBObjectStore.prototype.put = function (...args: Parameters<IDBObjectStore["put"]>) {
      if ((window as { diskFull?: boolean }).diskFull === true) {
        throw new DOMException("The disk is full.", "QuotaExceededError");
      }
      return put.apply(this, args);
    };
  });
  const setDiskFull = (full: boolean) =>
    page.evaluate((value) => {
      (window as { diskFull?: boolean }).diskFull = value;
    }, full);
  // At 14:03 the hours 15, 17 and 19 used below all lie ahead on the same day.
  await page.clock.install({ time: new Date(2026, 11, 23, 14, 3) });
  await page.goto("index.html");
  await planReminder(page, finger, "math", { hour: 15 });
  await expect(page.locator(".js-task")).toHaveCount(1);
  await setDiskFull(true);
  await planReminder(page, finger, "physics", { hour: 17 });
  // Not on disk, so not shown as saved: the add screen stays and says why.
  await expect(page.locator(".js-refusal")).toHaveText(
    "Could not save: the phone's storage is full.",
  );
  await expect(page.locator(".js-save")).toBeVisible();
  // Read while the disk still refuses writes; after the flag drops, the number would no longer
  // show what the refusal did.
  const storedWhileFull = (await readRecords(page, "homework")).length;
  await setDiskFull(false);
  // The subject and hour are not entered again, so this also proves that the add screen kept them.
  await tap(page, finger, ".js-save");
  await expect(page.locator(".js-task")).toHaveCount(2);
  expect(await readRecords(page, "homework")).toHaveLength(2);

  await setDiskFull(true);
  // This leaves a result record that cannot be written yet. Unlike the reminder, it is not tried
  // again by hand: saving the chemistry reminder later has to carry it to disk.
  await page.evaluate(() => {
    window.desklark.load.page("bad");
  });
  await expect(page.getByText("-5 points")).toBeVisible();
  const resultsWhileFull = (await readRecords(page, "result")).length;
  await setDiskFull(false);
  await tap(page, finger, ".fullscreen");
  await planReminder(page, finger, "chemistry", { hour: 19 });
  await expect(page.locator(".js-task")).toHaveCount(3);
  // After the reload the list can come only from storage, not from what the app held in memory.
  await page.reload();
  await expect(page.locator(".js-task")).toHaveCount(3);
  expect(await readRecords(page, "result")).toHaveLength(1);
  report(
    `while the disk was full a new reminder stayed on the add screen (${storedWhileFull} of 2 stored) and was saved by the next "Add" once freed; the refusal made meanwhile (${resultsWhileFull} stored) was written with the next save`,
  );
  // One reminder and no result stored while full proves that the writes really were refused;
  // otherwise the test could pass without a full disk.
  expect([storedWhileFull, resultsWhileFull]).toEqual([1, 0]);
});

const hostile = [
  "<script>alert(1)</script>",
  "<img src=x onerror=alert(1)>",
  "<svg onload=alert(1)>",
  '"><img src=x onerror=alert(1)>',
  "' onmouseover='alert(1)",
  "<a href=javascript:alert(1)>x</a>",
  "{{ 7 * 7 }}",
  "{% raw %}",
  "{0}",
  "<iframe src=javascript:alert(1)>",
  "<body onload=alert(1)>",
  "<style>*{display:none}</style>",
  "&lt;b&gt;",
  "x".repeat(10_000),
  "📚🧪 emoji",
  "مرحبا rtl",
  "\u202Eevil",
  "zero\u200Bwidth",
  "tab\tand newline",
  "ümlaut Ärger",
];
/**
 * All three become empty under trim, which also strips the no-break space.
 */
const spaces = ["   ", "\u00A0", "\t"];

test("hostile input: no script runs, blank subjects fail, the text shows as typed", async ({
  page,
  finger,
}) => {
  // Each text stands alone and after a word, and the first 12, the markup and template ones, also
  // before a word. That makes 20 + 20 + 12 = 52 subjects, of which the two with 10,000 letters are
  // too long.
  const subjects = [
    ...hostile,
    ...hostile.map((text) => `math ${text}`),
    ...hostile.slice(0, 12).map((t) => `${t} end`),
  ];
  const dialogs: string[] = [];
  // Once a dialog has a listener, Playwright leaves closing it to that listener, and the page
  // would hang without the dismissal.
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Turns a blocked script into a console error, so it lands in the errors list below even though
  // no dialog opens.
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      console.error(`CSP violation: ${event.violatedDirective}`);
    });
  });
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.clock.install({ time: new Date(2026, 11, 23, 9, 3) });
  await page.goto("index.html");
  let saved = 0;
  for (const [k, subject] of [...subjects, ...spaces].entries()) {
    await tap(page, finger, "text=Add homework");
    await page.locator(".js-subject").fill(subject);
    // Hours run from 10 to 22 and start over at the fourteenth subject, so all are later than the
    // 9:03 start.
    await dragSlider(page, finger, ".js-hour", 10 + (k % 13));
    await tap(page, finger, ".js-save");
    // Blank, or longer than a subject may be: refused.
    if (subject.trim() === "" || Array.from(subject).length > 60) {
      await expect(page.locator(".js-save")).toHaveClass(/js-click--disabled/);
      await tap(page, finger, "text=Cancel");
    } else saved += 1;
    await expect(page.getByText("Add homework")).toBeVisible();
  }
  const shown = await page.locator(".task__subject").allTextContents();
  // Repeats the list's own lettering: "ümlaut Ärger" is expected as "Ümlaut ärger". Both sides are
  // sorted, so the order of the list is not tested here.
  const expected = subjects
    .filter((subject) => Array.from(subject).length <= 60)
    .map((subject) => subject.toLowerCase())
    .map((s) => s.charAt(0).toUpperCase() + s.slice(1));
  expect(shown.sort()).toEqual([...expected].sort());
  // Any such element inside the list would mean that a subject was parsed as markup instead of
  // being set as text.
  expect(
    await page.locator(".tasks img, .tasks script, .tasks svg, .tasks iframe, .tasks a").count(),
  ).toBe(0);

  const first = (await readRecords(page, "homework")) as unknown as {
    subject: string;
    remindAt: number;
  }[];
  // The copy keeps the records as read. The sort is stable, so among reminders due at the same
  // time the one read first is taken.
  const ringing = [...first].sort((a, b) => a.remindAt - b.remindAt)[0];
  const earliest = ringing?.subject ?? "";
  // The reminder screen rings once the earliest reminder is due.
  await page.clock.setSystemTime(ringing?.remindAt ?? 0);
  await page.goto("reminder.html");
  await expect(page.locator("h1")).toHaveText(
    `${earliest.charAt(0).toUpperCase()}${earliest.slice(1)} homework`,
  );
  report(
    `${subjects.length + spaces.length} subjects tried; ${saved} saved and listed as text, ${subjects.length + spaces.length - saved} blank or too long ones refused; ${dialogs.length} dialogs, ${errors.length} errors`,
  );
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});

test("restarts while studying: the minutes always count from the stored start", async ({
  page,
}) => {
  const start = new Date(2026, 11, 23, 16, 0).getTime();
  await seedStorage(page, { isStudying: "true", startStudyingAt: String(start) });
  await page.clock.install({ time: start });
  // From here the page's time moves only through runFor, so the minutes shown and the time read
  // beside them belong to the same instant.
  await page.clock.pauseAt(start + 1000);
  let checked = 0;
  for (let round = 0; round < 100; round += 1) {
    // Steps lie between 2.5 and 38.5 seconds: round 0 gives 2,500 ms and round 1 gives 32,729 +
    // 2,500 = 35,229 ms. The uneven steps make the restarts fall at different points within a
    // minute.
    await page.clock.runFor(((round * 104_729) % 36_000) + 2500);
    await page.goto("reminder.html");
    const [shown, now] = await Promise.all([
      page.locator(".js-studyingTime").textContent(),
      page.evaluate(() => Date.now()),
    ]);
    expect(Number(shown)).toBe(Math.floor((now - start) / 60_000));
    checked += 1;
  }
  const minutes = Math.floor(((await page.evaluate(() => Date.now())) - start) / 60_000);
  report(
    `${checked} restarts across ${minutes} minutes of studying; every one showed the true minutes`,
  );
  // Guards the test itself: with too little time passed, a counter stuck at a low number might go
  // unnoticed.
  expect(minutes).toBeGreaterThanOrEqual(30);
});

test.describe("time", () => {
  test.use({ timezoneId: "Europe/Stockholm" });

  // Both days are the eve of a clock change in the zone set above. Adding a flat 24 hours to 16:30
  // would ring at 17:30 in spring and at 15:30 in autumn.
  for (const [change, day] of [
    ["spring", new Date(2026, 2, 28, 12, 0)],
    ["autumn", new Date(2026, 9, 24, 12, 0)],
  ] as const) {
    test(`a reminder planned across the ${change} change rings at the planned wall-clock time`, async ({
      page,
      finger,
    }) => {
      await page.clock.install({ time: day });
      await page.goto("index.html");
      await planReminder(page, finger, undefined, { day: 1, hour: 16, minute: 30 });
      await expect(page.locator(".task__date")).toHaveText("Tomorrow at 16:30");
      const [alarm] = await pendingAlarms(page);
      const now = await page.evaluate(() => Date.now());
      // Up to just past the alarm: it rings then, and the page tells the wall-clock time.
      await page.clock.pauseAt(now + 1000);
      // The clock stands at now + 1000, so this ends 500 ms after the alarm.
      await page.clock.runFor((alarm?.at ?? 0) - now - 1000 + 500);
      await page.waitForURL(/reminder\.html$/);
      // Read inside the page, where the Stockholm zone applies; the test process may run in
      // another.
      const rang = await page.evaluate(() => {
        const time = new Date();
        return [time.getDate(), time.getHours(), time.getMinutes()];
      });
      report(
        `planned across the ${change} change; rang on day ${rang[0]} at ${rang[1]}:${rang[2]}`,
      );
      expect(rang).toEqual([day.getDate() + 1, 16, 30]);
    });
  }

  test("a clock jump back or forward neither crashes nor loses a pending alarm", async ({
    page,
    appLog,
  }) => {
    const now = new Date(2026, 11, 23, 14, 0).getTime();
    await seedStorage(page, {
      "desklark.alarms": JSON.stringify([{ at: now + 3 * 3_600_000, page: "reminder" }]),
    });
    await page.clock.install({ time: now });
    await page.goto("index.html");
    await expect(page.getByText("Add homework")).toBeVisible();
    // Setting the system time fires no timers, so the app meets the new hour when it starts again
    // after the reload.
    await page.clock.setSystemTime(now - 3_600_000);
    await page.reload();
    await expect(page.getByText("Add homework")).toBeVisible();
    await page.clock.setSystemTime(now + 3_600_000);
    await page.reload();
    await expect(page.getByText("Add homework")).toBeVisible();
    expect(await storageItem(page, "desklark.alarms")).toBe(
      JSON.stringify([{ at: now + 3 * 3_600_000, page: "reminder" }]),
    );
    // The clock stands at about 15:00 and the alarm is due at 17:00, so two hours and a second
    // carry it just past.
    await page.clock.runFor(2 * 3_600_000 + 1000);
    await page.waitForURL(/reminder\.html$/);
    report("the clock jumped an hour back and two forward; the alarm stayed pending and rang");
    expect(appLog.errors).toEqual([]);
  });
});

test("gestures: two fingers, swipes while sliding and rapid taps leave nothing stuck or doubled", async ({
  page,
  finger,
}) => {
  await page.clock.install({ time: new Date(2026, 11, 23, 14, 3) });
  await page.goto("index.html");
  await tap(page, finger, "text=Add homework");
  await page.locator(".js-subject").fill("art");
  await dragSlider(page, finger, ".js-hour", 16);
  // Measured once, before the first tap, because the button may be gone by the second. The later
  // taps hit the same spot whatever is there by then.
  const add = await centre(page, ".js-save");
  for (let k = 0; k < 5; k += 1) {
    await finger.down(add);
    await finger.up();
  }
  await expect(page.locator(".js-task")).toHaveCount(1);
  const planned = (await readRecords(page, "homework")) as unknown as { remindAt: number }[];
  expect(planned).toHaveLength(1);

  // The reminder screen rings once the reminder is due.
  await page.clock.setSystemTime(planned[0]?.remindAt ?? 0);
  await page.goto("reminder.html");
  await page.clock.pauseAt((planned[0]?.remindAt ?? 0) + 60_000);
  const green = await centre(page, ".button.green");
  const red = await centre(page, ".button.red");
  await finger.down(green, 1);
  await page.clock.runFor(1000);
  // The first finger is still listed on green, so two holds overlap and the later one must take
  // over the panel.
  await finger.down(red, 2, [{ ...green, id: 1 }]);
  await expect(page.locator(".js-holdPanel")).toHaveClass(/red/);
  await expect(page.locator(".js-holdTitle")).toHaveText("Are you sure?");
  await page.clock.runFor(1000);
  await finger.up([{ ...red, id: 2 }]);
  await page.clock.runFor(500);
  await expect(page.locator(".js-holdPanel")).toHaveCSS("opacity", "0");
  await finger.up();
  // Long enough for a leftover hold to act; the heading still being there shows that neither
  // button went through.
  await page.clock.runFor(10_000);
  await expect(page.locator("h1")).toContainText("homework");
  report("5 rapid taps on Add saved once; two fingers on two hold buttons left no panel behind");
});
