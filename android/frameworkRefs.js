// @ts-check
/**
 * Checks every framework class, method and field that the shell's smali names against the
 * declarations of the Android API (@nativescript/types-android): the class exists, the member
 * exists on it or a supertype with that many parameters and the same reference types, and it is
 * there at the shell's minimum API level. Primitive widths it cannot tell apart (all are
 * `number`); those are read by hand.
 */
import { readFileSync, readdirSync } from "node:fs";
import { createRequire } from "node:module";

const MIN_SDK = 26;

/**
 * @typedef {{ params: string[], returns: string, since: number }} Signature
 * @typedef {{ supers: string[], methods: Map<string, Signature[]>, fields: Map<string, number> }} ClassInfo
 */

/** Splits at commas outside angle brackets and braces. */
function splitTopLevel(/** @type {string} */ text) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (char === "<" || char === "{" || char === "(") depth += 1;
    else if (char === ">" || char === "}" || char === ")") depth -= 1;
    else if (char === "," && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (text.slice(start).trim() !== "") parts.push(text.slice(start));
  return parts.map((part) => part.trim());
}

/**
 * A declared type in the form the smali check compares: "number", "boolean", "string", "any",
 * "[…" for an array, or a dotted class name.
 * @returns {string}
 */
function declaredType(/** @type {string} */ raw) {
  const type = raw.replace(/\s*\|\s*null$/, "").trim();
  const array = /^androidNative\.Array<(.*)>$/.exec(type);
  if (array !== null) return `[${declaredType(array[1] ?? "")}`;
  if (["number", "boolean", "string", "void", "any"].includes(type)) return type;
  // A type parameter (List<E>'s E) is erased to an object.
  if (/^[A-Z]$/.test(type)) return "any";
  return type.replace(/<.*>$/, "");
}

