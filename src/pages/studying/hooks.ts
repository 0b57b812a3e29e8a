import type { PageContext } from "../../app/context";
import { DISABLED } from "../../ui/links";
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

  const update = () => {
    const page = container();
    const m = elapsed();
    const shown = figures(m, context.db.result.select().avg("studyingTime"), context.texts.L);
    const header = page.querySelector(".js-header");
    // Another page is shown: the refresh ends with the studying screen.
    if (header === null) {
      clearInterval(refresh);
      refresh = undefined;
      return;
    }
    header.textContent = shown.header;
    setColor(header, shown.headerColor);
    const minutes = page.querySelector(".js-studyingTime");
    if (minutes !== null) minutes.textContent = String(m);
    setColor(page.querySelector(".js-color"), shown.minutesColor);
    const strong = page.querySelector(".js-strong");
    if (strong !== null) strong.textContent = shown.strong;
    const normal = page.querySelector(".js-normal");
    if (normal !== null) normal.textContent = shown.normal;
  };

  const release = () => {
    const button = container().querySelector(".js-done");
    if (button === null) return;
    button.classList.remove("grey", "white");
    button.classList.add("green");
    button.classList.remove(DISABLED);
    button.removeAttribute("aria-disabled");
  };

  /** Releases the button once the minimum time has passed, counted in whole elapsed minutes. */
  const schedule = () => {
    const minimum = context.app.debugModeOn ? 0 : context.config.studyAtLeastNMin;
    const wait = minimum - elapsed();
    if (wait <= 0) release();
    else setTimeout(release, wait * 60000);
  };

  return {
    /** Refreshes the figures at once and then every second. */
    information() {
      clearInterval(refresh);
      update();
      refresh = setInterval(update, 1000);
    },
    update,
    studyAtLeastNMin() {
      schedule();
      // One resume reaction serves every studying screen; it finds no button on other pages.
      if (gateOnResume === undefined) {
        gateOnResume = schedule;
        context.device.on("resume", gateOnResume);
      }
    },
  };
}
