import type { PageContext } from "../../app/context";
import type { ReadinessProblem } from "../../platform/platform";
import { onTap } from "../../ui/links";

/**
 * The home screen's line on what would stop a reminder on this phone: the first problem the
 * phone reports, with a button to the settings that fix it; nothing when all is well. Asked at
 * every launch of the home screen and, while it shows, whenever the app comes back to the front
 * (the pupil may have changed the setting meanwhile).
 */
export function createReadinessLine(context: PageContext) {
  const { container, device } = context;
  /** The problem the line tells of now. */
  let shown: ReadinessProblem | undefined;

  const show = (problems: readonly ReadinessProblem[]) => {
    const line = container().querySelector<HTMLElement>(".js-readiness");
    if (line === null) return;
    shown = problems[0];
    for (const text of line.querySelectorAll<HTMLElement>("[data-problem]")) {
      text.hidden = text.dataset["problem"] !== shown;
    }
    line.hidden = shown === undefined;
  };
  const ask = () => {
    device.readiness?.(show);
  };
  device.on("resume", () => {
    if (context.app.currentPage === "index") ask();
  });

  return {
    /** At each launch of the home screen. */
    launch() {
      const button = container().querySelector<HTMLElement>(".js-readinessFix");
      if (button === null) return;
      shown = undefined;
      onTap(button, () => {
        if (shown !== undefined) device.openSettings?.(shown);
      });
      ask();
    },
  };
}
