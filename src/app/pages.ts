/*
 * Joins the page modules into what is run for each page name: a table of data builders, and launch
 * actions made over one context. The hooks are created once per `createPages` call, so repeated
 * launches of a page share whatever those hooks hold. The actions also depend on one another
 * through the stored state and the app's flags: the reminder page attaches the touch silencer that
 * the studying page removes, and the studying mark set by one page is cleared by the good page.
 */
import { createAddHooks } from "../pages/add/hooks";
import { add } from "../pages/add/viewModel";
import { bad } from "../pages/bad/viewModel";
import { good } from "../pages/good/viewModel";
import { createHomeHooks } from "../pages/index/hooks";
import { appAddCounterPlusOne, pl0xRate } from "../pages/index/rating";
import { index } from "../pages/index/viewModel";
import { studyIn } from "../pages/maybe/hooks";
import { longPress } from "../pages/reminder/hooks";
import { reminder } from "../pages/reminder/viewModel";
import { createStudyingHooks } from "../pages/studying/hooks";
import { studying } from "../pages/studying/viewModel";
import { config } from "./config";
import type { PageContext, ViewModelBuilder } from "./context";
import type { PageName } from "./pageNames";
import { links } from "../ui/links";

/** The data builder of each page; `maybe` has none. */
export const viewModel: Partial<Record<PageName, ViewModelBuilder>> = {
  index,
  add,
  reminder,
  studying,
  good,
  bad,
};

/** The behaviour of every page, and each page's launch actions, for one run of the app. */
export function createPages(context: PageContext) {
  const { app, state, audio, device, notification } = context;
  const root = context.container;
  const hook = {
    links: (page: ParentNode) => {
      links(page, context.load);
    },
    index: createHomeHooks(context),
    add: createAddHooks(context),
    reminder: { longPress: () => longPress(context, root()) },
    maybe: { studyIn },
    studying: createStudyingHooks(context),
  };
  const deleteOldTasks = () => {
    context.db.deleteOldTasks(context.now());
  };

  // The record type demands an entry for each page name, so a name added to `pageNames` fails to
  // type-check until it has an action here.
  const launchActions: Record<PageName, () => void> = {
    index: () => {
      const home = hook.index;
      home.swipe();
      home.awesomeCharts();
      home.scroll();
      home.contextMenu();
      home.remove();
      home.edit();
      home.undo();
      device.hideSplash();
      device.takeUpdate?.();
      // After `good`, also when the app was restarted since.
      context.AfterPage("good", () => {
        pl0xRate(state, device, app.googlePlayLink);
      });
    },
    add: () => {
      hook.add.dropdown();
      hook.add.sliders();
      hook.add.onSave();
      appAddCounterPlusOne(state);
    },
    reminder: () => {
      device.hideSplash();
      hook.reminder.longPress();
      notification.silenceAppOnTouch.attach();
      app.isReminderActive = true;
      app.shouldNotifyUser = true;
      // Started and paused at once, so that the notification's later `audio.resume()` has a sound
      // to carry on with.
      audio.play(config.alarmSound);
      audio.pause();
      setTimeout(() => {
        // A touch during the delay runs `silenceApp`, which clears this flag, and then no ringing
        // begins.
        if (app.shouldNotifyUser) notification.notifyUser();
      }, config.delayTillVibration);
    },
    maybe: () => {
      const display = root().querySelector(".js-snoozeCountdown");
      if (display !== null) hook.maybe.studyIn(display, config.snoozeTime);
      // The snooze time is in minutes: 5 would arm the alarm 300000 ms from now. It is armed even
      // when the page has no countdown element.
      context.alarm.wakeAppAt(context.now() + config.snoozeTime * 60000, "reminder");
    },
    studying: () => {
      deleteOldTasks();
      notification.silenceAppOnTouch.remove();
      audio.setVolume(0.3);
      // A clock that was never started (or was lost) starts now, so the figures have a start.
      if (!state.isStudying() || state.getInt("startStudyingAt") === undefined) {
        // A launch while the clock runs keeps its stored start; one after `good` has removed
        // `isStudying` gets a new start.
        state.set("startStudyingAt", context.now());
        state.set("isStudying", true);
      }
      hook.studying.information();
      hook.studying.studyAtLeastNMin();
    },
    good: () => {
      state.remove("isStudying");
      hook.studying.stopInformation();
    },
    bad: () => {
      deleteOldTasks();
      audio.setVolume(0.3);
    },
  };
  return { hook, viewModel, launchActions };
}
