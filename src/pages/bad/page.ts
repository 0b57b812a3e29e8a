import type { Page } from "../../app/page";
import { storeRefusal } from "./opening";
import { badViewModel } from "./viewModel";

/** A refused reminder: its points (its opening stores them); a tap anywhere goes home. */
export const badPage: Page = {
  opening: storeRefusal,
  viewModel: badViewModel,
  start(context) {
    return {
      launch() {
        context.audio.setVolume(context.config.quietVolume);
      },
    };
  },
};
