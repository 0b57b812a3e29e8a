import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { chromium, type CDPSession, type Page, type TestInfo } from "@playwright/test";
import { expect, storedValues, test } from "./phone";

const ANDROID =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36";

/** Starts Chromium on the profile as its own process group, and connects to it. */
async function launch(executable: string, profile: string) {
  const browserProcess = spawn(
    executable,
    [
      "--headless=new",
      "--no-sandbox",
      `--user-data-dir=${profile}`,
      "--remote-debugging-port=0",
      `--user-agent=${ANDROID}`,
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "about:blank",
    ],
    { detached: true, stdio: ["ignore", "ignore", "pipe"] },
  );
  alive.add(browserProcess);
  const endpoint = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: browserProcess.stderr });
    lines.on("line", (line) => {
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(line);
      if (match?.[1] !== undefined) resolve(match[1]);
    });
    browserProcess.on("exit", () => {
      reject(new Error("Chromium ended before it listened"));
    });
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  if (context === undefined) throw new Error("Chromium has no default context");
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 360, height: 640 });
  return { browserProcess, page };
}

/** The browsers started here and not yet killed: a failed test leaves none running. */
const alive = new Set<ChildProcess>();

/** Kills the whole browser, every process of it, without a chance to write anything. */
async function killAll(browserProcess: ChildProcess) {
  alive.delete(browserProcess);
  if (browserProcess.exitCode !== null || browserProcess.signalCode !== null) return;
  const gone = new Promise((resolve) => browserProcess.once("exit", resolve));
  if (browserProcess.pid !== undefined) process.kill(-browserProcess.pid, "SIGKILL");
  await gone;
}

test.afterEach(async () => {
  for (const browserProcess of [...alive]) await killAll(browserProcess);
});

/** The subjects of the stored reminders and of the stored results, as on disk. */
async function storedSubjects(page: Page) {
  const values = await storedValues(page);
  const subjects = (table: string) =>
    Object.entries(values)
      .filter(([key]) => key.startsWith(`desklark.table.${table}`))
      .flatMap(([, text]) => (JSON.parse(text) as { records: { subject?: string }[] }).records)
      .map((record) => record.subject ?? "");
  return [...subjects("homework"), ...subjects("result")];
}

/** What a test does at each start of the browser in `killedRounds`. */
interface Round {
  /** Before the app's document opens. */
  opening?: (page: Page) => Promise<void>;
  /** What the kill before left (every start but the first). */
  check: (page: Page, kill: number) => Promise<void>;
  /** Sets the round going (every start but the last); the browser is killed when it returns. */
  act: (page: Page, kill: number) => Promise<void>;
}

/**
 * Starts the whole browser `kills + 1` times on one profile, opening the app's home document
 * each time, and kills it at the end of every round, without a chance to write anything.
 */
