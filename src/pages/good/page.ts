import type { Page } from "../../app/page";
import { goodViewModel } from "./viewModel";

/** The points of a studying that ended; a tap anywhere goes home. */
export const goodPage: Page = {
  viewModel: goodViewModel,
  start(context) {
    return {
      launch() {
        context.state.remove("isStudying");
      },
    };
  },
};
