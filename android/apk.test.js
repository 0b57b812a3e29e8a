// @ts-check
/** Builds the Android app from www/ and checks what a phone would only find out at install or run time. */
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { after, before, describe, test } from "node:test";
import { fileURLToPath } from "node:url";
import { apkPath, buildApk, identity, versionCode } from "./build.js";
import { checkFrameworkReferences } from "./frameworkRefs.js";

/**
 * Framework methods newer than the minimum API level that the shell calls behind a check of the
 * phone's version; the JVM scenarios run the shell on the oldest phone, where they are missing.
 */
const GUARDED = [
  "Landroid/app/Activity;->setShowWhenLocked(Z)V",
  "Landroid/app/Activity;->setTurnScreenOn(Z)V",
  "Landroid/app/NotificationManager;->canUseFullScreenIntent()Z",
];

/**
 * Ends in a slash, because the URL "." resolves to a directory, so paths are appended to it
 * directly; `www` below has no trailing slash.
 */
const here = fileURLToPath(new URL(".", import.meta.url));
const www = fileURLToPath(new URL("../www", import.meta.url));
/**
 * A non-zero exit makes execFileSync throw, so a call whose output is ignored still acts as an
 * assertion. The larger maxBuffer is there because a dump beyond Node's default limit would fail
 * the call.
 */
const tool = (/** @type {string} */ command, /** @type {string[]} */ args) =>
  execFileSync(command, args, { encoding: "utf8", maxBuffer: 64 * 1024 * 1024 });

// Runs once, ahead of the hook further down that disassembles the dex. Besides the package, the
// tests read the classes.dex that buildApk leaves under build/dex.
before(() => {
  buildApk();
});

describe("the package", () => {
  test("is signed (v2/v3) and aligned", () => {
    const verified = tool("apksigner", ["verify", "-v", apkPath]);
    assert.match(verified, /Verified using v2 scheme \(APK Signature Scheme v2\): true/);
    assert.match(verified, /Verified using v3 scheme \(APK Signature Scheme v3\): true/);
    // With -c zipalign only checks and writes nothing; misalignment shows as a failing exit
    // status.
    tool("zipalign", ["-c", "-p", "4", apkPath]);
  });

  test("names the app, its version, SDK levels, launcher activity and exactly its permissions", () => {
    const badging = tool("aapt", ["dump", "badging", apkPath]);
    const { id, version, versionCode: code } = identity();
    // identity() also supplies the values buildApk writes into the manifest's placeholders, so
    // this proves that they were replaced and survived packaging.
    assert.match(
      badging,
      new RegExp(`package: name='${id}' versionCode='${code}' versionName='${version}'`),
    );
    assert.match(badging, /^sdkVersion:'26'$/m);
    assert.match(badging, /^targetSdkVersion:'29'$/m);
    assert.match(badging, /launchable-activity: name='app\.desklark\.MainActivity'/);
    assert.match(
      badging,
      /application: label='Desklark' icon='res\/mipmap-xxxhdpi-v4\/ic_launcher.png'/,
    );
    // The launcher names the app in the phone's language, as the app itself does.
    assert.match(badging, /^application-label-sv:'Bänklärkan'$/m);
    // The found names are sorted, so the expected list must stay in alphabetical order. A
    // permission added to the manifest fails here just as a dropped one does.
    assert.deepEqual(
      [...badging.matchAll(/^uses-permission: name='([^']+)'/gm)].map((match) => match[1]).sort(),
      [
        "android.permission.FOREGROUND_SERVICE",
        "android.permission.RECEIVE_BOOT_COMPLETED",
        "android.permission.USE_FULL_SCREEN_INTENT",
        "android.permission.VIBRATE",
        "android.permission.WAKE_LOCK",
      ],
    );
  });

  test("holds a portrait single-task activity, a receiver of the system's clock events that runs before the first unlock, and the ring's service", () => {
    const tree = tool("aapt", ["dump", "xmltree", apkPath, "AndroidManifest.xml"]);
    // Each slice runs from one element to the next, so a match cannot come from a neighbouring
    // component. This relies on the manifest listing the activity, then the receiver, then the
    // service.
    const activity = tree.slice(tree.indexOf("E: activity"), tree.indexOf("E: receiver"));
    assert.match(activity, /android:screenOrientation\(0x0101001e\)=\(type 0x10\)0x1/);
    assert.match(activity, /android:launchMode\(0x0101001d\)=\(type 0x10\)0x2/);
    assert.match(activity, /android\.intent\.category\.LAUNCHER/);
    // Text size and language change without a new activity, which would start the page again.
    const changes = Number(
      /android:configChanges\(0x0101001f\)=\(type 0x11\)(0x[0-9a-f]+)/.exec(activity)?.[1],
    );
    // Bits of the configChanges mask. For example, 0x40000004 & 0x4 gives 0x4, which passes. If
    // the attribute is absent, Number gives NaN, NaN & 0x4 is 0, and the assertion fails.
    const [locale, fontScale] = [0x4, 0x40000000];
    assert.equal(changes & locale, locale, "locale");
    assert.equal(changes & fontScale, fontScale, "fontScale");
    const receiver = tree.slice(tree.indexOf("E: receiver"), tree.indexOf("E: service"));
    // The binary manifest stores a true boolean as all ones and a false one as 0x0, as in the
    // exported check below.
    const runsBeforeUnlock = /android:directBootAware\(0x01010505\)=\(type 0x12\)0xffffffff/;
    assert.match(receiver, /android:name\(0x01010003\)="app\.desklark\.AlarmReceiver"/);
    assert.match(receiver, runsBeforeUnlock);
    // Compared in manifest order, without sorting, so reordering the intent filter's actions fails
    // too.
    assert.deepEqual(
      [...receiver.matchAll(/E: action[\s\S]*?android:name\(0x01010003\)="([^"]+)"/g)].map(
        (m) => m[1],
      ),
      [
        "android.intent.action.LOCKED_BOOT_COMPLETED",
        "android.intent.action.BOOT_COMPLETED",
        "android.intent.action.MY_PACKAGE_REPLACED",
        "android.intent.action.TIME_SET",
        "android.intent.action.TIMEZONE_CHANGED",
      ],
    );
    const service = tree.slice(tree.indexOf("E: service"));
    assert.match(service, /android:name\(0x01010003\)="app\.desklark\.RingService"/);
    assert.match(service, /android:exported\(0x01010010\)=\(type 0x12\)0x0/);
    assert.match(service, runsBeforeUnlock);
  });

  test("has a one-colour picture for the status bar", () => {
    const resources = tool("aapt", ["dump", "resources", apkPath]);
    assert.match(resources, /drawable\/ic_notification/);
  });

  test("carries www/ unchanged as its assets, the sound stored uncompressed", () => {
    // Each listing row under assets/www/ becomes a map entry from relative path to compression
    // method, such as "res/sound/NewDay.mp3" to "stor".
    const listing = tool("unzip", ["-Z", "-l", apkPath]);
    const entries = new Map(
      [
        ...listing.matchAll(
          /^\S+\s+\S+\s+\S+\s+\d+\s+\S+\s+\d+\s+(\w+)\s+\S+\s+\S+\s+assets\/www\/(.+)$/gm,
        ),
      ].map((match) => [match[2] ?? "", match[1] ?? ""]),
    );
    const files = readdirSync(www, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => `${entry.parentPath}/${entry.name}`.slice(www.length + 1))
      .sort();
    // Comparing the names first catches files missing from the package or extra in it; the loop
    // below then compares only contents.
    assert.deepEqual([...entries.keys()].sort(), files);
    // Strict equality on two Buffers compares object identity, so contents are compared as hex
    // strings.
    const digest = (/** @type {Buffer} */ bytes) =>
      createHash("sha256").update(bytes).digest("hex");
    const unpacked = mkdtempSync(`${tmpdir()}/desklark-apk-`);
    try {
      tool("unzip", ["-q", apkPath, "assets/www/*", "-d", unpacked]);
      for (const file of files) {
        assert.equal(
          digest(readFileSync(`${unpacked}/assets/www/${file}`)),
          digest(readFileSync(`${www}/${file}`)),
          file,
        );
      }
    } finally {
      // In the finally block, so a failed comparison does not leave the unpacked copy behind.
      rmSync(unpacked, { recursive: true, force: true });
    }
    assert.equal(entries.get("res/sound/NewDay.mp3"), "stor");
  });

  test("shows the bridge to the page: its method is annotated for run time", () => {
    // WebView exposes only methods carrying this annotation to page scripts and looks it up by
    // reflection, so it has to survive into the dex with runtime visibility.
    const dump = tool("dexdump", ["-a", `${here}build/dex/classes.dex`]);
    assert.match(
      dump,
      /Annotations on method #\d+ 'exec'\n\s+VISIBILITY_RUNTIME Landroid\/webkit\/JavascriptInterface;/,
    );
  });
});

