import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { cpus, tmpdir } from "node:os";
import { resolve } from "node:path";
import {
  chromium,
  test,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type ConsoleMessage,
  type Page,
} from "@playwright/test";
import type { App } from "../src/app/app";
import { ratioOf, spread } from "./figures";
import { formerEndPoints } from "./formerEndPoints";
import {
  CHANGE_PAGE,
  STORED_PAGE,
  WORD_PAGE,
  writeReferences,
  writeStartReference,
} from "./references";
import { firstFrameMarkup } from "./staticPage";
import { seed, store } from "./seed";

declare global {
  interface Window {
    desklark: App;
  }
}

const www = resolve(import.meta.dirname, "../www");
/** Interleaved runs of every start figure; enough for a median on a loaded machine. */
const RUNS = Number(process.env["DESKLARK_BENCH_RUNS"] ?? "15");
const TIMEOUT = 30_000;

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

/**
 * In every measured document, and nothing else: each Element Timing entry (the presentation time
 * of the frame that first painted an element marked `elementtiming`) is told on the console, which
 * happens after that frame; touches (and their moves) are noted by their time stamps, to be read
 * afterwards.
 */
function observePresentedFrames() {
  const touches: { type: string; at: number }[] = [];
  Object.assign(window, { benchTouches: touches });
  for (const type of ["touchstart", "touchmove", "touchend"])
    addEventListener(type, (event) => touches.push({ type, at: event.timeStamp }), {
      capture: true,
      passive: true,
    });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const { identifier, renderTime } = entry as PerformanceEntry & {
        identifier: string;
        renderTime: number;
      };
      console.debug(`bench:presented ${identifier} ${renderTime}`);
    }
  }).observe({ type: "element", buffered: true });
}

/** The presentation time of the next frame that first paints an element so marked. */
function presented(page: Page, identifier: string): Promise<number> {
  return new Promise((done, fail) => {
    const timer = setTimeout(() => {
      page.off("console", listen);
      fail(new Error(`no frame presented "${identifier}"`));
    }, TIMEOUT);
    const listen = (message: ConsoleMessage) => {
      const [tag, id, at] = message.text().split(" ");
      if (tag !== "bench:presented" || id !== identifier) return;
      clearTimeout(timer);
      page.off("console", listen);
      done(Number(at));
    };
    page.on("console", listen);
  });
}

/** The last touch of that type, read once the measured span is over. */
const lastTouch = (page: Page, type: "touchstart" | "touchend") =>
  page.evaluate(
    (wanted) =>
      (window as unknown as { benchTouches: { type: string; at: number }[] }).benchTouches
        .filter((touch) => touch.type === wanted)
        .at(-1)?.at ?? NaN,
    type,
  );

/** The first move of the last touch: where a swipe begins, and the pages begin to follow. */
const firstMove = (page: Page) =>
  page.evaluate(() => {
    const touches = (window as unknown as { benchTouches: { type: string; at: number }[] })
      .benchTouches;
    const began = touches.findLastIndex((touch) => touch.type === "touchstart");
    return touches.slice(began).find((touch) => touch.type === "touchmove")?.at ?? NaN;
  });

const throttle = async (context: BrowserContext, page: Page) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return cdp;
};

/** A browser profile of its own: nothing cached, no service worker, as on a first visit. */
async function freshPage(browser: Browser, phone: BrowserContextOptions) {
  const context = await browser.newContext(phone);
  await context.addInitScript(observePresentedFrames);
  return { context, page: await context.newPage() };
}

/**
 * One cold start in a fresh profile: the data stored from a document that runs none of the app's
 * code, then the document opened, to the frame that first shows the identified text.
 */
async function coldStart(
  browser: Browser,
  phone: BrowserContextOptions,
  file: string,
  results: number | undefined,
) {
  const { context, page } = await freshPage(browser, phone);
  if (results === undefined) await page.goto("icons/icon.svg");
  else await store(page, seed(results));
  await throttle(context, page);
  const frame = presented(page, "index");
  await page.goto(file);
  const at = await frame;
  await context.close();
  return at;
}

