import { Liquid } from "liquidjs";
import { capitalize } from "./helpers";
import { format, type Texts } from "./i18n";

const escapes: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => escapes[character] ?? character);
}

/**
 * The template engine of every page. Output is escaped unless a template asks for `| raw`, which
 * only the app's own texts with markup do; the `L` filter escapes the values it puts into them.
 * With `strictVariables` a name the view model lacks is an error instead of an empty text.
 */
export function createTemplateEngine(
  texts: Texts,
  options: { strictVariables?: boolean } = {},
): Liquid {
  // Named here, the locale is not asked of the browser's date formats, whose first use in a
  // fresh browser process costs about as much as the rest of the start.
  const engine = new Liquid({
    outputEscape: "escape",
    strictFilters: true,
    locale: texts.language,
    ...options,
  });
  engine.registerFilter("L", (text: unknown, ...args: unknown[]) =>
    format(
      texts.L(String(text)),
      args.map((arg) => escapeHtml(String(arg))),
    ),
  );
  // The app's own: only the first character changes (Liquid's would lower-case the rest).
  engine.registerFilter("capitalize", (text: unknown) => capitalize(String(text)));
  return engine;
}
