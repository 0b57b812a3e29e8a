// @ts-check
/**
 * Builds the Android app from the installed web app: android/build/desklark.apk, assembled from
 * the shell's smali, packaged with aapt against the framework resources, aligned and signed.
 * Run `npm run build` first. Signs with the key in DESKLARK_KEYSTORE (DESKLARK_KEYSTORE_PASSWORD,
 * DESKLARK_KEY_ALIAS, DESKLARK_KEY_PASSWORD) when set, else with a debug key made once into
 * android/debug.keystore, so that a rebuilt app installs over the last one and keeps its data.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const here = fileURLToPath(new URL(".", import.meta.url));
const root = fileURLToPath(new URL("..", import.meta.url));
const www = `${root}www`;
const out = `${here}build`;
export const apkPath = `${out}/desklark.apk`;
const frameworkRes = "/usr/share/android-framework-res/framework-res.apk";

/** Runs a tool; any complaint on stderr fails the build (smali reports errors and exits 0). */
function run(/** @type {string} */ command, /** @type {string[]} */ args) {
  const result = spawnSync(command, args, { encoding: "utf8" });
  const complaint = result.stderr.trim();
  if (result.error !== undefined || result.status !== 0 || complaint !== "") {
    throw new Error(`${command} ${args.join(" ")} failed:\n${result.error ?? ""}${complaint}`);
  }
  return result.stdout;
}

/** 1.2.3 → 10203: every later version has a larger code, so it installs as an update. */
export function versionCode(/** @type {string} */ version) {
  const [major = 0, minor = 0, patch = 0] = version.split(".").map(Number);
  if (minor > 99 || patch > 99)
    throw new Error(`version ${version}: minor and patch stay below 100`);
  return major * 10_000 + minor * 100 + patch;
}

/** The app's identifier from config.xml, and its version and version code from package.json. */
export function identity() {
  const configXml = readFileSync(`${root}src/public/config.xml`, "utf8");
  const id = /<widget[^>]*\sid="([^"]+)"/.exec(configXml)?.[1];
  if (id === undefined) throw new Error("config.xml names no app identifier");
  const version = /"version":\s*"([^"]+)"/.exec(readFileSync(`${root}package.json`, "utf8"))?.[1];
  if (version === undefined) throw new Error("package.json names no version");
  return { id, version, versionCode: versionCode(version) };
}

/** The signing key: the release key from the environment, or the debug key kept beside this. */
function signingArgs() {
  const keystore = process.env["DESKLARK_KEYSTORE"];
  if (keystore !== undefined && keystore !== "") {
    const password = process.env["DESKLARK_KEYSTORE_PASSWORD"] ?? "";
    const alias = process.env["DESKLARK_KEY_ALIAS"];
    const keyPassword = process.env["DESKLARK_KEY_PASSWORD"] ?? password;
    return [
      "--ks",
      keystore,
      "--ks-pass",
      "env:DESKLARK_KEYSTORE_PASSWORD",
      ...(alias === undefined ? [] : ["--ks-key-alias", alias]),
      "--key-pass",
      `pass:${keyPassword}`,
    ];
  }
  const debugKeystore = `${here}debug.keystore`;
  // The usual debug-key password; the key signs development builds only.
  const password = process.env["DESKLARK_DEBUG_KEY_PASSWORD"] ?? "android";
  if (!existsSync(debugKeystore)) {
    execFileSync(
      "keytool",
      [
        "-genkeypair",
        "-keystore",
        debugKeystore,
        "-storepass",
        password,
        "-keypass",
        password,
        "-alias",
        "desklark-debug",
        "-keyalg",
        "RSA",
        "-keysize",
        "2048",
        "-validity",
        "10000",
        "-dname",
        "CN=Desklark Debug",
      ],
      { stdio: "ignore" },
    );
  }
  return ["--ks", debugKeystore, "--ks-pass", `pass:${password}`];
}

export function buildApk() {
  if (!existsSync(`${www}/index.html`))
    throw new Error("www/ is missing: run `npm run build` first");
  const { id, version, versionCode } = identity();
  rmSync(out, { recursive: true, force: true });
  mkdirSync(`${out}/dex`, { recursive: true });

  writeFileSync(
    `${out}/AndroidManifest.xml`,
    readFileSync(`${here}AndroidManifest.xml`, "utf8")
      .replace("@ID@", id)
      .replace("@VERSION_CODE@", String(versionCode))
      .replace("@VERSION_NAME@", version),
  );
  cpSync(`${here}res`, `${out}/res`, { recursive: true });
  mkdirSync(`${out}/res/mipmap-xxxhdpi`, { recursive: true });
  cpSync(`${www}/icons/icon-192.png`, `${out}/res/mipmap-xxxhdpi/ic_launcher.png`);
  cpSync(www, `${out}/assets/www`, { recursive: true });

  run("smali", ["a", "--api", "26", "-o", `${out}/dex/classes.dex`, `${here}smali`]);
  if (!existsSync(`${out}/dex/classes.dex`)) throw new Error("smali wrote no classes.dex");
  run("aapt", [
    "package",
    "-f",
    "-M",
    `${out}/AndroidManifest.xml`,
    "-S",
    `${out}/res`,
    "-A",
    `${out}/assets`,
    "-I",
    frameworkRes,
    "-F",
    `${out}/unsigned.apk`,
    `${out}/dex`,
  ]);
  run("zipalign", ["-p", "-f", "4", `${out}/unsigned.apk`, `${out}/aligned.apk`]);
  run("apksigner", [
    "sign",
    ...signingArgs(),
    "--v4-signing-enabled",
    "false",
    "--out",
    apkPath,
    `${out}/aligned.apk`,
  ]);
  return apkPath;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(`wrote ${buildApk()}`);
