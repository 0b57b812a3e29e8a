/*
 * Cross-checks two clocks for one start of the app: the page reports its Element Timing value over
 * the console while a browser trace records the same load, and the trace's frames are then
 * searched for one close to that value.
 */
import { readFileSync, rmSync } from "node:fs";
import { resolve } from "node:path";
import { expect, test } from "@playwright/test";
import { seed, store } from "./seed";

interface TraceEvent {
  name: string;
  ts: number;
  args?: { data?: { documentLoaderURL?: string } };
}

/**
 * The benchmark's end point, the Element Timing entry of the page's text, is the presentation
 * time of a frame the compositor displayed (rounded to 4 ms, as the browser rounds paint times).
 */
test("the end point is a frame the trace shows displayed", async ({ page, browser }) => {
  const trace = resolve(test.info().outputDir, "start.trace.json");
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if ((entry as PerformanceEntry & { identifier: string }).identifier === "index")
          console.debug(`index ${(entry as PerformanceEntry & { renderTime: number }).renderTime}`);
    }).observe({ type: "element", buffered: true });
  });
  await store(page, seed(10_000));
  // Listening starts before the navigation, so a message logged early in the load is not missed.
  const shown = page
    .waitForEvent("console", (message) => message.text().startsWith("index "))
    .then((message) => Number(message.text().split(" ")[1]));
  await browser.startTracing(page, { path: trace, categories: ["blink.user_timing", "viz"] });
  await page.goto("index.html");
  const at = await shown;
  await page.waitForTimeout(500);
  await browser.stopTracing();
  const events = (JSON.parse(readFileSync(trace, "utf8")) as { traceEvents: TraceEvent[] })
    .traceEvents;
  rmSync(trace);
  const start = events.find(
    (event) =>
      event.name === "navigationStart" &&
      event.args?.data?.documentLoaderURL?.endsWith("/index.html") === true,
  );
  expect(start).toBeDefined();
  // Trace stamps are microseconds; subtracting the navigation's start puts them on the page's
  // millisecond scale: 5,250,000 against 5,000,000 gives 250, two away from a reported 248.
  const displayed = events
    .filter((event) => event.name === "Display::FrameDisplayed")
    .map((event) => (event.ts - (start?.ts ?? NaN)) / 1000);
  // With no displayed frames the minimum is Infinity, so the last expectation fails instead of
  // passing on an empty trace.
  const nearest = Math.min(...displayed.map((frame) => Math.abs(frame - at)));
  console.log(`Element Timing ${at} ms; nearest displayed frame ${nearest.toFixed(2)} ms away`);
  expect(nearest).toBeLessThanOrEqual(4);
});
