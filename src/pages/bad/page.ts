import type { Page } from "../../app/page";
import { badViewModel } from "./viewModel";

/** A refused reminder: its points (its view model stores them); a tap anywhere goes home. */
export const badPage: Page = {
  viewModel: badViewModel,
  start(context) {
    return {
      launch() {
        context.audio.setVolume(context.config.quietVolume);
      },
    };
  },
};
