import { basename } from "node:path";
import { build, type Plugin, type Rollup } from "vite";

/** The one script a build of the entry gives: its own code, every import in it. */
async function bundleClassic(entry: string): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: "silent",
    publicDir: false,
    build: {
      write: false,
      modulePreload: false,
      rolldownOptions: { input: entry, output: { format: "iife" } },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  const chunks = results.flatMap((result) =>
    "output" in result
      ? result.output.filter((file): file is Rollup.OutputChunk => file.type === "chunk")
      : [],
  );
  const [chunk, ...others] = chunks;
  if (chunk === undefined || others.length > 0)
    throw new Error(`${entry} must build into one script, without chunks of its own.`);
  return chunk.code;
}

/**
 * The script of `entry` (TypeScript, with its imports) as a classic script of the build, named
 * by its content, that the documents run at the end of their body: after the body is parsed and
 * the style sheet is there, before the first frame. A classic script, not a module: a module
 * would run only once the document is parsed, possibly after a first frame. The development
 * server's documents go without it.
 */
export const classicScript = (entry: string): Plugin => {
  const name = basename(entry).replace(/\.ts$/, ".js");
  return {
    name: "desklark-classic-script",
    apply: "build",
    async buildStart() {
      this.emitFile({ type: "asset", name, source: await bundleClassic(entry) });
    },
    transformIndexHtml: {
      order: "post",
      handler: (_html, { bundle }) =>
        Object.values(bundle ?? {})
          .filter((file) => file.type === "asset" && file.names.includes(name))
          .map((file) => ({
            tag: "script",
            attrs: { src: `./${file.fileName}` },
            injectTo: "body" as const,
          })),
    },
  };
};
