/*
 * Builds a tiny site several times through `buildSite` and compares the fingerprints that
 * `buildMark` puts in the page: equal sources must give equal marks, and a changed script or style
 * sheet a new one.
 */
import { describe, expect, it } from "vitest";
import { buildMark } from "./buildMark";
import { buildSite, textOf } from "./buildSite";

const site = (main: string) => ({
  "index.html":
    '<!doctype html><html><head><link rel="stylesheet" href="./style.css"><script type="module" src="./main.js"></script></head><body></body></html>',
  "style.css": "body { color: red; }",
  "main.js": main,
});

const markOf = async (files: Record<string, string>) => {
  const html = textOf(await buildSite(files, [buildMark("desklark-build")]), "index.html");
  // Hex digits are all word characters, so `\w+` captures the whole mark. A page without the tag
  // gives undefined, which fails the first test's check for twenty hex digits.
  return /<meta name="desklark-build" content="(\w+)">/.exec(html)?.[1];
};

describe("the build's mark", () => {
  it("names the build in its document, the same for the same build", async () => {
    const mark = await markOf(site("document.title = 'one';"));
    expect(mark).toMatch(/^[0-9a-f]{20}$/);
    expect(await markOf(site("document.title = 'one';"))).toBe(mark);
  });

  it("differs for a build whose code differs, or whose style sheet does", async () => {
    const mark = await markOf(site("document.title = 'one';"));
    expect(await markOf(site("document.title = 'two';"))).not.toBe(mark);
    expect(
      await markOf({ ...site("document.title = 'one';"), "style.css": "body { color: blue; }" }),
    ).not.toBe(mark);
  });
});
