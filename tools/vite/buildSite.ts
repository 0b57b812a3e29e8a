import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { build, type InlineConfig, type Plugin, type Rollup } from "vite";

/** What a build wrote, by file name: a chunk's code or an asset's content. */
export type BuiltFiles = ReadonlyMap<string, Rollup.OutputChunk | Rollup.OutputAsset>;

/**
 * Builds a small site of the given files (paths relative to its root) with the plugins, in a
 * folder of its own that is removed afterwards; nothing is written to disk but the sources.
 */
export async function buildSite(
  files: Readonly<Record<string, string | Buffer>>,
  plugins: Plugin[],
  config: InlineConfig = {},
): Promise<BuiltFiles> {
  const root = mkdtempSync(join(tmpdir(), "desklark-plugin-"));
  try {
    for (const [path, content] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), content);
    }
    const output = await build({
      root,
      base: "./",
      configFile: false,
      logLevel: "silent",
      plugins,
      ...config,
      build: { write: false, modulePreload: { polyfill: false }, ...config.build },
    });
    const outputs = Array.isArray(output) ? output : [output];
    const built = new Map<string, Rollup.OutputChunk | Rollup.OutputAsset>();
    for (const result of outputs) {
      if (!("output" in result)) throw new Error("The build watches instead of writing.");
      for (const file of result.output) built.set(file.fileName, file);
    }
    return built;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/** A built file's text. */
export function textOf(files: BuiltFiles, name: string): string {
  const file = files.get(name);
  if (file === undefined) throw new Error(`The build wrote no ${name}.`);
  return file.type === "chunk" ? file.code : String(file.source);
}
