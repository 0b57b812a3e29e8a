import type { Config } from "../../app/config";
import type { PageContext } from "../../app/context";
import { isPageName, type PageName } from "../../app/pageNames";
import { fadeIn, fadeOut, stopAnimation } from "../../ui/animator";
import { L } from "../../ui/i18n";
import { ACTIVE, CLICK } from "../../ui/links";
import { Looper, type LooperHandle } from "../../ui/looper";

interface HoldChoice {
  color: "green" | "yellow" | "red";
  /** Seconds. */
  holdTime: number;
  title: string;
}

const choicesOf = (config: Config): Partial<Record<PageName, HoldChoice>> => ({
  studying: { color: "green", holdTime: config.reminderHoldButtonGood, title: "I'm studying" },
  maybe: { color: "yellow", holdTime: config.reminderHoldButtonMaybe, title: "I'll study soon" },
  bad: { color: "red", holdTime: config.reminderHoldButtonBad, title: "Are you sure?" },
});

/**
 * Hold-to-choose: holding a button fades in a panel of its colour with a countdown; held to the
 * end, it loads the chosen page, released early, it cancels.
 */
export function longPress(context: PageContext, root: ParentNode): void {
  const panel = root.querySelector<HTMLElement>(".js-holdPanel");
  const title = root.querySelector(".js-holdTitle");
  const countDown = root.querySelector(".js-countDown");
  if (panel === null) return;
  let countdown: LooperHandle | undefined;
  const choices = choicesOf(context.config);
  const { now } = context;

  for (const button of root.querySelectorAll<HTMLElement>(`.${CLICK}`)) {
    const target = button.dataset["target"] ?? "";
    const choice = isPageName(target) ? choices[target] : undefined;
    if (choice === undefined || !isPageName(target)) continue;
    button.addEventListener("touchstart", () => {
      button.classList.add(ACTIVE);
      panel.classList.remove("green", "red", "yellow");
      panel.classList.add(choice.color);
      if (title !== null) title.textContent = L(choice.title);
      countdown?.stop();
      countdown = Looper((tick) => {
        if (countDown !== null) countDown.textContent = String(choice.holdTime - tick);
      }, 1000);
      fadeIn(panel, { duration: choice.holdTime * 1000, easing: "easeOutExpo", now }, () => {
        countdown?.stop();
        // Answered: nothing of the ringing may sound again, whatever the pupil does next.
        context.notification.end();
        context.load(target);
      });
    });
    const release = () => {
      stopAnimation(panel);
      fadeOut(panel, { duration: 350, easing: "easeOutExpo", now });
      countdown?.stop();
      button.classList.remove(ACTIVE);
    };
    button.addEventListener("touchend", release);
    // A touch the system takes over (a gesture, a call) lets go of the button too.
    button.addEventListener("touchcancel", release);
  }
}
