import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { cpus, tmpdir } from "node:os";
import { resolve } from "node:path";
import {
  chromium,
  test,
  type Browser,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from "@playwright/test";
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

/** A table as the app stores it: parts of 500 records, the first one saying how many there are. */
function storedTable(name: string, records: readonly object[]): Record<string, string> {
  const CHUNK = 500;
  const parts = Math.max(1, Math.ceil(records.length / CHUNK));
  return Object.fromEntries(
    Array.from({ length: parts }, (_, index) => [
      index === 0 ? `desklark.table.${name}` : `desklark.table.${name}.${index}`,
      JSON.stringify({
        nextId: records.length + 1,
        ...(index === 0 ? { chunks: parts } : {}),
        records: records.slice(index * CHUNK, (index + 1) * CHUNK),
      }),
    ]),
  );
}

/**
 * Stored data as a phone would have it: `results` answered reminders, 50 planned ones and their
 * pending alarms.
 */
function seed(results: number, extra: Record<string, string> = {}): Record<string, string> {
  const now = Date.now();
  const subjects = ["math", "english", "physics", "chemistry", "biology", "history"];
  const planned = Array.from({ length: 50 }, (_, k) => ({
    id: String(k + 1),
    subject: subjects[k % subjects.length],
    createdAt: now,
    remindAt: now + (k + 1) * 3_600_000,
  }));
  return {
    ...storedTable("homework", planned),
    "desklark.alarms": JSON.stringify(
      planned.map(({ remindAt }) => ({ at: remindAt, page: "reminder" })),
    ),
    ...storedTable(
      "result",
      Array.from({ length: results }, (_, k) => ({
        id: String(k + 1),
        studyingTime: 10 + (k % 40),
        points: [0, 5, 10, 15, 20, 30, -5][k % 7],
        subject: subjects[k % subjects.length],
        date: now - (k % 30) * DAY - 3_600_000,
      })),
    ),
    "desklark.notifications.asked": "1",
    "desklark.ringingNoticeDismissed": "1",
    ...extra,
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

/**
 * In every document: the moment of the first frame after each page launch and after the charts
 * are drawn (a task posted from the next animation frame runs once that frame is painted). The
 * frame is asked for in the very task that records the launch: a performance observer hears of
 * it only in a later task, which can come after the frame that shows the page.
 */
function recordFrames() {
  const frames: Record<string, number[]> = {};
  Object.assign(window, { benchFrames: frames });
  const afterFrame = (name: string) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        (frames[name] ??= []).push(performance.now());
      };
      channel.port2.postMessage(0);
    });
  };
  const watched = (name: string) => name.startsWith("desklark:page:") || name === "desklark:charts";
  const measure = performance.measure.bind(performance);
  const mark = performance.mark.bind(performance);
  performance.measure = (...args: Parameters<typeof measure>) => {
    const entry = measure(...args);
    if (watched(args[0])) afterFrame(args[0]);
    return entry;
  };
  performance.mark = (...args: Parameters<typeof mark>) => {
    const entry = mark(...args);
    if (watched(args[0])) afterFrame(args[0]);
    return entry;
  };
}

/** The `count`-th first frame of the entry in this document, in its performance time. */
const frameOf = (page: Page, entry: string, count = 1) =>
  page.evaluate(
    ([name, n]) =>
      new Promise<number>((done) => {
        const frames = (window as unknown as { benchFrames: Record<string, number[]> }).benchFrames;
        const find = () => {
          const list = frames[name] ?? [];
          if (list.length >= n) done(list[n - 1] ?? NaN);
          else setTimeout(find, 2);
        };
        find();
      }),
    [entry, count] as const,
  );

/** Where the page launch ended (the benchmark's earlier end point). */
const launchedAt = (page: Page, name: string) =>
  page.evaluate((entry) => {
    const measure = performance.getEntriesByName(entry).at(-1);
    return measure === undefined ? NaN : measure.startTime + measure.duration;
  }, name);

interface Start {
  /** The first frame of the home screen. */
  frame: number;
  /** The launch done, before style, layout and paint. */
  launched: number;
  /** The first frame with the charts drawn; NaN without results. */
  charts: number;
  /** From the app's script's arrival to the first page load (reading and checking the tables). */
  toFirstLoad: number;
}

