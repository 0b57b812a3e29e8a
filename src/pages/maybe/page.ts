import { config } from "../../app/config";
import type { Page } from "../../app/page";
import { studyIn } from "./hooks";

/** "Soon": the reminder rings again in a minute; the screen counts down to it. */
export const maybePage: Page = {
  start(context) {
    return {
      launch() {
        const display = context.container().querySelector(".js-snoozeCountdown");
        if (display !== null) studyIn(display, config.snoozeTime);
        context.alarm.wakeAppAt(context.now() + config.snoozeTime * 60000, "reminder");
      },
    };
  },
};
