import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { chromium, type Page } from "@playwright/test";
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
  return { browserProcess, page };
}

/** Kills the whole browser, every process of it, without a chance to write anything. */
async function killAll(browserProcess: ChildProcess) {
  const gone = new Promise((resolve) => browserProcess.once("exit", resolve));
  if (browserProcess.pid !== undefined) process.kill(-browserProcess.pid, "SIGKILL");
  await gone;
}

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

test("killed at any instant, the browser keeps every save the app confirmed, each once", async ({
  baseURL,
}, testInfo) => {
  const kills = 50;
  test.setTimeout(900_000);
  const executable = testInfo.project.use.launchOptions?.executablePath;
  if (executable === undefined) throw new Error("no Chromium named");
  const profile = mkdtempSync(join(tmpdir(), "desklark-kill-"));
  // The saves confirmed since the last restart; each round starts again from empty tables.
  let confirmed: string[] = [];
  let total = 0;
  let kept = 0;
  try {
    for (let kill = 0; kill <= kills; kill += 1) {
      const { browserProcess, page } = await launch(executable, profile);
      await page.exposeFunction("confirmSave", (subject: string) => {
        confirmed.push(subject);
      });
      await page.goto(new URL("index.html", baseURL).href);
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
      if (kill === kills) {
        await killAll(browserProcess);
        break;
      }
      confirmed = [];
      // Reminders and results saved at speed; each counts once the app says it is on disk.
      await page.evaluate(async (round) => {
        const { db, historyRead } = window.desklark.context;
        // As a page that shows results would: the history is read after the start.
        await historyRead();
        db.homework.select().remove();
        db.result.select().remove();
        await window.desklark.committed();
        const save = async (n: number) => {
          const subject = `r${round}-${n}`;
          if (n % 2 === 0) {
            db.homework.insert({ subject, createdAt: Date.now(), remindAt: Date.now() + 9e7 });
          } else {
            db.result.insert({ subject, studyingTime: n % 60, points: 15, date: Date.now() });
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
      await killAll(browserProcess);
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  console.log(
    `reliability: ${kills} kills of the whole browser during saves; ${total} saves confirmed, ${kept} kept once`,
  );
});
