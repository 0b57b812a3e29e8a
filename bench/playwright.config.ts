import { resolve } from "node:path";
import { defineConfig } from "@playwright/test";
import base from "../playwright.config";

/** Another checkout's benchmark may hold the usual port: DESKLARK_BENCH_PORT picks another. */
const port = Number(process.env["DESKLARK_BENCH_PORT"] ?? "4174");

/** The benchmark: one worker, so runs do not compete for the processor. */
export default defineConfig({
  ...base,
  testDir: ".",
  testMatch: "**/*.bench.ts",
  fullyParallel: false,
  workers: 1,
  timeout: 15 * 60_000,
  reporter: "list",
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}/` },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    cwd: resolve(import.meta.dirname, ".."),
  },
});
