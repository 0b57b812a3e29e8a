/*
 * Builds a site with two fonts and a dynamically imported script, then reads the links that
 * `preloadFirstFrame` added back out of the page with `linksOf`. One test names a font and the
 * script by pattern and expects just those two; the other names nothing that exists and expects no
 * links.
 */
import { describe, expect, it } from "vitest";
import { buildSite, textOf } from "./buildSite";
import { preloadFirstFrame } from "./preloadFirstFrame";

/** A home document whose style sheet uses two faces and whose entry script loads the start. */
const site = {
  "index.html":
    '<!doctype html><link rel="stylesheet" href="./style.css"><script type="module" src="./main.js"></script>',
  "style.css":
    '@font-face { font-family: a; src: url("./first-400.woff2"); } @font-face { font-family: b; src: url("./later-700.woff2"); } body { font-family: a, b; }',
  "first-400.woff2": Buffer.alloc(8000, 1),
  "later-700.woff2": Buffer.alloc(8000, 2),
  "main.js": 'import("./start.js").then(({ start }) => start());',
  "start.js": "export const start = () => { document.title = 'started'; };",
  "other.js": "export const other = 1;",
};

/**
 * The style sheet's link is passed over, as its `rel` is neither of the two. The captured file
 * name lacks the `./`, so it compares directly with the names in the bundle.
 */
const linksOf = (html: string) =>
  [...html.matchAll(/<link rel="(preload|modulepreload)"[^>]*href="\.\/([^"]+)"[^>]*>/g)].map(
    ([tag, rel, file]) => ({ rel, file, tag }),
  );

describe("the first frame's preloads", () => {
  it("ask for the chosen faces and the start's code with the document", async () => {
    const files = await buildSite(site, [preloadFirstFrame(/first-400.*\.woff2$/, /\/start\.js$/)]);
    const links = linksOf(textOf(files, "index.html"));
    // At 8000 bytes a face is above Vite's default inlining limit of 4096, so it becomes a file;
    // its name gains a hash, hence the search by part of it.
    const face = [...files.keys()].find((name) => name.includes("first-400"));
    const start = [...files.values()].find(
      (file) => file.type === "chunk" && file.facadeModuleId?.endsWith("/start.js") === true,
    );
    expect(links.map(({ rel, file }) => [rel, file])).toEqual([
      ["preload", face],
      ["modulepreload", start?.fileName],
    ]);
    // Fonts are fetched anonymously: a preload without crossorigin would be fetched again.
    expect(links[0]?.tag).toContain('as="font"');
    expect(links[0]?.tag).toContain('type="font/woff2"');
    expect(links[0]?.tag).toContain("crossorigin");
    expect(links[1]?.tag).toContain("crossorigin");
  });

  it("ask for nothing that the patterns do not name", async () => {
    const files = await buildSite(site, [preloadFirstFrame(/none\.woff2$/, /\/none\.js$/)]);
    expect(linksOf(textOf(files, "index.html"))).toEqual([]);
  });
});
