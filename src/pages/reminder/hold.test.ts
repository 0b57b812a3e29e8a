/*
 * Presses the answer buttons with synthetic touches while fake timers drive both the clock and the
 * timeouts, then looks at which page was asked for. The buttons and the panel stand in a detached
 * root that `longPress` is given directly, and a spy replaces `load`, so a finished hold is
 * recorded and opens no page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { config } from "../../app/config";
import { testApp } from "../../testApp";
import { longPress } from "./hooks";

const START = 1_800_000_000_000;
/** What placing the panel beside the held button takes: a layout, at the touch. */
const LAYOUT_MS = 40;

afterEach(() => {
  vi.useRealTimers();
});

// A browser marks the finished promise of a cancelled animation as handled; happy-dom does not.
const { animate } = Element.prototype as { animate: Element["animate"] };
// `longPress` cancels running fades and fills, and each cancel rejects that animation's `finished`
// promise; without a handler the rejection would surface as an unhandled error in the run.
Element.prototype.animate = function (this: Element, ...args: Parameters<Element["animate"]>) {
  const animation = animate.apply(this, args);
  animation.finished.catch(() => undefined);
  return animation;
};

/** The reminder's answers in a root of their own, and the app whose context they answer in. */
function answers() {
  // Read afresh on each call, so the app's clock follows the fake time; the hold's length is
  // worked out from two such readings.
  const { app } = testApp({ now: () => Date.now() });
  app.init();
  const root = document.createElement("div");
  root.innerHTML = `<div class="reminder">
    <button class="js-click" data-target="studying">I'll start to study now!</button>
    <button class="js-click" data-target="bad">I don't want to study</button>
    <div class="js-holdPanel"><p class="js-holdTitle"></p><p class="js-holdLine"></p></div>
  </div>`;
  const button = (target: string) => {
    const found = root.querySelector<HTMLElement>(`[data-target=${target}]`);
    if (found === null) throw new Error(`no button for ${target}`);
    return found;
  };
  const load = vi.spyOn(app.context, "load").mockImplementation(() => undefined);
  return { app, root, button, load };
}

describe("holding an answer", () => {
  it("answers only the latest of two buttons held at once", () => {
    vi.useFakeTimers({ now: START });
    const { app, root, button, load } = answers();
    longPress(app.context, root);
    button("studying").dispatchEvent(new Event("touchstart"));
    vi.advanceTimersByTime(1000);
    button("bad").dispatchEvent(new Event("touchstart"));
    // Long enough for either hold to end, counted from the second touch. That touch cleared the
    // timer both buttons share, so the first answer must not load.
    vi.advanceTimersByTime(
      Math.max(config.reminderHoldButtonGood, config.reminderHoldButtonBad + 1) * 1000,
    );
    expect(load.mock.calls).toEqual([["bad"]]);
  });

  it("ends the hold time after the touch, whatever the touch's own handling took", () => {
    vi.useFakeTimers({ now: START });
    const { app, root, button, load } = answers();
    const held = button("studying");
    held.getBoundingClientRect = () => {
      // Moves the date without running any timer, as a slow layout would: the clock is 40 ms
      // further when the hold's timer is set.
      vi.setSystemTime(Date.now() + LAYOUT_MS);
      return new DOMRect(0, 500, 300, 60);
    };
    longPress(app.context, root);

    held.dispatchEvent(new Event("touchstart"));
    const hold = config.reminderHoldButtonGood * 1000;
    // With a hold of H ms the timer is set for H - 40. At H - 60 nothing has loaded; 30 ms later,
    // at H - 30, it has. A timer set for the full H would still be pending then.
    vi.advanceTimersByTime(hold - LAYOUT_MS - 20);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(30);
    expect(load).toHaveBeenCalledWith("studying");
  });
});
