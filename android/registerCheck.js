// @ts-check
/**
 * Checks the register types at every call of the shell's dex, as baksmali's analysis sees them:
 * a long or double passed as one register or a misaligned pair, a number where a reference
 * belongs, and a move-result of the wrong width all assemble silently and fail only on a phone.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { execFileSync } from "node:child_process";

const NARROW = new Set([
  "Null",
  "One",
  "Boolean",
  "Byte",
  "PosByte",
  "Short",
  "PosShort",
  "Char",
  "Integer",
  "Float",
]);
const REFERENCE = new Set(["Reference", "Null"]);

/** The parameter descriptors of a method descriptor's list. */
const descriptors = (/** @type {string} */ list) => list.match(/\[*(?:[ZBSCIJFDV]|L[^;]+;)/g) ?? [];

/** The registers of an invoke's braces: "v1, v2" or "v2 .. v7". */
function registers(/** @type {string} */ braces) {
  const range = /^([vp])(\d+) \.\. ([vp])(\d+)$/.exec(braces.trim());
  if (range === null)
    return braces
      .split(",")
      .map((name) => name.trim())
      .filter((name) => name !== "");
  const [, prefix = "v", first = "0", , last = "0"] = range;
  return Array.from(
    { length: Number(last) - Number(first) + 1 },
    (_, i) => `${prefix}${Number(first) + i}`,
  );
}

/** What each register of a call must hold, in order, for the method's parameters. */
function expectedKinds(
  /** @type {string} */ params,
  /** @type {boolean} */ hasThis,
  /** @type {boolean} */ isInit,
) {
  /** @type {((kind: string) => boolean)[]} */
  const kinds = [];
  if (hasThis) kinds.push((kind) => REFERENCE.has(kind) || (isInit && kind.startsWith("Uninit")));
  for (const descriptor of descriptors(params)) {
    if (descriptor === "J" || descriptor === "D") {
      kinds.push((kind) => kind === "LongLo" || kind === "DoubleLo");
      kinds.push((kind) => kind === "LongHi" || kind === "DoubleHi");
    } else if (descriptor.length === 1) {
      kinds.push((kind) => NARROW.has(kind));
    } else {
      kinds.push((kind) => REFERENCE.has(kind));
    }
  }
  return kinds;
}

/** Every call whose registers do not hold what the method takes, and every mismatched move-result. */
export function checkRegisters(/** @type {string} */ dexPath) {
  const out = mkdtempSync(`${tmpdir()}/desklark-registers-`);
  try {
    execFileSync("baksmali", ["d", "-b", "", "--register-info", "ARGS,DEST", "-o", out, dexPath], {
      stdio: ["ignore", "ignore", "pipe"],
    });
    const problems = [];
    let calls = 0;
    const files = readdirSync(out, { recursive: true, encoding: "utf8" }).filter((f) =>
      f.endsWith(".smali"),
    );
    for (const file of files) {
      /** @type {Map<string, string>} */
      let types = new Map();
      let lastReturn = "";
      let method = "";
      for (const line of readFileSync(`${out}/${file}`, "utf8").split("\n")) {
        const trimmed = line.trim();
        if (trimmed.startsWith(".method ")) method = trimmed;
        if (trimmed.startsWith("#")) {
          types = new Map(
            [...trimmed.slice(1).matchAll(/([vp]\d+)=\((\w+)/g)].map(([, reg = "", kind = ""]) => [
              reg,
              kind,
            ]),
          );
          continue;
        }
        const where = `${file} ${method}: ${trimmed}`;
        const invoke = /^invoke-(\w+)(?:\/range)? \{(.*)\}, L[^;]+;->([^(]+)\((.*)\)(.+)$/.exec(
          trimmed,
        );
        if (invoke !== null) {
          calls += 1;
          const [, kind = "", braces = "", name = "", params = "", returns = ""] = invoke;
          const regs = registers(braces);
          const wanted = expectedKinds(params, kind !== "static", name === "<init>");
          if (regs.length !== wanted.length) {
            problems.push(
              `${where}: ${regs.length} registers for ${wanted.length} parameter slots`,
            );
          } else {
            regs.forEach((reg, i) => {
              const held = types.get(reg) ?? "Unknown";
              if (!(wanted[i]?.(held) ?? false)) problems.push(`${where}: ${reg} holds ${held}`);
            });
          }
          lastReturn = returns;
          continue;
        }
        const move = /^move-result(-wide|-object)? /.exec(trimmed);
        if (move !== null) {
          const wide = lastReturn === "J" || lastReturn === "D";
          const object = lastReturn.startsWith("L") || lastReturn.startsWith("[");
          const fitsWidth =
            move[1] === "-wide"
              ? wide
              : move[1] === "-object"
                ? object
                : !wide && !object && lastReturn !== "V";
          if (!fitsWidth) problems.push(`${where}: the call returns ${lastReturn}`);
        }
        if (trimmed !== "" && !trimmed.startsWith(".") && !trimmed.startsWith(":")) lastReturn = "";
      }
    }
    return { calls, problems };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
