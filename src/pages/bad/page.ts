import type { Page } from "../../app/page";
import { bad } from "./viewModel";

/** A refused reminder: its points; a tap anywhere goes home. */
export const badPage: Page = {
  viewModel: bad,
  start(context) {
    return {
      launch() {
        context.db.deleteOldTasks(context.now());
        context.audio.setVolume(0.3);
      },
    };
  },
};
