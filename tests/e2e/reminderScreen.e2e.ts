/*
 * Checks what the reminder screen tells the pupil while it rings and while an answer button is
 * held. Each test starts through ring, which seeds one math homework due at RING and opens
 * reminder.html with the page's clock at that moment. From there runFor moves the page's timers
 * on, and the finger fixture presses and lifts.
 */
import type { Page } from "@playwright/test";
import { centre, dueHomework, expect, seedStorage, test } from "./phone";

const RING = new Date(2026, 11, 23, 16, 0).getTime();

/**
 * Media, storage and clock are all set before the page opens, so the screen starts with them in
 * place.
 */
async function ring(page: Page, reducedMotion: "reduce" | "no-preference" = "no-preference") {
  await page.emulateMedia({ reducedMotion });
  await seedStorage(page, dueHomework("math", RING));
  await page.clock.install({ time: RING });
  await page.goto("reminder.html");
  await expect(page.locator("h1")).toHaveText("Math homework");
}

/**
 * Looks at animations on the sign itself, not on its descendants, and a paused or finished one
 * does not count as moving.
 */
const signMoves = (page: Page) =>
  page
    .locator(".ringing__sign")
    .evaluate((sign) =>
      sign.getAnimations().some((animation) => animation.playState === "running"),
    );

for (const motion of ["no-preference", "reduce"] as const) {
  test(`the ringing shows while it rings and says silent after the touch, motion ${motion}`, async ({
    page,
    finger,
  }) => {
    await ring(page, motion);
    const sign = page.locator(".js-ringing");
    await expect(sign).toBeHidden();
    await page.clock.runFor(6000);
    await expect(sign).toBeVisible();
    await expect(sign).toHaveText(/^\s*16:00\s*Touch the screen to stop the sound\s*$/);
    expect(await signMoves(page)).toBe(motion === "no-preference");
    // With the 6 s before, the clock is now past 16:01:06, so the sign must have changed its
    // minute while still ringing.
    await page.clock.runFor(60_000);
    await expect(sign).toContainText("16:01");
    await finger.down(await centre(page, "h1"));
    await finger.up();
    await page.clock.runFor(500);
    await expect(sign).toHaveText(/Silenced\. Now hold your answer\./);
    expect(await signMoves(page)).toBe(false);
  });
}

test("each answer tells its hold on the button, and a release before the end says to keep holding", async ({
  page,
  finger,
}) => {
  await ring(page);
  await expect(page.locator(".button__hold")).toHaveText(["Hold 6 s", "Hold 2 s", "Hold 4 s"]);
  const instruction = page.locator(".js-holdInstruction");
  await expect(instruction).toHaveText("Hold a button down");

  await finger.down(await centre(page, ".button.green"));
  // 2 s is short of green's 6 s: the panel is up but nothing is answered yet, so the lift below is
  // an early release.
  await page.clock.runFor(2000);
  // The panel's lines come over an empty screen, not over the saying and the question.
  for (const covered of [".reminder__texts", ".hold-instruction", ".hint"])
    await expect(page.locator(covered), covered).toHaveCSS("opacity", "0");
  await expect(page.locator(".js-holdTitle")).toHaveText("I'm studying");
  await finger.up();
  await page.clock.runFor(500);
  await expect(instruction).toHaveText("Keep your finger on it until it fills up");
  await expect(page.locator(".reminder__texts")).toHaveCSS("opacity", "1");
});
