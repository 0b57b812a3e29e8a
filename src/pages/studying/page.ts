import type { Page } from "../../app/page";
import { createStudyingHooks } from "./hooks";
import { beginStudying } from "./opening";
import { studyingViewModel } from "./viewModel";

/** The studying clock, its live figures and the minimum time before "I've studied enough". */
export const studyingPage: Page = {
  // The clock starts and the reminder leaves only once the screen can show: its data waits for
  // the history.
  async opening(context) {
    await context.db.history();
    beginStudying(context);
  },
  viewModel: studyingViewModel,
  scrolls: true,
  start(context) {
    const { audio, notification, device } = context;
    const hooks = createStudyingHooks(context);
    return {
      launch() {
        // Reopened mid-study, the clock is what the pupil came back to: nothing covers it.
        device.hideSplash();
        notification.silenceAppOnTouch.remove();
        audio.setVolume(context.config.quietVolume);
        hooks.information();
        hooks.studyAtLeastNMin();
      },
      refresh: hooks.update,
    };
  },
};
