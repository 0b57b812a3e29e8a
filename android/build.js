// @ts-check
/**
 * Builds the Android app from the installed web app: android/build/desklark.apk. The shell's Java
 * is compiled (Java 7) against the framework's fakes, which have the framework's own signatures,
 * turned into dex by the `dx` of Debian's Android Gradle plugin, packaged with aapt against the
 * framework resources, aligned and signed.
 * Run `npm run build` first. Signs with the key in DESKLARK_KEYSTORE (DESKLARK_KEYSTORE_PASSWORD,
 * DESKLARK_KEY_ALIAS, DESKLARK_KEY_PASSWORD) when set, else with a debug key made once into
 * android/debug.keystore, so that a rebuilt app installs over the last one and keeps its data.
 */
import { execFileSync, spawnSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { fileURLToPath } from "node:url";

const here = fileURLToPath(new URL(".", import.meta.url));
const root = fileURLToPath(new URL("..", import.meta.url));
const www = `${root}www`;
const out = `${here}build`;
export const apkPath = `${out}/desklark.apk`;
const frameworkRes = "/usr/share/android-framework-res/framework-res.apk";
/** Android's own org.json, for compiling here; the phone has it. */
export const androidJson = "/usr/share/java/com.android.json.jar";
const guava = "/usr/share/java/guava.jar";
const dxPackage = "libgradle-android-plugin-java";
const dxJarPath = "usr/share/java/com.android.tools.build.builder.jar";

/** Runs a tool; any complaint on stderr fails the build. */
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

/** Every file under `dir` whose name ends with `ending`. */
export function filesUnder(/** @type {string} */ dir, /** @type {string} */ ending) {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(ending))
    .map((file) => `${dir}/${file}`)
    .sort();
}

/**
 * The `dx` that turns class files into dex: DESKLARK_DX_JAR, the installed Debian package, or
 * that package unpacked once beside this file (its 127 dependencies are not needed).
 */
function dxJar() {
  const named = process.env["DESKLARK_DX_JAR"];
  if (named !== undefined && named !== "") return named;
  if (existsSync(`/${dxJarPath}`)) return `/${dxJarPath}`;
  const tools = `${here}tools`;
  const unpacked = `${tools}/dx/${dxJarPath}`;
  if (!existsSync(unpacked)) {
    mkdirSync(tools, { recursive: true });
    execFileSync("apt-get", ["download", dxPackage], { cwd: tools, stdio: "ignore" });
    const deb = readdirSync(tools).find(
      (file) => file.startsWith(dxPackage) && file.endsWith(".deb"),
    );
    if (deb === undefined) throw new Error(`apt-get download ${dxPackage} brought nothing`);
    execFileSync("dpkg", ["-x", `${tools}/${deb}`, `${tools}/dx`]);
    rmSync(`${tools}/${deb}`);
  }
  return unpacked;
}

/**
 * Compiles the framework's fakes and the shell into `dir`: `framework/` and `classes/`. The
 * shell is Java 7, which dx takes; any warning fails the build.
 */
export function compileShell(/** @type {string} */ dir) {
  const framework = `${dir}/framework`;
  const classes = `${dir}/classes`;
  rmSync(dir, { recursive: true, force: true });
  run("javac", [
    "-nowarn",
    "-d",
    framework,
    "-cp",
    androidJson,
    ...filesUnder(`${here}framework`, ".java"),
  ]);
  run("javac", [
    "--release",
    "7",
    "-Xlint:all,-options",
    "-Werror",
    "-d",
    classes,
    "-cp",
    `${framework}:${androidJson}`,
    ...filesUnder(`${here}java`, ".java"),
  ]);
  return { framework, classes };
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

  const { classes } = compileShell(`${out}/java`);
  run("java", [
    "-cp",
    `${dxJar()}:${guava}`,
    "com.android.dx.command.Main",
    "--dex",
    `--output=${out}/dex/classes.dex`,
    classes,
  ]);
  if (!existsSync(`${out}/dex/classes.dex`)) throw new Error("dx wrote no classes.dex");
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
