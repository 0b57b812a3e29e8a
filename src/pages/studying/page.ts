import type { Page } from "../../app/page";
import { createStudyingHooks } from "./hooks";
import { studyingViewModel } from "./viewModel";

/** The studying clock, its live figures and the minimum time before "I've studied enough". */
export const studyingPage: Page = {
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
