import type { Liquid } from "liquidjs";
import { capitalize } from "./helpers";
import { format, type Texts } from "./i18n";
import type { Logger } from "../logger";
import { templateHash } from "./templateHash";
import { escape, type CompiledPage, type TemplateFilters } from "./templateRuntime";

/**
 * The templates' own filters: `L` looks a text up and escapes the values it puts into it (the
 * texts with markup are shown `| raw`); `capitalize` changes only the first character (Liquid's
 * would lower-case the rest).
 */
export function templateFilters(texts: Texts): TemplateFilters {
  return {
    L: (text, ...args) =>
      format(
        texts.L(String(text)),
        args.map((arg) => escape(String(arg))),
      ),
    capitalize: (text) => capitalize(String(text)),
  };
}

/** How long after a build's template is first shown its text's fingerprint is compared, in ms. */
const FINGERPRINT_DELAY_MS = 1000;

/** A page's template, ready: its view model in, markup out. */
export type Render = (model: object) => string;

/** The page's template made ready to render, from the text that was fetched for it. */
export type Templates = (page: string, text: string) => Promise<Render>;

/**
 * Templates by page name. The build's own are compiled already, so no start parses Liquid; each
 * carries the fingerprint of the text it was compiled from, so a text that differs (a template
 * edited while the development server runs) is parsed by LiquidJS, loaded the first time one is
 * needed. Where there is no LiquidJS (a build) such a text is told in the log and the page still
 * shows its compiled template. Each text is made ready once per document.
 */
export function createTemplates(options: {
  texts: Texts;
  /** The build's templates, compiled, by page name. */
  compiled: Readonly<Record<string, CompiledPage>>;
  /** The engine for any other text, with these filters; a build has none. */
  engine?: (filters: TemplateFilters) => Promise<Liquid>;
  log: Logger;
}): Templates {
  const filters = templateFilters(options.texts);
  let engine: Promise<Liquid> | undefined;
  const ready =
    (compiled: CompiledPage): Render =>
    (model) =>
      compiled.render(model, filters);
  const parse = (page: string, text: string, compiled: CompiledPage | undefined) => {
    if (options.engine === undefined) {
      if (compiled === undefined)
        return Promise.reject(new Error(`The build has no template for the page '${page}'.`));
      // The compiled one shows whatever the text: its fingerprint is taken a moment later, off
      // the way to the page's first frame.
      setTimeout(() => {
        if (compiled.hash !== templateHash(text))
          options.log.warn(
            `The template of '${page}' is not the text the build compiled; it shows the compiled one.`,
          );
      }, FINGERPRINT_DELAY_MS);
      return Promise.resolve(ready(compiled));
    }
    return (engine ??= options.engine(filters)).then((liquid): Render => {
      const parsed = liquid.parse(text);
      return (model) => liquid.renderSync(parsed, model) as string;
    });
  };
  const made = new Map<string, Promise<Render>>();
  return (page, text) => {
    const key = `${page}\n${text}`;
    let render = made.get(key);
    if (render === undefined) {
      const compiled = options.compiled[page];
      render =
        options.engine !== undefined && compiled?.hash === templateHash(text)
          ? Promise.resolve(ready(compiled))
          : parse(page, text, compiled);
      made.set(key, render);
      // A text that failed is tried again next time.
      render.catch(() => made.delete(key));
    }
    return render;
  };
}