/** One start of the home screen in the page as it is (stored data left as the caller put it). */
async function startHome(page: Page, results: number): Promise<Start> {
  await page.goto("index.html");
  const frame = await frameOf(page, "desklark:page:index");
  const launched = await launchedAt(page, "desklark:page:index");
  const charts = results > 0 ? await frameOf(page, "desklark:charts") : NaN;
  const toFirstLoad = await page.evaluate(() => {
    const script = performance
      .getEntriesByType("resource")
      .find((entry) => /\/assets\/index-[^/]*\.js$/.test(entry.name));
    const load = performance.getEntriesByName("desklark:load:index")[0];
    return load === undefined || script === undefined
      ? NaN
      : load.startTime - (script as PerformanceResourceTiming).responseEnd;
  });
  return { frame, launched, charts, toFirstLoad };
}

async function coldStart(page: Page, results: number): Promise<Start> {
  await store(page, seed(results));
  return startHome(page, results);
}

/** The static page's first paint and its load end, in a document of its own. */
async function staticLoad(page: Page, file = "bench-static.html") {
  await page.goto("about:blank");
  await page.goto(file);
  return page.evaluate(
    () =>
      new Promise<{ paint: number; loaded: number }>((done) => {
        const find = () => {
          const paint = performance.getEntriesByName("first-contentful-paint")[0];
          const navigation = performance.getEntriesByType("navigation")[0] as
            PerformanceNavigationTiming | undefined;
          if (paint === undefined || navigation === undefined || navigation.loadEventEnd === 0)
            setTimeout(find, 5);
          else done({ paint: paint.startTime, loaded: navigation.loadEventEnd });
        };
        find();
      }),
  );
}

/** `App.load.page` to the page's first frame (and to its launch done), median of runs. */
async function pageChange(page: Page, name: string, runs = 20) {
  const frames: number[] = [];
  const launches: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // As between a pupil's touches: what the previous page stored is on disk, and what it left
    // for an idle moment (the charts, which the chart library draws from timers) is done.
    await page.evaluate(async () => {
      await window.desklark.committed();
      await new Promise((idle) => requestIdleCallback(idle, { timeout: 1000 }));
      await new Promise((later) => setTimeout(later, 250));
      await new Promise((idle) => requestIdleCallback(idle, { timeout: 1000 }));
    });
    const entry = `desklark:page:${name}`;
    const [from, before] = await page.evaluate((target) => {
      const seen =
        (window as unknown as { benchFrames: Record<string, number[]> }).benchFrames[target]
          ?.length ?? 0;
      const at = performance.now();
      window.desklark.load.page(target.slice("desklark:page:".length) as PageName);
      return [at, seen] as const;
    }, entry);
    frames.push((await frameOf(page, entry, before + 1)) - from);
    launches.push(
      await page.evaluate(
        (target) => performance.getEntriesByName(target).at(-1)?.duration ?? NaN,
        entry,
      ),
    );
  }
  return { frame: median(frames), launched: median(launches) };
}

/** Touches through the DevTools protocol, as a finger would. */
const touch = (cdp: CDPSession, x: number, y: number) => ({
  down: () => cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] }),
  up: () => cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }),
});

/** "Add" on the add screen to the home screen's first frame: median and slowest of runs. */
async function onScreenSaves(page: Page, cdp: CDPSession, runs = 11) {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const before = await page.evaluate(
      () =>
        (window as unknown as { benchFrames: Record<string, number[]> }).benchFrames[
          "desklark:page:index"
        ]?.length ?? 0,
    );
    await page.evaluate(() => {
      window.desklark.load.page("add");
    });
    await page.locator(".js-save").waitFor();
    await page.locator(".js-subject").fill(`subject ${run}`);
    await page.evaluate(() => {
      document.addEventListener(
        "touchend",
        (event) => {
          Object.assign(window, { benchTouchEnd: event.timeStamp });
        },
        { once: true, capture: true },
      );
    });
    const box = await page.locator(".js-save").boundingBox();
    const finger = touch(cdp, (box?.x ?? 0) + 20, (box?.y ?? 0) + 10);
    await finger.down();
    await finger.up();
    const frame = await frameOf(page, "desklark:page:index", before + 1);
    const touched = await page.evaluate(
      () => (window as unknown as { benchTouchEnd: number }).benchTouchEnd,
    );
    times.push(frame - touched);
  }
  const sorted = [...times].sort((a, b) => a - b);
  return { median: median(sorted), max: sorted.at(-1) ?? NaN };
}

