import { cpus } from "node:os";
import { rmSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { test, type Page } from "@playwright/test";
import type { App } from "../src/app/app";
import { pageNames, type PageName } from "../src/app/pageNames";

declare global {
  interface Window {
    desklark: App;
  }
}

const www = resolve(import.meta.dirname, "../www");
const DAY = 86_400_000;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};
const ms = (value: number) => `${value.toFixed(value < 1 ? 2 : 1)} ms`;

interface Figure {
  figure: string;
  value: string;
  target: string;
  met: boolean | undefined;
}
const figures: Figure[] = [];
const record = (figure: string, value: string, target = "", met?: boolean) => {
  figures.push({ figure, value, target, met });
  console.log(
    `${figure}: ${value}${target === "" ? "" : `  (target ${target}${met === false ? ", MISSED" : ""})`}`,
  );
};

/** Stored tables as a phone would have them: `results` answered reminders and 50 planned ones. */
function seed(results: number): Record<string, string> {
  const now = Date.now();
  const subjects = ["math", "english", "physics", "chemistry", "biology", "history"];
  return {
    "desklark.table.homework": JSON.stringify({
      nextId: 51,
      records: Array.from({ length: 50 }, (_, k) => ({
        id: String(k + 1),
        subject: subjects[k % subjects.length],
        createdAt: now,
        remindAt: now + (k + 1) * 3_600_000,
      })),
    }),
    "desklark.table.result": JSON.stringify({
      nextId: results + 1,
      records: Array.from({ length: results }, (_, k) => ({
        id: String(k + 1),
        studyingTime: 10 + (k % 40),
        points: [0, 5, 10, 15, 20, 30, -5][k % 7],
        subject: subjects[k % subjects.length],
        date: now - (k % 30) * DAY - 3_600_000,
      })),
    }),
    "desklark.notifications.asked": "1",
  };
}

/**
 * Replaces the whole storage from a document of the app's origin that runs none of its code:
 * the app's database, as the app itself writes it.
 */
async function store(page: Page, items: Record<string, string>) {
  await page.goto("icons/icon.svg");
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        let opening: IDBOpenDBRequest;
        try {
          opening = indexedDB.open("desklark", 1);
        } catch {
          // No IndexedDB: localStorage is the store.
          resolve();
          return;
        }
        opening.onupgradeneeded = () => opening.result.createObjectStore("values");
        opening.onerror = () => reject(opening.error ?? new Error("no database"));
        opening.onsuccess = () => {
          const database = opening.result;
          const writing = database.transaction("values", "readwrite");
          const values = writing.objectStore("values");
          values.clear();
          // Moved over already: localStorage is what the earlier store reads.
          for (const [key, value] of Object.entries(entries)) values.put(value, key);
          values.put(String(Date.now()), "desklark.migrated");
          writing.oncomplete = () => {
            database.close();
            resolve();
          };
        };
      }),
    items,
  );
}

/** A browser without IndexedDB: the app keeps its data in localStorage, as earlier versions did. */
const withoutIndexedDb = () => {
  Object.defineProperty(window, "indexedDB", {
    get: () => {
      throw new DOMException("IndexedDB is switched off for this measurement.", "SecurityError");
    },
  });
};

const launchedAt = (page: Page, name: string) =>
  page.evaluate(
    (entry) =>
      new Promise<number>((done) => {
        const find = () => {
          const measure = performance.getEntriesByName(entry).at(-1);
          if (measure === undefined) setTimeout(find, 5);
          else done(measure.startTime + measure.duration);
        };
        find();
      }),
    name,
  );

/** Navigation start to the home screen launched, median of runs. */
async function coldStart(page: Page, results: number, runs = 7) {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await store(page, seed(results));
    await page.goto("index.html");
    times.push(await launchedAt(page, "desklark:page:index"));
  }
  return median(times);
}

/** `App.load.page` to the page launched, median of runs. */
async function pageChange(page: Page, name: string, runs = 20) {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    times.push(
      await page.evaluate(
        (target) =>
          new Promise<number>((done) => {
            const entry = `desklark:page:${target}`;
            const before = performance.getEntriesByName(entry).length;
            window.desklark.load.page(target as PageName);
            const find = () => {
              const measures = performance.getEntriesByName(entry);
              if (measures.length === before) setTimeout(find, 1);
              else done(measures.at(-1)?.duration ?? NaN);
            };
            find();
          }),
        name,
      ),
    );
  }
  return median(times);
}

