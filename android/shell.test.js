// @ts-check
/**
 * The shell's behaviour: its classes run on the JVM against the framework's fakes (a phone with a
 * virtual clock, the system's alarm clock, notifications, services, sound and vibration), driven
 * as the page, the pupil and the system drive it. Each scenario is one test here.
 */
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { after, describe, test } from "node:test";
import { fileURLToPath } from "node:url";
import { androidJson, compileShell, filesUnder } from "./build.js";

const here = fileURLToPath(new URL(".", import.meta.url));
const www = fileURLToPath(new URL("../www", import.meta.url));
const work = mkdtempSync(`${tmpdir()}/desklark-jvm-`);
after(() => rmSync(work, { recursive: true, force: true }));

/** Compiles with javac; its complaints are the failure. */
function javac(/** @type {string[]} */ args) {
  const result = spawnSync("javac", ["-nowarn", ...args], { encoding: "utf8" });
  if (result.status !== 0) throw new Error(`javac failed:\n${result.stderr}`);
}

const { framework, classes } = compileShell(`${work}/shell`);
javac([
  "-d",
  `${work}/scenarios`,
  "-cp",
  `${framework}:${androidJson}`,
  ...filesUnder(`${here}jvm/desklark`, ".java"),
]);
// The shell's wall clock is the phone's virtual one: this class stands before the shell's own.
javac(["-d", `${work}/clock`, "-cp", framework, ...filesUnder(`${here}jvm/shadow`, ".java")]);
const run = spawnSync(
  "java",
  [
    "-Xverify:all",
    "-cp",
    `${framework}:${work}/scenarios:${androidJson}`,
    "desklark.scenarios.Scenarios",
    www,
    `${here}res`,
    `${work}/clock`,
    classes,
  ],
  { encoding: "utf8", maxBuffer: 64 * 1024 * 1024 },
);
const outcomes = [...run.stdout.matchAll(/^(ok|not ok) - ([^:\n]+?)(?:: (.*))?$/gm)];

describe("the shell on the JVM", () => {
  test("runs every scenario to its end", () => {
    assert.ok(
      outcomes.length >= 25,
      `${outcomes.length} scenarios ran:\n${run.stdout}\n${run.stderr}`,
    );
  });
  for (const [, outcome, name = "", why] of outcomes) {
    test(name, () => {
      assert.equal(outcome, "ok", why);
    });
  }
});

/** A constant of the shell's Java, or of the app's settings, by its name. */
function constant(/** @type {string} */ file, /** @type {RegExp} */ pattern) {
  const value = pattern.exec(readFileSync(file, "utf8"))?.[1];
  assert.ok(value !== undefined, `${pattern} in ${file}`);
  return value.replaceAll("_", "").replace(/L$/, "");
}

test("the shell's own ring and its stored alarms follow the app's settings", () => {
  const settings = fileURLToPath(new URL("../src/app/config.ts", import.meta.url));
  const ring = `${here}java/app/desklark/RingService.java`;
  assert.equal(constant(ring, /SOUND = "([^"]+)"/), constant(settings, /alarmSound: "([^"]+)"/));
  assert.equal(
    constant(ring, /RING_LIMIT_MS = (\d+)/),
    constant(settings, /alarmMaxDuration: ([\d_]+)/),
  );
  assert.equal(
    constant(ring, /VIBRATION = \{0, (\d+, \d+)\}/),
    `${constant(settings, /vibrationDuration: (\d+)/)}, ${constant(settings, /vibrationDelay: (\d+)/)}`,
  );
  // Alarms stored before each wake carried the grace window keep the app's setting.
  assert.equal(
    constant(`${here}java/app/desklark/PendingAlarm.java`, /DEFAULT_GRACE_MS = ([\d *]+)L;/),
    constant(settings, /missedAlarmGrace: ([\d *]+),/),
  );
});
