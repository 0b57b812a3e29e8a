import type { Logger } from "../logger";
import { localStorageIn } from "../storage/deviceStorage";
import type { DurableStorage } from "../storage/durableStorage";
import { addressOf, keepSnapshot, offsetAt, placeOf, storedChanges } from "../storage/homeSnapshot";
import type { Texts } from "../ui/i18n";
import type { Render } from "../ui/templates";
import type { App } from "./app";
import type { PageContext, ViewModel } from "./context";
import type { Page } from "./page";
import type { PageName } from "./pageNames";
import { homeTextsUntil } from "./snapshotHorizon";

/** The keeping of the home screen for the next start, in a window where the app runs. */
export interface HomeSnapshots {
  /** A page was shown: once the home screen has been, its template is ready to render. */
  shown(page: PageName): void;
  /** Another window is live: this one's data may be stale from now on, and it keeps none. */
  stop(): void;
}

/** The screen's context as a start builds it: nothing missed or deleted to tell, at `moment`. */
const atStart = (context: PageContext, moment: number): PageContext => ({
  ...context,
  app: { ...context.app, missedReminders: [], deletedReminder: undefined },
  now: () => moment,
});

const isPromise = (model: ViewModel | Promise<ViewModel>): model is Promise<ViewModel> =>
  model instanceof Promise;

/**
 * Whenever the window is hidden or closed while the app shows (or is on its way to) the home
 * screen, keeps the home screen a start would show now, from what is on disk, with the moment
 * until which its texts hold (see `storage/homeSnapshot.ts`, and `snapshot.ts`, which paints it).
 */
export function keepHomeSnapshots(world: {
  window: Window;
  app: App;
  storage: DurableStorage;
  /** The home page, whose view model the snapshot is rendered from. */
  home: Page<unknown>;
  /** The home page's template, made ready as the app's loader makes it. */
  template: () => Promise<Render>;
  texts: Texts;
  log: Logger;
  now: () => number;
}): HomeSnapshots {
  const { window, app, texts, log } = world;
  const local = localStorageIn(window);
  // The build, and the phone's languages and user agent this run's texts and platform were
  // chosen with, are this start's; the address may change while it runs.
  const start = placeOf(window);
  let render: Render | undefined;
  let stopped = false;

  const homeShows = () =>
    !stopped &&
    app.currentPage === "index" &&
    !app.isReminderActive &&
    !app.context.state.isStudying();

  /** The home screen that a start at the moment renders, if its data is there at once. */
  const markupAt = (ready: Render, moment: number) => {
    const model = world.home.viewModel?.(atStart(app.context, moment), undefined);
    return model === undefined || isPromise(model) ? undefined : ready(model);
  };

  const make = (since: number) => {
    if (!homeShows() || render === undefined || start === undefined || local === undefined) return;
    const place = { ...start, address: addressOf(window.location) };
    const madeAt = world.now();
    const markup = markupAt(render, madeAt);
    const planned = app.context.db.homework.select().orderBy("remindAt").list();
    const until = homeTextsUntil(madeAt, planned[0]?.remindAt, texts);
    if (markup === undefined || until <= madeAt) return;
    // The rule checked on the screen itself: at the last moment it holds, it shows the same.
    if (markupAt(render, until - 1) !== markup) {
      log.warn("The home screen changes before the moment its snapshot would hold to.");
      return;
    }
    // Every time and day on it is the local one of these moments: now, today's start, the end of
    // its hold, each reminder's time and the start of its day.
    const moments = new Set([madeAt, texts.date(madeAt).startOf("day").valueOf(), until]);
    for (const { remindAt } of planned) {
      moments.add(Math.trunc(remindAt));
      moments.add(new Date(remindAt).setHours(0, 0, 0, 0));
    }
    const offsets = [...moments].map((moment): [number, number] => [moment, offsetAt(moment)]);
    keepSnapshot(local, { markup, language: texts.language, madeAt, until, place, offsets }, since);
  };

  const leaving = () => {
    if (!homeShows()) return;
    const since = storedChanges();
    // Only what is on disk: the next start reads nothing else.
    world.storage.committed().then(
      () => {
        make(since);
      },
      () => undefined,
    );
  };
  window.document.addEventListener("visibilitychange", () => {
    if (window.document.visibilityState === "hidden") leaving();
  });
  window.addEventListener("pagehide", leaving);

  return {
    shown(page) {
      if (page !== "index" || render !== undefined) return;
      // One that failed failed the home screen too, which the loader tells.
      world.template().then(
        (ready) => {
          render = ready;
        },
        () => undefined,
      );
    },
    stop() {
      stopped = true;
    },
  };
}
