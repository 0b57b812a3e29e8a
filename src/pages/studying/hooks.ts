import type { PageContext } from "../../app/context";
import type { Result } from "../../storage/records";
import type { Table } from "../../storage/table";
import { format } from "../../ui/i18n";
import { DISABLED, onTap } from "../../ui/links";
import { clock } from "../../ui/wording";
import { elapsedMinutes, figures } from "./figures";

const COLORS = ["red", "yellow", "blue", "green"];

const setColor = (element: Element | null, color: string) => {
  element?.classList.remove(...COLORS);
  element?.classList.add(color);
};

/** The studying screen: live figures from the stored clock, and the minimum-time gate. */
export function createStudyingHooks(context: PageContext) {
  const { state } = context;
  const { container } = context;
  const elapsed = () =>
    elapsedMinutes(state.getInt("startStudyingAt") ?? context.now(), context.now());
  let refresh: ReturnType<typeof setInterval> | undefined;
  let gateOnResume: (() => void) | undefined;
  /** When the gate releases "I've studied enough", in Epoch ms; 0 once released. */
  let releaseAt = 0;
  const { L } = context.texts;
  const studiedMs = () => context.now() - (state.getInt("startStudyingAt") ?? context.now());
  const readyIn = () => format(L("Ready in {0}"), clock(releaseAt - context.now()));

  /** The seconds running, the way to the usual time, and when the button unlocks. */
  const showClock = (page: HTMLElement, m: number) => {
    const ms = studiedMs();
    const shownClock = page.querySelector(".js-clock");
    if (shownClock !== null) shownClock.textContent = clock(ms);
    const word = page.querySelector(".js-studyingTime")?.nextSibling;
    // "1 minute", "2 minutes": the word after the number follows it.
    if (word != null) word.textContent = ` ${L(m === 1 ? "minute" : "minutes")}`;
    const goal = page.querySelector<HTMLProgressElement>(".js-goal");
    const goalText = page.querySelector(".js-goalText");
    if (goal !== null && goalText !== null) {
      goal.value = Math.min(ms / 1000, goal.max);
      const usual = Math.round(goal.max / 60);
      const left = Math.ceil((goal.max * 1000 - ms) / 60_000);
      goalText.textContent =
        left > 0
          ? format(L("Your usual: {0} min · {1} min to go"), usual, left)
          : format(L("Your usual: {0} min · reached!"), usual);
    }
    const ready = page.querySelector(".js-readyIn");
    if (ready !== null) ready.textContent = releaseAt > 0 ? readyIn() : "";
  };

  /**
   * The mean over every result, taken once a screen: none is stored while it shows, and each
   * second's refresh would otherwise go through the whole history again.
   */
  let average: number | undefined;
  const show = (history: Table<Result>) => {
    const page = container();
    const header = page.querySelector(".js-header");
    // Another page is shown: the refresh ends with the studying screen.
    if (header === null) {
      clearInterval(refresh);
      refresh = undefined;
      return;
    }
    const m = elapsed();
    average ??= history.select().avg("studyingTime");
    const shown = figures(m, average, context.texts.L);
    header.textContent = shown.header;
    setColor(header, shown.headerColor);
    const minutes = page.querySelector(".js-studyingTime");
    if (minutes !== null) minutes.textContent = String(m);
    setColor(page.querySelector(".js-color"), shown.minutesColor);
    const strong = page.querySelector(".js-strong");
    if (strong !== null) strong.textContent = shown.strong;
    const normal = page.querySelector(".js-normal");
    if (normal !== null) normal.textContent = shown.normal;
    showClock(page, m);
  };
  /** Whether a refresh is on its way: the launch asks twice, and one shows what both would. */
  let updating = false;
  // The history is in memory by now: the screen's data waited for it. Unread, it was told.
  const update = () => {
    if (updating) return;
    updating = true;
    void context.db.history().then(
      (history) => {
        updating = false;
        show(history);
      },
      () => {
        updating = false;
      },
    );
  };

  const release = () => {
    const button = container().querySelector(".js-done");
    if (button === null) return;
    button.classList.remove("grey", "white");
    button.classList.add("green");
    button.classList.remove(DISABLED);
    button.removeAttribute("aria-disabled");
    releaseAt = 0;
    const ready = button.querySelector(".js-readyIn");
    if (ready !== null) ready.textContent = "";
    const locked = container().querySelector(".js-locked");
    if (locked !== null) locked.textContent = "";
  };

  /** A tap on the locked button tells when it unlocks, instead of nothing. */
  const tellWhenReady = () => {
    const button = container().querySelector<HTMLElement>(".js-done");
    const locked = container().querySelector(".js-locked");
    if (button === null || locked === null) return;
    onTap(button, () => {
      if (releaseAt > 0)
        locked.textContent = format(L("{0}: keep studying until then."), readyIn());
    });
  };

  /** Releases the button once the minimum time has passed, counted in whole elapsed minutes. */
  const schedule = () => {
    const minimum = context.app.debugModeOn ? 0 : context.config.studyAtLeastNMin;
    const wait = minimum - elapsed();
    if (wait <= 0) release();
    else {
      releaseAt = context.now() + wait * 60000;
      setTimeout(release, wait * 60000);
    }
  };

  return {
    /** Refreshes the figures at once and then every second. */
    information() {
      clearInterval(refresh);
      average = undefined;
      update();
      refresh = setInterval(update, 1000);
    },
    update,
    studyAtLeastNMin() {
      schedule();
      tellWhenReady();
      update();
      // One resume reaction serves every studying screen; it finds no button on other pages.
      if (gateOnResume === undefined) {
        gateOnResume = schedule;
        context.device.on("resume", gateOnResume);
      }
    },
  };
}
