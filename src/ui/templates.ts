import type { Liquid } from "liquidjs";
import { capitalize } from "./helpers";
import { format, type Texts } from "./i18n";
import { escape, type CompiledTemplate, type TemplateFilters } from "./templateRuntime";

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

/** A page's template, ready: its view model in, markup out. */
export type Render = (model: object) => string;

/** A template's text made ready to render. */
export type Templates = (text: string) => Promise<Render>;

/**
 * Templates by their text. A build's own are compiled already, so no start parses Liquid; the
 * development server serves every edit as it is, so there LiquidJS parses each text, loaded the
 * first time one is needed. Each text is made ready once per document.
 */
export function createTemplates(options: {
  texts: Texts;
  /** The build's templates, compiled, by their text. */
  compiled: ReadonlyMap<string, CompiledTemplate>;
  /** The engine for any other text, with these filters; a build has none. */
  engine?: (filters: TemplateFilters) => Promise<Liquid>;
}): Templates {
  const filters = templateFilters(options.texts);
  let engine: Promise<Liquid> | undefined;
  const parse = (text: string) => {
    if (options.engine === undefined)
      return Promise.reject(new Error("This template is not one of the build's own."));
    return (engine ??= options.engine(filters)).then((liquid): Render => {
      const parsed = liquid.parse(text);
      return (model) => liquid.renderSync(parsed, model) as string;
    });
  };
  const ready = new Map<string, Promise<Render>>();
  return (text) => {
    let render = ready.get(text);
    if (render === undefined) {
      const compiled = options.compiled.get(text);
      render =
        compiled === undefined
          ? parse(text)
          : Promise.resolve((model: object) => compiled(model, filters));
      ready.set(text, render);
      // A text that failed is tried again next time.
      render.catch(() => ready.delete(text));
    }
    return render;
  };
}
