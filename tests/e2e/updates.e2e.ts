import { execFileSync } from "node:child_process";
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "@playwright/test";
import { expect, Finger, ringReminder, seedStorage, tap, test, writeStored } from "./phone";
import { serveApp } from "./staticServer";

const repo = resolve(import.meta.dirname, "../..");
const www = join(repo, "www");

/**
 * Builds a second version of the app: its home template carries a marker and its chart chunk
 * differs, so its script and chunk names differ from the first build's.
 */
function buildSecondVersion(work: string): string {
  for (const folder of ["src", "tools"])
    cpSync(join(repo, folder), join(work, folder), { recursive: true });
  for (const file of ["vite.config.ts", "package.json"]) cpSync(join(repo, file), join(work, file));
  symlinkSync(join(repo, "node_modules"), join(work, "node_modules"));
  const replaceIn = (file: string, from: string, to: string) => {
    const path = join(work, file);
    writeFileSync(path, readFileSync(path, "utf8").replace(from, to));
  };
  replaceIn(
    "src/public/templates/index.liquid",
    '<div class="home js-home">',
    '<div class="home js-home"><p class="js-secondBuild" hidden>2</p>',
  );
  replaceIn(
    "src/pages/index/drawCharts.ts",
    "const steps = config.graphsScaleSteps;",
    'const steps = config.graphsScaleSteps;\n  if (size.width < 0) console.debug("second build");',
  );
  const out = join(work, "out");
  execFileSync("npx", ["vite", "build", "--outDir", out, "--emptyOutDir"], {
    cwd: work,
    stdio: "ignore",
  });
  return out;
}

/** Replaces what the server serves, as a deploy does. */
function deploy(from: string, to: string) {
  for (const entry of readdirSync(to)) rmSync(join(to, entry), { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
}

/** Which build the screen comes from: its script, and whether its template is the second's. */
const build = (page: Page) =>
  page.evaluate(() => ({
    script: document.querySelector<HTMLScriptElement>("script[type=module]")?.src ?? "",
    secondTemplate: document.querySelector(".js-secondBuild") !== null,
  }));

/** Lets the browser look for a new worker, as it does on its own, and waits for it to install. */
const findUpdate = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
    for (let tries = 0; registration?.waiting == null && tries < 200; tries += 1) {
      await new Promise((done) => setTimeout(done, 50));
    }
    return registration?.waiting != null;
  });

// One worker builds the second version once for all three.
test.describe.configure({ mode: "serial", timeout: 180_000 });

// The second version's own folder: only it is removed, even after a build that failed.
let secondWork: string | undefined;
let second = "";
test.beforeAll(() => {
  secondWork = mkdtempSync(join(tmpdir(), "desklark-v2-"));
  second = buildSecondVersion(secondWork);
});
test.afterAll(() => {
  if (secondWork !== undefined) rmSync(secondWork, { recursive: true, force: true });
});

async function firstVersionServed(page: Page) {
  const served = mkdtempSync(join(tmpdir(), "desklark-served-"));
  cpSync(www, served, { recursive: true });
  const server = await serveApp(served);
  await page.goto(`${server.url}index.html`);
  await expect(page.getByText("Add homework")).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return { served, server };
}

test("a deploy while the app runs never mixes builds; the new one starts on the home screen", async ({
  page,
  finger,
}) => {
  await seedStorage(page, {
    "desklark.table.result": JSON.stringify({
      nextId: 2,
      records: [{ id: "1", studyingTime: 20, points: 15, subject: "math", date: Date.now() }],
    }),
  });
  const { served, server } = await firstVersionServed(page);
  const first = await build(page);
  expect(first.secondTemplate).toBe(false);

  await tap(page, finger, "text=Add homework");
  await expect(page.locator(".js-subject")).toBeVisible();
  deploy(second, served);
  expect(await findUpdate(page)).toBe(true);
  // Still the first build, whole: the add screen came and stays from its own precache.
  expect(await build(page)).toEqual(first);

  await tap(page, finger, "text=Cancel");
  // The home screen is the safe moment: the app starts again in the second build.
  await page.waitForFunction(() => document.querySelector(".js-secondBuild") !== null);
  const after = await build(page);
  expect(after.script).not.toBe(first.script);
  await expect(page.locator(".js-totalPoints svg")).toHaveCount(1);

  await ringReminder(page, "math", Date.now() - 1000, `${server.url}reminder.html`);
  await expect(page.getByText("(Hold down a button)")).toBeVisible();
  expect((await build(page)).script).toBe(after.script);
  await server.close();
  rmSync(served, { recursive: true, force: true });
});

