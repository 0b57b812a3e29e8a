import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { VitePWA } from "vite-plugin-pwa";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { subsetFonts } from "./tools/fontSubset.ts";
import { compileTemplate } from "./tools/templateCompiler.ts";

const root = resolve(import.meta.dirname, "src");
/** The code that every start runs beside the small entry script: the app it loads. */
const START_CODE = /\/src\/start\.ts$/;

/**
 * The alarm's entry document, `reminder.html`, is the home one under another name (the app reads
 * which from the address): one source for both, served and built.
 */
const reminderDocument = (): Plugin => ({
  name: "desklark-reminder-document",
  enforce: "post",
  configureServer(server) {
    server.middlewares.use((request, _response, next) => {
      if (request.url?.startsWith("/reminder.html") === true) {
        request.url = request.url.replace("/reminder.html", "/index.html");
      }
      next();
    });
  },
  generateBundle(_options, bundle) {
    const home = bundle["index.html"];
    // The service worker's own build has no documents.
    if (home?.type !== "asset") return;
    this.emitFile({ type: "asset", fileName: "reminder.html", source: home.source });
  },
});

const TEMPLATES_MODULE = "virtual:desklark-templates";

/**
 * The build compiles every page template into a function of its view model, so that no start
 * parses Liquid or loads LiquidJS: the app finds its template by the text it fetched. The
 * development server compiles none, so an edited template shows at once (through LiquidJS).
 */
const compiledTemplates = (folder: string, runtime: string): Plugin => {
  let serving = false;
  return {
    name: "desklark-compiled-templates",
    configResolved(config) {
      serving = config.command === "serve";
    },
    resolveId: (id) => (id === TEMPLATES_MODULE ? `\0${TEMPLATES_MODULE}` : undefined),
    load(id) {
      if (id !== `\0${TEMPLATES_MODULE}`) return undefined;
      const files = serving ? [] : readdirSync(folder).filter((file) => file.endsWith(".liquid"));
      const entries = files.sort().map((file) => {
        const text = readFileSync(resolve(folder, file), "utf8");
        return `[${JSON.stringify(text)}, ${compileTemplate(text)}]`;
      });
      return `import * as t from ${JSON.stringify(runtime)};\nexport const compiledTemplates = new Map([\n${entries.join(",\n")}\n]);\n`;
    },
  };
};

/**
 * What the first frame needs is asked for with the document, not once something discovers it:
 * the home screen's font faces (its first frame is drawn in Lato, without a second layout when
 * they arrive) and the app's code that the small entry script loads.
 */
const preloadFirstFrame = (faces: RegExp, code: RegExp): Plugin => ({
  name: "desklark-preload-first-frame",
  apply: "build",
  transformIndexHtml: {
    order: "post",
    handler: (_html, { bundle }) => [
      ...Object.keys(bundle ?? {})
        .filter((file) => faces.test(file))
        .map((file) => ({
          tag: "link",
          attrs: {
            rel: "preload",
            as: "font",
            type: "font/woff2",
            href: `./${file}`,
            crossorigin: "",
          },
          injectTo: "head" as const,
        })),
      ...Object.values(bundle ?? {})
        .filter((chunk) => chunk.type === "chunk" && code.test(chunk.facadeModuleId ?? ""))
        .map((chunk) => ({
          tag: "link",
          attrs: { rel: "modulepreload", href: `./${chunk.fileName}`, crossorigin: "" },
          injectTo: "head" as const,
        })),
    ],
  },
});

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