test("a later version always gets a larger version code", () => {
  const versions = ["1.0.0", "1.0.1", "1.2.3", "1.9.99", "1.10.0", "2.0.0"];
  const codes = versions.map(versionCode);
  // The tight step is 1.9.99 to 1.10.0: 10000 + 900 + 99 = 10999, then 10000 + 1000 = 11000.
  assert.deepEqual(codes, [10000, 10001, 10203, 10999, 11000, 20000]);
  // Unchecked, 1.100.0 would give 10000 + 10000 = 20000, the same code as 2.0.0.
  assert.throws(() => versionCode("1.100.0"));
});

describe("the shell's code", () => {
  // A describe body runs while the tests are being collected, before the build, so only the empty
  // directory is made here; reading the dex waits for the hook.
  const disassembled = mkdtempSync(`${tmpdir()}/desklark-shell-`);
  const faulty = `${here}fixtures/faulty`;
  before(() => {
    tool("baksmali", ["d", "-o", disassembled, `${here}build/dex/classes.dex`]);
  });
  after(() => rmSync(disassembled, { recursive: true, force: true }));

  test("names only framework classes, methods and fields that exist at API 26, or newer ones behind a version check", () => {
    const { checked, problems } = checkFrameworkReferences(disassembled, GUARDED);
    assert.deepEqual(problems, []);
    // An empty disassembly, or patterns that match nothing, would also yield no problems, so the
    // count shows that the check really ran. It counts occurrences, not distinct references.
    assert.ok(checked > 300, `${checked} references checked`);
  });

  test("the check names each planted fault", () => {
    // No guarded list is passed here, so setShowWhenLocked, which GUARDED would let through, is
    // reported as newer than API 26.
    const references = checkFrameworkReferences(faulty).problems.join("\n");
    assert.match(references, /setAlarmClok\(\)V: no such method/);
    assert.match(references, /cancel\(\)V: no such method/);
    assert.match(references, /Activity;->setShowWhenLocked\(Z\)V: only from API 27/);
    assert.match(references, /AlarmManagr;: no such class/);
  });
});
