import type { Config } from "../../app/config";
import type { PageContext } from "../../app/context";
import { isPageName, type PageName } from "../../app/pageNames";
import { ACTIVE, CLICK } from "../../ui/links";
import { Looper, type LooperHandle } from "../../ui/looper";
import { snooze } from "./snooze";
import { holdFor } from "./viewModel";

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

/** The held button rises above the panel and fills from the left as the hold goes on. */
const HOLDING = "button--holding";
/** On the page while a button is held. */
const PAGE_HOLDING = "reminder--holding";
/** A release before this many milliseconds is a tap: the pupil did not know to hold. */
const TAP_MS = 500;
/** The panel comes fast and settles slowly, and goes as it came. */
const EASE_OUT_EXPO = "cubic-bezier(0.16, 1, 0.3, 1)";
const FADE_OUT_MS = 350;

/**
 * Keeps the panel's title and countdown clear of the raised button: they take the larger of
 * the spaces above and below it.
 */
function besideButton(panel: HTMLElement, button: HTMLElement): void {
  const screen = panel.ownerDocument.documentElement.clientHeight;
  const { top, bottom } = button.getBoundingClientRect();
  const above = top >= screen - bottom;
  panel.style.paddingTop = above ? "" : `${Math.round(bottom)}px`;
  panel.style.paddingBottom = above ? `${Math.round(screen - top)}px` : "";
}

/** Makes the instruction stand out for a moment, after a tap that should have been a hold. */
function nudge(instruction: HTMLElement): void {
  instruction.getAnimations().forEach((animation) => {
    animation.cancel();
  });
  instruction.animate(
    [
      { transform: "scale(1)", color: "var(--text)" },
      { transform: "scale(1.15)", color: "var(--blue-text)" },
    ],
    { duration: 250, iterations: 4, direction: "alternate", easing: "ease-in-out" },
  );
}

/**
 * Hold-to-choose: holding a button fades in a panel of its colour with a countdown, while the
 * button fills with its progress; held to the end, it loads the chosen page, released early, it
 * cancels, and a quick tap points at the instruction to hold.
 */
export function longPress(context: PageContext, root: ParentNode): void {
  const panel = root.querySelector<HTMLElement>(".js-holdPanel");
  const title = root.querySelector(".js-holdTitle");
  const line = root.querySelector(".js-holdLine");
  const instruction = root.querySelector<HTMLElement>(".js-holdInstruction");
  const page = root.querySelector(".reminder");
  if (panel === null) return;
  let countdown: LooperHandle | undefined;
  /** The panel's fade, in or out: one at a time, whichever button is held. */
  let fade: Animation | undefined;
  const fadePanel = (from: number | string, to: number, duration: number) => {
    fade?.cancel();
    fade = panel.animate([{ opacity: from }, { opacity: to }], {
      duration,
      easing: EASE_OUT_EXPO,
      fill: "forwards",
    });
  };
  /**
   * The end of the hold, on a timer of its own (the browser's animations are timed by its
   * frames); one for the panel, as its fade is: a new hold or any release ends it.
   */
  let answer: ReturnType<typeof setTimeout> | undefined;
  const choices = choicesOf(context.config);
  const { now } = context;
  const { L } = context.texts;
  // "Hold for 1 more second": the number stays in its own slot, the words follow it.
  const showLeft = (seconds: number) => {
    const [before = "", after = ""] = holdFor(L, seconds, true).split(String(seconds));
    const slot = context.document.createElement("span");
    slot.className = "js-countDown";
    slot.textContent = String(seconds);
    line?.replaceChildren(before, slot, after);
  };

  for (const button of root.querySelectorAll<HTMLElement>(`.${CLICK}`)) {
    const target = button.dataset["target"] ?? "";
    const choice = isPageName(target) ? choices[target] : undefined;
    if (choice === undefined || !isPageName(target)) continue;
    let heldFrom = 0;
    let fill: Animation | undefined;
    button.addEventListener("touchstart", () => {
      heldFrom = now();
      button.classList.add(ACTIVE, HOLDING);
      // The panel's lines come over the screen's texts: those go while the hold lasts.
      page?.classList.add(PAGE_HOLDING);
      besideButton(panel, button);
      panel.classList.remove("green", "red", "yellow");
      panel.classList.add(choice.color);
      if (title !== null) title.textContent = L(choice.title);
      countdown?.stop();
      countdown = Looper((tick) => {
        showLeft(choice.holdTime - tick);
      }, 1000);
      // Timed from the touch: placing the panel beside the button takes a layout, which the
      // hold's end does not wait for on top of the hold time.
      const left = choice.holdTime * 1000 - (now() - heldFrom);
      // Linear: the fill is as far along as the seconds shown. Run by the browser, the fill
      // and the fade leave the page's thread free for the hold's end.
      fill?.cancel();
      fill = button.animate([{ transform: "scaleX(0)" }, { transform: "scaleX(1)" }], {
        duration: left,
        easing: "linear",
        fill: "forwards",
        pseudoElement: "::before",
      });
      fadePanel(0, 1, left);
      clearTimeout(answer);
      answer = setTimeout(() => {
        countdown?.stop();
        // Answered: nothing of the ringing may sound again, whatever the pupil does next.
        context.notification.end();
        if (target === "maybe") snooze(context);
        context.load(target);
      }, left);
    });
    const release = () => {
      clearTimeout(answer);
      fill?.cancel();
      // From where the fade in had come.
      fadePanel(
        panel.ownerDocument.defaultView?.getComputedStyle(panel).opacity ?? 0,
        0,
        FADE_OUT_MS,
      );
      countdown?.stop();
      page?.classList.remove(PAGE_HOLDING);
      button.classList.remove(ACTIVE, HOLDING);
      if (instruction === null || !button.isConnected) return;
      // Let go before the end: the instruction says what a hold takes.
      instruction.textContent = L("Keep your finger on it until it fills up");
      if (now() - heldFrom < TAP_MS) nudge(instruction);
    };
    button.addEventListener("touchend", release);
    // A touch the system takes over (a gesture, a call) lets go of the button too.
    button.addEventListener("touchcancel", release);
  }
}
