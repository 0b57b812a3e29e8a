import { resolve } from "node:path";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { subsetFonts } from "./tools/fontSubset.ts";
import { buildMark } from "./tools/vite/buildMark.ts";
import { classicScript } from "./tools/vite/classicScript.ts";
import { compiledTemplates } from "./tools/vite/compiledTemplates.ts";
import { preloadFirstFrame } from "./tools/vite/preloadFirstFrame.ts";
import { reminderDocument } from "./tools/vite/reminderDocument.ts";

const root = resolve(import.meta.dirname, "src");
/** Where the documents name their build (see src/storage/homeSnapshot.ts). */
const BUILD_MARK = "desklark-build";
/** The code that every start runs beside the small entry script: the app it loads. */
const START_CODE = /\/src\/start\.ts$/;

export default defineConfig({
  root,
  // Relative addresses, so the installed app also runs from a WebView's file:// folder.
  base: "./",
  publicDir: resolve(root, "public"),
  build: {
    outDir: resolve(import.meta.dirname, "www"),
    emptyOutDir: true,
    // Every browser the app runs in (Chromium 66 or later, the WebView too) preloads modules.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: { index: resolve(root, "index.html") },
      output: {
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith(".woff2"))
            ? "fonts/[name][extname]"
            : "assets/[name]-[hash][extname]",
        // Every start runs nearly all of the entry chunk: the browser compiles it whole while it
        // streams in, instead of function by function on the main thread as the start calls them.
        postBanner: (chunk) =>
          chunk.isEntry || START_CODE.test(chunk.facadeModuleId ?? "")
            ? "//# allFunctionsCalledOnLoad"
            : "",
      },
    },
  },
  plugins: [
    compiledTemplates(resolve(root, "public/templates"), resolve(root, "ui/templateRuntime.ts")),
    // The home screen kept when the app last left it, painted with the document (see snapshot.ts).
    classicScript(resolve(root, "snapshot.ts")),
    buildMark(BUILD_MARK),
    reminderDocument(),
    preloadFirstFrame(/-(300|400|700)-normal\.woff2$/, START_CODE),
    subsetFonts(root),
    VitePWA({
      strategies: "injectManifest",
      srcDir: ".",
      filename: "sw.ts",
      injectRegister: false,
      manifestFilename: "manifest.webmanifest",
      manifest: {
        id: "./index.html",
        name: "Desklark",
        short_name: "Desklark",
        description: "Reminds you of your homework and pushes you to start.",
        lang: "en",
        start_url: "./index.html",
        scope: "./",
        display: "fullscreen",
        orientation: "portrait",
        theme_color: "#2ecc71",
        background_color: "#2ecc71",
        // Pictures only: the browser draws the icon it picks for installing on the page's own
        // thread, and an SVG one took a start about 18 ms (at 4x) just before its first frame.
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      injectManifest: {
        // The manifest's icons and the web manifest are added once by the plugin itself; the
        // tab's icon is not among them; config.xml is the Android build's, not the web app's.
        globPatterns: ["**/*.{html,js,css,woff2,liquid,mp3}", "icons/icon-32.png"],
        maximumFileSizeToCacheInBytes: 2_000_000,
        rollupFormat: "iife",
      },
    }),
  ],
  server: { host: true },
  test: {
    root: import.meta.dirname,
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "happy-dom",
    // Every way of running a test sees the same local time, daylight-saving changes included.
    env: { TZ: "Europe/Stockholm" },
  },
});
