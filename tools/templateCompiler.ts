import {
  ForTag,
  IfTag,
  Liquid,
  Output,
  TypeGuards,
  type Filter,
  type Template,
  type Token,
  type Value,
} from "liquidjs";

/** The app's own filters (`src/ui/templates.ts`); LiquidJS's `raw` is the only other one. */
const APP_FILTERS = ["L", "capitalize"];

/** The build's copy of the app's engine: the same parse, so the same whitespace and tokens. */
function parser(): Liquid {
  const liquid = new Liquid({ strictFilters: true });
  for (const name of APP_FILTERS) liquid.registerFilter(name, (value: unknown) => value);
  return liquid;
}

class Unsupported extends Error {}

/**
 * Turns a page template into the source of a function `(model, filters) => markup` that renders
 * it as LiquidJS does with the app's options (output escaped unless it ends in `| raw`). The
 * function calls the helpers of `src/ui/templateRuntime.ts` as `t`. Only what the app's templates
 * use is known: texts, numbers, true and false, `a.b` names, `==` and `!=`, `if`/`elsif`/`else`,
 * `for … in` with `else`, and the filters `L`, `capitalize` and `raw`. Anything else is refused
 * with an error, so a template never renders differently once built.
 */
export function compileTemplate(source: string): string {
  /** The names of the loops around the code being written, innermost last. */
  const loops: { name: string; scope: string }[] = [];
  let lastId = 0;
  const fresh = (stem: string) => `${stem}${String((lastId += 1))}`;

  const name = (path: readonly (string | number)[]): string => {
    const [root, ...keys] = path;
    if (typeof root !== "string") throw new Unsupported(`the name ${JSON.stringify(path)}`);
    if (root === "forloop" && loops.length > 0) throw new Unsupported("forloop");
    const loop = loops.findLast((candidate) => candidate.name === root);
    const start = `t.lookup(${loop?.scope ?? "model"}, ${JSON.stringify(root)})`;
    return keys.reduce<string>((code, key) => `t.lookup(${code}, ${JSON.stringify(key)})`, start);
  };

  const operand = (token: Token): string => {
    if (TypeGuards.isQuotedToken(token) || TypeGuards.isNumberToken(token))
      return JSON.stringify(token.content);
    // nil, empty and blank compare by rules of their own.
    if (TypeGuards.isLiteralToken(token)) {
      if (token.literal === "true" || token.literal === "false") return token.literal;
      throw new Unsupported(`the literal ${token.literal}`);
    }
    if (TypeGuards.isPropertyAccessToken(token) && token.literalPath !== undefined)
      return name(token.literalPath);
    throw new Unsupported(`the expression "${token.getText()}"`);
  };

  const expression = (postfix: readonly Token[]): string => {
    const operands: string[] = [];
    for (const token of postfix) {
      if (!TypeGuards.isOperatorToken(token)) {
        operands.push(operand(token));
        continue;
      }
      const right = operands.pop();
      const left = operands.pop();
      if (left === undefined || right === undefined || !["==", "!="].includes(token.operator))
        throw new Unsupported(`the operator ${token.operator}`);
      operands.push(`${token.operator === "!=" ? "!" : ""}t.equals(${left}, ${right})`);
    }
    const [result, ...rest] = operands;
    if (result === undefined || rest.length > 0) throw new Unsupported("an empty expression");
    return result;
  };

  const filtered = (value: Value): string =>
    value.filters.reduce((code, filter: Filter) => {
      if (filter.name === "raw") return code;
      if (!APP_FILTERS.includes(filter.name)) throw new Unsupported(`the filter ${filter.name}`);
      const args = filter.args.map((arg) => {
        if (Array.isArray(arg)) throw new Unsupported(`the named argument ${String(arg[0])}`);
        return operand(arg);
      });
      return `filters.${filter.name}(${[code, ...args].join(", ")})`;
    }, expression(value.initial.postfix));

  const statements = (templates: readonly Template[]): string[] =>
    templates.flatMap((template): string[] => {
      if (TypeGuards.isHTMLToken(template.token)) {
        const html = template.token.getContent();
        return html === "" ? [] : [`out += ${JSON.stringify(html)};`];
      }
      if (template instanceof Output) {
        const raw = template.value.filters.at(-1)?.raw === true;
        return [`out += t.${raw ? "text" : "escape"}(${filtered(template.value)});`];
      }
      if (template instanceof IfTag) {
        const branches = template.branches.map(
          ({ value, templates: inner }) =>
            `if (t.truthy(${filtered(value)})) {\n${statements(inner).join("\n")}\n}`,
        );
        const otherwise = statements(template.elseTemplates ?? []);
        return [
          branches.join(" else ") +
            (otherwise.length > 0 ? ` else {\n${otherwise.join("\n")}\n}` : ""),
        ];
      }
      if (template instanceof ForTag) {
        if (Object.keys(template.hash.hash).length > 0) throw new Unsupported("for's options");
        const list = fresh("list");
        const item = fresh("item");
        const scope = fresh("scope");
        const collection = operand(template.collection);
        const otherwise = statements(template.elseTemplates);
        loops.push({ name: template.variable, scope });
        const body = statements(template.templates);
        loops.pop();
        return [
          `const ${list} = t.items(${collection});`,
          `if (${list}.length === 0) {\n${otherwise.join("\n")}\n} else {`,
          `for (const ${item} of ${list}) {`,
          `const ${scope} = { ${JSON.stringify(template.variable)}: ${item} };`,
          ...body,
          "}\n}",
        ];
      }
      throw new Unsupported(`"${template.token.getText()}"`);
    });

  let body: string[];
  try {
    body = statements(parser().parse(source));
  } catch (error) {
    if (error instanceof Unsupported)
      throw new Error(`The build cannot compile ${error.message} in a template.`);
    throw error;
  }
  return `(model, filters) => {\nlet out = "";\n${body.join("\n")}\nreturn out;\n}`;
}
