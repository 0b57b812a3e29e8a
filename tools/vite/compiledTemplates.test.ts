/*
 * Runs the `compiledTemplates` plugin both ways, through a library build in `built` and through a
 * development server in `served`, and loads the virtual module each one gives to call its render
 * functions. Both write their templates with `folder`, which records each folder in `folders` for
 * the hook after each test to delete. The two ways part at a template the compiler refuses: the
 * build fails, while the server warns and leaves it out.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createServer } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { templateHash } from "../../src/ui/templateHash";
import type { CompiledPage, TemplateFilters } from "../../src/ui/templateRuntime";
import { buildSite, textOf } from "./buildSite";
import { compiledTemplates } from "./compiledTemplates";

/**
 * An absolute path, because the generated module imports the runtime by it and, being virtual, has
 * no folder of its own to resolve a relative one from.
 */
const runtime = resolve(import.meta.dirname, "../../src/ui/templateRuntime.ts");
const filters: TemplateFilters = { L: String, capitalize: String };
const greeting = "<p>{{ name }}</p>";
/** A tag the compiler does not know. */
const refused = "{% assign x = 1 %}{{ x }}";

interface TemplatesModule {
  compiledTemplates: Readonly<Record<string, CompiledPage>>;
}

const folders: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the folders, so the next test starts with none.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A folder of its own, removed after the test. */
function folder(files: Record<string, string> = {}): string {
  const made = mkdtempSync(join(tmpdir(), "desklark-templates-"));
  folders.push(made);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(made, name), text);
  return made;
}

/** The templates module as a build makes it of these templates, loaded. */
async function built(templates: Record<string, string>): Promise<TemplatesModule> {
  const files = await buildSite(
    { "entry.js": 'export { compiledTemplates } from "virtual:desklark-templates";' },
    [compiledTemplates(folder(templates), runtime)],
    { build: { lib: { entry: "entry.js", formats: ["es"], fileName: "templates" } } },
  );
  // The module is whole (the runtime is bundled in), so it loads as it is.
  const code = encodeURIComponent(textOf(files, "templates.mjs"));
  // The encoding is needed: a bare `#` in the code would cut the URL short, and a `%` could be
  // read as an escape.
  return (await import(/* @vite-ignore */ `data:text/javascript,${code}`)) as TemplatesModule;
}

/** The templates module as the development server serves it, and what it warned of. */
async function served(templates: Record<string, string>) {
  const warnings: string[] = [];
  // In middleware mode, and without a web socket, the server takes no port; `ssrLoadModule` alone
  // puts the module through the plugin.
  const server = await createServer({
    root: folder(),
    configFile: false,
    logLevel: "silent",
    server: { middlewareMode: true, ws: false },
    plugins: [compiledTemplates(folder(templates), runtime)],
    customLogger: {
      info: () => undefined,
      // The plugin's `this.warn` arrives here through Vite's logger, which is how the test sees
      // the refusal.
      warn: (message) => warnings.push(message),
      warnOnce: (message) => warnings.push(message),
      error: () => undefined,
      clearScreen: () => undefined,
      hasErrorLogged: () => false,
      hasWarned: false,
    },
  });
  try {
    const module = (await server.ssrLoadModule("virtual:desklark-templates")) as TemplatesModule;
    return { module, warnings };
  } finally {
    await server.close();
  }
}

describe("the compiled templates", () => {
  it("are found by page name, with the fingerprint of the text each was compiled from", async () => {
    const { compiledTemplates: compiled } = await built({
      "greeting.liquid": greeting,
      "farewell.liquid": "<p>bye</p>",
      "notes.txt": "not a template",
    });
    expect(Object.keys(compiled).sort()).toEqual(["farewell", "greeting"]);
    expect(compiled["greeting"]?.hash).toBe(templateHash(greeting));
    expect(compiled["greeting"]?.render({ name: "<Ada>" }, filters)).toBe("<p>&lt;Ada&gt;</p>");
  });

  it("stop a build at a template the compiler refuses, by its name", async () => {
    // The files are compiled in sorted order, so `greeting.liquid` passes first and `odd.liquid`
    // then throws; the plugin puts the file name before the compiler's message, which quotes the
    // `assign` tag.
    await expect(built({ "greeting.liquid": greeting, "odd.liquid": refused })).rejects.toThrow(
      /odd\.liquid: .*assign/,
    );
  });

  it("are compiled by the development server too, which leaves a refused one to LiquidJS", async () => {
    const { module, warnings } = await served({
      "greeting.liquid": greeting,
      "odd.liquid": refused,
    });
    expect(Object.keys(module.compiledTemplates)).toEqual(["greeting"]);
    expect(module.compiledTemplates["greeting"]?.render({ name: "Ada" }, filters)).toBe(
      "<p>Ada</p>",
    );
    expect(warnings.join("\n")).toMatch(/odd\.liquid: .*LiquidJS renders it/);
  });
});
