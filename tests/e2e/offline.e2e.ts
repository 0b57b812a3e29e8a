/*
 * Serves the www folder from a server of its own and checks that the service worker can stand in
 * for it. The first test loads the app once, closes the server, cuts the network, and then goes
 * through adding, ringing, postponing, refusing and studying with what the worker kept. The second
 * watches, on a first visit, whether the page's template requests are answered by the worker or by
 * the network.
 */
import { resolve } from "node:path";
import { centre, expect, ringReminder, tap, test, writeStored } from "./phone";
import { serveApp } from "./staticServer";

test("once loaded, the app works with the network off and its server gone", async ({
  page,
  context,
  finger,
}) => {
  const server = await serveApp(resolve(import.meta.dirname, "../../www"));
  await page.goto(`${server.url}index.html`);
  await expect(page.getByText("Add homework")).toBeVisible();
  // A page has a controller only once an active worker has claimed it. Closing the server before
  // that could leave nothing to answer the reload below.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>("link[rel=manifest]");
    return link === null
      ? undefined
      : ((await (await fetch(link.href)).json()) as Record<string, unknown>);
  });
  expect(manifest).toMatchObject({
    display: "fullscreen",
    orientation: "portrait",
    start_url: "./index.html",
  });

  await server.close();
  await context.setOffline(true);

  await page.reload();
  // The reload paints the home screen kept as the page left; touches count once the app's own
  // screen has replaced it.
  await expect(page.locator(".js-app[data-snapshot]")).toHaveCount(0);
  await tap(page, finger, "text=Add homework");
  await expect(page.locator(".js-hour")).toBeVisible();
  await tap(page, finger, "text=Cancel");
  await expect(page.getByText("Add homework")).toBeVisible();

  // The full address matters: the helper's default is relative to the configured base URL, and
  // another origin would have neither this worker nor this storage.
  await ringReminder(page, "math", Date.now() - 1000, `${server.url}reminder.html`);
  await expect(page.getByText("(Hold down a button)")).toBeVisible();
  const duration = await page.evaluate(
    () =>
      new Promise<number>((done, fail) => {
        // Metadata is enough to know the length in seconds, so the sound need not play. A failed
        // load rejects at once instead of waiting for the test's timeout.
        const sound = new Audio("res/sound/NewDay.mp3");
        sound.addEventListener("loadedmetadata", () => done(sound.duration));
        sound.addEventListener("error", () => fail(new Error("the sound did not load")));
      }),
  );
  expect(duration).toBeGreaterThan(20);

  await finger.down(await centre(page, 'text="Soon, in 1 minute"'));
  await expect(page.getByText("Prepare to study!")).toBeVisible({ timeout: 4000 });
  await finger.up();
  await ringReminder(page, "art", Date.now() - 1000, `${server.url}reminder.html`);
  await finger.down(await centre(page, "text=No. I don't."));
  await expect(page.getByText("-5 points")).toBeVisible({ timeout: 6000 });
  await finger.up();
  await tap(page, finger, ".fullscreen");
  await expect(page.getByText("Add homework")).toBeVisible();
  await ringReminder(page, "music", Date.now() - 1000, `${server.url}reminder.html`);
  await finger.down(await centre(page, ".button.green"));
  await expect(page.locator(".js-header")).toHaveText("Start to study!", { timeout: 8000 });
  await finger.up();
  // Puts the start of studying ten minutes back on the page's own clock. The reload after it makes
  // the app read the value from disk.
  await writeStored(
    page,
    "startStudyingAt",
    String(await page.evaluate(() => Date.now() - 10 * 60_000)),
  );
  await page.reload();
  await tap(page, finger, ".js-done");
  await expect(page.getByText(/^\+\d+ points$/)).toBeVisible();
});

test("on a first visit the templates of the later pages come from the offline copy, not the network a second time", async ({
  page,
}) => {
  const server = await serveApp(resolve(import.meta.dirname, "../../www"));
  const later = ["add", "reminder", "maybe", "studying", "good", "bad"];
  const fromWorker = new Map<string, boolean>();
  page.on("response", (response) => {
    const name = /templates\/(\w+)\.liquid/.exec(response.url())?.[1];
    // A request made by the worker itself has a non-null serviceWorker(). Leaving those out keeps
    // the worker's own downloads from overwriting the answer the page got.
    if (name !== undefined && later.includes(name) && response.request().serviceWorker() === null)
      fromWorker.set(name, response.fromServiceWorker());
  });
  await page.goto(`${server.url}index.html`);
  await expect(page.getByText("Add homework")).toBeVisible();
  await expect.poll(() => fromWorker.size, { timeout: 15_000 }).toBe(later.length);
  expect(Object.fromEntries(fromWorker)).toEqual(
    Object.fromEntries(later.map((name) => [name, true])),
  );
  await server.close();
});
