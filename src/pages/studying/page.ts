import type { Page } from "../../app/page";
import { createStudyingHooks } from "./hooks";
import { studyingViewModel } from "./viewModel";

/** The studying clock, its live figures and the minimum time before "I've studied enough". */
export const studyingPage: Page = {
  viewModel: studyingViewModel,
  scrolls: true,
  start(context) {
    const { state, audio, notification, device } = context;
    const hooks = createStudyingHooks(context);
    return {
      launch() {
        // Reopened mid-study, the clock is what the pupil came back to: nothing covers it.
        device.hideSplash();
        context.db.deleteOldTasks(context.now());
        notification.silenceAppOnTouch.remove();
        audio.setVolume(0.3);
        // A clock that was never started (or was lost) starts now, so the figures have a start.
        if (!state.isStudying() || state.getInt("startStudyingAt") === undefined) {
          state.set("startStudyingAt", context.now());
          state.set("isStudying", true);
        }
        hooks.information();
        hooks.studyAtLeastNMin();
      },
      refresh: hooks.update,
    };
  },
};
