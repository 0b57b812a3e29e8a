/*
 * Joins the home screen's parts into one page: the view model supplies its values, `start` builds
 * the behaviours, and `launch` attaches them to the elements now in the container.
 */
import type { Page } from "../../app/page";
import { createHomeHooks } from "./hooks";
import { pl0xRate } from "./rating";
import { createReadinessLine } from "./readiness";
import { createRingTest } from "./ringTest";
import { createRingsInLine } from "./ringsInLine";
import { welcome } from "./welcome";
import { indexViewModel } from "./viewModel";
import { snapshotReplaced } from "../../ui/snapshotScreen";

/** The home screen: the reminders, the charts and the About page, side by side. */
export const homePage: Page = {
  viewModel: indexViewModel,
  start(context) {
    // Made once per start rather than per launch, because they remember things between launches:
    // the `touchend` handler to take off the document, or that a ring test was just planned.
    const home = createHomeHooks(context);
    const readiness = createReadinessLine(context);
    const ringTest = createRingTest(context);
    const ringsIn = createRingsInLine(context);
    return {
      launch() {
        home.swipe();
        home.restOfList();
        home.awesomeCharts();
        home.scroll();
        home.contextMenu();
        home.remove();
        home.edit();
        // Clears `deletedReminder`, which the view model reads for its "deleted" text, so that
        // text must be built before this runs.
        home.undo();
        home.ringingNotice();
        readiness.launch();
        ringTest.launch();
        ringsIn.launch();
        welcome(context);
        context.device.hideSplash();
        snapshotReplaced(context.document);
        context.device.takeUpdate?.();
        // After `good`, also when the app was restarted since.
        context.AfterPage("good", () => {
          pl0xRate(context.state, context.device, context.app.googlePlayLink, context.texts);
        });
      },
    };
  },
};
