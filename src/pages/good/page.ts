import type { Page } from "../../app/page";
import { good } from "./viewModel";

/** The points of a studying that ended; a tap anywhere goes home. */
export const goodPage: Page = {
  viewModel: good,
  start(context) {
    return {
      launch() {
        context.state.remove("isStudying");
      },
    };
  },
};
