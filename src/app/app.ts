import { openDatabase, type Database } from "../storage/database";
import type { Result } from "../storage/records";
import type { Table } from "../storage/table";
import type { Platform } from "../platform/platform";
import type { StagedStorage } from "../storage/keyValueStorage";
import type { Logger } from "../logger";
import type { Texts } from "../ui/i18n";
import type { Templates } from "../ui/templates";
import type { Config } from "./config";
import type { AppState, PageContext } from "./context";
import { entryPage } from "./entry";
import { startPage } from "./startPage";
import { studyingGoesOn } from "./studyingStart";
import { createLoader, type Loader } from "./loader";
import { createReminders } from "./reminders";
import type { AlarmNotification } from "./notification";
import type { AppServices } from "./services";
import type { PageRegistry, PageRun } from "./page";
import { isPageName, pageNames, type PageName } from "./pageNames";
import { links } from "../ui/links";

export interface AppWorld {
  platform: Platform;
  storage: StagedStorage;
  /** The services over the platform, built by whoever starts the app. */
  services: AppServices;
  /** Settles once every change stored so far is on disk. */
  committed: () => Promise<void>;
  log: Logger;
  document: Document;
  /** Makes a template's text ready to render. */
  templates: Templates;
  fetchText: (url: string) => Promise<string>;
  now: () => number;
  random: () => number;
  /** The page of the entry document that was opened; none for a document of no page. */
  entry: PageName | undefined;
  /** Every page of the app. */
  pages: PageRegistry;
  /** The settings. */
  config: Config;
  /** The texts and dates in the language of this start. */
  texts: Texts;
  /** Runs once a page is shown and launched (a browser keeps its address to the page). */
  shown?: (page: PageName) => void;
}

export interface App extends AppState, AlarmNotification {
  init(): void;
  /**
   * An alarm rang while this app runs: it shows what a start on the entry document `entry`
   * would show (the studying screen when the clock runs, else the due reminder), with the
   * app's flags and ringing as at a start, without starting a new document.
   */
  wake(entry: string): void;
  /** Settles once every change stored so far is on disk. */
  committed(): Promise<void>;
  load: Loader;
  readonly context: PageContext;
}

/** Up to this many stored records, start-up writes the tables to the debug log. */
const LOGGED_RECORDS = 500;
/** How long after the start the tables are logged, in milliseconds. */
const TABLES_LOG_DELAY = 1000;

/** Creates the app; nothing runs until `init`. */
export function createApp(world: AppWorld): App {
  const { platform, log, document } = world;
  const { device } = platform;
  const { flags, alarm, audio, notification, state } = world.services;

  const container = () => {
    const element = document.querySelector<HTMLElement>(".js-app");
    if (element === null) throw new Error("The entry document has no .js-app container.");
    return element;
  };

  let db: Database | undefined;
  const context: PageContext = {
    app: flags,
    config: world.config,
    texts: world.texts,
    notification,
    get db() {
      if (db === undefined) throw new Error("The store is opened by init.");
      return db;
    },
    state,
    reminders: createReminders({ db: () => context.db, alarm, device }),
    alarm,
    audio,
    device,
    document,
    container,
    log,
    now: world.now,
    random: world.random,
    committed: world.committed,
    load: (page) => {
      loader.page(page);
    },
    AfterPage: (page, action) => {
      loader.AfterPage(page, action);
    },
  };
  // Each page's behaviour for this run: what a page keeps across its launches lives here.
  const runs = Object.fromEntries(
    pageNames.map((name) => [name, world.pages[name].start(context)]),
  ) as Record<PageName, PageRun>;
  const navigate = (target: string) => {
    if (isPageName(target)) loader.page(target);
    else log.warn(`No page is called '${target}'.`);
  };
  const loader = createLoader({
    context,
    templates: world.templates,
    fetchText: world.fetchText,
    committed: world.committed,
    container,
    pages: world.pages,
    runs,
    shown: world.shown,
    links: (root) => {
      links(root, navigate);
    },
  });

  const onResume = () => {
    if (flags.isNotifyingUser) notification.pause();
    setTimeout(() => alarm.releaseStaticWakeLock(), 10);
    if (state.isStudying()) runs.studying.refresh?.();
  };
  const onPause = () => {
    flags.shouldNotifyUser = true;
    if (flags.isReminderActive) notification.resume();
  };
  const onBackButton = () => {
    if (flags.currentPage === "add") loader.page("index");
    else if (flags.currentPage === "index") device.exitApp();
  };

  /** The first page of a start on the entry document, from what is stored now. */
  const firstPage = (entry: PageName | undefined, opened: Database) => {
    const now = world.now();
    return startPage(entry, {
      studying: studyingGoesOn(state, now, log),
      reminderDue: opened.dueTask(now, world.config.missedAlarmGrace) !== undefined,
    });
  };

  return Object.assign(flags, notification, {
    init() {
      device.on("resume", onResume);
      device.on("pause", onPause);
      device.on("backbutton", onBackButton);
      const opened = openDatabase(world.storage, log, world.now);
      db = opened;
      // A moment after the start: reading every record for the log must not hold up the first
      // screen, and a long history would make this one line cost more than the rest of the start.
      const logTables = async (results: Table<Result>) => {
        const records = opened.homework.select().count() + results.select().count();
        if (records <= LOGGED_RECORDS) log.log("Stored tables:", await opened.getAll());
        else
          log.log(
            `Stored tables: ${records} records (too many to log at start; desklark.context.db.getAll() has them).`,
          );
      };
      // A history that could not be read is reported by the storage.
      setTimeout(() => void opened.history().then(logTables, () => undefined), TABLES_LOG_DELAY);
      const first = firstPage(world.entry, opened);
      if (first === undefined)
        log.error("The entry document that was opened is no page of the app.");
      else loader.page(first);
    },
    wake(entry: string) {
      const first = db === undefined ? undefined : firstPage(entryPage(entry), db);
      if (first === undefined) {
        log.error(`An alarm asked for the document '${entry}', which the app does not have.`);
        return;
      }
      notification.restart();
      flags.isReminderActive = false;
      flags.missedReminders = [];
      flags.deletedReminder = undefined;
      loader.page(first);
    },
    committed: world.committed,
    load: loader,
    context,
  });
}
