/*
 * Checks the set of characters the fonts are cut to, read from the real sources, and then a real
 * subset made with it.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import subsetFont from "subset-font";
import { describe, expect, it } from "vitest";
import { fontCharacters } from "./fontSubset";

const root = resolve(import.meta.dirname, "../src");

describe("the font faces' characters", () => {
  const characters = fontCharacters(root);

  it("hold both languages' letters and every character of the Swedish texts", () => {
    const swedish = readFileSync(resolve(root, "ui/lang/svTexts.ts"), "utf8");
    // Line breaks count as spaces here, since the set drops characters below the space.
    for (const character of `abcxyzABCXYZ0129 .,:;!?'"()åäöÅÄÖé${swedish}`.replace(/\s/g, " "))
      expect(characters).toContain(character);
    expect(characters).not.toContain("\n");
  });

  it("make the first frame's faces smaller and keep them WOFF2", async () => {
    const face = readFileSync(
      resolve(
        import.meta.dirname,
        "../node_modules/@fontsource/lato/files/lato-latin-400-normal.woff2",
      ),
    );
    const subset = await subsetFont(face, characters, { targetFormat: "woff2" });
    // A WOFF2 font opens with these four bytes; latin1 turns each byte into one character.
    expect(subset.subarray(0, 4).toString("latin1")).toBe("wOF2");
    expect(subset.length).toBeLessThan(face.length * 0.8);
  });
});