/**
 * Starts in a new browser process on a profile where the app is installed (its service worker
 * and data in place): the static page, then the app, each in a process of its own. The app is
 * left as a pupil leaves it: it has shown its home screen, and its window closes (and keeps
 * that screen for the next start); one use of it before the first pair leaves it so too.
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
    await context.addInitScript(observePresentedFrames);
    const page = context.pages()[0] ?? (await context.newPage());
    return { context, page };
  };
  /** Opens the document, to its first frame of the home screen; the window closes once left. */
  const launch = async (file: string) => {
    const { context, page } = await open();
    await throttle(context, page);
    const frame = presented(page, "index");
    await page.goto(file);
    const at = await frame;
    if (file === "index.html") {
      await page.waitForFunction(
        () => performance.getEntriesByName("desklark:page:index").length > 0,
      );
      await page.evaluate(() => window.desklark.committed());
    }
    await page.close();
    await context.close();
    return at;
  };
  const first = await open();
  await first.page.goto("index.html");
  await first.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await store(first.page, seed(results));
  await first.context.close();
  await launch("index.html");
  const apps: number[] = [];
  const statics: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    statics.push(await launch("bench-static.html"));
    apps.push(await launch("index.html"));
  }
  rmSync(profile, { recursive: true, force: true });
  return { apps, statics };
}

/** As between a pupil's touches: what the last page stored is on disk, its idle work is done. */
const settle = (page: Page) =>
  page.evaluate(async () => {
    await window.desklark.committed();
    await new Promise((idle) => requestIdleCallback(idle, { timeout: 1000 }));
    await new Promise((later) => setTimeout(later, 250));
    await new Promise((idle) => requestIdleCallback(idle, { timeout: 1000 }));
  });

/** A page shown by the app itself, outside any measured span. */
async function show(page: Page, name: "index" | "reminder" | "studying") {
  const frame = presented(page, name);
  await page.evaluate((target) => {
    window.desklark.load.page(target);
  }, name);
  await frame;
  await settle(page);
}