async function killedRounds(
  testInfo: TestInfo,
  baseURL: string | undefined,
  kills: number,
  round: Round,
): Promise<void> {
  const executable = testInfo.project.use.launchOptions?.executablePath;
  if (executable === undefined) throw new Error("no Chromium named");
  const profile = mkdtempSync(join(tmpdir(), "desklark-kill-"));
  try {
    for (let kill = 0; kill <= kills; kill += 1) {
      const { browserProcess, page } = await launch(executable, profile);
      await round.opening?.(page);
      await page.goto(new URL("index.html", baseURL).href);
      if (kill > 0) await round.check(page, kill);
      if (kill < kills) await round.act(page, kill);
      await killAll(browserProcess);
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

test("killed at any instant, the browser keeps every save the app confirmed, each once", async ({
  baseURL,
}, testInfo) => {
  const kills = 50;
  test.setTimeout(900_000);
  // The saves confirmed since the last restart; each round starts again from empty tables.
  let confirmed: string[] = [];
  let total = 0;
  let kept = 0;
  await killedRounds(testInfo, baseURL, kills, {
    opening: async (page) => {
      await page.exposeFunction("confirmSave", (subject: string) => {
        confirmed.push(subject);
      });
    },
    check: async (page, kill) => {
      await page.waitForFunction(
        () => "desklark" in window && window.desklark.currentPage === "index",
      );
      const stored = await storedSubjects(page);
      const counts = new Map<string, number>();
      for (const subject of stored) counts.set(subject, (counts.get(subject) ?? 0) + 1);
      total += confirmed.length;
      kept += confirmed.filter((subject) => counts.get(subject) === 1).length;
      expect(
        confirmed.filter((subject) => !counts.has(subject)),
        `lost by kill ${kill}`,
      ).toEqual([]);
      expect(
        [...counts].filter(([, n]) => n > 1).map(([subject]) => subject),
        `doubled by kill ${kill}`,
      ).toEqual([]);
    },
    act: async (page, kill) => {
      await page.waitForFunction(
        () => "desklark" in window && window.desklark.currentPage === "index",
      );
      confirmed = [];
      // Reminders and results saved at speed; each counts once the app says it is on disk.
      await page.evaluate(async (round) => {
        const { db } = window.desklark.context;
        // As a page that shows results would: the history is read after the start.
        const history = await db.history();
        db.homework.select().remove();
        history.select().remove();
        await window.desklark.committed();
        const save = async (n: number) => {
          const subject = `r${round}-${n}`;
          if (n % 2 === 0) {
            db.homework.insert({ subject, createdAt: Date.now(), remindAt: Date.now() + 9e7 });
          } else {
            history.insert({ subject, studyingTime: n % 60, points: 15, date: Date.now() });
          }
          await window.desklark.committed();
          await (window as unknown as { confirmSave(s: string): Promise<void> }).confirmSave(
            subject,
          );
          setTimeout(() => void save(n + 1), 0);
        };
        void save(0);
      }, kill);
      // Lazily written storage loses what was set in the last seconds: kill within them.
      await new Promise((resolve) => setTimeout(resolve, 300 + ((kill * 7919) % 2500)));
    },
  });
  console.log(
    `reliability: ${kills} kills of the whole browser during saves; ${total} saves confirmed, ${kept} kept once`,
  );
});

/** Waits until the app has shown and launched a page, and gives its name. */
async function settledPage(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => {
    if (!("desklark" in window)) return undefined;
    const shown = window.desklark.currentPage;
    const launched = performance.getEntriesByName(`desklark:page:${shown}`, "measure").length > 0;
    return shown !== "" && launched ? shown : undefined;
  });
  return (await handle.jsonValue()) ?? "";
}

/** What the disk holds of one round: its reminders, its results and the studying clock. */
async function onDisk(page: Page, subject: string) {
  const values = await storedValues(page);
  const records = (table: string) =>
    Object.entries(values)
      .filter(([key]) => key.startsWith(`desklark.table.${table}`))
      .flatMap(([, text]) => (JSON.parse(text) as { records: { subject?: string }[] }).records)
      .filter((record) => record.subject === subject).length;
  return {
    reminders: records("homework"),
    results: records("result"),
    studying: (values["isStudying"] ?? "") !== "",
    previousPage: values["previousPage"],
  };
}

/** A touch at the centre of the element, through the DevTools protocol. */
async function touch(
  cdp: CDPSession,
  page: Page,
  selector: string,
  type: "touchStart" | "touchEnd",
) {
  await page.locator(selector).scrollIntoViewIfNeeded();
  const box = await page.locator(selector).boundingBox();
  if (box === null) throw new Error(`${selector} is not on the screen`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 0 };
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: type === "touchEnd" ? [] : [point],
  });
}

/** Sets the stored data of a round through the running app, and waits until it is on disk. */
async function prepare(page: Page, round: { subject: string; studyingFor?: number }) {
  await page.evaluate(async ({ subject, studyingFor }) => {
    const { db, state } = window.desklark.context;
    const history = await db.history();
    db.homework.select().remove();
    history.select().remove();
    state.remove("isStudying");
    state.remove("startStudyingAt");
    const homework = { subject, createdAt: Date.now(), remindAt: Date.now() - 1000 };
    if (studyingFor === undefined) {
      db.homework.insert(homework);
    } else {
      state.set("homework", JSON.stringify({ id: "0", ...homework }));
      state.set("startStudyingAt", Date.now() - studyingFor);
      state.set("isStudying", true);
    }
    await window.desklark.committed();
  }, round);
}

