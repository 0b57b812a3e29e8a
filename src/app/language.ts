import type { Language } from "../ui/i18n";

/** Where the pupil's choice of language is kept, so every page and every alarm's start uses it. */
export const LANGUAGE_KEY = "desklark.language";

const isLanguage = (value: string | null | undefined): value is Language =>
  value === "en" || value === "sv";

/**
 * The language of this start: the one asked for on the address ("?lang=sv"), else the pupil's
 * stored choice, else the phone's first language the app has (Swedish for "sv…"), else English.
 */
export function pickLanguage(
  asked: string | null,
  stored: string | null,
  phoneLanguages: readonly string[],
): Language {
  if (isLanguage(asked)) return asked;
  if (isLanguage(stored)) return stored;
  for (const tag of phoneLanguages) {
    const language = tag.toLowerCase().split("-")[0];
    if (isLanguage(language)) return language;
  }
  return "en";
}
