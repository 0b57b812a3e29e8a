import type { Page } from "../../app/page";
import { studyIn } from "./hooks";

/** "Soon": the reminder rings again in a minute (its hold set that); the screen counts down. */
export const maybePage: Page = {
  start(context) {
    return {
      launch() {
        const display = context.container().querySelector(".js-snoozeCountdown");
        const minutes = context.config.snoozeTime;
        if (display !== null) studyIn(display, minutes);
      },
    };
  },
};