test("Desklark benchmark", async ({ page, context, browser }, testInfo) => {
  const { viewport, hasTouch, isMobile, userAgent, baseURL } = testInfo.project.use;
  const phone = { viewport, hasTouch, isMobile, userAgent, baseURL };
  const cdp = await context.newCDPSession(page);

  // Sizes first, from a fresh context: what the first load fetches.
  const fresh = await browser.newContext();
  const firstLoad = await fresh.newPage();
  const sizes = { script: 0, stylesheet: 0, font: 0 };
  const bodies: Promise<void>[] = [];
  firstLoad.on("response", (response) => {
    const type = response.request().resourceType();
    if (type === "script" || type === "stylesheet" || type === "font") {
      bodies.push(
        response.body().then((body) => {
          sizes[type] += gzipSync(body, { level: 9 }).length;
        }),
      );
    }
  });
  await firstLoad.goto("index.html");
  await firstLoad.getByText("Add homework").waitFor();
  await firstLoad.waitForLoadState("networkidle");
  await Promise.all(bodies);
  await fresh.close();

  // The rest on a phone-like processor: four times slower.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await store(page, seed(0));
  await page.goto("index.html");
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  // The baseline: the same rendered home screen and style sheet as a static page.
  await store(page, seed(0));
  await page.goto("index.html");
  await launchedAt(page, "desklark:page:index");
  const rendered = await page.evaluate(() => {
    const clone = document.documentElement.cloneNode(true) as HTMLElement;
    for (const element of clone.querySelectorAll("script, link[rel=manifest], .js-splash"))
      element.remove();
    return `<!doctype html>${clone.outerHTML}`;
  });
  const staticPage = resolve(www, "bench-static.html");
  writeFileSync(staticPage, rendered);
  const staticLoad = async () => {
    await page.goto("about:blank");
    await page.goto("bench-static.html");
    return page.evaluate(
      () =>
        (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming).loadEventEnd,
    );
  };
  // Static and app runs alternate, so that both meet the same machine load.
  const baseline: number[] = [];
  const starts = new Map<number, number[]>();
  for (let run = 0; run < 9; run += 1) {
    for (const results of [0, 1000, 10_000]) {
      baseline.push(await staticLoad());
      starts.set(results, [...(starts.get(results) ?? []), await coldStart(page, results, 1)]);
    }
  }
  rmSync(staticPage);
  const staticStart = median(baseline);
  record("static page with the same markup (baseline)", ms(staticStart));
  for (const [results, times] of starts) {
    const start = median(times);
    const ratio = start / staticStart;
    record(
      `cold start, 50 reminders, ${results} results`,
      `${ms(start)} = ${ratio.toFixed(2)}× static`,
      "≤ 1.3×",
      ratio <= 1.3,
    );
  }

  await store(page, seed(10));
  await page.goto("index.html");
  await launchedAt(page, "desklark:page:index");
  await page.evaluate(() => {
    window.desklark.context.state.set("startStudyingAt", Date.now() - 20 * 60_000);
  });
  for (const name of pageNames) {
    const time = await pageChange(page, name);
    record(
      `page change to ${name}`,
      `${ms(time)} = ${(time / 16.7).toFixed(2)} frames`,
      "≤ 16 ms",
      time <= 16,
    );
  }

  const homeAt = async (results: number) => {
    await store(page, seed(results));
    await page.goto("index.html");
    await launchedAt(page, "desklark:page:index");
    return pageChange(page, "index", 10);
  };
  const home10 = await homeAt(10);
  const home10k = await homeAt(10_000);
  record("home screen, 10 results", ms(home10));
  record(
    "home screen, 10,000 results",
    `${ms(home10k)} = ${(home10k / home10).toFixed(2)}× 10 results`,
    "≤ 2×",
    home10k / home10 <= 2,
  );

  /** Saves at 10,000 results, each to its commit: median and the slowest of 21. */
  const timed = (target: Page, action: "reminder" | "result") =>
    target.evaluate(async (kind) => {
      const { db, alarm } = window.desklark.context;
      const times: number[] = [];
      for (let run = 0; run < 21; run += 1) {
        const start = performance.now();
        if (kind === "reminder") {
          const at = Date.now() + 86_400_000 + run;
          db.homework.insert({ subject: "math", createdAt: Date.now(), remindAt: at });
          alarm.wakeAppAt(at, "reminder");
        } else {
          db.result.insert({ studyingTime: 20, points: 15, subject: "math", date: Date.now() });
        }
        await window.desklark.committed();
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return { median: times[10] ?? NaN, max: times.at(-1) ?? NaN };
    }, action);
  const saves = async (target: Page) => ({
    reminder: await timed(target, "reminder"),
    result: await timed(target, "result"),
  });
  await store(page, seed(10_000));
  await page.goto("index.html");
  await launchedAt(page, "desklark:page:index");
  const indexedDbSaves = await saves(page);

  // The earlier store, localStorage, side by side: same seed, same throttled processor.
  const earlier = await browser.newContext(phone);
  await earlier.addInitScript(withoutIndexedDb);
  const earlierPage = await earlier.newPage();
  await (
    await earlier.newCDPSession(earlierPage)
  ).send("Emulation.setCPUThrottlingRate", {
    rate: 4,
  });
  const earlierStarts = new Map<number, number>();
  for (const results of [0, 1000, 10_000]) {
    earlierStarts.set(results, await coldStart(earlierPage, results, 5));
  }
  await store(earlierPage, seed(10_000));
  await earlierPage.goto("index.html");
  await launchedAt(earlierPage, "desklark:page:index");
  const earlierSaves = await saves(earlierPage);
  await earlier.close();
  for (const [results, time] of earlierStarts) {
    record(
      `cold start at ${results} results, localStorage → IndexedDB`,
      `${ms(time)} → ${ms(median(starts.get(results) ?? []))}`,
    );
  }
  const both = (kind: "reminder" | "result") =>
    `${ms(earlierSaves[kind].median)} (max ${ms(earlierSaves[kind].max)}) → ${ms(indexedDbSaves[kind].median)} (max ${ms(indexedDbSaves[kind].max)})`;
  record(
    "save of a reminder and its alarm at 10,000 results, to its commit, localStorage → IndexedDB",
    both("reminder"),
    "≤ 16 ms",
    indexedDbSaves.reminder.median <= 16,
  );
  record(
    "result insert at 10,000 results, to its commit, localStorage → IndexedDB",
    both("result"),
    "≤ 16 ms",
    indexedDbSaves.result.median <= 16,
  );

  const fits = await page.evaluate(() => {
    const key = "desklark.table.result";
    const kept = localStorage.getItem(key);
    const row = (k: number) => ({
      id: String(k + 1),
      studyingTime: 25,
      points: 15,
      subject: "chemistry",
      date: 1_800_000_000_000 + k,
    });
    const fitsRows = (n: number) => {
      try {
        localStorage.setItem(
          key,
          JSON.stringify({ nextId: n + 1, records: Array.from({ length: n }, (_, k) => row(k)) }),
        );
        return true;
      } catch {
        return false;
      }
    };
    let low = 0;
    let high = 1_000_000;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (fitsRows(middle)) low = middle;
      else high = middle - 1;
    }
    if (kept !== null) localStorage.setItem(key, kept);
    return low;
  });
  record("results that fit the localStorage quota (the fallback store)", fits.toLocaleString("en"));

  record(
    "JS fetched by the first load (gzip)",
    `${(sizes.script / 1024).toFixed(1)} KB`,
    "≤ 60 KB",
    sizes.script <= 60 * 1024,
  );
  record("CSS fetched by the first load (gzip)", `${(sizes.stylesheet / 1024).toFixed(1)} KB`);
  record("fonts fetched by the first load (gzip)", `${(sizes.font / 1024).toFixed(1)} KB`);

  const table = [
    "| figure | value | target |",
    "| --- | --- | --- |",
    ...figures.map(
      ({ figure, value, target, met }) =>
        `| ${figure} | ${value} | ${target}${met === false ? " (missed)" : ""} |`,
    ),
  ];
  const header = `# Desklark benchmark\n\nRun on ${new Date().toISOString().slice(0, 10)}, ${cpus().length} cores, headless Chromium, 360×640 touch, CPU throttled 4× (sizes unthrottled). Medians of 9 cold starts (alternating with the static page; 5 for localStorage), 20 page changes; saves timed to their commit, median and max of 21.\n\n`;
  writeFileSync(resolve(import.meta.dirname, "results.md"), `${header}${table.join("\n")}\n`);
  console.log(`\n${table.join("\n")}`);
});
