/*
 * Builds a small site with `classicScript`, finds the emitted script through its tag in the page,
 * and runs it by hand to show that it needs no module loader. The script's sources lie in a
 * temporary folder, written when this module loads and removed after the last test.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildSite, textOf } from "./buildSite";
import { classicScript } from "./classicScript";

/** The classic script's source, with an import of its own, outside the site. */
const sources = mkdtempSync(join(tmpdir(), "desklark-classic-"));
writeFileSync(
  join(sources, "mark.ts"),
  "export const mark = (text: string): string => `[${text}]`;",
);
writeFileSync(
  join(sources, "painter.ts"),
  'import { mark } from "./mark";\ndocument.body.dataset["painted"] = mark("home");',
);
afterAll(() => {
  rmSync(sources, { recursive: true, force: true });
});

const site = {
  "index.html":
    '<!doctype html><html><head><script type="module" src="./main.js"></script></head><body><main class="js-app"></main></body></html>',
  "main.js": "document.title = 'started';",
};

describe("the documents' classic script", () => {
  it("is built whole, as no module, and run at the end of the body", async () => {
    const files = await buildSite(site, [classicScript(join(sources, "painter.ts"))]);
    const html = textOf(files, "index.html");
    // The captured name has its folder and hash but not the leading `./`, which is how `buildSite`
    // keys its files. Only white space may stand between the tag and `</body>`.
    const script = /<script src="\.\/(assets\/painter-[\w-]+\.js)"><\/script>\s*<\/body>/.exec(
      html,
    );
    expect(script).not.toBeNull();
    const code = textOf(files, script?.[1] ?? "");
    // Nothing in it needs a module, and it runs with its import in it.
    expect(code).not.toMatch(/\bimport\b|\bexport\b/);
    // The painter touches nothing but `body.dataset`, so this object is enough to run it outside a
    // browser.
    const document = { body: { dataset: {} as Record<string, string> } };
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const run = new Function("document", code) as (document: unknown) => void;
    run(document);
    expect(document.body.dataset["painted"]).toBe("[home]");
    expect(html.indexOf("</main>")).toBeLessThan(html.indexOf("painter-"));
  });
});
