import type { Page } from "../../app/page";
import { longPress } from "./hooks";
import { handOnRinging } from "./opening";
import { ringingSign } from "./ringing";
import { reminderViewModel } from "./viewModel";

/** The ringing reminder, answered by holding one of its three buttons. */
export const reminderPage: Page = {
  opening: handOnRinging,
  viewModel: reminderViewModel,
  scrolls: true,
  start(context) {
    const { app, audio, device, notification, config } = context;
    /** The start of the ringing, pending: a reminder shown again starts its own instead. */
    let ringSoon: ReturnType<typeof setTimeout> | undefined;
    return {
      launch() {
        device.hideSplash();
        longPress(context, context.container());
        ringingSign(context, context.container());
        notification.silenceAppOnTouch.attach();
        app.isReminderActive = true;
        app.shouldNotifyUser = true;
        audio.play(config.alarmSound);
        audio.pause();
        clearTimeout(ringSoon);
        ringSoon = setTimeout(() => {
          if (app.shouldNotifyUser) notification.notifyUser();
        }, config.delayTillVibration);
      },
    };
  },
};