test("killed during the hold that starts studying, or just after, the reminder or the studying is kept", async ({
  baseURL,
}, testInfo) => {
  const kills = 32;
  test.setTimeout(900_000);
  let studyingShown = false;
  const outcomes = { rangAgain: 0, studying: 0 };
  await killedRounds(testInfo, baseURL, kills, {
    check: async (page, kill) => {
      const shown = await settledPage(page);
      const left = await onDisk(page, `h${kill - 1}`);
      // The reminder leaves only in the transaction that starts the clock: one of the two.
      expect(
        [left.reminders, left.studying],
        `after kill ${kill}: the reminder or the studying`,
      ).toEqual(left.studying ? [0, true] : [1, false]);
      if (studyingShown) {
        // Shown and left open a second: what its launch changed is on disk too, unasked.
        expect(
          [left.studying, left.previousPage],
          `studying shown a second before kill ${kill}`,
        ).toEqual([true, "studying"]);
      }
      // What is kept is what the start shows: the reminder rings again, or studying goes on.
      expect(shown).toBe(left.studying ? "studying" : "reminder");
      if (left.studying) outcomes.studying += 1;
      else outcomes.rangAgain += 1;
    },
    act: async (page, kill) => {
      await settledPage(page);
      await prepare(page, { subject: `h${kill}` });
      await page.goto(new URL("reminder.html", baseURL).href);
      expect(await settledPage(page)).toBe("reminder");
      const cdp = await page.context().newCDPSession(page);
      await touch(cdp, page, ".button.green", "touchStart");
      // Spread over the 6 s hold and the moments after it, when the studying screen is open.
      await new Promise((resolve) => setTimeout(resolve, (kill * 2579) % 8000));
      studyingShown = await page.evaluate(
        () =>
          window.desklark.currentPage === "studying" &&
          performance.getEntriesByName("desklark:page:studying", "measure").length > 0,
      );
      // The studying screen stays open a while after its changes before the kill.
      if (studyingShown) await new Promise((resolve) => setTimeout(resolve, 1000));
    },
  });
  expect(outcomes.rangAgain).toBeGreaterThan(0);
  expect(outcomes.studying).toBeGreaterThan(0);
  console.log(
    `reliability: ${kills} kills of the whole browser during the 6 s hold and after it; ` +
      `${outcomes.rangAgain} rang again with their reminder, ${outcomes.studying} went on studying, none lost`,
  );
});

test('killed just after "I\'ve studied enough", the result is stored once, with the end of studying', async ({
  baseURL,
}, testInfo) => {
  const kills = 32;
  test.setTimeout(900_000);
  const outcomes = { stored: 0, studying: 0 };
  /** Taps "I've studied enough" once it is released. */
  const finish = async (page: Page) => {
    const cdp = await page.context().newCDPSession(page);
    await page.locator(".js-done.green").waitFor();
    await touch(cdp, page, ".js-done", "touchStart");
    await touch(cdp, page, ".js-done", "touchEnd");
  };
  await killedRounds(testInfo, baseURL, kills, {
    check: async (page, kill) => {
      const shown = await settledPage(page);
      const subject = `f${kill - 1}`;
      const left = await onDisk(page, subject);
      // The result and the end of the clock commit together: both or neither.
      expect(
        [left.results, left.studying],
        `after kill ${kill}: the result or the studying`,
      ).toEqual(left.studying ? [0, true] : [1, false]);
      expect(shown).toBe(left.studying ? "studying" : "index");
      if (!left.studying) {
        outcomes.stored += 1;
        return;
      }
      outcomes.studying += 1;
      // Finishing again stores the one result.
      await finish(page);
      await page.waitForFunction(
        () => performance.getEntriesByName("desklark:page:good", "measure").length > 0,
      );
      expect((await onDisk(page, subject)).results).toBe(1);
    },
    act: async (page, kill) => {
      await settledPage(page);
      await prepare(page, { subject: `f${kill}`, studyingFor: 10 * 60_000 });
      await page.reload();
      expect(await settledPage(page)).toBe("studying");
      await finish(page);
      await new Promise((resolve) => setTimeout(resolve, (kill * 7919) % 250));
    },
  });
  expect(outcomes.stored).toBeGreaterThan(0);
  console.log(
    `reliability: ${kills} kills of the whole browser 0–250 ms after "I've studied enough"; ` +
      `${outcomes.stored} kept the result, ${outcomes.studying} went on studying and stored it once at the next finish`,
  );
});