/** What one load fetches, on the wire: the page's own requests and the service worker's. */
async function wireSizes(browser: Browser, phone: BrowserContextOptions) {
  const context = await browser.newContext(phone);
  const own = new Map<string, number>();
  const precache = new Map<string, number>();
  let fetchedTwice = 0;
  const finished: Promise<void>[] = [];
  context.on("requestfinished", (request) => {
    finished.push(
      request.sizes().then((sizes) => {
        const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
        const path = new URL(request.url()).pathname;
        const list = request.serviceWorker() === null ? own : precache;
        if (list === precache && precache.has(path)) fetchedTwice += 1;
        list.set(path, (list.get(path) ?? 0) + bytes);
      }),
    );
  });
  const page = await context.newPage();
  await page.goto("index.html");
  await page.getByText("Add homework").waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.waitForLoadState("networkidle");
  await Promise.all(finished);
  await context.close();
  const total = (list: Map<string, number>) => [...list.values()].reduce((a, b) => a + b, 0);
  return { own: total(own), precache: total(precache), precacheFiles: precache.size, fetchedTwice };
}

/**
 * Starts in a new browser process on a profile where the app is installed (its service worker
 * and data in place): the static page, then the app, each in a process of its own.
 */
async function relaunches(results: number, runs: number) {
  const profile = mkdtempSync(resolve(tmpdir(), "desklark-bench-"));
  const { launchOptions, baseURL, ...phone } = test.info().project.use;
  const open = async () => {
    const context = await chromium.launchPersistentContext(profile, {
      ...phone,
      ...(baseURL === undefined ? {} : { baseURL }),
      executablePath: launchOptions?.executablePath,
      args: launchOptions?.args ?? [],
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await (await context.newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await context.addInitScript(recordFrames);
    return { context, page };
  };
  const first = await open();
  await first.page.goto("index.html");
  await first.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await store(first.page, seed(results));
  await first.context.close();
  const apps: number[] = [];
  const statics: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const forStatic = await open();
    statics.push((await staticLoad(forStatic.page)).paint);
    await forStatic.context.close();
    const forApp = await open();
    apps.push((await startHome(forApp.page, results)).frame);
    await forApp.context.close();
  }
  rmSync(profile, { recursive: true, force: true });
  return { app: median(apps), static: median(statics) };
}

/** From an alarm's due moment to the reminder screen's first frame, with the home screen open. */
async function dueToReminder(page: Page, runs: number) {
  const late: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const due = Date.now() + 4000;
    await store(
      page,
      seed(10, { "desklark.alarms": JSON.stringify([{ at: due, page: "reminder" }]) }),
    );
    await page.goto("index.html");
    await page.waitForURL(/reminder\.html$/, { timeout: 20_000 });
    const frame = await frameOf(page, "desklark:page:reminder");
    late.push((await page.evaluate(() => performance.timeOrigin)) + frame - due);
  }
  return median(late);
}

const ratio = (value: number, base: number) => `${ms(value)} = ${(value / base).toFixed(2)}×`;

test("Desklark benchmark", async ({ page, context, browser }, testInfo) => {
  const { viewport, hasTouch, isMobile, userAgent, baseURL } = testInfo.project.use;
  const phone = { viewport, hasTouch, isMobile, userAgent, baseURL };
  await context.addInitScript(recordFrames);
  const cdp = await context.newCDPSession(page);

  // Sizes first, unthrottled: what the first load fetches on the wire.
  const wire = await wireSizes(browser, phone);

  // The rest on a phone-like processor: four times slower.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await store(page, seed(0));
  await page.goto("index.html");
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  // The baseline: the same rendered home screen, style sheet and fonts as a static page.
  await store(page, seed(0));
  await page.goto("index.html");
  await frameOf(page, "desklark:page:index");
  // The same page without the font preloads, for comparison: with them the first paint waits
  // for Lato, as the app's first frame shows it.
  const [rendered, unpreloaded] = await page.evaluate(() => {
    const clone = document.documentElement.cloneNode(true) as HTMLElement;
    for (const element of clone.querySelectorAll("script, link[rel=manifest], .js-splash"))
      element.remove();
    const same = `<!doctype html>${clone.outerHTML}`;
    for (const element of clone.querySelectorAll("link[rel=preload]")) element.remove();
    return [same, `<!doctype html>${clone.outerHTML}`];
  });
  const staticPage = resolve(www, "bench-static.html");
  const staticUnpreloaded = resolve(www, "bench-static-unpreloaded.html");
  writeFileSync(staticPage, rendered);
  writeFileSync(staticUnpreloaded, unpreloaded);
  // Static and app runs alternate, so that both meet the same machine load.
  const baseline: { paint: number; loaded: number }[] = [];
  const withoutPreloads: number[] = [];
  const starts = new Map<number, Start[]>();
  for (let run = 0; run < 9; run += 1) {
    for (const results of [0, 10_000]) {
      baseline.push(await staticLoad(page));
      starts.set(results, [...(starts.get(results) ?? []), await coldStart(page, results)]);
    }
    withoutPreloads.push((await staticLoad(page, "bench-static-unpreloaded.html")).paint);
  }
  rmSync(staticUnpreloaded);
  const staticPaint = median(baseline.map(({ paint }) => paint));
  const staticLoaded = median(baseline.map(({ loaded }) => loaded));
  record("static page with the same markup, to its first paint (baseline)", ms(staticPaint));
  record(
    "  the same without its font preloads (first paint in the fallback font)",
    ms(median(withoutPreloads)),
  );
  for (const [results, runs] of starts) {
    const frame = median(runs.map((run) => run.frame));
    const launched = median(runs.map((run) => run.launched));
    record(
      `cold start to the first frame, 50 reminders, ${results} results`,
      `${ratio(frame, staticPaint)} static`,
      "≤ 1.3×",
      frame / staticPaint <= 1.3,
    );
    record(
      `  earlier end points: launch done against the static load end, ${results} results`,
      `${ms(launched)} against ${ms(staticLoaded)} = ${(launched / staticLoaded).toFixed(2)}×`,
    );
    if (results > 0)
      record(
        `  charts drawn, first frame, ${results} results`,
        ms(median(runs.map((run) => run.charts))),
      );
  }

  for (const results of [0, 10_000]) {
    const relaunch = await relaunches(results, 5);
    record(
      `relaunch in a new browser process, installed, ${results} results`,
      `${ratio(relaunch.app, relaunch.static)} static (${ms(relaunch.static)})`,
      "≤ 1.3×",
      relaunch.app / relaunch.static <= 1.3,
    );
  }

  const firstLoads = new Map<number, number>();
  for (const results of [0, 50_000]) {
    const runs: number[] = [];
    for (let run = 0; run < 5; run += 1) runs.push((await coldStart(page, results)).toFirstLoad);
    firstLoads.set(results, median(runs));
  }
  const none = firstLoads.get(0) ?? NaN;
  const many = firstLoads.get(50_000) ?? NaN;
  record(
    "script's arrival to the first page load (stored tables read and checked), 0 → 50,000 results",
    `${ms(none)} → ${ratio(many, none)}`,
    "≤ 1.5×",
    many / none <= 1.5,
  );
  rmSync(staticPage);

  await store(page, seed(10));
  await startHome(page, 10);
  await page.evaluate(() => {
    window.desklark.context.state.set("startStudyingAt", Date.now() - 20 * 60_000);
  });
  for (const name of pageNames) {
    const { frame, launched } = await pageChange(page, name);
    record(
      `page change to ${name}, to its first frame (launch done)`,
      `${ms(frame)} (${ms(launched)})`,
      "≤ 50 ms",
      frame <= 50,
    );
  }

  await store(page, seed(10_000));
  await startHome(page, 10_000);
  const saves = await onScreenSaves(page, cdp);
  record(
    'save on the screen at 10,000 results: "Add" touched to the home screen\'s first frame',
    `${ms(saves.median)} (max ${ms(saves.max)})`,
  );

  record(
    "due moment to the reminder's first frame, home screen open",
    ms(await dueToReminder(page, 3)),
  );

  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  record("first load on the wire, the page's own requests", kib(wire.own));
  record(
    "first load on the wire, with the service worker's precache",
    `${kib(wire.own + wire.precache)} (precache ${kib(wire.precache)} in ${wire.precacheFiles} files, ${wire.fetchedTwice} fetched twice)`,
  );

  const table = [
    "| figure | value | target |",
    "| --- | --- | --- |",
    ...figures.map(
      ({ figure, value, target, met }) =>
        `| ${figure} | ${value} | ${target}${met === false ? " (missed)" : ""} |`,
    ),
  ];
  const header = `# Desklark benchmark\n\nRun on ${new Date().toISOString().slice(0, 10)}, ${cpus().length} cores, headless Chromium, 360×640 touch, CPU throttled 4× (sizes unthrottled). End points are first frames: a task posted from the animation frame asked for in the task that ends the page's launch, or the static page's first contentful paint. Medians of 9 cold starts alternating with the static page, 5 relaunches, 20 page changes, 11 saves, 3 alarms.\n\n`;
  writeFileSync(resolve(import.meta.dirname, "results.md"), `${header}${table.join("\n")}\n`);
  console.log(`\n${table.join("\n")}`);
});
