// @ts-check
/**
 * The shell's behaviour: its classes run on the JVM against the framework's fakes (a phone with a
 * virtual clock, the system's alarm clock, notifications, services, sound and vibration), driven
 * as the page, the pupil and the system drive it. Each scenario is one test here.
 */
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { after, describe, test } from "node:test";
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";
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

/**
 * @typedef {{ name: string, options?: unknown[], is(value: unknown): boolean }} Kind
 * @typedef {{ args: Kind[], optional?: Kind[], answer?: Kind }} Action
 * @typedef {{ name: string, actions: Record<string, Action> }} Service
 */

// Read before any test runs: the scenarios may end, and their folder go, while this is awaited.
const contracts = fileURLToPath(new URL("../src/platform/contracts/", import.meta.url));

/** A module of the app's code, as the app's build reads it. */
async function appModule(/** @type {string} */ file) {
  /** @type {{ module: Record<string, unknown> }} */
  const { module } = await runnerImport(file, { configFile: false, logLevel: "silent" });
  return module;
}

/** Every service contract the script side sends through: each export of the contracts' folder. */
const services = /** @type {Service[]} */ (
  (
    await Promise.all(
      readdirSync(contracts)
        .filter((name) => name.endsWith(".ts") && !name.endsWith(".test.ts"))
        .map(async (name) => Object.values(await appModule(`${contracts}${name}`))),
    )
  )
    .flat()
    .filter((value) => typeof value === "object" && value !== null && "actions" in value)
);
const shellEvents = /** @type {Kind} */ ((await appModule(`${contracts}device.ts`)).shellEvents);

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
/** Runs a program of the JVM harness on the built app and the shell; its printout. */
function harness(/** @type {string} */ program, /** @type {string[]} */ ...args) {
  return spawnSync(
    "java",
    [
      "-Xverify:all",
      "-cp",
      `${framework}:${work}/scenarios:${androidJson}`,
      `desklark.scenarios.${program}`,
      www,
      `${here}res`,
      ...args,
      `${work}/clock`,
      classes,
    ],
    { encoding: "utf8", maxBuffer: 64 * 1024 * 1024 },
  );
}
const run = harness("Scenarios");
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

/** Values of each kind the shell can carry a call out with; the names of a kind are all tried. */
const samples = /** @type {Record<string, unknown[]>} */ ({
  "a number": [1],
  "a text": ["index"],
  "true or false": [true],
});

function samplesOf(/** @type {Kind} */ kind) {
  const values = kind.options ?? samples[kind.name];
  assert.ok(values !== undefined, `a sample of ${kind.name}`);
  return values;
}

/**
 * Argument lists of the kinds: each sample of each argument in turn, the others at their first.
 * A list that tries one of a kind's names is marked: a name both sides know is never refused.
 */
function argumentLists(/** @type {Kind[]} */ kinds) {
  const first = kinds.map((kind) => samplesOf(kind)[0]);
  const lists = kinds.flatMap((kind, index) =>
    samplesOf(kind).map((value) => ({
      values: first.map((each, at) => (at === index ? value : each)),
      naming: kind.options !== undefined,
    })),
  );
  return lists.length > 0 ? lists : [{ values: [], naming: false }];
}

/** The calls to try of one action: those the script may send, and one argument short of them. */
function callsOf(/** @type {Service} */ service, /** @type {string} */ action) {
  const { args, optional = [] } = service.actions[action] ?? { args: [] };
  const line = (/** @type {unknown[]} */ values) =>
    `${service.name} ${action} ${JSON.stringify(values)}`;
  const taken = [
    ...argumentLists([...args, ...optional]),
    ...(optional.length > 0 ? argumentLists(args) : []),
  ].map(({ values, naming }) => ({ call: line(values), naming }));
  const short = args.length > 0 ? [line(first(argumentLists(args.slice(0, -1))).values)] : [];
  return { taken, short };
}

function first(/** @type {{ values: unknown[], naming: boolean }[]} */ lists) {
  const [list] = lists;
  assert.ok(list !== undefined);
  return list;
}

const tried = services.flatMap((service) =>
  Object.keys(service.actions).map((action) => ({ service, action, ...callsOf(service, action) })),
);
const calls = new Set(
  tried.flatMap(({ taken, short }) => [...taken.map((each) => each.call), ...short]),
);
writeFileSync(`${work}/calls`, [...calls].join("\n"));
const shell = harness("ShellAnswers", `${work}/calls`);

/** The value a line of the shell's printout carries, for the test to judge. */
function fromJson(/** @type {string} */ text) {
  /** @type {unknown} */
  const value = JSON.parse(text);
  return value;
}

/** @typedef {{ call: string, answered: boolean, ok?: boolean, value?: unknown, crashes?: string }} Answer */
const answers = new Map(
  [...shell.stdout.matchAll(/^answer (.*)$/gm)].map(([, json = ""]) => {
    const answer = /** @type {Answer} */ (fromJson(json));
    return [answer.call, answer];
  }),
);

describe("every action the script side sends is one the shell answers", () => {
  test("the contracts and the shell's answers are there to compare", () => {
    assert.ok(services.length >= 3 && tried.length >= 15, `${tried.length} actions`);
    assert.equal(answers.size, calls.size, shell.stderr);
  });
  for (const { service, action, taken, short } of tried) {
    const { answer } = service.actions[action] ?? { args: [] };
    test(`${service.name}.${action}: the shell takes the arguments sent and reads each one`, () => {
      for (const { call, naming } of taken) {
        const reply = answers.get(call);
        assert.ok(
          reply !== undefined && reply.crashes === undefined,
          `${call}: ${JSON.stringify(reply)}`,
        );
        // Carried out, pending (a dialog), or refused for what a sample means, not for its place.
        if (reply.ok === false) {
          assert.ok(!naming, `${call} is refused: ${String(reply.value)}`);
          assert.doesNotMatch(String(reply.value), /JSONException|no such service or action/, call);
        }
        if (reply.ok === true && answer !== undefined) {
          assert.ok(answer.is(reply.value), `${call} answered ${JSON.stringify(reply.value)}`);
        }
      }
      for (const call of short) {
        assert.match(String(answers.get(call)?.value), /JSONException/, `${call} is refused`);
      }
    });
  }
  test("the device events the shell raises are those the page listens to", () => {
    const { events } = /** @type {{ events?: string }} */ (
      fromJson(/^events (.*)$/m.exec(shell.stdout)?.[1] ?? "{}")
    );
    const raised = String(events);
    assert.deepEqual(
      [...new Set(raised.split(" "))].sort(),
      [...(shellEvents.options ?? [])].sort(),
    );
  });
});
