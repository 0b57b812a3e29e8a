/** An element of the list, each equally likely. */
export function pickRandom<T>(list: readonly T[], random: () => number = Math.random): T {
  const item = list[Math.floor(random() * list.length)];
  if (item === undefined) throw new RangeError("pickRandom needs a non-empty list");
  return item;
}

/** The text with its first character in upper case. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The text cut after `max` characters (whole code points) with "…" when it is longer: one long
 * stored subject must not stretch a screen.
 */
export function shorten(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length <= max ? text : `${characters.slice(0, max).join("")}…`;
}

/** The list without repeats; the first occurrence of each value stays, in input order. */
export function uniq<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

/** x to the nearest multiple of 5; a remainder of 2.5 goes up. */
export function roundToNearest5(x: number): number {
  const q = Math.trunc(x / 5);
  return x % 5 >= 2.5 ? 5 * q + 5 : 5 * q;
}

/** A whole number with at least two digits. */
export function addLeadingZero(value: number): string {
  const whole = Math.trunc(value);
  return whole >= 0 && whole <= 9 ? `0${whole}` : String(whole);
}

type PlainRecord = Record<string, unknown>;

const isPlainRecord = (value: unknown): value is PlainRecord =>
  typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/** Copies the source's fields into the target, merging plain records found in both. */
export function merge<T extends PlainRecord>(target: T, source: PlainRecord): T {
  const into: PlainRecord = target;
  for (const [key, value] of Object.entries(source)) {
    const existing = into[key];
    into[key] = isPlainRecord(existing) && isPlainRecord(value) ? merge(existing, value) : value;
  }
  return target;
}
