/*
 * Settles the browser and the port while the configuration loads, then builds the test run around
 * them. The one port goes into the base address, the preview server's command and the address
 * polled for its readiness, so the three cannot drift apart; --strictPort makes the server fail on
 * a busy port instead of moving to another.
 */
import { execFileSync } from "node:child_process";
import { defineConfig } from "@playwright/test";

/** Debian's Chromium, or the one named in CHROMIUM_PATH; never a downloaded browser. */
function chromiumPath(): string {
  const fromEnv = process.env["CHROMIUM_PATH"];
  // An empty CHROMIUM_PATH counts as unset. Without it the shell looks for two names in turn; when
  // neither exists the command fails, and execFileSync throws while the configuration loads.
  if (fromEnv !== undefined && fromEnv !== "") return fromEnv;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
    encoding: "utf8",
  }).trim();
}

/** Another checkout's tests may hold the usual port: DESKLARK_TEST_PORT picks another. */
const port = Number(process.env["DESKLARK_TEST_PORT"] ?? "4173");

export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env["CI"] ? 6 : undefined,
  retries: 0,
  reporter: process.env["CI"] ? "list" : "line",
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
    userAgent:
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--autoplay-policy=no-user-gesture-required",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: !process.env["CI"],
  },
});
