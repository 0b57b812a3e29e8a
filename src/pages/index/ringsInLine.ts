import type { PageContext } from "../../app/context";
import { nextRingsIn } from "./viewModel";

/** How often "rings in 3 minutes" is told again while the home screen stays open. */
const EVERY_MS = 15_000;

/**
 * Keeps " · rings in 3 minutes" true while the home screen is open: the line was written when the
 * screen was built, and a pupil may look at it again minutes later.
 */
export function createRingsInLine(context: PageContext) {
  let timer: ReturnType<typeof setInterval> | undefined;
  return {
    launch() {
      clearInterval(timer);
      const line = context.container().querySelector<HTMLElement>(".js-ringsIn");
      const at = Number(line?.dataset["at"]);
      if (line === null || !(at > 0)) return;
      timer = setInterval(() => {
        if (!line.isConnected) clearInterval(timer);
        else line.textContent = nextRingsIn(at, context.now(), context.texts);
      }, EVERY_MS);
    },
  };
}
