import { readdirSync, readFileSync } from "node:fs";
import { basename, resolve } from "node:path";
import type { Plugin } from "vite";
import { templateHash } from "../../src/ui/templateHash.ts";
import { compileTemplate } from "../templateCompiler.ts";

const TEMPLATES_MODULE = "virtual:desklark-templates";
const RESOLVED = `\0${TEMPLATES_MODULE}`;

/**
 * Every page template compiled into a function of its view model, by page name, with the
 * fingerprint of the text it was compiled from: no start parses Liquid or loads LiquidJS. The
 * development server compiles them too, so it runs what ships; a template edited since (its text
 * no longer matches) and one the compiler refuses there (with a warning) go through LiquidJS.
 * A build refuses such a template with its name.
 */
export const compiledTemplates = (folder: string, runtime: string): Plugin => {
  let serving = false;
  return {
    name: "desklark-compiled-templates",
    configResolved(config) {
      serving = config.command === "serve";
    },
    resolveId: (id) => (id === TEMPLATES_MODULE ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      const entries = readdirSync(folder)
        .filter((file) => file.endsWith(".liquid"))
        .sort()
        .flatMap((file) => {
          const text = readFileSync(resolve(folder, file), "utf8");
          let render: string;
          try {
            render = compileTemplate(text);
          } catch (error) {
            const reason = `${file}: ${error instanceof Error ? error.message : String(error)}`;
            if (!serving) throw new Error(reason);
            this.warn(`${reason} LiquidJS renders it.`);
            return [];
          }
          const page = JSON.stringify(basename(file, ".liquid"));
          return [`  ${page}: { hash: "${templateHash(text)}", render: ${render} }`];
        });
      return `import * as t from ${JSON.stringify(runtime)};\nexport const compiledTemplates = {\n${entries.join(",\n")}\n};\n`;
    },
  };
};