/** Plans a weekly reminder that rings now, with no alarm left over from earlier rounds. */
async function prepareWeekly(page: Page, subject: string) {
  const left = JSON.parse((await storedValues(page))["desklark.alarms"] ?? "[]") as {
    at: number;
  }[];
  await page.evaluate(
    async ({ subject, alarms }) => {
      const { db, state, alarm } = window.desklark.context;
      for (const at of alarms) alarm.cancelAlarm(at);
      db.homework.select().remove();
      state.remove("isStudying");
      state.remove("startStudyingAt");
      const remindAt = Date.now() - 1000;
      const shown = new Date(remindAt);
      const weekly = {
        weekday: shown.getDay(),
        hour: shown.getHours(),
        minute: shown.getMinutes(),
      };
      db.homework.insert({ subject, createdAt: Date.now(), remindAt, weekly });
      await window.desklark.committed();
    },
    { subject, alarms: left.map(({ at }) => at) },
  );
}

test("killed during or just after a weekly reminder's refusal, it is kept once: this week's, or next week's with the refusal and its one alarm", async ({
  baseURL,
}, testInfo) => {
  const kills = 24;
  test.setTimeout(900_000);
  const outcomes = { thisWeek: 0, nextWeek: 0 };
  await killedRounds(testInfo, baseURL, kills, {
    check: async (page, kill) => {
      await settledPage(page);
      const values = await storedValues(page);
      const rows = Object.entries(values)
        .filter(([key]) => key.startsWith("desklark.table.homework"))
        .flatMap(([, text]) => (JSON.parse(text) as { records: { remindAt: number }[] }).records);
      expect(rows, `after kill ${kill}: one reminder`).toHaveLength(1);
      const next = rows[0]?.remindAt ?? 0;
      const planned = next > Date.now();
      // The refusal and next week's commit together: both or neither.
      expect((await onDisk(page, `w${kill - 1}`)).results, `after kill ${kill}: the refusal`).toBe(
        planned ? 1 : 0,
      );
      const alarms = (JSON.parse(values["desklark.alarms"] ?? "[]") as { at: number }[]).map(
        ({ at }) => at,
      );
      // Next week's comes with its alarm in the same transaction; this week's rings at the start.
      expect(alarms, `after kill ${kill}: the alarms`).toEqual(planned ? [next] : []);
      if (planned) {
        expect(next - Date.now(), "about a week ahead").toBeGreaterThan(6 * 86_400_000);
        outcomes.nextWeek += 1;
      } else {
        outcomes.thisWeek += 1;
      }
    },
    act: async (page, kill) => {
      await settledPage(page);
      await prepareWeekly(page, `w${kill}`);
      await page.goto(new URL("reminder.html", baseURL).href);
      expect(await settledPage(page)).toBe("reminder");
      const cdp = await page.context().newCDPSession(page);
      await touch(cdp, page, ".button.red", "touchStart");
      // Every other round is killed during the 4 s hold; the others once the hold is done and
      // the refusal page is on its way, within its first moments.
      if (kill % 2 === 0) {
        await new Promise((resolve) => setTimeout(resolve, (kill * 1777) % 3800));
        return;
      }
      await page.waitForFunction(() => window.desklark.currentPage === "bad", undefined, {
        timeout: 10_000,
      });
      await new Promise((resolve) => setTimeout(resolve, (kill * 7919) % 250));
    },
  });
  expect(outcomes.thisWeek).toBeGreaterThan(0);
  expect(outcomes.nextWeek).toBeGreaterThan(0);
  console.log(
    `reliability: ${kills} kills of the whole browser during a weekly reminder's refusal and 0–250 ms after it; ` +
      `${outcomes.thisWeek} kept this week's, ${outcomes.nextWeek} next week's, each once`,
  );
});
