import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import subsetFont from "subset-font";
import type { Plugin } from "vite";

/** Printable ASCII, the Swedish letters and the accented ones both languages borrow. */
const ALPHABETS =
  Array.from({ length: 0x7f - 0x20 }, (_, index) => String.fromCharCode(0x20 + index)).join("") +
  "åäöÅÄÖéÉèÈüÜàÀ";

/** Every file of the folder and below whose name ends so (tests excluded: the pupil reads none). */
function sources(folder: string, ending: RegExp): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = resolve(folder, entry.name);
    if (entry.isDirectory()) return sources(path, ending);
    return ending.test(entry.name) && !entry.name.includes(".test.") ? [path] : [];
  });
}

/**
 * The characters the app's faces keep: the two languages' letters and every character its
 * own texts and templates hold. A character a pupil types beyond them (a subject's name) is
 * drawn in the fallback face.
 */
export function fontCharacters(root: string): string {
  const texts = sources(root, /\.(ts|liquid|html)$/).map((file) => readFileSync(file, "utf8"));
  // By code point, as a face maps them.
  const kept = new Set(
    Array.from(ALPHABETS + texts.join("")).filter((character) => character >= " "),
  );
  return [...kept].sort().join("");
}

/**
 * The build ships the font faces with only those characters' glyphs: the three faces of the
 * first frame were two thirds of the first load.
 */
export const subsetFonts = (root: string): Plugin => ({
  name: "desklark-subset-fonts",
  apply: "build",
  async generateBundle(_options, bundle) {
    const characters = fontCharacters(root);
    for (const file of Object.values(bundle))
      if (file.type === "asset" && file.fileName.endsWith(".woff2"))
        file.source = await subsetFont(Buffer.from(file.source), characters, {
          targetFormat: "woff2",
        });
  },
});
