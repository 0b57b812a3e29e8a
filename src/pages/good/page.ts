import type { Page } from "../../app/page";
import { goodViewModel } from "./viewModel";

/** The points of a studying that ended (its view model ends it); a tap anywhere goes home. */
export const goodPage: Page = {
  viewModel: goodViewModel,
  start() {
    return { launch: () => undefined };
  },
};
