/*
 * Checks the Swedish texts against the words the app looks up. It gathers keys in two ways: by
 * scanning the templates and the sources for literal lookups, and by listing or producing those
 * that reach the lookup through a variable. Both lists are then tested for presence in the Swedish
 * table. A second check goes over the table itself and compares the markup and placeholders of
 * each pair.
 */
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { config } from "../app/config";
import { swedishTexts } from "../ui/lang/svTexts";
import { negativeFeedback } from "./bad/viewModel";
import { motivatingTitles, reminderQuotes } from "./reminder/viewModel";
import { figures } from "./studying/figures";
import { studyingQuotes } from "./studying/viewModel";

const src = resolve(import.meta.dirname, "..");

function filesUnder(folder: string, ending: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(ending) && !name.endsWith(".test.ts"))
    .map((name) => readFileSync(resolve(folder, name), "utf8"));
}

/** Every text looked up by its own words: `"…" | L` in templates, `L("…")` in the code. */
function lookedUpTexts(): string[] {
  const inTemplates = filesUnder(resolve(src, "public/templates"), ".liquid").flatMap((template) =>
    [...template.matchAll(/"((?:[^"\\]|\\.)+)" \| L|'([^']+)' \| L/g)].map(
      (match) => match[1] ?? match[2] ?? "",
    ),
  );
  // Matches a double-quoted literal as the sole argument, also when it stands on its own line with
  // a trailing comma. JSON.parse turns the escapes of the source text, such as \", into the
  // characters the key really has.
  const inCode = filesUnder(src, ".ts").flatMap((code) =>
    [...code.matchAll(/\bL\(\s*"((?:[^"\\]|\\.)+)",?\s*\)/g)].map(
      (match) => JSON.parse(`"${match[1] ?? ""}"`) as string,
    ),
  );
  return [...inTemplates, ...inCode];
}

/** The texts the code picks from lists and rules before looking them up. */
function pickedTexts(): string[] {
  const fromFigures = new Set<string>();
  // Pairs of minutes studied and average, NaN being no average: with an average of 20 they run
  // from half of it to double.
  for (const [m, a] of [
    [0, Number.NaN],
    [1, Number.NaN],
    [5, Number.NaN],
    [10, 20],
    [20, 20],
    [30, 20],
    [40, 20],
  ] as const)
    figures(m, a, (text) => {
      fromFigures.add(text);
      return text;
    });
  // A lookup such as L(m === 1 ? "minute" : "minutes") escapes the scan, so its texts are listed
  // by hand. The slice of three matches the index < 3 test in studyingViewModel; change both
  // together.
  return [
    ...fromFigures,
    ...motivatingTitles,
    ...negativeFeedback,
    ...config.defaultSubjects,
    // The rest of the sayings are shown as written.
    ...reminderQuotes.slice(0, 2),
    ...studyingQuotes.slice(0, 3),
    "I'm studying",
    "I'll study soon",
    "Are you sure?",
    "minute",
    "minutes",
    "Hold for {0} second",
    "Hold for {0} seconds",
    "Hold for {0} more second",
    "Hold for {0} more seconds",
  ];
}

describe("Swedish", () => {
  it("has a line for every text a pupil sees", () => {
    // "next" and "on" begin English day headings only; Swedish headings have their own rule.
    const texts = [...lookedUpTexts(), ...pickedTexts()].filter(
      (text) => text !== "next" && text !== "on",
    );
    // Guards the next check, which an empty list would pass if a pattern or folder stopped
    // matching.
    expect(texts.length).toBeGreaterThan(60);
    expect(texts.filter((text) => !Object.hasOwn(swedishTexts, text))).toEqual([]);
  });

  it("keeps the markup of each text it translates", () => {
    const tags = (text: string) => [...text.matchAll(/<[^>]+>/g)].map(([tag]) => tag);
    // Sorted, because a translation may place {1} before {0}; tags are compared in their order.
    const placeholders = (text: string) => [...text.matchAll(/\{\d+\}/g)].map(([p]) => p).sort();
    for (const [english, swedish] of Object.entries(swedishTexts)) {
      expect(tags(swedish), english).toEqual(tags(english));
      expect(placeholders(swedish), english).toEqual(placeholders(english));
    }
  });
});
