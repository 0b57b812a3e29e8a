import { dayjs } from "./dates";
import { en } from "./lang/en";
import { sv } from "./lang/sv";

export type Language = "en" | "sv";

type Table = Readonly<Record<string, string>>;

const tables: Record<Language, Table> = {
  en: { "$the-app": "Desklark" },
  sv: {
    "$the-app": "Bänklärkan",
    "Do some homework and I will give you some nice graphs to look at.":
      "Efter att du har gjort några läxor så kommer du få se fina grafer på din utveckling här :)",
    "Add homework": "Lägg till läxa",
    "Prepare to study!": "Läxdax om...",
    "No. I don't.": "Nej. Det vill jag inte.",
    "Desklark is open in another window": "Bänklärkan är öppen i ett annat fönster",
    "Use Desklark here": "Använd Bänklärkan här",
    "Write what you want to study.": "Skriv vad du vill plugga.",
    "That time has passed.": "Den tiden har redan varit.",
    Edit: "Ändra",
    Delete: "Ta bort",
    "{0} deleted": "{0} borttagen",
    Undo: "Ångra",
    "Next: {0}": "Nästa: {0}",
  },
};

const dateLanguages = { en, sv } as const;

let current: Language = "en";

/** Sets the language of the text lookup and of every date formatted from now on. */
export function setLanguage(language: Language): void {
  current = language;
  dayjs.locale(dateLanguages[language]);
}

export function currentLanguage(): Language {
  return current;
}

/** The text in the current language: its translation where the table has one, else as written. */
export function L(text: string): string {
  const table = tables[current];
  return Object.hasOwn(table, text) ? (table[text] ?? text) : text;
}

/**
 * Replaces each "{n}" by the n-th argument, in one pass (a substituted value is not scanned again).
 * A first argument that is a list gives the arguments; a placeholder without one stays as written.
 */
export function format(text: string, ...args: readonly unknown[]): string {
  const values: readonly unknown[] = Array.isArray(args[0]) ? (args[0] as unknown[]) : args;
  return text.replace(/\{(\d+)\}/g, (placeholder, index: string) => {
    const n = Number(index);
    return n < values.length ? String(values[n]) : placeholder;
  });
}
