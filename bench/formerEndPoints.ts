import { rmSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, BrowserContextOptions, Page } from "@playwright/test";
import { median, ms } from "./figures";
import { seed, store } from "./seed";

/**
 * The earlier harness, kept to show what its method added: the frame counted from script that
 * ran in the measured page (an animation frame asked for from the launch, read by polling), and
 * a static page with the app's module preload and its full list, to its first contentful paint.
 */
function recordFrames() {
  const frames: number[] = [];
  Object.assign(window, { benchFrames: frames });
  const measure = performance.measure.bind(performance);
  performance.measure = (...args: Parameters<typeof measure>) => {
    const entry = measure(...args);
    if (args[0] === "desklark:page:index")
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => frames.push(performance.now());
        channel.port2.postMessage(0);
      });
    return entry;
  };
}

/** Polls the page for the app's frame or the static page's first contentful paint. */
const polled = (page: Page, wanted: "frame" | "paint") =>
  page.evaluate(
    (kind) =>
      new Promise<number>((done) => {
        const again = () => {
          const found =
            kind === "frame"
              ? (window as unknown as { benchFrames: number[] }).benchFrames[0]
              : performance.getEntriesByName("first-contentful-paint")[0]?.startTime;
          if (found === undefined) setTimeout(again, 2);
          else done(found);
        };
        again();
      }),
    wanted,
  );

export async function formerEndPoints(
  browser: Browser,
  phone: BrowserContextOptions,
  sizes: readonly number[],
  runs: number,
) {
  const context = await browser.newContext(phone);
  await context.addInitScript(recordFrames);
  const page = await context.newPage();
  await (await context.newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await store(page, seed(0));
  await page.goto("index.html");
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await polled(page, "frame");
  // Taken once the frame was shown and the rest of the list had joined it.
  await page.waitForTimeout(500);
  const file = resolve(import.meta.dirname, "../www/bench-former-static.html");
  writeFileSync(
    file,
    await page.evaluate(() => {
      const clone = document.documentElement.cloneNode(true) as HTMLElement;
      for (const element of clone.querySelectorAll("script, link[rel=manifest], .js-splash"))
        element.remove();
      return `<!doctype html>${clone.outerHTML}`;
    }),
  );
  const statics: number[] = [];
  const apps = new Map<number, number[]>(sizes.map((size) => [size, []]));
  for (let run = 0; run < runs; run += 1)
    for (const size of sizes) {
      await page.goto("about:blank");
      await page.goto("bench-former-static.html");
      statics.push(await polled(page, "paint"));
      await store(page, seed(size));
      await page.goto("index.html");
      apps.get(size)?.push(await polled(page, "frame"));
    }
  rmSync(file);
  await context.close();
  const base = median(statics);
  return sizes.map((size) => {
    const app = median(apps.get(size) ?? []);
    return {
      figure: `cold start (same profile), ${size} results, frame task against the static page's first paint`,
      value: `${(app / base).toFixed(2)}×: ${ms(app)} against ${ms(base)}`,
    };
  });
}
