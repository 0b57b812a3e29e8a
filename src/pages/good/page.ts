import type { Page } from "../../app/page";
import { endStudying, type StudyingEnd } from "./opening";
import { goodViewModel } from "./viewModel";

/** The points of a studying that ended (its opening ends it); a tap anywhere goes home. */
export const goodPage: Page<StudyingEnd> = {
  opening: endStudying,
  viewModel: (_context, end) => goodViewModel(end),
  start() {
    return { launch: () => undefined };
  },
};