/** From a finger lifted from the element's centre to the frame that shows the identified page. */
async function tap(page: Page, selector: string, identifier: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not on the screen`);
  const frame = presented(page, identifier);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const at = await frame;
  return at - (await lastTouch(page, "touchend"));
}

/** Touch → frame for the changes a pupil makes, each run after the app has settled. */
async function pageChanges(page: Page, runs: number) {
  const changes: Record<string, number[]> = {
    "home → add": [],
    "add → home": [],
    "hold end → studying": [],
    "studying → points": [],
    "chart swipe, from the first move": [],
  };
  const cdp = await page.context().newCDPSession(page);
  const finger = (type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  for (let run = 0; run < runs; run += 1) {
    await settle(page);
    changes["home → add"]?.push(await tap(page, ".js-click[data-target=add]", "add"));
    await settle(page);
    changes["add → home"]?.push(await tap(page, ".add__buttons .red", "index"));
    await settle(page);

    const charts = presented(page, "charts");
    await finger("touchStart", 300, 420);
    await finger("touchMove", 180, 420);
    await finger("touchMove", 60, 420);
    await finger("touchEnd", 60, 420);
    changes["chart swipe, from the first move"]?.push((await charts) - (await firstMove(page)));

    await show(page, "reminder");
    const box = await page.locator(".js-click[data-target=studying]").boundingBox();
    if (box === null) throw new Error("no button to hold");
    const studying = presented(page, "studying");
    await finger("touchStart", box.x + box.width / 2, box.y + box.height / 2);
    const shown = await studying;
    const holdTime = await page.evaluate(
      () => window.desklark.context.config.reminderHoldButtonGood,
    );
    changes["hold end → studying"]?.push(
      shown - ((await lastTouch(page, "touchstart")) + holdTime * 1000),
    );
    await finger("touchEnd", 0, 0);

    // Long enough studied for the points.
    await page.evaluate(() => {
      window.desklark.context.state.set("startStudyingAt", Date.now() - 20 * 60_000);
    });
    await show(page, "studying");
    changes["studying → points"]?.push(await tap(page, ".js-done", "good"));
    await show(page, "index");
  }
  return changes;
}

/** The add screen's markup as the app shows it, for the references; the home screen again after. */
async function addScreenMarkup(page: Page) {
  await settle(page);
  const adding = presented(page, "add");
  await page.evaluate(() => {
    window.desklark.load.page("add");
  });
  await adding;
  const markup = await page.evaluate(() => document.querySelector(".js-app")?.innerHTML ?? "");
  await show(page, "index");
  return markup;
}

/**
 * What the browser gives the same touches without the app, measured as the app's: the change
 * home → add and back made by one `innerHTML` in the static page, and a word added on a tap in a
 * page of its own (the harness's own floor).
 */
async function references(browser: Browser, phone: BrowserContextOptions, runs: number) {
  const { context, page } = await freshPage(browser, phone);
  await throttle(context, page);
  const times: Record<string, number[]> = {
    "home → add, one innerHTML in the static page": [],
    "add → home, one innerHTML in the static page": [],
    "a word added on a tap, in a page of its own": [],
  };
  const pause = () => page.waitForTimeout(300);
  await page.goto(CHANGE_PAGE);
  for (let run = 0; run < runs; run += 1) {
    await pause();
    times["home → add, one innerHTML in the static page"]?.push(
      await tap(page, ".js-click[data-target=add]", "add"),
    );
    await pause();
    times["add → home, one innerHTML in the static page"]?.push(
      await tap(page, ".add__buttons .red", "index"),
    );
  }
  await page.goto(WORD_PAGE);
  for (let run = 0; run < runs; run += 1) {
    await pause();
    times["a word added on a tap, in a page of its own"]?.push(await tap(page, "button", "word"));
  }
  await context.close();
  return times;
}

/** "Add" on the add screen to the frame that shows the home screen with the new row. */
async function onScreenSaves(page: Page, runs: number) {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await settle(page);
    const adding = presented(page, "add");
    await page.evaluate(() => {
      window.desklark.load.page("add");
    });
    await adding;
    await page.locator(".js-subject").fill(`subject ${run}`);
    await settle(page);
    times.push(await tap(page, ".js-save", "index"));
    await page.getByText(`subject ${run}`).first().waitFor();
  }
  return times;
}

/** From an alarm's due moment to the reminder screen's first frame, with the home screen open. */
async function dueToReminder(page: Page, runs: number) {
  const late: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // The first planned reminder, due once the home screen is surely shown on a loaded machine.
    const due = Date.now() + 8000;
    await store(page, seed(10, due));
    const home = presented(page, "index");
    await page.goto("index.html");
    const shownAt = (await page.evaluate(() => performance.timeOrigin)) + (await home);
    if (shownAt >= due) throw new Error("the home screen came after the reminder was due");
    const at = await presented(page, "reminder");
    late.push((await page.evaluate(() => performance.timeOrigin)) + at - due);
  }
  return late;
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

test("Desklark benchmark", async ({ browser }, testInfo) => {
  const { viewport, hasTouch, isMobile, userAgent, baseURL } = testInfo.project.use;
  const phone = { viewport, hasTouch, isMobile, userAgent, baseURL };

  // Sizes first, unthrottled: what the first load fetches on the wire.
  const wire = await wireSizes(browser, phone);

  // The baseline: the home screen's first frame as a static page.
  const staticPage = resolve(www, "bench-static.html");
  const staticMarkup = await firstFrameMarkup(browser, phone);
  writeFileSync(staticPage, staticMarkup);

  // The earlier harness's end points, once, so that the change of method shows.
  for (const former of await formerEndPoints(browser, phone, [0, 10_000], 7))
    record(`  earlier harness: ${former.figure}`, former.value);

  // Cold starts in fresh profiles, each app start right after a static one.
  const sizes = [0, 1_000, 10_000, 50_000];
  const apps = new Map<number, number[]>(sizes.map((size) => [size, []]));
  const statics = new Map<number, number[]>(sizes.map((size) => [size, []]));
  // Beside the largest list but one: the static page that first reads the stored values.
  const storedFirst: number[] = [];
  const startReference = writeStartReference(www, staticMarkup);
  for (let run = 0; run < RUNS; run += 1)
    for (const results of sizes) {
      statics.get(results)?.push(await coldStart(browser, phone, "bench-static.html", undefined));
      apps.get(results)?.push(await coldStart(browser, phone, "index.html", results));
      if (results === 10_000)
        storedFirst.push(await coldStart(browser, phone, STORED_PAGE, results));
    }
  for (const file of startReference) rmSync(file);
  record(
    "static page: the app's first-frame markup, style sheet and font preloads",
    spread([...statics.values()].flat()).text,
  );
  for (const results of sizes) {
    const { value, ratio } = ratioOf(apps.get(results) ?? [], statics.get(results) ?? []);
    record(
      `cold start, fresh profile, ${results} results, to the home screen's presented frame`,
      value,
      "≤ 1.3×",
      ratio <= 1.3,
    );
  }
  record(
    "  reference, no app: the static page shown once it has read the stored values from IndexedDB, 10000 results",
    ratioOf(storedFirst, statics.get(10_000) ?? []).value,
  );

  for (const results of [0, 10_000]) {
    const relaunch = await relaunches(results, RUNS);
    const { value, ratio } = ratioOf(relaunch.apps, relaunch.statics);
    record(
      `relaunch in a new browser process, installed, ${results} results`,
      value,
      "≤ 1.4×",
      ratio <= 1.4,
    );
  }
  rmSync(staticPage);

  const context = await browser.newContext(phone);
  await context.addInitScript(observePresentedFrames);
  const page = await context.newPage();
  await store(page, seed(10_000));
  await throttle(context, page);
  const home = presented(page, "index");
  await page.goto("index.html");
  await home;
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  for (const [change, times] of Object.entries(await pageChanges(page, RUNS))) {
    const middle = spread(times);
    record(
      `touch → presented frame at 10,000 results: ${change}`,
      middle.text,
      "≤ 33 ms",
      middle.median <= 33,
    );
  }
  const written = writeReferences(www, staticMarkup, await addScreenMarkup(page));
  for (const [reference, times] of Object.entries(await references(browser, phone, RUNS)))
    record(`  reference, no app: ${reference}`, spread(times).text);
  for (const file of written) rmSync(file);

  const saves = spread(await onScreenSaves(page, RUNS));
  record(
    'save on screen at 10,000 results: "Add" touched → frame with the new row',
    saves.text,
    "max ≤ 100 ms",
    saves.max <= 100,
  );

  const alarms = spread(await dueToReminder(page, 5));
  record(
    "due moment → the reminder's first frame, app open",
    alarms.text,
    "≤ 100 ms",
    alarms.median <= 100,
  );
  await context.close();

  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  record(
    "first load on the wire, the page's own requests",
    kib(wire.own),
    "≤ 100 KB",
    wire.own <= 100_000,
  );
  record(
    "first load on the wire, with the service worker's precache",
    `${kib(wire.own + wire.precache)} (precache ${kib(wire.precache)} in ${wire.precacheFiles} files, ${wire.fetchedTwice} fetched twice)`,
  );

  const table = [
    "| figure | median (min–max) | goal |",
    "| --- | --- | --- |",
    ...figures.map(
      ({ figure, value, target, met }) =>
        `| ${figure} | ${value} | ${target}${met === undefined ? "" : met ? " met" : " **missed**"} |`,
    ),
  ];
  const header = `# Desklark benchmark\n\nRun on ${new Date().toISOString().slice(0, 10)}, ${cpus().length} cores, headless Chromium, 360×640 touch, Android user agent, CPU throttled 4× (sizes unthrottled). Every end point is the presentation time of the frame that first paints the page's own text (Element Timing on its \`elementtiming\` element, told on the console after that frame); nothing runs in a measured page but that observer and a passive touch listener. The static baseline is the home screen's first-frame markup with the same style sheet and font preloads and nothing else. Cold starts: ${RUNS} interleaved runs per size, each in a fresh profile; relaunches: ${RUNS} pairs; ${RUNS} runs of each touch and save, 5 alarms. Ratios are the median of the ratios of the interleaved pairs (each app start beside the static start just before it), with their range.\n\n`;
  writeFileSync(resolve(import.meta.dirname, "results.md"), `${header}${table.join("\n")}\n`);
  console.log(`\n${table.join("\n")}`);
});
