// @ts-check
/**
 * Renders the app icon (src/public/icons/icon.svg) to the PNG sizes that installing asks for (and
 * the tab's icon, whose drawing from SVG would cost the start a frame),
 * with the Chromium on PATH or in CHROMIUM_PATH. Run: node tools/make-icons.js
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { chromium } from "@playwright/test";

const folder = new URL("../src/public/icons/", import.meta.url);
const svg = readFileSync(new URL("icon.svg", folder), "utf8");
const executablePath =
  process.env["CHROMIUM_PATH"] ??
  execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();

const browser = await chromium.launch({ executablePath });
for (const size of [32, 192, 512]) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(
    `<style>body{margin:0}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
  );
  const target = new URL(`icon-${size}.png`, folder);
  await page.screenshot({ path: target.pathname });
  console.log(`wrote ${target.pathname}`);
}
await browser.close();
