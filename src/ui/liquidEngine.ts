import { Liquid } from "liquidjs";
import type { TemplateFilters } from "./templateRuntime";

/**
 * LiquidJS with the app's options and filters, for a template the build did not compile. Output
 * is escaped unless a template asks for `| raw`, which only the app's own texts with markup do.
 * With `strictVariables` a name the view model lacks is an error instead of an empty text.
 */
export function createTemplateEngine(
  filters: TemplateFilters,
  options: { strictVariables?: boolean; locale?: string } = {},
): Liquid {
  // Named here, the locale is not asked of the browser's date formats, whose first use in a
  // fresh browser process costs about as much as the rest of the start.
  const engine = new Liquid({
    outputEscape: "escape",
    strictFilters: true,
    locale: "en",
    ...options,
  });
  engine.registerFilter("L", filters.L);
  engine.registerFilter("capitalize", filters.capitalize);
  return engine;
}
