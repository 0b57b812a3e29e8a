import type { Page } from "../../app/page";
import { studyIn } from "./hooks";

/** "Soon": the reminder rings again in a minute; the screen counts down to it. */
export const maybePage: Page = {
  start(context) {
    return {
      launch() {
        const display = context.container().querySelector(".js-snoozeCountdown");
        const minutes = context.config.snoozeTime;
        if (display !== null) studyIn(display, minutes);
        context.alarm.wakeAppAt(context.now() + minutes * 60000, "reminder");
      },
    };
  },
};
