/*
 * What a template compiled by the build calls while it renders: LiquidJS's own rules for the
 * plain data a view model holds (texts, numbers, booleans, lists and records), so that a compiled
 * template shows exactly what LiquidJS shows with the same model.
 */

/** The app's filters, as both the compiled templates and LiquidJS call them. */
export interface TemplateFilters {
  L: (text: unknown, ...args: unknown[]) => string;
  capitalize: (text: unknown) => string;
}

/** A template the build compiled: its view model (and the app's filters) in, markup out. */
export type CompiledTemplate = (model: object, filters: TemplateFilters) => string;

/** A page's compiled template and the fingerprint of the text it was compiled from. */
export interface CompiledPage {
  hash: string;
  render: CompiledTemplate;
}

const escapes: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&#34;",
  "'": "&#39;",
};

interface WithToLiquid {
  toLiquid: () => unknown;
}
const hasToLiquid = (value: unknown): value is WithToLiquid =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as Partial<WithToLiquid>).toLiquid === "function";

/** A value as output shows it: nothing for nil, lists joined, anything else as a text. */
export function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "";
  if (Array.isArray(value)) return value.map(text).join("");
  // As LiquidJS shows them: numbers, booleans, and a record as its own toString says.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(value);
}

/** The output of `{{ … }}` that does not end in `| raw`. */
export function escape(value: unknown): string {
  return text(value).replace(/[&<>"']/g, (character) => escapes[character] ?? character);
}

function own(record: object, key: string | number): unknown {
  return Object.hasOwn(record, key) ? (record as Record<string | number, unknown>)[key] : undefined;
}

/** `a.b`: the record's own field (a function is called); lists and records have a size. */
export function lookup(record: unknown, key: string | number): unknown {
  let subject = record;
  while (hasToLiquid(subject)) subject = subject.toLiquid();
  if (subject === null || subject === undefined) return subject;
  const boxed = Object(subject) as object;
  if (Array.isArray(subject) && typeof key === "number")
    return own(boxed, key < 0 ? subject.length + key : key);
  const value = own(boxed, key);
  if (typeof value === "function") return (value as () => unknown).call(subject);
  if (key === "size") {
    const { size } = boxed as { size?: unknown };
    if (Object.hasOwn(boxed, "size") || size !== undefined) return size;
    if (Array.isArray(subject) || typeof subject === "string") return subject.length;
    return typeof subject === "object" ? Object.keys(subject).length : undefined;
  }
  if (key === "first" || key === "last") {
    if (!Array.isArray(subject)) return value;
    return own(boxed, key === "first" ? 0 : subject.length - 1);
  }
  return value;
}

/** Liquid's truth: only false and nil are false (an empty text is true). */
export function truthy(value: unknown): boolean {
  return value !== false && value !== undefined && value !== null;
}

/** `==`: lists element by element, anything else by identity. */
export function equals(left: unknown, right: unknown): boolean {
  if (Array.isArray(left))
    return (
      Array.isArray(right) &&
      left.length === right.length &&
      left.every((item, index) => equals(item, right[index]))
    );
  return left === right;
}

/** What `{% for %}` walks: a list, a text as one item, an iterable's items, a record's pairs. */
export function items(value: unknown): readonly unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === "string") return value.length > 0 ? [value] : [];
  if ((typeof value === "object" && value !== null) || typeof value === "function") {
    if (Symbol.iterator in value) return Array.from(value as Iterable<unknown>);
    return Object.keys(value).map((key) => [key, (value as Record<string, unknown>)[key]]);
  }
  return [];
}