for (const [screen, text] of [
  ["a reminder rings", "(Hold down a button)"],
  ["the studying clock runs", "Start to study!"],
] as const) {
  test(`an update never starts the app again while ${screen}`, async ({ page }) => {
    const { served, server } = await firstVersionServed(page);
    if (screen === "a reminder rings") {
      await ringReminder(page, "math", Date.now() - 1000, `${server.url}reminder.html`);
    } else {
      await writeStored(page, "isStudying", "true");
      await writeStored(page, "startStudyingAt", String(Date.now()));
      await page.reload();
    }
    await expect(page.getByText(text)).toBeVisible();
    await page.evaluate(() => {
      (window as { sameStart?: boolean }).sameStart = true;
    });
    deploy(second, served);
    expect(await findUpdate(page)).toBe(true);
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => (window as { sameStart?: boolean }).sameStart)).toBe(true);
    await expect(page.getByText(text)).toBeVisible();
    await server.close();
    rmSync(served, { recursive: true, force: true });
  });
}

test("a window that waited for its turn while a new build took charge starts in that build", async ({
  page,
  context,
  finger,
}) => {
  const { served, server } = await firstVersionServed(page);
  const waiting = await context.newPage();
  const waitingFinger = new Finger(await context.newCDPSession(waiting));
  await waiting.goto(`${server.url}index.html`);
  await expect(waiting.getByText("Desklark is open in another window")).toBeVisible();
  const first = await build(waiting);

  await tap(page, finger, '[data-target="add"]');
  await expect(page.locator(".js-subject")).toBeVisible();
  deploy(second, served);
  expect(await findUpdate(page)).toBe(true);
  await tap(page, finger, "text=Cancel");
  await page.waitForFunction(() => document.querySelector(".js-secondBuild") !== null);

  // The waiting window still runs the first build's code, under the second build's worker.
  await waiting.getByRole("button", { name: "Use Desklark here" }).click();
  await waiting.waitForFunction(() => document.querySelector(".js-secondBuild") !== null);
  expect((await build(waiting)).script).not.toBe(first.script);
  await tap(waiting, waitingFinger, '[data-target="add"]');
  await expect(waiting.locator(".js-subject")).toBeVisible();
  await server.close();
  rmSync(served, { recursive: true, force: true });
});

/** A worker of the first release's kind: it takes charge at once and its windows mix builds. */
const MIXING_WORKER = `
self.addEventListener("install", () => { self.skipWaiting(); });
self.addEventListener("activate", (event) => { event.waitUntil(self.clients.claim()); });
self.addEventListener("fetch", (event) => { event.respondWith(fetch(event.request)); });
`;

test("the first build after a worker that mixes builds takes charge at once and starts the window again in it", async ({
  page,
}) => {
  const served = mkdtempSync(join(tmpdir(), "desklark-served-"));
  cpSync(www, served, { recursive: true });
  writeFileSync(join(served, "sw.js"), MIXING_WORKER);
  const server = await serveApp(served);
  await page.goto(`${server.url}index.html`);
  await expect(page.locator('[data-target="add"]')).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const first = await build(page);

  deploy(second, served);
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  // Nobody asks for it: the new worker takes charge and the window starts again in its build.
  await expect
    .poll(
      () =>
        build(page).then(
          ({ secondTemplate }) => secondTemplate,
          () => false,
        ),
      {
        timeout: 20_000,
      },
    )
    .toBe(true);
  expect((await build(page)).script).not.toBe(first.script);
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting),
  ).toBeNull();
  await server.close();
  rmSync(served, { recursive: true, force: true });
});
