import type { Browser, BrowserContextOptions } from "@playwright/test";
import { seed, store } from "./seed";

/**
 * The home screen's document as its first frame paints it: kept in the task that ends the page's
 * launch (the frame follows that task), in a start of its own that is not measured.
 */
function keepFirstFrame() {
  const measure = performance.measure.bind(performance);
  performance.measure = (...args: Parameters<typeof measure>) => {
    const entry = measure(...args);
    if (args[0] === "desklark:page:index" && !("benchFirstFrame" in window))
      Object.assign(window, { benchFirstFrame: document.documentElement.outerHTML });
    return entry;
  };
}

/**
 * The static baseline: the app's first-frame markup with its style sheet and font preloads, and
 * nothing else (no script, no module preload, no manifest, no splash screen).
 */
export async function firstFrameMarkup(browser: Browser, phone: BrowserContextOptions) {
  const context = await browser.newContext(phone);
  await context.addInitScript(keepFirstFrame);
  const page = await context.newPage();
  await store(page, seed(0));
  await page.goto("index.html");
  await page.waitForFunction(() => "benchFirstFrame" in window);
  const markup = await page.evaluate(() => {
    const kept = (window as unknown as { benchFirstFrame: string }).benchFirstFrame;
    const parsed = new DOMParser().parseFromString(kept, "text/html");
    const extra = "script, link[rel=modulepreload], link[rel=manifest], .js-splash";
    for (const element of parsed.querySelectorAll(extra)) element.remove();
    return `<!doctype html>${parsed.documentElement.outerHTML}`;
  });
  await context.close();
  return markup;
}
