/*
 * Checks when a due reminder vibrates and sounds, and what silences it. Before each test, scripts
 * put in ahead of the app's replace vibration and the Audio constructor with recording ones, the
 * clock is stopped at the reminder's time, and the reminder screen is opened. Tests then move the
 * clock by hand and read the recordings through one helper, so the times in them add up from the
 * moment of ringing.
 */
import { centre, dueHomework, expect, seedStorage, showPage, test } from "./phone";

const RING = new Date(2026, 11, 23, 16, 0).getTime();

test.beforeEach(async ({ page }) => {
  // Records the vibrations and the alarm sound's element, which is never in the document.
  await page.addInitScript(() => {
    const record = { vibrations: [] as number[], sounds: [] as HTMLAudioElement[] };
    Object.assign(window, { record });
    Object.defineProperty(navigator, "vibrate", {
      value: (milliseconds: number) => {
        record.vibrations.push(milliseconds);
        return true;
      },
    });
    const NativeAudio = window.Audio;
    // A function called with new that returns an object yields that object, so the app gets the
    // real audio element while the record keeps a reference to it.
    window.Audio = function (src?: string) {
      const sound = new NativeAudio(src);
      record.sounds.push(sound);
      return sound;
    } as unknown as typeof Audio;
  });
  // Only the test moves the clock, so every delay is exact.
  await page.clock.install({ time: RING - 1000 });
  // Installed a second earlier, the clock can still move forward to the ringing time and stop
  // there.
  await page.clock.pauseAt(RING);
  await seedStorage(page, dueHomework("math", RING));
  await page.goto("reminder.html");
  await expect(page.getByText("(Hold down a button)")).toBeVisible();
});

/**
 * Reads the latest sound made; with none made yet, playing is false and the sound's other fields
 * are undefined.
 */
const recorded = (page: import("@playwright/test").Page) =>
  page.evaluate(() => {
    const { record } = window as unknown as {
      record: { vibrations: number[]; sounds: HTMLAudioElement[] };
    };
    const sound = record.sounds.at(-1);
    return {
      vibrations: record.vibrations.length,
      volume: sound?.volume,
      playing: sound !== undefined && !sound.paused,
      src: sound?.src,
      duration: sound?.duration,
    };
  });

test("an unanswered reminder vibrates, then plays the sound quietly and louder", async ({
  page,
}) => {
  expect(await recorded(page)).toMatchObject({ vibrations: 0, playing: false });
  await page.clock.runFor(5000 + 1000);
  expect((await recorded(page)).vibrations).toBe(1);
  await page.clock.runFor(9000);
  // Polling spends real time only; the app's clock stays at second 15.
  await expect.poll(async () => (await recorded(page)).playing).toBe(true);
  const started = await recorded(page);
  expect(started.volume).toBeCloseTo(0.1);
  expect(started.src).toMatch(/\/res\/sound\/NewDay\.mp3$/);
  // The sound is 30 s long: the ramp starts 5 s later and climbs one step every 5.27 s.
  await page.clock.runFor(5000 + 5300);
  // 10.3 seconds after the start is just past 5 + 5.27, the time of the ramp's step.
  expect((await recorded(page)).volume).toBeCloseTo(0.3);
  // Seven more steps of 0.1 take 36.9 seconds, within the 37.1 run here, and bring 0.3 to 1.
  await page.clock.runFor(5300 * 7);
  expect((await recorded(page)).volume).toBeCloseTo(1);
  // The clock is now 62.4 seconds past ringing, so 55 needs about one vibration a second since
  // second 5.
  expect((await recorded(page)).vibrations).toBeGreaterThanOrEqual(55);
});

test("the first touch silences it for good", async ({ page, finger }) => {
  await page.clock.runFor(17_000);
  await expect.poll(async () => (await recorded(page)).playing).toBe(true);
  // The heading is not an answer button, so the touch alone has to silence the reminder.
  await finger.down(await centre(page, "h1"));
  await finger.up();
  const silenced = await recorded(page);
  expect(silenced.playing).toBe(false);
  await page.clock.runFor(60_000);
  // An unchanged count after a minute shows that the vibrations stopped along with the sound.
  expect(await recorded(page)).toMatchObject({ playing: false, vibrations: silenced.vibrations });
});

test("loading the sound paused logs no warning", async ({ page, appLog }) => {
  await page.reload();
  await expect(page.getByText("(Hold down a button)")).toBeVisible();
  await page.clock.runFor(1000);
  expect(appLog.warnings).toEqual([]);
  expect(appLog.errors).toEqual([]);
});

test("a reminder answered before its sound started never sounds after", async ({
  page,
  finger,
}) => {
  await page.clock.runFor(8000);
  await finger.down(await centre(page, ".button.green"));
  // Pressed at second 8 and held just over the 6 seconds the button needs, the answer falls at
  // about second 14, before the sound's start at 15.
  await page.clock.runFor(6100);
  await finger.up();
  await expect(page.locator(".js-header")).toHaveText("Start to study!");
  // Away from the app just before the sound was due to start, and for a while.
  await showPage(page, "hidden");
  await page.clock.runFor(30_000);
  expect((await recorded(page)).playing).toBe(false);
  await showPage(page, "visible");
  await page.clock.runFor(200_000);
  expect((await recorded(page)).playing).toBe(false);
});

test("after the forced stop, a trip away stays silent", async ({ page }) => {
  // Five seconds of quiet, ten of vibration only and 180 of sound, plus one second to be past the
  // stop.
  await page.clock.runFor(5000 + 10_000 + 180_000 + 1000);
  expect((await recorded(page)).playing).toBe(false);
  await showPage(page, "hidden");
  await page.clock.runFor(30_000);
  expect((await recorded(page)).playing).toBe(false);
});
