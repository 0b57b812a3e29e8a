import { resolve } from "node:path";
import { defineConfig } from "vitest/config";

const root = resolve(import.meta.dirname, "src");

export default defineConfig({
  root,
  // Relative addresses, so the installed app also runs from a WebView's file:// folder.
  base: "./",
  publicDir: resolve(root, "public"),
  build: {
    outDir: resolve(import.meta.dirname, "www"),
    emptyOutDir: true,
    rolldownOptions: {
      input: { index: resolve(root, "index.html"), reminder: resolve(root, "reminder.html") },
      output: {
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith(".woff2"))
            ? "fonts/[name][extname]"
            : "assets/[name]-[hash][extname]",
      },
    },
  },
  server: { host: true },
  test: {
    root: import.meta.dirname,
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "happy-dom",
  },
});