/** Parses the declarations into classes by dotted name (nested classes as Outer.Inner). */
function parseDeclarations(/** @type {string} */ text) {
  /** @type {Map<string, ClassInfo>} */
  const classes = new Map();
  /** @type {({ kind: "scope", name: string } | { kind: "class", name: string } | { kind: "other" })[]} */
  const stack = [];
  let since = 0;
  const path = () =>
    stack.flatMap((entry) => (entry.kind === "other" ? [] : [entry.name])).join(".");
  for (const line of text.split("\n")) {
    const trimmed = line.trim();
    const sinceMatch = /^\/\*\* @since (\d+) \*\/$/.exec(trimmed);
    if (sinceMatch !== null) {
      since = Number(sinceMatch[1]);
      continue;
    }
    const top = stack[stack.length - 1];
    const moduleMatch = /^(?:declare|export) module ([\w$]+) \{$/.exec(trimmed);
    const classMatch =
      /^export (?:abstract )?class ([\w$]+)(?:<.*?>)?\s*(?:extends ([\w.$<>, ]+?))?\s*(?:implements (.+))? \{$/.exec(
        trimmed,
      );
    if (moduleMatch !== null) {
      stack.push({ kind: "scope", name: moduleMatch[1] ?? "" });
    } else if (classMatch !== null) {
      stack.push({ kind: "class", name: classMatch[1] ?? "" });
      const supers = [classMatch[2], ...splitTopLevel(classMatch[3] ?? "")]
        .filter((name) => name !== undefined && name !== "")
        .map((name) => declaredType(name ?? ""));
      const name = path();
      const known = classes.get(name);
      if (known === undefined) classes.set(name, { supers, methods: new Map(), fields: new Map() });
      else known.supers.push(...supers);
    } else if (top?.kind === "class") {
      const method = /^public (?:static )?(?:abstract )?([\w$]+)(?:<.*?>)?\((.*)\): (.+);$/.exec(
        trimmed,
      );
      const constructor = /^public constructor\((.*)\);$/.exec(trimmed);
      const field = /^public (?:static )?([\w$]+): .+;$/.exec(trimmed);
      const info = classes.get(path());
      if (info !== undefined && (method !== null || constructor !== null)) {
        const name = constructor !== null ? "<init>" : (method?.[1] ?? "");
        const params = splitTopLevel(
          (constructor ?? method)?.[constructor !== null ? 1 : 2] ?? "",
        ).map((param) => declaredType(param.slice(param.indexOf(":") + 1)));
        const returns = constructor !== null ? "void" : declaredType(method?.[3] ?? "any");
        info.methods.set(name, [...(info.methods.get(name) ?? []), { params, returns, since }]);
      } else if (info !== undefined && field !== null) {
        info.fields.set(field[1] ?? "", since);
      }
    }
    since = 0;
    const opens = (trimmed.match(/\{/g) ?? []).length;
    const closes = (trimmed.match(/\}/g) ?? []).length;
    // A class or module line pushed its own scope above; other braces open and close anonymous ones.
    const pushed = moduleMatch !== null || classMatch !== null ? 1 : 0;
    for (let i = pushed; i < opens; i += 1) stack.push({ kind: "other" });
    for (let i = 0; i < closes; i += 1) stack.pop();
  }
  return classes;
}

/** The smali descriptors of a parameter list, e.g. "JLjava/lang/String;" → ["J", "Ljava/lang/String;"]. */
function descriptors(/** @type {string} */ list) {
  return list.match(/\[*(?:[ZBSCIJFDV]|L[^;]+;)/g) ?? [];
}

/**
 * Whether a smali descriptor fits a declared type.
 * @returns {boolean}
 */
function fits(/** @type {string} */ descriptor, /** @type {string} */ declared) {
  if (declared === "any") return descriptor.startsWith("L") || descriptor.startsWith("[");
  if (descriptor.startsWith("[")) {
    return declared.startsWith("[") && fits(descriptor.slice(1), declared.slice(1));
  }
  if ("BSIJFD".includes(descriptor)) return declared === "number";
  if (descriptor === "C") return declared === "number" || declared === "string";
  if (descriptor === "Z") return declared === "boolean";
  if (descriptor === "V") return declared === "void";
  const name = descriptor.slice(1, -1).replaceAll("/", ".").replaceAll("$", ".");
  if (declared === "string")
    return name === "java.lang.String" || name === "java.lang.CharSequence";
  if (declared === "boolean") return name === "java.lang.Boolean";
  if (declared === "number")
    return /^java\.lang\.(Integer|Long|Double|Float|Short|Byte)$/.test(name);
  return name === declared;
}

/** The class and its supertypes, nearest first. */
function lineage(/** @type {Map<string, ClassInfo>} */ classes, /** @type {string} */ name) {
  const seen = new Set();
  const queue = [name];
  /** @type {ClassInfo[]} */
  const found = [];
  while (queue.length > 0) {
    const next = queue.shift() ?? "";
    if (seen.has(next)) continue;
    seen.add(next);
    const info = classes.get(next);
    if (info === undefined) continue;
    found.push(info);
    queue.push(...info.supers, "java.lang.Object");
  }
  return found;
}

const FRAMEWORK = /^L(android|java|javax|org\/json)\//;
const dotted = (/** @type {string} */ descriptor) =>
  descriptor.slice(1, -1).replaceAll("/", ".").replaceAll("$", ".");

/**
 * The shell's own classes in the disassembly: each one's superclass and the members it defines,
 * so that a member reached through an own class (`this.setShowWhenLocked(…)` in an activity) is
 * checked where it really lives, in the framework class above it.
 */
function ownClasses(/** @type {Map<string, string>} */ sources) {
  /** @type {Map<string, { superclass: string, members: Set<string> }>} */
  const own = new Map();
  for (const source of sources.values()) {
    const name = /^\.class[^\n]* (L[\w/$]+;)$/m.exec(source)?.[1];
    const superclass = /^\.super (L[\w/$]+;)$/m.exec(source)?.[1] ?? "Ljava/lang/Object;";
    if (name === undefined) continue;
    const members = new Set(
      [...source.matchAll(/^\.(?:method|field)[^\n]* ([\w<>$]+)([(:][^\s=]+)/gm)].map(
        ([, member = "", rest = ""]) => `${member}${rest.startsWith(":") ? ":" : rest}`,
      ),
    );
    own.set(name, { superclass, members });
  }
  return own;
}

/** The class that really holds a member named through `owner`: the first one defining it. */
function holder(
  /** @type {ReturnType<typeof ownClasses>} */ own,
  /** @type {string} */ owner,
  /** @type {string} */ member,
) {
  let current = owner;
  for (let info = own.get(current); info !== undefined; info = own.get(current)) {
    if (info.members.has(member)) return current;
    current = info.superclass;
  }
  return current;
}

/**
 * Every framework reference of the smali files that the declarations do not bear out. A member
 * newer than the minimum API level is allowed only when `guarded` names it: the shell calls it
 * behind a check of the phone's version (which the JVM scenarios run on the oldest phone).
 */
export function checkFrameworkReferences(
  /** @type {string} */ smaliDir,
  /** @type {readonly string[]} */ guarded = [],
) {
  const require = createRequire(import.meta.url);
  const declarations =
    require.resolve("@nativescript/types-android/lib/android/android-platform-21-37-merged.d.ts");
  const classes = parseDeclarations(readFileSync(declarations, "utf8"));
  const problems = [];
  let checked = 0;
  const files = readdirSync(smaliDir, { recursive: true, encoding: "utf8" }).filter((file) =>
    file.endsWith(".smali"),
  );
  const sources = new Map(files.map((file) => [file, readFileSync(`${smaliDir}/${file}`, "utf8")]));
  const own = ownClasses(sources);
  for (const [file, source] of sources) {
    for (const [, named = "", member = "", rest = ""] of source.matchAll(
      /(L[\w/$]+;)->([\w<>$]+)([(:][^\s,}]+)/g,
    )) {
      const key = `${member}${rest.startsWith(":") ? ":" : rest}`;
      const owner = own.has(named) ? holder(own, named, key) : named;
      if (!FRAMEWORK.test(owner)) continue;
      const allowed = guarded.includes(`${owner}->${member}${rest}`);
      checked += 1;
      const where = `${file}: ${owner}->${member}${rest}`;
      const chain = lineage(classes, dotted(owner));
      if (chain.length === 0) {
        problems.push(`${where}: no such class`);
        continue;
      }
      if (rest.startsWith(":")) {
        const since = chain.map((info) => info.fields.get(member)).find((s) => s !== undefined);
        if (since === undefined) problems.push(`${where}: no such field`);
        else if (since > MIN_SDK && !allowed) problems.push(`${where}: only from API ${since}`);
        continue;
      }
      const [, params = "", returns = ""] = /^\((.*)\)(.+)$/.exec(rest) ?? [];
      const wanted = descriptors(params);
      const overloads = (member === "<init>" ? chain.slice(0, 1) : chain).flatMap(
        (info) => info.methods.get(member) ?? [],
      );
      const match = overloads.find(
        (signature) =>
          signature.params.length === wanted.length &&
          signature.params.every((declared, i) => fits(wanted[i] ?? "", declared)) &&
          (member === "<init>" || fits(returns, signature.returns)),
      );
      if (match === undefined) problems.push(`${where}: no such method`);
      else if (match.since > MIN_SDK && !allowed)
        problems.push(`${where}: only from API ${match.since}`);
    }
    for (const [, descriptor = ""] of source.matchAll(
      /(?:new-instance [vp]\d+, |const-class [vp]\d+, |check-cast [vp]\d+, |\.super |\.implements |\.catch )(L[\w/$]+;)/g,
    )) {
      if (!FRAMEWORK.test(descriptor)) continue;
      checked += 1;
      if (!classes.has(dotted(descriptor))) problems.push(`${file}: ${descriptor}: no such class`);
    }
  }
  return { checked, problems };
}
